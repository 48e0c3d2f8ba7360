// In the browser, the system back press comes from the preview's phone frame
// (its back button or the Escape key), and leaving the app closes the frame's screen.
import { useEffect } from 'react';

import { leaveApp as closeScreen, onSystemBack } from './browser/browser-system';

/** Calls `onBack` for every system back press while the calling component is on screen. */
export function useBackPress(onBack: () => void): void {
  useEffect(() => onSystemBack(onBack), [onBack]);
}

/** Asks the system to close the app's screen. */
export async function leaveApp(): Promise<void> {
  closeScreen();
}
