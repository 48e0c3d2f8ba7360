// Which addresses the store's web view may load and which belong to the phone's
// other apps. Web pages on any host stay inside, except the outside services
// below; every non-web link (telephone, mail, intent links...) goes outside.

import { engineReading } from './engine-reading';
import { intentScheme, pageContentSchemes, webSchemes } from './url-schemes';
import { parseUri, parseUriStrict, type Uri } from './uri';

/** Hosts of the services whose links open in their own apps, subdomains included. */
export const externalHosts: readonly string[] = [
  'wa.me',
  'whatsapp.com',
  'facebook.com',
  'fb.com',
  'instagram.com',
  'tiktok.com',
  'twitter.com',
  'x.com',
  'youtube.com',
  'play.google.com',
  'maps.google.com',
  'maps.app.goo.gl',
  'goo.gl',
];

/** Starts the browser fallback extra of an Android intent link; its value runs to the next ";". */
const intentFallbackKey = 'S.browser_fallback_url=';

export type NavigationRoute =
  | { readonly action: 'proceed' }
  /** The address cannot be read; it is dropped without a word. */
  | { readonly action: 'cancel' }
  /** Cancelled in the web view and handed to another app. */
  | { readonly action: 'openOutside'; readonly uri: Uri };

const proceed: NavigationRoute = { action: 'proceed' };
const cancel: NavigationRoute = { action: 'cancel' };

/**
 * Decides what the web view does with a main-frame navigation to `address`,
 * read as the web engine reads it: an address for another app is the one the
 * engine would have gone to.
 */
export function routeNavigation(address: string): NavigationRoute {
  const read = engineReading(address);
  const uri = read === undefined ? undefined : parseUri(read);
  if (!uri) return cancel;
  const scheme = uri.scheme.toLowerCase();
  if (webSchemes.includes(scheme)) {
    return isExternalHost(uri.host) ? { action: 'openOutside', uri } : proceed;
  }
  if (pageContentSchemes.includes(scheme)) return proceed;
  return { action: 'openOutside', uri };
}

// Only a host's end can match an entry: its last characters are all that is
// lower-cased and compared (the longest entry, the dot before it, the root's).
const hostTailLength = Math.max(...externalHosts.map((entry) => entry.length)) + 2;

/** Whether `host`, in any case, is one of `externalHosts` or a subdomain of one. */
function isExternalHost(host: string): boolean {
  const tail = host.slice(-hostTailLength).toLowerCase();
  // "x.com." is the same name as "x.com", written with the DNS root's empty label.
  // A tail cut from a longer host is longer than every entry, so it can only end in one.
  const name = tail.endsWith('.') ? tail.slice(0, -1) : tail;
  return externalHosts.some((entry) => name === entry || name.endsWith(`.${entry}`));
}

/**
 * The address to give another app for `uri`: the browser fallback of an intent
 * link that has one, else `uri` itself. Throws when the fallback is not a
 * readable address (a broken escape, bytes that are not UTF-8, anything that
 * breaks the URI grammar anywhere in it).
 */
export function outsideTarget(uri: Uri): Uri {
  if (uri.scheme !== intentScheme) return uri;
  const fallback = intentFallback(uri.toString());
  if (fallback === undefined) return uri;
  return parseUriStrict(decodeURIComponent(fallback));
}

/**
 * The value of the first browser fallback extra in `text` that has one: the
 * characters after the key up to the next ";" or the end, at least one.
 */
function intentFallback(text: string): string | undefined {
  for (let at = text.indexOf(intentFallbackKey); at >= 0;) {
    const start = at + intentFallbackKey.length;
    const end = text.indexOf(';', start);
    if (end !== start && start < text.length) return text.slice(start, end < 0 ? undefined : end);
    at = text.indexOf(intentFallbackKey, start);
  }
  return undefined;
}
