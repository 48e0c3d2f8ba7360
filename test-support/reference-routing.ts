// The link routing as it was first written: the RFC's grammar as regular
// expressions over the whole address. Slow on long addresses (its patterns
// backtrack and it reads every part), but plain to check against the RFC, so
// the tests hold the app's routing to the same decisions, and the routing
// bench shows that it catches a decision this slow.

import { pageContentSchemes, webSchemes } from '../src/address-rules/url-schemes';
import { externalHosts, type NavigationRoute } from '../src/address-rules/link-routing';

/** A parsed URI reference: the parts the app reads of it. */
interface Uri {
  /** The scheme in lower case; empty when the reference has none. */
  readonly scheme: string;
  /** The host with its unreserved escapes decoded; empty when there is none. */
  readonly host: string;
  /** The authority as written; empty when there is none. */
  readonly authority: string;
  /** The whole reference written out: the scheme in lower case, the rest as given. */
  toString(): string;
}

// RFC 3986, Appendix B.
const splitPattern = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#([\s\S]*))?$/;
// Control characters never stand in an address a web engine reports (it escapes
// them), and the engine would drop some of them before reading the host.
const controlPattern = /[\u0000-\u001F\u007F]/;

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// unreserved / sub-delims / ":" / "@" / "[" / "]" / "%", each escape complete.
const authorityPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@[\]]|%[0-9A-Fa-f]{2})*$/;
const regNamePattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const portPattern = /^[0-9]*$/;
// IPv6address (loosely: hex groups, colons and a dotted tail) or IPvFuture.
const ipLiteralPattern = /^\[(?:[0-9A-Fa-f:.]+|[vV][0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const escapePattern = /%([0-9A-Fa-f]{2})/g;
// pchar, the characters of a path segment, each escape complete; then the path,
// the query and fragment, and the user information.
const pchar = "[A-Za-z0-9\\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2}";
const pathPattern = new RegExp(`^(?:${pchar}|/)*$`);
const queryPattern = new RegExp(`^(?:${pchar}|[/?])*$`);
const userInfoPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const ipv4Address = `${decOctet}(?:\\.${decOctet}){3}`;
const unreservedPattern = /^[A-Za-z0-9\-._~]$/;

/** Parses `text` as a URI reference; `undefined` when it cannot be read as one. */
function parseUri(text: string): Uri | undefined {
  if (controlPattern.test(text)) return undefined;
  const parts = splitPattern.exec(text);
  if (!parts) return undefined;
  const rawScheme: string | undefined = parts[2];
  const authority: string | undefined = parts[4];
  if (rawScheme !== undefined && !schemePattern.test(rawScheme)) return undefined;
  const host = authority === undefined ? '' : hostOf(authority);
  if (host === undefined) return undefined;
  const scheme = rawScheme?.toLowerCase() ?? '';
  const written = rawScheme === undefined ? text : `${scheme}${text.slice(rawScheme.length)}`;
  return { scheme, host, authority: authority ?? '', toString: () => written };
}

/**
 * Parses `text` as a URI reference that follows RFC 3986 in every part; throws
 * when it does not.
 */
function parseUriStrict(text: string): Uri {
  const uri = parseUri(text);
  if (!uri || !followsGrammar(text)) {
    throw new URIError(`Not a URI reference: ${JSON.stringify(text)}`);
  }
  return uri;
}

/** Whether the parts that `parseUri` leaves alone follow the RFC's grammar too. */
function followsGrammar(text: string): boolean {
  const [, , , , authority = '', path, , query = '', , fragment = ''] = splitPattern.exec(text)!;
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority.slice(at + 1);
  const ipLiteral = /^\[([^\]]*)\]/.exec(hostAndPort)?.[1];
  return (
    userInfoPattern.test(authority.slice(0, Math.max(at, 0))) &&
    (ipLiteral === undefined || /^[vV]/.test(ipLiteral) || ipv6Pattern.test(ipLiteral)) &&
    pathPattern.test(path) &&
    queryPattern.test(query) &&
    queryPattern.test(fragment)
  );
}

// RFC 3986's IPv6address, its nine alternatives as section 3.2.2 writes them
// (h16 is one to four hex digits, ls32 the last 32 bits: two h16 or an IPv4
// address), so that it shares nothing with the app's own reading.
const h16 = '[0-9A-Fa-f]{1,4}';
const ls32 = `(?:${h16}:${h16}|${ipv4Address})`;
/** `n` times "h16:". */
const groups = (n: number) => (n === 0 ? '' : `(?:${h16}:){${n}}`);
/** [ *n( h16 ":" ) h16 ]: up to n + 1 groups before the "::". */
const lead = (n: number) => `(?:(?:${h16}:){0,${n}}${h16})?`;
const ipv6Pattern = new RegExp(
  `^(?:${[
    `${groups(6)}${ls32}`,
    `::${groups(5)}${ls32}`,
    `${lead(0)}::${groups(4)}${ls32}`,
    `${lead(1)}::${groups(3)}${ls32}`,
    `${lead(2)}::${groups(2)}${ls32}`,
    `${lead(3)}::${groups(1)}${ls32}`,
    `${lead(4)}::${ls32}`,
    `${lead(5)}::${h16}`,
    `${lead(6)}::`,
  ].join('|')})$`,
);

/** The host of an authority, or `undefined` when the authority breaks the grammar. */
function hostOf(authority: string): string | undefined {
  if (!authorityPattern.test(authority)) return undefined;
  const at = authority.indexOf('@');
  // User info cannot hold an "@" of its own.
  if (at !== authority.lastIndexOf('@')) return undefined;
  const hostAndPort = authority.slice(at + 1);
  let host: string | undefined;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (!ipLiteralPattern.test(host) || (rest !== '' && !rest.startsWith(':'))) return undefined;
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    const name = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    if (!regNamePattern.test(name)) return undefined;
    host = decodeUnreserved(name);
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  }
  return portPattern.test(port) ? host : undefined;
}

/** Decodes the escapes of unreserved characters; `undefined` if any other escape is left. */
function decodeUnreserved(name: string): string | undefined {
  let refused = false;
  const decoded = name.replace(escapePattern, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    if (unreservedPattern.test(char)) return char;
    refused = true;
    return escape;
  });
  return refused ? undefined : decoded;
}

