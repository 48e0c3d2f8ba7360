// SHOP_APP_LINKS, read when the app is built: shop links from other apps open in
// the app only when it is 1. The config is read as `expo config` (and so EAS CLI
// and prebuild) reads it.
import { expoConfig, type PublicConfig } from '../../../test-support/expo-config';

const appLinksPlugin = './plugins/shop-app-links';

const linkFilterOf = (config: PublicConfig) =>
  config.plugins.filter((plugin) => Array.isArray(plugin) && plugin[0] === appLinksPlugin);

describe('SHOP_APP_LINKS', () => {
  it.each([
    ['unset', {}],
    ['0', { SHOP_APP_LINKS: '0' }],
  ])('%s leaves the app as it was: no link filter, no links taken', async (_, env) => {
    const config = await expoConfig({ SHOP_HOST: 'shop.example', ...env });
    expect(linkFilterOf(config)).toEqual([]);
    expect(config.extra.appLinks).toBe(false);
  });

  it("1 gives the app the verified filter for exactly the shop's host, and takes links", async () => {
    const config = await expoConfig({ SHOP_HOST: 'Shop.Example', SHOP_APP_LINKS: '1' });
    expect(linkFilterOf(config)).toEqual([[appLinksPlugin, { host: 'shop.example' }]]);
    expect(config.extra.appLinks).toBe(true);
  });

  it('1 in a loopback preview over http takes links without a filter no phone could verify', async () => {
    const config = await expoConfig({
      SHOP_HOST: '127.0.0.1:8347',
      SHOP_LOOPBACK_HTTP: '1',
      SHOP_APP_LINKS: '1',
    });
    expect(linkFilterOf(config)).toEqual([]);
    expect(config.extra.appLinks).toBe(true);
  });

  it.each([
    ['true', { SHOP_APP_LINKS: 'true' }, /SHOP_APP_LINKS must be 1 .* or 0 .*, not "true"/],
    ['empty', { SHOP_APP_LINKS: '' }, /SHOP_APP_LINKS must be 1 .* or 0 .*, not ""/],
    [' 1', { SHOP_APP_LINKS: ' 1' }, /not " 1"/],
    [
      '1 for a shop on another port',
      { SHOP_APP_LINKS: '1', SHOP_HOST: 'shop.example:8443' },
      /needs the shop on the default https port.*SHOP_HOST=shop\.example:8443 names a port/,
    ],
  ])('refuses %s, saying why', async (_, env, message) => {
    await expect(expoConfig({ SHOP_HOST: 'shop.example', ...env })).rejects.toThrow(message);
  });
});
