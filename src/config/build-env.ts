// Which shop a build opens, read from the build's environment. A local build or
// dev server may fall back to the reserved default host; a build on an EAS
// builder, whatever its profile, must name the shop, so no installable app ever
// opens a host that serves nothing.
import { defaultShopHost, parseShopHost, ShopHostError } from '../address-rules/shop-host';

/** The environment a build reads its settings from. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * True on an EAS builder, which sets EAS_BUILD for every build. EAS CLI also
 * reads the config on this machine before a build, without it and before it has
 * fetched the profile's environment, so that reading must not be refused.
 */
export function isEasBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD === 'true' || env.EAS_BUILD === '1';
}

/** The build's SHOP_HOST, checked; refuses an EAS build that does not set it. */
export function shopHostFromEnv(env: BuildEnv): string {
  if (env.SHOP_HOST === undefined && isEasBuild(env)) {
    const profile = env.EAS_BUILD_PROFILE ? ` "${env.EAS_BUILD_PROFILE}"` : '';
    const environment = env.EAS_BUILD_PROFILE ?? 'production';
    throw new ShopHostError(
      `SHOP_HOST must be set for an EAS build; the build profile${profile} has none. Set it in the profile's EAS environment (for example npm run eas -- env:create --environment ${environment} --name SHOP_HOST --value shop.example); ${defaultShopHost} is for local previews only.`,
    );
  }
  return parseShopHost(env.SHOP_HOST);
}
