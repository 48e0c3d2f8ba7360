// What other apps send, the same on the phone and in the browser: both versions
// of the incoming links (incoming-links.ts and its browser twin) take this type
// from here, so that a change to one is a change to both.

export interface IncomingLinks {
  /** The link the app's screen was opened with; `undefined` when it was opened from the launcher. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link sent to the running app; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}
