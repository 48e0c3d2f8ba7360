// The shop's frame in the browser preview, as the web view's iframe engine and
// its file inputs reach into it from outside.

// The part of the Navigation API the engine uses (Chromium has it; TypeScript's
// DOM library does not describe it yet).
export interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
}

/** The frame's window: it carries its own copies of the DOM's classes. */
export type FrameWindow = Window & typeof globalThis & { navigation?: FrameNavigation };

/** The frame's document, or `null` while it shows a page the app may not look into. */
export function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The frame's window, where the app may look into its page. */
export function frameWindowOf(frame: HTMLIFrameElement): FrameWindow | undefined {
  return (frameDocument(frame)?.defaultView as FrameWindow | null) ?? undefined;
}
