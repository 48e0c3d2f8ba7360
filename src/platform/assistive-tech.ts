// What screen readers (TalkBack) may reach, and where their focus goes.
import { AccessibilityInfo, type HostInstance, type ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of reach of screen readers
 * while `hidden`; the view still draws.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

// TalkBack settles its own focus on a view that has just appeared; a focus
// moved in the same frame is lost, so it is moved a moment later.
const focusDelayMs = 300;

/** Moves the screen reader's focus to `target` once it is on screen; returns a cancel. */
export function moveAccessibilityFocus(target: () => HostInstance | null): () => void {
  const timer = setTimeout(() => {
    const node = target();
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, focusDelayMs);
  return () => clearTimeout(timer);
}
