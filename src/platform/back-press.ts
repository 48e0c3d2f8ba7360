// The system back button and back gesture, and leaving the app.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Starts `onBack` for every system back press (button or gesture) while the
 * calling component is on screen, without waiting for it. The press is always
 * taken, so the system never closes the screen by itself.
 */
export function useBackPress(onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}

/** Asks the system to close the app's screen, as back would on the last screen. */
export async function leaveApp(): Promise<void> {
  BackHandler.exitApp();
}
