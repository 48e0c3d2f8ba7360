// Addresses come from any web site the customer visits. Whatever a page sends,
// the routing must not throw, must not let the web view load a listed host or a
// non-web scheme, and must open at most one outside app per navigation.
import { URL as EngineUrl } from 'node:url';

import * as fc from 'fast-check';

import { WebViewController } from '../../platform/web-view/controller';
import { externalHosts, outsideTarget, routeNavigation } from '../../address-rules/link-routing';
import { StorePageState, type StorePagePlatform } from '../store-page-state';
import { disguisedLink } from '../../../test-support/disguised-links';
import * as reference from '../../../test-support/reference-routing';
import { startUrl } from '../../../test-support/start-url';

type Outcome = 'takes' | 'refuses' | 'fails';

/** The page's own navigation handler on a set-up page, with the outside world recorded. */
function setUpPage() {
  const controller = new WebViewController();
  let outcome: Outcome = 'takes';
  const handedOver: string[] = [];
  const notices: string[] = [];
  const platform: Partial<StorePagePlatform> = {
    startUrl,
    createController: () => controller,
    notices: { hideCurrent: () => {}, show: ({ message }) => notices.push(message) },
    openInOtherApp: async (url) => {
      handedOver.push(url);
      if (outcome === 'fails') throw new Error('No Activity found to handle Intent');
      return outcome === 'takes';
    },
  };
  const page = new StorePageState(platform as StorePagePlatform);
  page.setUp();
  afterAll(() => page.tearDown());
  const decide = controller.delegate.onNavigationRequest!;

  return async (url: string, launcher: Outcome) => {
    outcome = launcher;
    handedOver.length = 0;
    notices.length = 0;
    const answer = decide({ url });
    // Let a hand-over and its notice finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { answer, handedOver: [...handedOver], notices: notices.length };
  };
}

const pageContentSchemes = ['about:', 'data:', 'blob:'];
const webSchemes = ['http:', 'https:'];
// A name may end in the DNS root's dot ("x.com."): the same name.
const listed = (host: string) =>
  externalHosts.some((entry) =>
    [entry, `${entry}.`].some((name) => host === name || host.endsWith(`.${name}`)),
  );
// Written with a host: "//" and then something before the path.
const withHost = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]/;

/** What a browser engine would load for `url`, or undefined when it refuses it. */
function engineReading(url: string) {
  try {
    return new EngineUrl(url);
  } catch {
    return undefined;
  }
}

/** The invariants every navigation keeps, whatever the address and the launcher's answer. */
async function checkNavigation(
  navigate: ReturnType<typeof setUpPage>,
  url: string,
  launcher: Outcome,
) {
  const { answer, handedOver, notices } = await navigate(url, launcher);
  expect(['proceed', 'cancel']).toContain(answer);
  expect(handedOver.length).toBeLessThanOrEqual(1);
  expect(notices).toBeLessThanOrEqual(1);
  if (answer === 'proceed') {
    expect(handedOver).toEqual([]);
    expect(notices).toBe(0);
    const engine = engineReading(url);
    if (engine) {
      expect([...webSchemes, ...pageContentSchemes]).toContain(engine.protocol);
      // An http address written without a host proceeds by rule (the engine would
      // read one into it, but it never reports one: it always writes the host out).
      if (webSchemes.includes(engine.protocol) && withHost.test(url)) {
        expect(listed(engine.hostname)).toBe(false);
      }
    }
  } else if (launcher === 'takes') {
    // A hand-over that succeeds leaves nothing to say; a fallback that cannot be read is said.
    expect(handedOver.length + notices).toBeLessThanOrEqual(1);
  } else {
    // Every failed hand-over is said once.
    if (handedOver.length === 1) expect(notices).toBe(1);
  }
}

const launcherOutcome = fc.constantFrom<Outcome>('takes', 'refuses', 'fails');

/** `text` with each letter in upper or lower case. */
const anyCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

