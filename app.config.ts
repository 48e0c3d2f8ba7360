// Lets this file share the app's own TypeScript modules (colours, title, host rules).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appTitle, brandDeepGreen } from './src/brand';
import { parseShopHost, shopSchemeFor, startUrlFor } from './src/config/shop-host';

// The shop the app opens is a build setting: SHOP_HOST=shop.example npx expo export ...
const shopHost = parseShopHost(process.env.SHOP_HOST);
// Plain http, for a preview on this machine only (SHOP_LOOPBACK_HTTP=1 with a loopback host).
const shopScheme = shopSchemeFor(shopHost, process.env.SHOP_LOOPBACK_HTTP === '1');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'quorellas-lumenbrae',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // One light theme, also when the phone is in dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: brandDeepGreen,
  androidStatusBar: { barStyle: 'light-content', backgroundColor: brandDeepGreen },
  android: {
    package: 'com.quorella.lumenbrae',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brandDeepGreen,
    },
  },
  web: { name: appTitle, backgroundColor: brandDeepGreen },
  plugins: [
    // Dark buttons on the white band the app paints under the navigation bar,
    // from the first frame on.
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    [
      'expo-splash-screen',
      // The system's splash shows the same logo on the green the app's own splash
      // fades from, so there is no white flash between the two.
      { image: './assets/icon.png', imageWidth: 120, backgroundColor: brandDeepGreen },
    ],
  ],
  extra: { startUrl: startUrlFor(shopHost, shopScheme) },
});
