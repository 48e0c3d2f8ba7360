// The scheme an address starts with, as web views compare them: in lower case.

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The lower-case scheme of `address`, or `undefined` when it starts with none. */
export function schemeOf(address: string): string | undefined {
  return schemePattern.exec(address)?.[1].toLowerCase();
}
