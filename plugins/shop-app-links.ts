// Shop links from other apps open in the app (SHOP_APP_LINKS=1): the main
// activity takes https links to exactly the shop's host, in one filter that
// Android verifies against https://HOST/.well-known/assetlinks.json.
//
// The filter is written once every other plugin has written the manifest. Put in
// earlier (as Expo's android.intentFilters would put it), the development
// client adds its own link to this filter, then strikes it off again because
// the filter is verified, and development builds lose their link.
import { AndroidConfig, withFinalizedMod, type ConfigPlugin } from 'expo/config-plugins';
import { join } from 'node:path';

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

const named = (name: string) => ({ $: { 'android:name': name } });

/** The verified filter for https links to `host`, and nothing else. */
export function appLinksFilter(host: string): IntentFilter {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [named('android.intent.action.VIEW')],
    category: [
      named('android.intent.category.DEFAULT'),
      named('android.intent.category.BROWSABLE'),
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
  };
}

const withShopAppLinks: ConfigPlugin<{ host: string }> = (config, { host }) =>
  withFinalizedMod(config, [
    'android',
    async (modConfig) => {
      const path = join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/AndroidManifest.xml',
      );
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const filter = appLinksFilter(host);
      const isShopLinks = (earlier: IntentFilter) =>
        JSON.stringify(earlier.data) === JSON.stringify(filter.data);
      // One left by an earlier prebuild is replaced.
      activity['intent-filter'] = [
        ...(activity['intent-filter'] ?? []).filter((earlier) => !isShopLinks(earlier)),
        filter,
      ];
      await AndroidConfig.Manifest.writeAndroidManifestAsync(path, manifest);
      return modConfig;
    },
  ]);

export default withShopAppLinks;
