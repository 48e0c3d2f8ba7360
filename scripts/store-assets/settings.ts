// What `npm run store-assets` is told by its environment, checked before any
// build: the shop (SHOP_HOST, as for the app) and the product page to show.
import { shopHostFromEnv } from '../../src/config/build-env';
import { defaultShopHost } from '../../src/address-rules/shop-host';

type Env = Readonly<Record<string, string | undefined>>;

/** A failure the person running the script can fix; its message is the one line to print. */
export class StoreAssetsError extends Error {
  override name = 'StoreAssetsError';
}

/** The demo shop's product page, shot when STORE_PRODUCT_PATH is unset. */
export const demoProductPath = '/products/fernglow.html';

export interface StoreAssetsSettings {
  host: string;
  /** The demo shop of demo-shop/, served on this machine: SHOP_HOST is unset. */
  isDemo: boolean;
  productPath: string;
}

export function storeAssetsSettings(env: Env): StoreAssetsSettings {
  let host: string;
  try {
    host = shopHostFromEnv(env);
  } catch (error) {
    throw new StoreAssetsError((error as Error).message);
  }
  const isDemo = host === defaultShopHost;
  const productPath = env.STORE_PRODUCT_PATH ?? (isDemo ? demoProductPath : undefined);
  const example = `for example STORE_PRODUCT_PATH=${demoProductPath} in the demo shop`;
  if (productPath === undefined) {
    throw new StoreAssetsError(
      `Set STORE_PRODUCT_PATH to the path of a product page of ${host}, from the shop's root (${example}).`,
    );
  }
  if (!productPath.startsWith('/') || productPath.startsWith('//')) {
    throw new StoreAssetsError(
      `STORE_PRODUCT_PATH must be a path from the shop's root, starting with one "/" (${example}), not "${productPath}".`,
    );
  }
  return { host, isDemo, productPath };
}
