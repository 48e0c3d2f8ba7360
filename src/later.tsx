// Components that no screen draws at start, loaded as separate scripts after it:
// until one has loaded it draws nothing, then it draws as if it had been there
// all along.
import { useSyncExternalStore, type ComponentType } from 'react';

const loaders: (() => void)[] = [];

export function loadedLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const startLoading = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of listeners) listener();
      },
      // A script that could not be fetched is asked for again on the next use.
      () => {
        loading = undefined;
      },
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    startLoading();
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  loaders.push(startLoading);

  function LoadedLater(props: P) {
    const Component = useSyncExternalStore(subscribe, current);
    return Component ? <Component {...props} /> : null;
  }
  return LoadedLater;
}

/**
 * Starts loading every later component once the first screen has been painted,
 * so that they neither hold up its first paint nor are missing when wanted.
 */
export function loadLaterParts(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const startLoading of loaders) startLoading();
    }, 0),
  );
}
