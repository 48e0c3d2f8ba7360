// Which links sent by other apps the store page opens. The app's activity takes
// links from any app, which may send it any data, so only an address of the
// shop itself is loaded: the shop's scheme (https; plain http only in a loopback
// preview) and exactly the shop's host and port, read with the link routing's
// own URI rules. User information, another port, an escaped or trailing-dot
// spelling of the host, and every other host or scheme are refused.

import { parseUri } from '../address-rules/uri';

/** The address to load for `link`, a link another app sent, or `undefined` to ignore it. */
export function shopLinkAddress(link: string, startUrl: string): string | undefined {
  const shop = parseUri(startUrl);
  const uri = parseUri(link);
  if (!shop || !uri || uri.scheme !== shop.scheme) return undefined;
  // The start address's authority is the checked SHOP_HOST, in lower case.
  if (uri.authority.toLowerCase() !== shop.authority) return undefined;
  return uri.toString();
}
