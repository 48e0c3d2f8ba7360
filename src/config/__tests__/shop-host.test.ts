import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { defaultShopHost, parseShopHost, startUrlFor } from '../shop-host';

describe('SHOP_HOST', () => {
  it.each([
    ['shop.example', 'shop.example'],
    ['Shop.Example', 'shop.example'],
    ['a-b.c-d.example', 'a-b.c-d.example'],
    ['localhost:8081', 'localhost:8081'],
    ['127.0.0.1:3000', '127.0.0.1:3000'],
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
  ])('refuses %j, saying what is wrong and showing a valid example', (value, problem) => {
    expect(() => parseShopHost(value)).toThrow(problem);
    expect(() => parseShopHost(value)).toThrow(/for example SHOP_HOST=lumenbrae\.example/);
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
