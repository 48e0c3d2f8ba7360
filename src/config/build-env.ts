// Which shop a build opens, read from the build's environment. A local build or
// dev server may fall back to the reserved default host; a build made through
// an EAS build profile must name the shop, so no installable app ever opens a
// host that serves nothing.
import { defaultShopHost, parseShopHost, ShopHostError } from './shop-host';

/**
 * Set by every build profile in eas.json, so EAS CLI sees it when it reads the
 * app's config on this machine, before anything is uploaded.
 */
export const profileBuildMarker = 'SHOP_HOST_REQUIRED';

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** True for a build made through an EAS build profile, here or on an EAS builder. */
export function isProfileBuild(env: BuildEnv): boolean {
  // EAS sets EAS_BUILD on its builders only; the marker comes from eas.json.
  return env.EAS_BUILD === 'true' || env[profileBuildMarker] === '1';
}

/** The build's SHOP_HOST, checked; refuses a profile build that does not set it. */
export function shopHostFromEnv(env: BuildEnv): string {
  if (env.SHOP_HOST === undefined && isProfileBuild(env)) {
    const profile = env.EAS_BUILD_PROFILE ? ` "${env.EAS_BUILD_PROFILE}"` : '';
    throw new ShopHostError(
      `SHOP_HOST must be set for a build through an EAS build profile${profile}: set it in the profile's EAS environment (for example eas env:create --environment preview --name SHOP_HOST --value shop.example); ${defaultShopHost} is for local previews only.`,
    );
  }
  return parseShopHost(env.SHOP_HOST);
}
