// In the browser, "another app" is the preview's phone frame: it sends a link to
// the running app, or starts the app afresh with one (see browser/browser-system.ts).
import { onLinkFromOtherApp, takeStartLink } from './browser/browser-system';
import type { IncomingLinks } from './sent-links';

export const incomingLinks: IncomingLinks = {
  initialLink: async () => takeStartLink(),
  subscribe: onLinkFromOtherApp,
};
