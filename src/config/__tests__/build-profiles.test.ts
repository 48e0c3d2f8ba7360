// The EAS build profiles in eas.json, read the way EAS CLI reads them, and the
// app's refusal to build through one of them without a shop.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { version } from '../../../package.json';
import { isProfileBuild, profileBuildMarker, shopHostFromEnv } from '../build-env';
import { defaultShopHost } from '../shop-host';

const projectRoot = join(__dirname, '..', '..', '..');
const easJson = () => EasJsonAccessor.fromProjectPath(projectRoot);

describe('eas.json', () => {
  it('has the three profiles a shop owner tells apart by name, and no other', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(easJson())).toEqual([
      'development',
      'preview',
      'production',
    ]);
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
      // Every profile that builds the app must be told the shop.
      expect(profile.env).toEqual({ [profileBuildMarker]: '1' });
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
      build: 'a profile build naming its shop',
      env: { [profileBuildMarker]: '1', SHOP_HOST: 'shop.example' },
      host: 'shop.example',
    },
    {
      build: 'an EAS builder naming its shop',
      env: { EAS_BUILD: 'true', SHOP_HOST: 'shop.example' },
      host: 'shop.example',
    },
  ])('$build opens $host', ({ env, host }) => {
    expect(shopHostFromEnv(env)).toBe(host);
  });

  it.each([
    ['read by EAS CLI on this machine', { [profileBuildMarker]: '1' }, /build profile:/],
    [
      'on an EAS builder',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' },
      /build profile "production":/,
    ],
  ])('refuses a profile build without SHOP_HOST, %s', (_case, env, where) => {
    expect(isProfileBuild(env)).toBe(true);
    expect(() => shopHostFromEnv(env)).toThrow(where);
    expect(() => shopHostFromEnv(env)).toThrow(/SHOP_HOST must be set/);
  });

  it('still checks the value a profile build is given', () => {
    expect(() => shopHostFromEnv({ [profileBuildMarker]: '1', SHOP_HOST: '' })).toThrow(/is empty/);
  });
});

describe('the app config under a build profile', () => {
  const expoConfig = (env: Record<string, string>) =>
    promisify(execFile)('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: projectRoot,
      env: { ...withoutShopHost(process.env), ...env },
    });

  it('takes the profile env from eas.json and stops without SHOP_HOST', async () => {
    const profile = await EasJsonUtils.getBuildProfileAsync(easJson(), Platform.ANDROID, 'preview');
    await expect(expoConfig(profile.env ?? {})).rejects.toMatchObject({
      stderr: expect.stringContaining('SHOP_HOST must be set'),
    });
  }, 60_000);

  it('builds with SHOP_HOST, with the version from package.json', async () => {
    const profile = await EasJsonUtils.getBuildProfileAsync(
      easJson(),
      Platform.ANDROID,
      'production',
    );
    const { stdout } = await expoConfig({ ...profile.env, SHOP_HOST: 'shop.example' });
    const config = JSON.parse(stdout);
    expect(config.version).toBe(version);
    expect(config.extra.startUrl).toBe('https://shop.example/?app=1');
  }, 60_000);
});

function withoutShopHost(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { SHOP_HOST: _unset, EAS_BUILD: _notOnEas, ...rest } = env;
  return rest;
}
