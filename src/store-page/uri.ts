// Reads addresses as RFC 3986 URI references. The browser's `URL` cannot serve
// here: it refuses an http address without a host, which the link routing has to
// read. The split is the RFC's own regular expression (its Appendix B); on top of
// it the scheme, the port and a bracketed host are checked against the grammar.
//
// The authority is held to the RFC's character set, and the host must be plain
// ASCII with escapes only for letters, digits and "-._~" (decoded here). A host
// written any other way (an escape of any other character, a backslash, white
// space, a character outside ASCII) could be read by the web engine as another
// name than the one the routing sees, so it is refused rather than guessed at.

/** A parsed URI reference: the parts the app reads of it. */
export interface Uri {
  /** The scheme in lower case; empty when the reference has none. */
  readonly scheme: string;
  /** The host with its unreserved escapes decoded; empty when there is none. */
  readonly host: string;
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
const unreservedPattern = /^[A-Za-z0-9\-._~]$/;

/** Parses `text` as a URI reference; `undefined` when it cannot be read as one. */
export function parseUri(text: string): Uri | undefined {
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
  return { scheme, host, toString: () => written };
}

/** Parses `text` as a URI reference; throws when it cannot be read as one. */
export function parseUriStrict(text: string): Uri {
  const uri = parseUri(text);
  if (!uri) throw new URIError(`Not a URI reference: ${JSON.stringify(text)}`);
  return uri;
}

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
