// The app asks Android for the network and nothing else, bar one permission the
// web view's download path needs on old phones. Libraries and the project
// template ask for more (storage, drawing over other apps, vibration, camera):
// each of those is struck off with tools:node="remove", which also removes it
// from the libraries' own manifests when Gradle merges them.
//
// The development client's link (exp+<slug>://, which the dev server uses to
// open a development build on its bundle) is kept to debug builds: a release
// build has no use for it, and any web page could open the app with it.
//
// Nothing of the app's data leaves the phone: from Android 12 on, the manifest's
// allowBackup="false" stops cloud backups only, so extraction rules also keep
// the web view's cookies and storage out of a move to a new phone.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withFinalizedMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

type ManifestPermission = AndroidConfig.Manifest.ManifestUsesPermission & {
  $: { 'android:maxSdkVersion'?: string; 'tools:node'?: string; 'tools:replace'?: string };
};

/** The permissions the app holds, with the last Android API level each is asked for on. */
export const grantedPermissions: Readonly<Record<string, { maxSdkVersion?: number }>> = {
  'android.permission.INTERNET': {},
  // Android 7 to 9 (API 24 to 28) let the web view save a download to the shared
  // Downloads folder only with this permission; from Android 10 on it needs none.
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: 28 },
};

/**
 * Asked for by the template or a library, and not needed: the system photo picker
 * needs no storage permission, and the app never draws over other apps, vibrates,
 * or uses the camera or the microphone.
 */
export const struckPermissions: readonly string[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

const withOnlyGrantedPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const asked = ((manifest.manifest['uses-permission'] ?? []) as ManifestPermission[]).map(
      ({ $ }) => $['android:name'],
    );
    const granted = Object.entries(grantedPermissions).map(
      ([name, { maxSdkVersion }]): ManifestPermission => ({
        $:
          maxSdkVersion === undefined
            ? { 'android:name': name }
            : {
                'android:name': name,
                'android:maxSdkVersion': String(maxSdkVersion),
                // Libraries ask for it up to a later API level; this limit wins.
                'tools:replace': 'android:maxSdkVersion',
              },
      }),
    );
    // Whatever else the template or a plugin put in is struck off too.
    const struck = [...new Set([...struckPermissions, ...asked])]
      .filter((name) => !(name in grantedPermissions))
      .map((name): ManifestPermission => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
    manifest.manifest['uses-permission'] = [...granted, ...struck];
    modConfig.modResults = manifest;
    return modConfig;
  });

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
const developmentBuildTypes = ['debug', 'debugOptimized'];
const isDevClientScheme = (scheme: string | undefined) => scheme?.startsWith('exp+') === true;
const hasDevClientLink = (activity: AndroidConfig.Manifest.ManifestActivity) =>
  (activity['intent-filter'] ?? []).some((filter) =>
    (filter.data ?? []).some(({ $ }) => isDevClientScheme($['android:scheme'])),
  );

// Runs once every other plugin has written the manifests, so that the link is
// moved wherever the development client's plugin put it.
const withDevClientLinkInDebugOnly: ConfigPlugin = (config) =>
  withFinalizedMod(config, [
    'android',
    async (modConfig) => {
      const manifests = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const mainPath = join(manifests, 'main', 'AndroidManifest.xml');
      const main = await AndroidConfig.Manifest.readAndroidManifestAsync(mainPath);
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main);
      const moved: IntentFilter[] = [];
      const kept: IntentFilter[] = [];
      for (const filter of activity['intent-filter'] ?? []) {
        const data = filter.data ?? [];
        const devClient = data.filter(({ $ }) => isDevClientScheme($['android:scheme']));
        if (devClient.length === 0) {
          kept.push(filter);
          continue;
        }
        moved.push({ ...filter, data: devClient });
        const rest = data.filter(({ $ }) => !isDevClientScheme($['android:scheme']));
        if (rest.length > 0) kept.push({ ...filter, data: rest });
      }
      if (moved.length === 0) return modConfig;
      activity['intent-filter'] = kept;

      await AndroidConfig.Manifest.writeAndroidManifestAsync(mainPath, main);
      // Both kinds of development build (the optimised one too) run the development client.
      for (const buildType of developmentBuildTypes) {
        const path = join(manifests, buildType, 'AndroidManifest.xml');
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
        const application = manifest.manifest.application?.[0];
        if (!application) throw new Error(`${path} has no <application> to add the link to`);
        const name = activity.$['android:name'];
        // Gradle merges this activity into the main one of the same name. One
        // left by an earlier prebuild is replaced.
        application.activity = [
          ...(application.activity ?? []).filter(
            (earlier) => earlier.$['android:name'] !== name || !hasDevClientLink(earlier),
          ),
          { $: { 'android:name': name }, 'intent-filter': moved },
        ];
        await AndroidConfig.Manifest.writeAndroidManifestAsync(path, manifest);
      }
      return modConfig;
    },
  ]);

// Every domain of the app's files, left out of both kinds of copy.
const excludedDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const dataExtractionRulesName = 'data_extraction_rules';
const excludeAll = excludedDomains.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const withNoDataExtraction: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (modConfig) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
      application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRulesName}`;
      return modConfig;
    }),
    [
      'android',
      async (modConfig) => {
        const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, `${dataExtractionRulesName}.xml`), dataExtractionRules);
        return modConfig;
      },
    ],
  );

const withAndroidLeastPrivilege: ConfigPlugin = (config) =>
  withDevClientLinkInDebugOnly(withNoDataExtraction(withOnlyGrantedPermissions(config)));

export default withAndroidLeastPrivilege;
