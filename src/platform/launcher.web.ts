// In the browser, "another app" is another browser tab: a web address opens in a
// new tab. Other schemes (telephone, mail, Android intents) have no app on a
// desktop to take them, so they are refused.

import { webSchemes } from '../address-rules/url-schemes';

/** Resolves true once a new tab took `url`, false when the browser blocked it; rejects other schemes. */
export async function openInOtherApp(url: string): Promise<boolean> {
  const { protocol } = new URL(url);
  // `URL` writes the scheme in lower case, with its colon.
  if (!webSchemes.includes(protocol.slice(0, -1))) {
    throw new Error(`No app on this computer opens ${protocol} addresses`);
  }
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  // The new tab gets no hold on the app.
  tab.opener = null;
  return true;
}
