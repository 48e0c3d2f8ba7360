// Whether the app is on screen: React Native's app state ("active" while the app
// is in the foreground; in the browser preview, while the tab is visible).
import { AppState } from 'react-native';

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
