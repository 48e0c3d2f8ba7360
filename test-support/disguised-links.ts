// Web links to the listed hosts and to names next to them, each written in some
// of the ways a page or a web engine may write a host: letters in either case,
// the DNS root's dot, a port, user information, escapes, characters the engine
// drops, and the near misses (a listed host under another name, another name
// under a listed host, a name that only ends in a listed host's letters). Each
// comes with the decision the routing rule gives it, worked out from the plain
// name before the disguise. Driven by any source of choices: fast-check in the
// tests, a seeded sequence in the routing bench, so that Hermes and Node get
// the same addresses.

import { externalHosts as listedHosts } from '../src/address-rules/link-routing';

/** An integer from 0 to `count` - 1. */
export type Pick = (count: number) => number;

export type RuledDecision =
  | { action: 'proceed' }
  | { action: 'cancel' }
  /** What another app is given: the address as the web engine reads it. */
  | { action: 'openOutside'; target: string };

export interface DisguisedLink {
  /** As the page sends it. */
  address: string;
  expected: RuledDecision;
}

const otherHosts = ['shop.example', 'pay.example', 'google.com', 'app.goo.example', 'box.com'];

const oneOf = <T>(pick: Pick, list: readonly T[]): T => list[pick(list.length)];
const chance = (pick: Pick, inCount: number) => pick(inCount) === 0;

/** The plain rule: the name, less the root's dot, is a listed host or ends in "." and one. */
export function isListedName(name: string): boolean {
  const plain = name.endsWith('.') ? name.slice(0, -1) : name;
  return listedHosts.some((entry) => plain === entry || plain.endsWith(`.${entry}`));
}

/** A name at or next to `entry`, the listed host it is built on. */
function nameNear(pick: Pick, entry: string): string {
  switch (pick(5)) {
    case 0:
      return entry;
    case 1: // another name under a listed host
      return `${oneOf(pick, ['www', 'm', 'a.b', 'facebook', 'x'])}.${entry}`;
    case 2: // a listed host under another name
      return `${entry}.${oneOf(pick, ['example', 'shop.example', 'com'])}`;
    case 3: // only the listed host's letters at the end
      return `${oneOf(pick, ['a', 'my', 'www-', '0'])}${entry}`;
    default:
      return oneOf(pick, otherHosts);
  }
}

/** `text` with each letter in either case. */
function anyCase(pick: Pick, text: string): string {
  return [...text].map((char) => (chance(pick, 2) ? char.toUpperCase() : char)).join('');
}

/** `text` with some characters written as escapes, in hex of either case. */
function someEscaped(pick: Pick, text: string): string {
  return [...text]
    .map((char) => {
      if (!chance(pick, 5)) return char;
      const hex = char.charCodeAt(0).toString(16).padStart(2, '0');
      return `%${chance(pick, 2) ? hex.toUpperCase() : hex}`;
    })
    .join('');
}

/** `text` with tabs and line breaks put in anywhere, and spaces or controls at either end. */
function withDropped(pick: Pick, text: string): string {
  let written = text;
  for (let count = pick(4); count > 0; count--) {
    const at = pick(written.length + 1);
    written = written.slice(0, at) + oneOf(pick, ['\t', '\n', '\r']) + written.slice(at);
  }
  const ends = [' ', '\u0000', '\u001F', '\f', '\t', '\n'];
  const before = chance(pick, 4) ? oneOf(pick, ends) : '';
  const after = chance(pick, 4) ? oneOf(pick, ends) : '';
  return before + written + after;
}

/**
 * One web link built on `entry` (a listed host, or any when none is given),
 * disguised, and the decision the rule gives it.
 */
export function disguisedLink(pick: Pick, entry = oneOf(pick, listedHosts)): DisguisedLink {
  const name = nameNear(pick, entry) + (chance(pick, 3) ? '.' : '');
  const scheme = anyCase(pick, oneOf(pick, ['http', 'https']));
  const userInfo = chance(pick, 3)
    ? `${oneOf(pick, [
        'user',
        'user:pass',
        'facebook.com',
        'shop.example',
        'a%40b',
        'caf\u00E9',
        // Characters the engine escapes in user information itself.
        'a"\u0001\u007F',
        // A lone surrogate: not a character, but the engine reads the host all the same.
        'u\uD800',
        '\uDC00',
      ])}@`
    : '';
  const port = chance(pick, 3) ? `:${oneOf(pick, ['', '443', '8080'])}` : '';
  const rest = oneOf(pick, ['/', '', '/lamps?page=2', '?next=https://facebook.com/', '#@x.com']);
  // A character the engine would not read as part of a name: the link is refused.
  const refused = chance(pick, 10)
    ? oneOf(pick, [
        (host: string) => `${host[0]}\u0001${host.slice(1)}`,
        (host: string) => `${host[0]}%2F${host.slice(1)}`,
        (host: string) => `a\\b@${host}`,
      ])
    : undefined;
  const host = someEscaped(pick, anyCase(pick, name));
  const authority = userInfo + (refused ? refused(host) : host) + port;
  const written = `${scheme}://${authority}${rest}`;
  const target = `${scheme.toLowerCase()}://${authority}${rest}`;
  const expected: RuledDecision = refused
    ? { action: 'cancel' }
    : isListedName(name)
      ? { action: 'openOutside', target }
      : { action: 'proceed' };
  return { address: withDropped(pick, written), expected };
}
