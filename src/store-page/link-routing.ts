// Which addresses the store's web view may load and which belong to the phone's
// other apps. Web pages on any host stay inside, except the outside services
// below; every non-web link (telephone, mail, intent links...) goes outside.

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

/** Finds the browser fallback extra of an Android intent link; group 1 is its value. */
const intentFallbackPattern = /S\.browser_fallback_url=([^;]+)/;

/** Shown when no app on the phone took a link meant for one. */
export const couldNotOpenLinkText = 'Could not open this link';

const webSchemes = ['http', 'https'];
// Addresses of content the page itself made; they have nowhere else to go.
const pageContentSchemes = ['about', 'data', 'blob'];

export type NavigationRoute =
  | { readonly action: 'proceed' }
  /** The address cannot be read; it is dropped without a word. */
  | { readonly action: 'cancel' }
  /** Cancelled in the web view and handed to another app. */
  | { readonly action: 'openOutside'; readonly uri: Uri };

const proceed: NavigationRoute = { action: 'proceed' };
const cancel: NavigationRoute = { action: 'cancel' };

/** Decides what the web view does with a main-frame navigation to `address`. */
export function routeNavigation(address: string): NavigationRoute {
  const uri = parseUri(address);
  if (!uri) return cancel;
  const scheme = uri.scheme.toLowerCase();
  if (webSchemes.includes(scheme)) {
    return isExternalHost(uri.host.toLowerCase()) ? { action: 'openOutside', uri } : proceed;
  }
  if (pageContentSchemes.includes(scheme)) return proceed;
  return { action: 'openOutside', uri };
}

/** Whether a lower-case `host` is one of `externalHosts` or a subdomain of one. */
function isExternalHost(host: string): boolean {
  // "x.com." is the same name as "x.com", written with the DNS root's empty label.
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return externalHosts.some((entry) => name === entry || name.endsWith(`.${entry}`));
}

/**
 * The address to give another app for `uri`: the browser fallback of an intent
 * link that has one, else `uri` itself. Throws when the fallback is not a
 * readable address (a broken escape, bytes that are not UTF-8, anything that
 * breaks the URI grammar anywhere in it).
 */
export function outsideTarget(uri: Uri): Uri {
  if (uri.scheme !== 'intent') return uri;
  const fallback = intentFallbackPattern.exec(uri.toString());
  if (!fallback) return uri;
  return parseUriStrict(decodeURIComponent(fallback[1]));
}
