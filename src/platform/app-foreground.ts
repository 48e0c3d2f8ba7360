// The app's place on screen, as React Native's app state reports it: "active"
// while the app is in the foreground (in the browser preview, while the tab is
// visible), and its coming back to the front after another activity (the
// phone's picker, another app) had it in the background.
import { AppState, type AppStateStatus } from 'react-native';

export interface AppForeground {
  isForeground(): boolean;
  /** Calls `listener` on every change of the app state; returns the unsubscribe. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

const isActive = (state: string | null | undefined) => state === 'active';

export const appForeground: AppForeground = {
  isForeground: () => isActive(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(isActive(state)));
    return () => subscription.remove();
  },
};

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
