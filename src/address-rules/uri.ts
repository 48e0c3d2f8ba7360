// Reads addresses as RFC 3986 URI references. The browser's `URL` cannot serve
// here: it refuses an http address without a host, which the link routing has to
// read. The parts are found as the RFC's Appendix B splits them; the scheme, the
// port and a bracketed host are checked against the grammar.
//
// The host and the port are held to the RFC's character set (the user
// information only as far as the host's place needs), and the host must be plain
// ASCII with escapes only for letters, digits, "-._~" and "!'()*" (decoded
// here), the characters of a name that `decodeURI` decodes. A host
// written any other way (an escape of any other character, a backslash, white
// space, a character outside ASCII) could be read by the web engine as another
// name than the one the routing sees, so it is refused rather than guessed at.
// The lenient reading reads nothing after the authority: the path, the query and
// the fragment play no part in where an address goes.
//
// The strict reading holds the whole reference to the RFC's grammar: the user
// information, an IPv6 host, the path, the query and the fragment too. An
// address another app is given has to be one it reads as the app does.
//
// Every address a page makes is read here while the web view waits for the
// app's answer, and a page can make them megabytes long. So each part is read
// in a few straight passes, never by a pattern that can backtrack: the
// character sets are checked by the engine's own URI functions, which run in
// native code in one pass each (a long text in windows, so that one that fails
// early is not read whole), and searches are the engine's `indexOf`. Each of
// them gives the same answer on every engine.

import { indexOfAny, isScheme } from './address-scheme';

/** A parsed URI reference: the parts the app reads of it. */
export interface Uri {
  /** The scheme in lower case; empty when the reference has none. */
  readonly scheme: string;
  /** The host with its escapes decoded; empty when there is none. */
  readonly host: string;
  /** The authority (user information, host and port) as written; empty when there is none. */
  readonly authority: string;
  /** The whole reference written out: the scheme in lower case, the rest as given. */
  toString(): string;
}

/** Where the parts of a reference stand in its text. */
interface Parts {
  /** The scheme as written; `undefined` when there is none. */
  scheme: string | undefined;
  /** The authority as written; `undefined` when there is none. */
  authority: string | undefined;
  /** Where the path starts: everything after the authority. */
  pathStart: number;
}

const portPattern = /^[0-9]*$/;
const ipv6LoosePattern = /^[0-9A-Fa-f:.]+$/;
const hexPattern = /^[0-9A-Fa-f]+$/;
// The longest IPv6 address: eight groups of four, or six and a dotted IPv4 tail.
const ipv6MaxLength = 45;
const largestWindow = 64 * 1024;
const h16Pattern = /^[0-9A-Fa-f]{1,4}$/;
const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const ipv4Pattern = new RegExp(`^${decOctet}(?:\\.${decOctet}){3}$`);

/** Parses `text` as a URI reference; `undefined` when it cannot be read as one. */
export function parseUri(text: string): Uri | undefined {
  const parts = split(text);
  if (parts.scheme !== undefined && !isScheme(parts.scheme)) return undefined;
  const host = parts.authority === undefined ? '' : hostOf(parts.authority);
  if (host === undefined) return undefined;
  const rawScheme = parts.scheme;
  const scheme = rawScheme?.toLowerCase() ?? '';
  // Written out only when asked for, and not copied when the scheme is in lower case already.
  return {
    scheme,
    host,
    authority: parts.authority ?? '',
    toString: () =>
      rawScheme === undefined || rawScheme === scheme
        ? text
        : scheme + text.slice(rawScheme.length),
  };
}

/**
 * Parses `text` as a URI reference that follows RFC 3986 in every part; throws
 * when it does not.
 */
export function parseUriStrict(text: string): Uri {
  const uri = parseUri(text);
  if (!uri || !followsGrammar(text)) {
    throw new URIError(`Not a URI reference: ${JSON.stringify(text.slice(0, 200))}`);
  }
  return uri;
}

/** RFC 3986's Appendix B: the scheme up to the first ":" before any of "/?#", then "//" and the authority. */
function split(text: string): Parts {
  const colon = indexOfAny(text, ':/?#', 0);
  const hasScheme = colon > 0 && text[colon] === ':';
  const afterScheme = hasScheme ? colon + 1 : 0;
  const scheme = hasScheme ? text.slice(0, colon) : undefined;
  if (!text.startsWith('//', afterScheme))
    return { scheme, authority: undefined, pathStart: afterScheme };
  const start = afterScheme + 2;
  const found = indexOfAny(text, '/?#', start);
  const end = found < 0 ? text.length : found;
  return { scheme, authority: text.slice(start, end), pathStart: end };
}

/** Whether the parts that `parseUri` leaves alone follow the RFC's grammar too. */
function followsGrammar(text: string): boolean {
  const { authority = '', pathStart } = split(text);
  const at = authority.indexOf('@');
  const ipLiteral = /^\[([^\]]*)\]/.exec(authority.slice(at + 1))?.[1];
  const rest = text.slice(pathStart);
  const hash = rest.indexOf('#');
  return (
    (at < 0 || isEscapedText(authority.slice(0, at))) &&
    (ipLiteral === undefined || /^[vV]/.test(ipLiteral) || isIpv6Address(ipLiteral)) &&
    // The path, the query and the fragment: pchar, "/" and "?", and one "#" before the fragment.
    (hash < 0 || rest.indexOf('#', hash + 1) < 0) &&
    isEscapedText(rest)
  );
}

