// The app's decision, with a reading of an intent link's fallback that takes
// 40 ms: not long enough to be stopped, but past the target.
import { outsideTarget as appTarget, routeNavigation } from '../../src/address-rules/link-routing';

import { busyFor } from './busy';

export { routeNavigation };

export function outsideTarget(uri: Parameters<typeof appTarget>[0]): ReturnType<typeof appTarget> {
  if (uri.scheme === 'intent') busyFor(40);
  return appTarget(uri);
}
