// Whether shop links that other apps open come to this app (verified Android App
// Links), chosen at build time with SHOP_APP_LINKS. Off unless the shop asks for
// it: the shop's site must then serve the Digital Asset Links file that
// `npm run app-links` writes, or Android never verifies the links. The filter
// itself is written by plugins/shop-app-links.ts.
import type { BuildEnv } from './build-env';

export class AppLinksError extends Error {
  override name = 'AppLinksError';
}

/** The build's SHOP_APP_LINKS: "1" is on, "0" or unset is off; anything else is refused. */
export function appLinksFromEnv(env: BuildEnv): boolean {
  const value = env.SHOP_APP_LINKS;
  if (value === undefined || value === '0') return false;
  if (value === '1') return true;
  throw new AppLinksError(
    `SHOP_APP_LINKS must be 1 (shop links from other apps open in the app) or 0 (they open in the browser, as when it is unset), not ${JSON.stringify(value)}.`,
  );
}

/**
 * The host the app's verified link filter names: the shop's (`SHOP_HOST`,
 * checked), which must be on the default https port.
 */
export function appLinksHost(shopHost: string): string {
  // Android verifies a host through https://HOST/.well-known/assetlinks.json, on
  // the default port only, so a shop on another port could never be verified.
  if (shopHost.includes(':')) {
    throw new AppLinksError(
      `SHOP_APP_LINKS=1 needs the shop on the default https port: Android checks App Links at https://HOST/.well-known/assetlinks.json, and SHOP_HOST=${shopHost} names a port.`,
    );
  }
  return shopHost;
}
