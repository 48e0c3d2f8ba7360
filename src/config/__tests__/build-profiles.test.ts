// The EAS build profiles in eas.json, read the way EAS CLI reads them, and the
// app's refusal to build on an EAS builder without a shop.
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { version } from '../../../package.json';
import { isEasBuild, shopHostFromEnv } from '../build-env';
import { defaultShopHost } from '../../address-rules/shop-host';
import { expoConfig } from '../../../test-support/expo-config';

const projectRoot = join(__dirname, '..', '..', '..');
const easJson = () => EasJsonAccessor.fromProjectPath(projectRoot);
const profileNames = ['development', 'preview', 'production'];

describe('eas.json', () => {
  it('has the three profiles a shop owner tells apart by name, and no other', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(easJson())).toEqual(profileNames);
  });

  it.each([
    // profile, build type, distribution, environment, development client, version code counted up
    ['development', 'apk', 'internal', 'development', true, undefined],
    ['preview', 'apk', 'internal', 'preview', undefined, undefined],
    ['production', 'app-bundle', 'store', 'production', undefined, true],
  ])(
    '%s builds an Android %s for %s distribution with the %s environment',
    async (name, buildType, distribution, environment, developmentClient, autoIncrement) => {
      const profile = await EasJsonUtils.getBuildProfileAsync(easJson(), Platform.ANDROID, name);
      expect(profile).toMatchObject({ buildType, distribution, environment });
      expect(profile.developmentClient).toBe(developmentClient);
      expect(profile.autoIncrement).toBe(autoIncrement);
      // SHOP_HOST comes from the profile's EAS environment, never from eas.json.
      expect(profile.env?.SHOP_HOST).toBeUndefined();
    },
  );

  it('builds for Android only', async () => {
    const raw = await easJson().readRawJsonAsync();
    for (const profile of Object.values(raw.build as Record<string, object>)) {
      expect(profile).not.toHaveProperty('ios');
    }
  });

  it('lets EAS keep the version code, so each store build counts it up', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(easJson())).toMatchObject({
      appVersionSource: 'remote',
    });
  });
});

describe('SHOP_HOST in a build', () => {
  it.each([
    { build: 'a local build or dev server', env: {}, host: defaultShopHost },
    {
      build: 'a local build naming its shop',
      env: { SHOP_HOST: 'Shop.Example' },
      host: 'shop.example',
    },
    {
      build: 'an EAS build naming its shop',
      env: { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview', SHOP_HOST: 'shop.example' },
      host: 'shop.example',
    },
  ])('$build opens $host', ({ env, host }) => {
    expect(shopHostFromEnv(env)).toBe(host);
  });

  it('refuses an EAS build without SHOP_HOST, naming the profile and where to set it', () => {
    const env = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' };
    expect(isEasBuild(env)).toBe(true);
    expect(() => shopHostFromEnv(env)).toThrow(
      /SHOP_HOST must be set for an EAS build; the build profile "production" has none.*--environment production/,
    );
  });

  it('still checks the value an EAS build is given', () => {
    expect(() => shopHostFromEnv({ EAS_BUILD: 'true', SHOP_HOST: '' })).toThrow(/is empty/);
  });
});

describe('the app config under each build profile', () => {
  const profileEnv = async (name: string) =>
    (await EasJsonUtils.getBuildProfileAsync(easJson(), Platform.ANDROID, name)).env ?? {};

  // EAS CLI first reads the config on this machine with only the profile's env
  // from eas.json, before it fetches the EAS environment that holds SHOP_HOST.
  it.each(profileNames)(
    '%s: reads on this machine before the EAS environment is fetched',
    async (name) => {
      await expect(expoConfig(await profileEnv(name))).resolves.toBeDefined();
    },
    60_000,
  );

  it.each(profileNames)(
    '%s: stops on the EAS builder without SHOP_HOST',
    async (name) => {
      const builder = { ...(await profileEnv(name)), EAS_BUILD: 'true', EAS_BUILD_PROFILE: name };
      await expect(expoConfig(builder)).rejects.toMatchObject({
        stderr: expect.stringContaining(`the build profile "${name}" has none`),
      });
    },
    60_000,
  );

  it('builds on the EAS builder with SHOP_HOST, with the version from package.json', async () => {
    const config = await expoConfig({
      ...(await profileEnv('production')),
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: 'production',
      SHOP_HOST: 'shop.example',
    });
    expect(config.version).toBe(version);
    expect(config.extra.startUrl).toBe('https://shop.example/?app=1');
  }, 60_000);
});