/** `text` with some characters written as percent escapes. */
const someEscaped = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((escape) =>
      [...text]
        .map((c, i) =>
          escape[i] ? `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}` : c,
        )
        .join(''),
    );

const host = fc.oneof(
  fc.constantFrom(...externalHosts),
  fc.constantFrom(...externalHosts).map((entry) => `www.m.${entry}`),
  fc.constantFrom(
    'shop.example',
    'box.com',
    'wa.me.example',
    'facebook.com.',
    'xn--bcher-kva.example',
  ),
  fc.constantFrom('bücher.example', 'ｆａｃｅｂｏｏｋ.com', 'face\u00ADbook.com', 'facebook。com'),
  fc.constantFrom('[::1]', '[2001:db8::7]', '[v1.fe]', '127.0.0.1', '[::1', ''),
  fc.domain(),
);

const realisticHost = host.chain((name) =>
  fc.oneof(anyCase(name), name.startsWith('[') ? fc.constant(name) : someEscaped(name)),
);

const address = fc
  .record({
    scheme: fc
      .constantFrom(
        'http',
        'https',
        'tel',
        'mailto',
        'about',
        'data',
        'blob',
        'intent',
        'javascript',
      )
      .chain(anyCase),
    slashes: fc.constantFrom('//', '//', '/', '', '\\\\', '///'),
    userInfo: fc.option(fc.constantFrom('user', 'user:pass', 'facebook.com', 'a@b'), {
      nil: undefined,
    }),
    host: realisticHost,
    port: fc.option(fc.oneof(fc.nat(70000).map(String), fc.constantFrom('', '80a', '-1')), {
      nil: undefined,
    }),
    path: fc.oneof(
      fc.webPath(),
      fc.nat(60_000).map((n) => `/${'a'.repeat(n)}`),
    ),
    query: fc.option(fc.webQueryParameters(), { nil: undefined }),
    fragment: fc.option(fc.webFragments(), { nil: undefined }),
  })
  .map(
    ({ scheme, slashes, userInfo, host, port, path, query, fragment }) =>
      `${scheme}:${slashes}${userInfo === undefined ? '' : `${userInfo}@`}${host}` +
      `${port === undefined ? '' : `:${port}`}${path}` +
      `${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`,
  );

/** One character (or one of `pieces`) put in, taken out or replaced somewhere in `text`. */
const mutated = (
  text: fc.Arbitrary<string>,
  pieces: fc.Arbitrary<string> = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
) =>
  fc
    .tuple(text, fc.nat(), fc.constantFrom('insert', 'delete', 'replace'), pieces)
    .map(([value, at, how, char]) => {
      const i = value.length === 0 ? 0 : at % value.length;
      if (how === 'insert') return value.slice(0, i) + char + value.slice(i);
      if (how === 'delete') return value.slice(0, i) + value.slice(i + 1);
      return value.slice(0, i) + char + value.slice(i + 1);
    });

const fallbackValue = fc.oneof(
  fc.webUrl().map(encodeURIComponent),
  fc.constantFrom('%', '%G1', '%C3%28', '%ED%A0%80', 'https%3A%2F%2Fshop.example%2F', ''),
  fc.string({ maxLength: 30 }),
);

const intentExtra = fc.oneof(
  fallbackValue.map((value) => `S.browser_fallback_url=${value}`),
  fallbackValue.chain((value) => anyCase('S.browser_fallback_url').map((key) => `${key}=${value}`)),
  fc.constantFrom(
    'package=com.example.app',
    'scheme=zxing',
    'action=android.intent.action.VIEW',
    'end',
  ),
  fc.string({ maxLength: 20 }),
);

const intentLink = fc
  .tuple(
    anyCase('intent'),
    fc.oneof(fc.domain(), fc.constant('')),
    fc.webPath(),
    fc.array(intentExtra, { maxLength: 5 }),
  )
  .map(([scheme, where, path, extras]) => `${scheme}://${where}${path}#Intent;${extras.join(';')}`);

