// What assistive technology and the keyboard may reach in the browser, and where
// focus goes.
import type { HostInstance, ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the accessibility tree and
 * out of keyboard reach while `hidden`; the view still draws.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  // React Native Web hands `inert` to the element; its view types do not list it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}

/** Moves focus to `target` at once; returns a cancel, which has nothing left to stop. */
export function moveAccessibilityFocus(target: () => HostInstance | null): () => void {
  (target() as unknown as HTMLElement | null)?.focus();
  return () => undefined;
}
