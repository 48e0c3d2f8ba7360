// Checks at start that the native parts the page relies on are in this build.
// A missing one is reported on the console and start-up goes on; the feature
// that needs it fails when it is first used.
import { TurboModuleRegistry } from 'react-native';

import { requireNativeModule } from 'expo-modules-core';

export interface PlatformComponent {
  name: string;
  register(): void;
}

export const platformComponents: readonly PlatformComponent[] = [
  { name: 'image picker', register: () => requireNativeModule('ExponentImagePicker') },
  { name: 'link launcher', register: () => TurboModuleRegistry.getEnforcing('IntentAndroid') },
  { name: 'web view', register: () => TurboModuleRegistry.getEnforcing('RNCWebViewModule') },
];

export function registerPlatformComponents(
  components: readonly PlatformComponent[] = platformComponents,
): void {
  for (const component of components) {
    try {
      component.register();
    } catch (error) {
      console.error(`Could not register the ${component.name}: ${String(error)}`);
    }
  }
}
