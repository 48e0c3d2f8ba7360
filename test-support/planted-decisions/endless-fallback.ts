// The app's decision, with a reading of an intent link's fallback that takes
// 10 s: the web view has its answer by then, but the customer waits on it.
import { outsideTarget as appTarget, routeNavigation } from '../../src/address-rules/link-routing';

import { busyFor } from './busy';

export { routeNavigation };

export function outsideTarget(uri: Parameters<typeof appTarget>[0]): ReturnType<typeof appTarget> {
  if (uri.scheme === 'intent') busyFor(10_000);
  return appTarget(uri);
}
