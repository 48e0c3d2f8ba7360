// The app coming back to the front, as Android reports it: after another
// activity (the phone's picker, another app) had it in the background.
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app is back in the front after being in the background; returns the unsubscribe. */
export function onBackInFront(listener: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') away = true;
    else if (state === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
}
