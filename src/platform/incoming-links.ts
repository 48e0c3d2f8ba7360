// Links that other apps open with this app (a shop link tapped in mail or chat,
// once Android has verified the app for the shop's host): the one the app was
// started with, and those sent to it while it runs. Any app can send any data,
// so what arrives is only text; the page decides what it loads.
import { Linking } from 'react-native';

import type { IncomingLinks } from './sent-links';

export const incomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? undefined,
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
