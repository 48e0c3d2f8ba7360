// Lets this file share the app's own TypeScript modules (colours, title, host rules).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { brandDeepGreen, brandGreen, splashLogoSize } from './src/theme/brand';
import { appTitle } from './src/theme/texts';
import { androidPackage } from './src/config/android-package';
import { appLinksFromEnv, appLinksHost } from './src/config/app-links';
import { shopHostFromEnv } from './src/config/build-env';
import { easProjectFromEnv } from './src/config/eas-project';
import { shopSchemeFor, startUrlFor } from './src/address-rules/shop-host';

// The shop the app opens is a build setting: SHOP_HOST=shop.example npx expo export ...
// A build through an EAS build profile must set it.
const shopHost = shopHostFromEnv(process.env);
// Plain http, for a preview on this machine only (SHOP_LOOPBACK_HTTP=1 with a loopback host).
const shopScheme = shopSchemeFor(shopHost, process.env.SHOP_LOOPBACK_HTTP === '1');
// The EAS project, from EAS_PROJECT_ID and EAS_OWNER (see the README's phone steps).
const { projectId, owner } = easProjectFromEnv(process.env);
// Shop links from other apps open in the app (SHOP_APP_LINKS=1), off by default.
const appLinks = appLinksFromEnv(process.env);
// A loopback preview over plain http has no phone to verify a link on; its app
// still takes the links that the preview's phone frame sends it.
const verifiesAppLinks = appLinks && shopScheme === 'https';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'quorellas-lumenbrae',
  ...(owner && { owner }),
  // The version customers see is package.json's; EAS counts the version code up.
  version,
  orientation: 'default',
  icon: './assets/icon.png',
  // One light theme, also when the phone is in dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: brandDeepGreen,
  primaryColor: brandGreen,
  android: {
    package: androidPackage,
    // Auto Backup would copy the web view's cookies and storage (the customer's
    // session with the shop) off the phone.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // Android 13 and later tint this one-colour layer for themed icons.
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: brandDeepGreen,
    },
  },
  // The preview's browser tab; without one the browser asks for /favicon.ico and gets a 404.
  web: { name: appTitle, backgroundColor: brandDeepGreen, favicon: './assets/icon.png' },
  plugins: [
    // From the first frame on: light icons on the green status bar, dark buttons
    // on the white band the app paints under the navigation bar.
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    // Web forms pick stored images only: the camera and microphone are never asked for.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    [
      'expo-splash-screen',
      // The system's splash shows the same logo on the green the app's own splash
      // fades from, so there is no white flash between the two.
      { image: './assets/icon.png', imageWidth: splashLogoSize, backgroundColor: brandDeepGreen },
    ],
    // The verified filter for https links to the shop's host (SHOP_APP_LINKS=1).
    ...(verifiesAppLinks
      ? [['./plugins/shop-app-links', { host: appLinksHost(shopHost) }] satisfies [string, object]]
      : []),
    // Last, so that it sees every permission the plugins above asked for.
    './plugins/android-least-privilege',
  ],
  extra: {
    startUrl: startUrlFor(shopHost, shopScheme),
    appLinks,
    ...(projectId && { eas: { projectId } }),
  },
});
