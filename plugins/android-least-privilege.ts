// The app asks Android for the network and nothing else, bar one permission the
// web view's download path needs on old phones. Libraries and the project
// template ask for more (storage, drawing over other apps, vibration, camera):
// each of those is struck off with tools:node="remove", which also removes it
// from the libraries' own manifests when Gradle merges them.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

const withAndroidLeastPrivilege: ConfigPlugin = (config) =>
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

export default withAndroidLeastPrivilege;