/** Finds the browser fallback extra of an Android intent link; group 1 is its value. */
const intentFallbackPattern = /S\.browser_fallback_url=([^;]+)/;

const proceed: NavigationRoute = { action: 'proceed' };
const cancel: NavigationRoute = { action: 'cancel' };

/** Decides what the web view does with a main-frame navigation to `address`. */
export function routeNavigation(address: string): NavigationRoute {
  const uri = parseUri(address);
  if (!uri) return cancel;
  const scheme = uri.scheme.toLowerCase();
  if (webSchemes.includes(scheme)) {
    return isExternalHost(uri.host.toLowerCase()) ? { action: 'openOutside', uri } : proceed;
  }
  if (pageContentSchemes.includes(scheme)) return proceed;
  return { action: 'openOutside', uri };
}

/** Whether a lower-case `host` is one of `externalHosts` or a subdomain of one. */
function isExternalHost(host: string): boolean {
  // "x.com." is the same name as "x.com", written with the DNS root's empty label.
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return externalHosts.some((entry) => name === entry || name.endsWith(`.${entry}`));
}

/**
 * The address to give another app for `uri`: the browser fallback of an intent
 * link that has one, else `uri` itself. Throws when the fallback is not a
 * readable address (a broken escape, bytes that are not UTF-8, anything that
 * breaks the URI grammar anywhere in it).
 */
export function outsideTarget(uri: Uri): Uri {
  if (uri.scheme !== 'intent') return uri;
  const fallback = intentFallbackPattern.exec(uri.toString());
  if (!fallback) return uri;
  return parseUriStrict(decodeURIComponent(fallback[1]));
}
