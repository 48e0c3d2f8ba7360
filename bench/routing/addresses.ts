// The addresses the routing bench decides, each with the decision it must come
// to: ordinary links, and the long shapes a page can make up to the 2 MiB that
// the web engine lets an address have, in every part that the decision reads
// (the scheme, the authority and its host, an intent link's fallback) and in
// those it must not read (the path, the query, the fragment).

import { mostDropped } from '../../src/address-rules/engine-reading';

export interface Decision {
  action: 'proceed' | 'cancel' | 'openOutside';
  /** For 'openOutside': what another app is given; undefined when the fallback cannot be read. */
  target?: string;
}

export interface AddressCase {
  name: string;
  address: string;
  expected: Decision;
}

/** How many times each address is timed. */
export const rounds = 9;

/** The web engine's longest address. */
export const longestAddress = 2 * 1024 * 1024;

const proceed: Decision = { action: 'proceed' };
const cancel: Decision = { action: 'cancel' };
const outside = (target: string | undefined): Decision => ({ action: 'openOutside', target });

/** `unit` repeated until `before + … + after` is the longest address. */
function fill(before: string, unit: string, after: string): string {
  const count = Math.floor((longestAddress - before.length - after.length) / unit.length);
  return before + unit.repeat(count) + after;
}

export function addressCases(): AddressCase[] {
  const fallbackKey = 'S.browser_fallback_url=';
  const longFallback = fill('https://scan.example/', 'a', '');
  const longFallbackLink = `intent://scan/#Intent;scheme=zxing;${fallbackKey}${encodeURIComponent(
    longFallback,
  )};end`;
  // Each "%75" of the fallback is "%2575" in the link.
  const denseLinkStart = `intent://scan/#Intent;${fallbackKey}${encodeURIComponent('https://scan.example/')}`;
  const denseFallback = `https://scan.example/${'%75'.repeat((longestAddress - denseLinkStart.length) / 5)}`;
  const denseFallbackLink = `intent://scan/#Intent;${fallbackKey}${encodeURIComponent(denseFallback)}`;
  const emptyKeys = fill('intent://scan/#Intent;', `${fallbackKey};`, 'end');
  const cases: [string, string, Decision][] = [
    ['a page of the shop', 'https://shop.example/lamps?page=2', proceed],
    [
      'a listed host',
      'https://www.facebook.com/quorella',
      outside('https://www.facebook.com/quorella'),
    ],
    ['a telephone link', 'tel:+4930123456', outside('tel:+4930123456')],
    [
      'an intent link with a fallback',
      `intent://scan/#Intent;scheme=zxing;${fallbackKey}https%3A%2F%2Fscan.example%2Fget;end`,
      outside('https://scan.example/get'),
    ],
    ['a broken IPv6 host', 'https://[::1/lamps', cancel],
    // The long shapes: what the decision reads...
    ['2 MiB host', fill('https://', 'a', '.example/'), proceed],
    [
      '2 MiB host under a listed host',
      fill('https://', 'a.', 'facebook.com/'),
      outside(fill('https://', 'a.', 'facebook.com/')),
    ],
    ['2 MiB host of escapes', fill('https://', '%61', '.example/'), proceed],
    ['2 MiB host with a backslash at its end', fill('https://', 'a', '\\.example/'), cancel],
    [
      '2 MiB user information before a listed host',
      fill('https://', 'u', '@facebook.com/'),
      outside(fill('https://', 'u', '@facebook.com/')),
    ],
    [
      '2 MiB user information of escapes',
      fill('https://', '%75', '@x.com/'),
      outside(fill('https://', '%75', '@x.com/')),
    ],
    ['2 MiB host of letters outside ASCII', fill('https://', '\u00E9', '.example/'), cancel],
    [
      '2 MiB user information outside ASCII',
      fill('https://', '\u00E9', '@facebook.com/'),
      outside(fill('https://', '\u00E9', '@facebook.com/')),
    ],
    [
      '2 MiB user information of lone surrogates',
      fill('https://', '\uD800', '@x.com/'),
      outside(fill('https://', '\uD800', '@x.com/')),
    ],
    ['2 MiB port', fill('https://shop.example:', '8', '/'), proceed],
    ['2 MiB IPv6 literal', fill('https://[', '1:', '1]/'), proceed],
    ['2 MiB scheme', fill('', 'a', ':lamps'), outside(fill('', 'a', ':lamps'))],
    // What the engine drops before it reads an address.
    ['2 MiB of spaces before a page of the shop', fill('', ' ', 'https://shop.example/'), proceed],
    [
      '2 MiB of controls after a listed host',
      fill('https://facebook.com', '\u0001 ', ''),
      outside('https://facebook.com'),
    ],
    ['2 MiB of line breaks between the slashes', fill('https:/', '\n', '/facebook.com/'), cancel],
    ['2 MiB host split by tabs', fill('https://', 'a\t', '.example/'), cancel],
    [
      'the most line breaks between the slashes',
      `https:/${'\n'.repeat(mostDropped)}/facebook.com/`,
      outside('https://facebook.com/'),
    ],
    ['intent link with a 2 MiB fallback', longFallbackLink, outside(longFallback)],
    [
      'intent link with a 2 MiB fallback outside ASCII',
      fill(`intent://scan/#Intent;${fallbackKey}https://scan.example/`, '\u00E9', ''),
      outside(undefined),
    ],
    ['intent link with a 2 MiB fallback of escapes', denseFallbackLink, outside(denseFallback)],
    ['intent link of 2 MiB of empty fallbacks', emptyKeys, outside(emptyKeys)],
    // ...and what it must not.
    ['2 MiB path', fill('https://shop.example/', 'a', ''), proceed],
    ['2 MiB query', fill('https://shop.example/?q=', 'a', ''), proceed],
    [
      '2 MiB fragment on a listed host',
      fill('https://www.youtube.com/watch#', 'a', ''),
      outside(fill('https://www.youtube.com/watch#', 'a', '')),
    ],
    ['2 MiB telephone link', fill('tel:', '1', ''), outside(fill('tel:', '1', ''))],
    ['2 MiB data address', fill('data:text/plain,', 'a', ''), proceed],
  ];
  return cases.map(([name, address, expected]) => ({ name, address, expected }));
}
