// The scheme an address starts with (RFC 3986: a letter, then letters, digits,
// "+", "-" and "."), compared as web views compare them: in lower case.

const firstLetterPattern = /^[A-Za-z]/;
// `escape` leaves letters, digits and "@*_+-./" as they are and writes every
// other character as an escape, in one pass of native code: what a scheme may
// hold, less these four.
const keptByEscapeNotInScheme = ['@', '*', '_', '/'];

/**
 * Whether `text` is a scheme name as RFC 3986 writes one: a letter, then
 * letters, digits, "+", "-" and ".". A page can make one a megabyte long, so
 * it is read in native code rather than by a pattern.
 */
export function isScheme(text: string): boolean {
  return (
    firstLetterPattern.test(text) &&
    escape(text).length === text.length &&
    keptByEscapeNotInScheme.every((char) => text.indexOf(char) < 0)
  );
}

/** The lower-case scheme of `address`, or `undefined` when it starts with none. */
export function schemeOf(address: string): string | undefined {
  const colon = indexOfAny(address, ':/?#', 0);
  if (colon <= 0 || address[colon] !== ':') return undefined;
  const scheme = address.slice(0, colon);
  return isScheme(scheme) ? scheme.toLowerCase() : undefined;
}

/**
 * Where the first of `chars` stands in `text` at or after `from`, or -1. It
 * looks in windows that double in size, so it reads little more than the text
 * before what it finds, however long the text goes on after it.
 */
export function indexOfAny(text: string, chars: string, from: number): number {
  let start = from;
  for (let size = 64; start < text.length; size *= 2) {
    const end = Math.min(text.length, start + size);
    const window = text.slice(start, end);
    let first = -1;
    for (const char of chars) {
      const at = window.indexOf(char);
      if (at >= 0 && (first < 0 || at < first)) first = at;
    }
    if (first >= 0) return start + first;
    start = end;
  }
  return -1;
}
