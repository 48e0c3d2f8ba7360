// In the browser, "another app" is the preview's phone frame: it sends a link to
// the running app, or starts the app afresh with one (see browser-system.web.ts).
import { onLinkFromOtherApp, takeStartLink } from './browser-system.web';
import type { IncomingLinks } from './incoming-links';

export type { IncomingLinks } from './incoming-links';

export const incomingLinks: IncomingLinks = {
  initialLink: async () => takeStartLink(),
  subscribe: onLinkFromOtherApp,
};