/**
 * Whether `text` holds only unreserved characters, sub-delimiters, ":", "@",
 * "/", "?" and "#", and complete escapes: `encodeURI` leaves exactly these
 * characters alone and writes "%" as "%25", and `unescape` takes two
 * characters off for every complete escape, so the two lengths match only when
 * every "%" starts one and nothing else needed encoding.
 */
function isEscapedText(text: string): boolean {
  if (text.indexOf('%') < 0) return isPlainText(text);
  // `unescape` also reads "%uXXXX" (with a small "u" only), which is no escape of the RFC's.
  if (text.indexOf('%u') >= 0) return false;
  return everyWindow(
    text,
    (window) => encodedLength(window) - window.length === window.length - unescape(window).length,
  );
}

/** Whether `text` holds only characters that `encodeURI` leaves as they are. */
function isPlainText(text: string): boolean {
  return everyWindow(text, (window) => encodedLength(window) === window.length);
}

/**
 * Whether `check` holds for each window of `text`, read in turn until one
 * fails. A character outside ASCII costs `encodeURI` up to twelve characters
 * of output, so a long text is read in windows (from 64 characters, doubling
 * up to `largestWindow`) and one that fails early is not encoded whole. No
 * window ends inside a surrogate pair or an escape.
 */
function everyWindow(text: string, check: (window: string) => boolean): boolean {
  for (let start = 0, size = 64; start < text.length; size = Math.min(2 * size, largestWindow)) {
    let end = Math.min(text.length, start + size);
    if (end < text.length) {
      const code = text.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end -= 1;
      if (text[end - 2] === '%') end -= 2;
      else if (text[end - 1] === '%') end -= 1;
    }
    if (!check(text.slice(start, end))) return false;
    start = end;
  }
  return true;
}

/**
 * Whether user information leaves the host where the app reads it: a web
 * engine escapes every other character of it itself (tabs and line breaks it
 * has dropped before), but reads a backslash as the end of the authority.
 */
function isPlainUserInfo(text: string): boolean {
  return text.indexOf('\\') < 0;
}

/** The length of `text` through `encodeURI`; -1 when it holds a lone surrogate. */
function encodedLength(text: string): number {
  try {
    return encodeURI(text).length;
  } catch {
    return -1;
  }
}

/** RFC 3986's IPv6address: eight groups of hex, "::" for a run of zero groups, or an IPv4 tail. */
function isIpv6Address(text: string): boolean {
  if (text.length > ipv6MaxLength) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  // A dotted IPv4 tail stands for the last two groups.
  const ipv4Tail = last.length > 0 && last[last.length - 1].includes('.');
  if (ipv4Tail && !ipv4Pattern.test(last.pop()!)) return false;
  const hexGroups = groups.flat();
  if (!hexGroups.every((group) => h16Pattern.test(group))) return false;
  const count = hexGroups.length + (ipv4Tail ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

/** The host of an authority, or `undefined` when the authority breaks the grammar. */
function hostOf(authority: string): string | undefined {
  const at = authority.indexOf('@');
  // User info cannot hold an "@" of its own.
  if (at >= 0 && authority.indexOf('@', at + 1) >= 0) return undefined;
  if (at >= 0 && !isPlainUserInfo(authority.slice(0, at))) return undefined;
  const hostAndPort = authority.slice(at + 1);
  let host: string | undefined;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (!isIpLiteral(host.slice(1, -1)) || (rest !== '' && !rest.startsWith(':'))) return undefined;
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = regName(colon < 0 ? hostAndPort : hostAndPort.slice(0, colon));
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  }
  return host !== undefined && portPattern.test(port) ? host : undefined;
}

/** IPv6address (loosely: hex groups, colons and a dotted tail) or IPvFuture. */
function isIpLiteral(text: string): boolean {
  if (!/^[vV]/.test(text)) return ipv6LoosePattern.test(text);
  const dot = text.indexOf('.');
  const tail = text.slice(dot + 1);
  // After the version: unreserved characters, sub-delimiters and ":", no escapes.
  return dot > 1 && hexPattern.test(text.slice(1, dot)) && tail !== '' && isPlainText(tail);
}

/**
 * A registered name with its escapes decoded; `undefined` when it holds an
 * escape of a reserved character or of anything outside the RFC's set for a
 * name, or a character outside that set. `decodeURI` decodes every escape but
 * those of the reserved characters, which it keeps, so what is left after it
 * must hold no "%" and need no encoding.
 */
function regName(name: string): string | undefined {
  let decoded = name;
  if (name.indexOf('%') >= 0) {
    try {
      decoded = decodeURI(name);
    } catch {
      return undefined;
    }
    if (decoded.indexOf('%') >= 0) return undefined;
  }
  return isPlainText(decoded) ? decoded : undefined;
}
