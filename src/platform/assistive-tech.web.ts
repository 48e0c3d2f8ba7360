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

// What takes focus: a view that is no control itself (the web view's layer)
// passes it on to the first one inside it.
const focusable =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Moves focus to `target`, or into it, at once; returns a cancel, which has nothing left to stop. */
export function moveAccessibilityFocus(target: () => HostInstance | null): () => void {
  const node = target() as unknown as HTMLElement | null;
  const control = node?.matches(focusable) ? node : node?.querySelector<HTMLElement>(focusable);
  control?.focus();
  return () => undefined;
}
