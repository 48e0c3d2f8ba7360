import { execFile } from 'node:child_process';
import { URL } from 'node:url';
import { promisify } from 'node:util';

import * as fc from 'fast-check';

import { defaultShopHost, parseShopHost, startUrlFor } from '../shop-host';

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
    ['https://shop.example', /has a scheme/],
    ['shop.example/home', /has a path/],
    ['shop.example?x=1', /has a path, query or fragment/],
    ['shop example', /white space/],
    ['me@shop.example', /user information/],
    ['-shop.example', /not a valid host name/],
    ['shop..example', /not a valid host name/],
    ['shop.example:99999', /port above 65535/],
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
    ['xn--zz.example', /not a valid host name/],
    ['shop.example.', /not a valid host name/],
  ])('refuses %j, saying what is wrong and showing a valid example', (value, problem) => {
    expect(() => parseShopHost(value)).toThrow(problem);
    expect(() => parseShopHost(value)).toThrow(/for example SHOP_HOST=lumenbrae\.example/);
  });

  it('accepts only values that a web engine reads as themselves', () => {
    const piece = fc.oneof(
      fc.constantFrom('0', '1', '9', '00', '07', '08', '255', '256', '0x', '0x7f', 'ff'),
      fc.constantFrom('shop', 'xn--bcher-kva', 'a-b', 'ü', 'ｓ', '-', '_', '%41', ''),
      fc.domain(),
    );
    const value = fc
      .tuple(
        fc.array(piece, { minLength: 1, maxLength: 5 }),
        fc.option(fc.constantFrom('0', '1', '443', '8080', '08080', '65535', '65536', '')),
      )
      .map(([labels, port]) => labels.join('.') + (port === null ? '' : `:${port}`));
    fc.assert(
      fc.property(value, (host) => {
        let accepted: string;
        try {
          accepted = parseShopHost(host);
        } catch {
          return;
        }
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
  const expoConfig = (shopHost: string) =>
    promisify(execFile)('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: { ...process.env, SHOP_HOST: shopHost },
    });

  it('bakes the start address into the app', async () => {
    const { stdout } = await expoConfig('shop.example');
    expect(JSON.parse(stdout).extra.startUrl).toBe('https://shop.example/?app=1');
  }, 60_000);

  it('stops on a bad SHOP_HOST with the reason', async () => {
    await expect(expoConfig('https://shop.example/')).rejects.toMatchObject({
      stderr: expect.stringContaining('SHOP_HOST must be a bare host name'),
    });
  }, 60_000);
});
