// Which navigations the web view puts to the page's navigation handler. The
// handler is for the page's own (top-frame) navigations. Android's web view also
// asks about an inner frame's navigation; where the app's build of the web view
// library passes them on, a request says whether it is for the top frame and
// whether the customer's tap started it.

import { schemeOf } from '../../address-rules/address-scheme';
import { frameSchemes } from '../../address-rules/url-schemes';

/** What the web view does with a navigation before the page's handler would see it. */
export type FrameNavigationRoute =
  /** Put to the page's navigation handler, which decides. */
  | 'page'
  /** The inner frame goes there by itself. */
  | 'proceed'
  /** Dropped: an inner frame, with no tap, going to an address no frame can show. */
  | 'cancel';

export interface FrameNavigationRequest {
  url: string;
  /** False for an inner frame; absent where the web view does not tell. */
  isTopFrame?: boolean;
  /** True when the customer's tap started it; absent where the web view does not tell. */
  hasGesture?: boolean;
}

/**
 * An inner frame keeps its web addresses; an address it cannot show goes to the
 * page's handler (and so perhaps to another app) only after a tap, as a browser
 * does, so that no frame (an advert, say) can send the customer away unasked.
 * A request that does not say it is an inner frame's is the page's own; an inner
 * frame's request that does not say whether a tap started it (another platform's
 * web view) goes on in its frame.
 */
export function routeFrameNavigation({
  url,
  isTopFrame,
  hasGesture,
}: FrameNavigationRequest): FrameNavigationRoute {
  if (isTopFrame !== false) return 'page';
  const scheme = schemeOf(url);
  if (hasGesture === undefined || (scheme !== undefined && frameSchemes.includes(scheme))) {
    return 'proceed';
  }
  return hasGesture ? 'page' : 'cancel';
}
