import { URL } from 'node:url';

import * as fc from 'fast-check';

import { routeNavigation } from '../link-routing';
import { parseUri } from '../uri';
import { defaultShopHost, parseShopHost, startUrlFor } from '../shop-host';
import { expoConfig } from '../../../test-support/expo-config';

const label63 = 'a'.repeat(63);
// 253 characters, the most a name may have.
const longestName = [label63, label63, label63, 'a'.repeat(61)].join('.');

describe('SHOP_HOST', () => {
  it.each([
    ['shop.example', 'shop.example'],
    ['Shop.Example', 'shop.example'],
    ['a-b.c-d.example', 'a-b.c-d.example'],
    ['localhost:8081', 'localhost:8081'],
    ['127.0.0.1:3000', '127.0.0.1:3000'],
    ['LOCALHOST:19006', 'localhost:19006'],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example'],
    ['255.255.255.255:65535', '255.255.255.255:65535'],
    ['XN--BCHER-KVA.EXAMPLE', 'xn--bcher-kva.example'],
    ['xn--zca.example', 'xn--zca.example'],
    ['ab--cd.example', 'ab--cd.example'],
    [`${label63}.example`, `${label63}.example`],
    [longestName, longestName],
  ])('accepts %s', (value, host) => {
    expect(parseShopHost(value)).toBe(host);
  });

  it('falls back to the documented default when unset', () => {
    expect(parseShopHost(undefined)).toBe(defaultShopHost);
    expect(defaultShopHost.endsWith('.example')).toBe(true);
  });

  it.each([
    ['', /is empty/],
    ['   ', /is empty/],
    ['https://shop.example', /^SHOP_HOST must be a bare host name; .*has a scheme/],
    ['shop.example/home', /has a path/],
    ['shop.example?x=1', /has a path, query or fragment/],
    ['shop example', /white space/],
    ['me@shop.example', /user information/],
    ['-shop.example', /not a valid host name: the label "-shop" starts or ends with a hyphen/],
    ['shop-.example', /the label "shop-" starts or ends with a hyphen/],
    ['a_b.example', /the label "a_b" has "_"; a label has letters, digits and hyphens only/],
    [`${label63}a.example`, /has 64 characters; a label has at most 63/],
    [`${longestName}a`, /a name has at most 253 characters, and this one has 254/],
    ['shop..example', /not a valid host name: it has an empty label/],
    ['shop.example:99999', /port above 65535/],
    ['shop.example:8o8o', /has a port that is not a number/],
    ['shop.example\\x', /has a path/],
    // Values a web engine refuses, or reads as another host than the one written.
    ['999.999.999.999', /is not an IPv4 address: it takes four numbers from 0 to 255/],
    ['1.2.3.4.5', /is not an IPv4 address/],
    ['shop.123', /ends in a number, so it would be read as an IPv4 address/],
    ['shop.0x1f', /ends in a number/],
    ['1.2.3', /read as the IPv4 address 1\.2\.0\.3;/],
    ['0x7f.1', /read as the IPv4 address 127\.0\.0\.1;/],
    ['0177.0.0.1:8081', /read as the IPv4 address 127\.0\.0\.1;/],
    ['127.000.000.001', /read as the IPv4 address 127\.0\.0\.1; write its four numbers/],
    ['4294967295', /read as the IPv4 address 255\.255\.255\.255;/],
    ['shop.example:0', /has port 0; a port is 1 to 65535/],
    ['shop.example:443', /default port 443; leave it out/],
    ['shop.example:08080', /read as shop\.example:8080;/],
    ['shop.example:', /read as shop\.example;/],
    ['sh%6Fp.example', /read as shop\.example;/],
    [
      'bücher.example',
      /not plain ASCII; write it in its punycode form, SHOP_HOST=xn--bcher-kva\.example/,
    ],
    ['bücher.example:8081', /punycode form, SHOP_HOST=xn--bcher-kva\.example:8081/],
    ['ｓｈｏｐ.example', /punycode form, SHOP_HOST=shop\.example/],
    ['sho\u00ADp.example', /punycode form, SHOP_HOST=shop\.example/],
    ['b%C3%BCcher.example', /read as xn--bcher-kva\.example;/],
    ['sh%zzp.example', /not a valid host name: it has a "%" that does not start an escape/],
    ['sh%2541p.example', /not a valid host name: an escape in it stands for "%"/],
    ['shop.example.', /not a valid host name: it has an empty label/],
    // Punycode labels that every Node's URL took: they decode to plain ASCII
    // (no internationalised label is written so), or break the right-to-left rules.
    ['xn--abc-.example', /the label "xn--abc-" starts or ends with a hyphen/],
    ['xn--ss-z.example', /the label "xn--ss-z" is not valid punycode/],
    ['xn--a-zmc.example', /the label "xn--a-zmc" is not valid punycode/],
    ['xn--ljbbcb.1shop.example', /its labels break the rules for names with right-to-left/],
    // The shop's own links would go to another app: a bare host name, but not the shop's.
    ['x.com', /^SHOP_HOST must be the shop's own host; "x\.com" is the host of an outside service/],
    ['shop.facebook.com:8443', /^SHOP_HOST must be the shop's own host; .* outside service/],
    ['shop.ｘ.com', /^SHOP_HOST must be the shop's own host; .* outside service/],
  ])('refuses %j, saying what is wrong and showing a valid example', (value, problem) => {
    expect(() => parseShopHost(value)).toThrow(problem);
    expect(() => parseShopHost(value)).toThrow(/for example SHOP_HOST=lumenbrae\.example/);
  });

  // Cases on which Node 20's URL and Node 24's gave different answers.
  it.each([
    // Broken punycode: Node 24 took it, Node 20 refused it.
    ['xn--zz.example', /the label "xn--zz" is not valid punycode/],
    ['xn--a.example', /the label "xn--a" is not valid punycode/],
    ['xn--a-ecp.ru', /the label "xn--a-ecp" is not valid punycode/],
    ['xn--.example', /the label "xn--" starts or ends with a hyphen/],
    // Letters newer than Node 20's Unicode tables: Node 20 refused them.
    ['xn--ouc.example', 'xn--ouc.example'],
    ['xn--prf581g.example', 'xn--prf581g.example'],
    ['೜.example', /punycode form, SHOP_HOST=xn--ouc\.example/],
    ['Ⴀ.example', /punycode form, SHOP_HOST=xn--rkj\.example/],
    // Against the right-to-left rules: Node 20 offered a punycode form, Node 24 refused.
    ['aا.example', /is not plain ASCII and has no valid punycode form/],
    ['٧.example', /is not plain ASCII and has no valid punycode form/],
  ])('decides %j the same on every Node', (value, expected) => {
    if (typeof expected === 'string') expect(parseShopHost(value)).toBe(expected);
    else expect(() => parseShopHost(value)).toThrow(expected);
  });

  const piece = fc.oneof(
    fc.constantFrom('0', '1', '9', '00', '07', '08', '255', '256', '0x', '0x7f', 'ff'),
    fc.constantFrom('shop', 'xn--bcher-kva', 'xn--zz', 'a-b', 'ü', 'ｓ', '-', '_', '%41', ''),
    fc.constantFrom('x', 'com', 'goo', 'gl', 'facebook', 'maps', 'app', 'wa', 'me'),
    fc.domain(),
  );
  const value = fc
    .tuple(
      fc.array(piece, { minLength: 1, maxLength: 5 }),
      fc.option(fc.constantFrom('0', '1', '443', '8080', '08080', '65535', '65536', '')),
    )
    .map(([labels, port]) => labels.join('.') + (port === null ? '' : `:${port}`));

  function acceptedOrUndefined(host: string): string | undefined {
    try {
      return parseShopHost(host);
    } catch {
      return undefined;
    }
  }

  it('accepts only hosts whose pages the app keeps, under the host it was given', () => {
    fc.assert(
      fc.property(value, fc.webPath(), (host, path) => {
        const accepted = acceptedOrUndefined(host);
        if (accepted === undefined) return;
        const name = accepted.replace(/:\d+$/, '');
        expect(parseUri(startUrlFor(accepted))?.host).toBe(name);
        expect(routeNavigation(startUrlFor(accepted)).action).toBe('proceed');
        expect(routeNavigation(`https://${accepted}${path}`).action).toBe('proceed');
      }),
      { numRuns: 2000 },
    );
  });

  it("accepts only values that this Node's URL reads as themselves", () => {
    fc.assert(
      fc.property(value, (host) => {
        const accepted = acceptedOrUndefined(host);
        if (accepted === undefined) return;
        expect(new URL(`https://${accepted}`).host).toBe(accepted);
        expect(accepted).not.toMatch(/:0$/);
      }),
      { numRuns: 2000 },
    );
  });

  it('makes the start address the home page opened from the app', () => {
    expect(startUrlFor('shop.example')).toBe('https://shop.example/?app=1');
  });
});

describe('the build', () => {
  it('bakes the start address into the app', async () => {
    const config = await expoConfig({ SHOP_HOST: 'shop.example' });
    expect(config.extra.startUrl).toBe('https://shop.example/?app=1');
  }, 60_000);

  it('stops on a bad SHOP_HOST with the reason', async () => {
    await expect(expoConfig({ SHOP_HOST: 'https://shop.example/' })).rejects.toMatchObject({
      stderr: expect.stringContaining('SHOP_HOST must be a bare host name'),
    });
  }, 60_000);
});