/** Texts a page may send, from any text to real addresses. */
const texts: [string, fc.Arbitrary<string>][] = [
  ['any text', fc.string({ unit: 'binary', maxLength: 300 })],
  [
    'text made of address characters',
    fc.string({ unit: fc.constantFrom(...":/?#[]@!$&'()*+,;=%.-_~aZ09\\ \t"), maxLength: 60 }),
  ],
  ['real addresses, varied', address],
  ['real addresses with one character changed', mutated(address)],
];
const intentLinks: [string, fc.Arbitrary<string>][] = [
  ['intent links with odd extras', intentLink],
  ['intent links with one character changed', mutated(intentLink)],
];

const navigate = setUpPage();

describe('whatever a page sends', () => {
  test.each<[string, fc.Arbitrary<string>]>([
    ...texts,
    [
      'web addresses',
      fc.webUrl({
        validSchemes: ['http', 'https'],
        authoritySettings: {
          withIPv4: true,
          withIPv6: true,
          withIPv4Extended: true,
          withUserInfo: true,
          withPort: true,
        },
        withQueryParameters: true,
        withFragments: true,
      }),
    ],
    ['intent links with odd extras', intentLink],
    ['intent links with one character changed', mutated(intentLink)],
  ])('%s: keeps the invariants', async (_name, addresses) => {
    await fc.assert(
      fc.asyncProperty(addresses, launcherOutcome, (url, launcher) =>
        checkNavigation(navigate, url, launcher),
      ),
      { numRuns: 300 },
    );
  });
});

test('an intent link never loads in the web view and opens at most one app', async () => {
  await fc.assert(
    fc.asyncProperty(intentLink, launcherOutcome, async (url, launcher) => {
      const { answer, handedOver, notices } = await navigate(url, launcher);
      expect(answer).toBe('cancel');
      expect(handedOver.length).toBeLessThanOrEqual(1);
      // Something always comes of it: the hand-over, or the notice that it failed.
      expect(handedOver.length + notices).toBeGreaterThanOrEqual(1);
    }),
    { numRuns: 300 },
  );
});

