// What the app's Android build holds beyond the modules the fake answers: its
// native components, each with the commands it takes.
import type { NativeComponents } from './fabric-ui-manager';

export const nativeComponents: NativeComponents = {
  RCTView: [],
  RCTText: [],
  RCTVirtualText: [],
  RCTRawText: [],
  RCTImageView: [],
  ViewManagerAdapter_ExpoLinearGradient: [],
  RNCSafeAreaProvider: [],
  RNCSafeAreaView: [],
  RNCWebView: ['goBack', 'goForward', 'reload', 'stopLoading', 'loadUrl', 'answerFileChooser'],
};

/** Modules a phone has, whose absence React Native's JavaScript answers with its own defaults. */
export const leftToTheirDefaults = new Set<string>([
  // Blob support, which the start does not use.
  'BlobModule',
  // Expo's legacy module proxy, which a bridgeless build does not have.
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
  // Not in this app's release build: no updates, no development launcher, not Expo Go.
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoGo',
  // Expo's status bar module is the iPhone's only.
  'ExpoStatusBar',
]);
