// The EAS project and its owner, which EAS CLI reads from the app's config: set
// from the environment, since `eas init` cannot write them into app.config.ts.
import { EasProjectError, easProjectFromEnv } from '../eas-project';
import { expoConfig } from '../../../test-support/expo-config';

const id = '0f1e2d3c-4b5a-4978-8a9b-0c1d2e3f4a5b';

describe('the app config', () => {
  it.each([
    ['nothing set', {}, undefined, undefined],
    ['EAS_PROJECT_ID', { EAS_PROJECT_ID: id }, { projectId: id }, undefined],
    [
      'EAS_PROJECT_ID and EAS_OWNER',
      { EAS_PROJECT_ID: id.toUpperCase(), EAS_OWNER: 'lumenbrae-team' },
      { projectId: id },
      'lumenbrae-team',
    ],
    // On the builder EAS names the project it builds.
    [
      'the EAS builder',
      { EAS_BUILD: 'true', EAS_BUILD_PROJECT_ID: id, SHOP_HOST: 'shop.example' },
      { projectId: id },
      undefined,
    ],
  ])(
    'with %s names the project %j and the owner %s',
    async (_, env, eas, owner) => {
      const config = await expoConfig(env);
      expect(config.extra.eas).toEqual(eas);
      expect(config.owner).toBe(owner);
      // The rest of extra stays as it was.
      expect(config.extra.startUrl).toMatch(/^https:\/\//);
    },
    60_000,
  );

  it('stops on a project ID that is not one, saying what it should be', async () => {
    await expect(expoConfig({ EAS_PROJECT_ID: 'my-project' })).rejects.toMatchObject({
      stderr: expect.stringContaining('EAS_PROJECT_ID must be'),
    });
  }, 60_000);
});

describe('the project named by the environment', () => {
  it.each([
    ['an empty ID', { EAS_PROJECT_ID: '' }],
    ['a slug for an ID', { EAS_PROJECT_ID: 'quorellas-lumenbrae' }],
    ['an ID with a character missing', { EAS_PROJECT_ID: id.slice(1) }],
    ['an ID with braces', { EAS_PROJECT_ID: `{${id}}` }],
    ['an owner with a space', { EAS_OWNER: 'lumenbrae team' }],
    ['an owner given as an address', { EAS_OWNER: 'https://expo.dev/accounts/lumenbrae' }],
    ['an empty owner', { EAS_OWNER: '' }],
  ])('refuses %s', (_, env) => {
    expect(() => easProjectFromEnv(env)).toThrow(EasProjectError);
  });

  it('takes EAS_PROJECT_ID over the builder’s project', () => {
    const other = '11111111-2222-4333-8444-555555555555';
    expect(easProjectFromEnv({ EAS_PROJECT_ID: id, EAS_BUILD_PROJECT_ID: other })).toEqual({
      projectId: id,
    });
  });
});