describe('every listed host in disguise, and the names next to it', () => {
  // Each entry on its own, so that every one is met in every disguise: a fault
  // in matching the longest entries' ends shows only on them.
  test.each(externalHosts)('a link built on %s goes where the rule says', async (entry) => {
    await fc.assert(
      fc.asyncProperty(fc.gen(), async (g) => {
        const { address, expected } = disguisedLink((count) => g(fc.nat, count - 1), entry);
        const { answer, handedOver } = await navigate(address, 'takes');
        expect({ answer, handedOver }).toEqual(
          expected.action === 'openOutside'
            ? { answer: 'cancel', handedOver: [expected.target] }
            : { answer: expected.action, handedOver: [] },
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe('an intent link with a browser fallback', () => {
  // Every character RFC 3986 lets stand in a URI reference, and complete escapes.
  const uriText = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
  const webAddress = fc.webUrl({
    authoritySettings: { withIPv4: true, withIPv6: true, withUserInfo: true, withPort: true },
    withQueryParameters: true,
    withFragments: true,
  });
  const withFallback = (text: string) =>
    `intent://scan#Intent;S.browser_fallback_url=${encodeURIComponent(text)};end`;

  test('hands over a fallback that is a web address, exactly as written', async () => {
    await fc.assert(
      fc.asyncProperty(webAddress, async (text) => {
        const { answer, handedOver, notices } = await navigate(withFallback(text), 'takes');
        expect(answer).toBe('cancel');
        expect(handedOver).toEqual([text]);
        expect(notices).toBe(0);
      }),
      { numRuns: 300 },
    );
  });

  test('hands over no fallback with a character that cannot stand in an address', async () => {
    const changed = mutated(webAddress).filter((text) => !uriText.test(text));
    await fc.assert(
      fc.asyncProperty(changed, async (text) => {
        const { answer, handedOver, notices } = await navigate(withFallback(text), 'takes');
        expect(answer).toBe('cancel');
        expect(handedOver).toEqual([]);
        expect(notices).toBe(1);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the same decisions as the reference reading', () => {
  // The reference reads the whole address as the RFC's regular expressions; the
  // app reads only the scheme, the authority and an intent link's fallback. So
  // it no longer sees a control character after the authority (a web engine
  // never reports one: it escapes them); it reads in the user information only
  // what could move the host (the engine escapes the rest itself); and it reads
  // an escape of "!'()*" in a host as that character, as the engine does.
  // The reference reads the text as given; the app first drops what a web engine
  // drops: spaces and controls at the ends, and tabs and line breaks anywhere.
  const asEngineReads = (url: string) =>
    url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const schemeAndAuthority = /^(?:[^:/?#]+:)?(?:\/\/([^/?#]*))?/;
  const userInfoOfTheRfc = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:[\]]|%[0-9A-Fa-f]{2})*$/;
  const readDifferently = (url: string) => {
    const [start, authority = ''] = schemeAndAuthority.exec(url)!;
    const at = authority.indexOf('@');
    return (
      /[\u0000-\u001F\u007F]/.test(url.slice(start.length)) ||
      !userInfoOfTheRfc.test(authority.slice(0, Math.max(at, 0))) ||
      /%2[1789Aa]/.test(authority.slice(at + 1)) ||
      // The same in an intent link's fallback, escaped once more.
      /%252[1789Aa]/.test(url)
    );
  };

  const fallback = 'S.browser_fallback_url=';
  const authorityPieces = fc
    .array(
      fc.constantFrom(
        ...['a', 'Z', '0', '.', ':', '@', '[', ']', '!', '$', '~', '\\', ' ', '?', '#', 'é'],
        ...['%', '%4', '%41', '%2E', '%2a', '%21', '%25', '%5B', '%u0041', '%C3%A9', '%C3%28'],
        ...['x.com', 'facebook.com', '[::1]', '[v1.a]', ':80', 'u:p@'],
      ),
      { maxLength: 12 },
    )
    .map((pieces) => pieces.join(''));
  // IPv6 hosts as written, and with a group, a colon or an IPv4 tail put in, taken out or changed.
  const ipv6Hosts = fc.oneof(
    fc.ipV6(),
    mutated(fc.ipV6(), fc.constantFrom(':', '::', '0:', 'ffff:', '12345', '1.2.3.4', '1.2.3.256')),
  );

  /** What comes of `url`: the route, and for another app what it is given, or that it cannot be. */
  function outcome(route: ReturnType<typeof routeNavigation>, target: (uri: never) => unknown) {
    if (route.action !== 'openOutside') return route.action;
    try {
      return { handedOver: String(target(route.uri as never)) };
    } catch {
      return 'unreadable fallback';
    }
  }

  test.each<[string, fc.Arbitrary<string>]>([
    ...texts,
    ...intentLinks,
    [
      'authorities of escapes and odd characters',
      authorityPieces.map((text) => `https://${text}/a`),
    ],
    [
      'fallbacks of escapes and odd characters',
      fc
        .tuple(authorityPieces, authorityPieces)
        .map(
          ([authority, path]) =>
            `intent://x#Intent;${fallback}${encodeURIComponent(`https://${authority}/${path}`)};end`,
        ),
    ],
    [
      'fallbacks to IPv6 hosts, valid or nearly',
      ipv6Hosts.map(
        (host) => `intent://x#Intent;${fallback}${encodeURIComponent(`https://[${host}]/`)};end`,
      ),
    ],
  ])('%s', (_name, addresses) => {
    fc.assert(
      fc.property(
        addresses.filter((url) => !readDifferently(asEngineReads(url))),
        (url) => {
          expect(outcome(routeNavigation(url), outsideTarget)).toEqual(
            outcome(reference.routeNavigation(asEngineReads(url)), reference.outsideTarget),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });
});
