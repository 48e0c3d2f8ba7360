// The app's decision, made as slow on a long address as a pattern that
// backtracks over it: 40 ms for anything over 1 MiB.
import { outsideTarget, routeNavigation as appRoute } from '../../src/address-rules/link-routing';

import { busyFor } from './busy';

export { outsideTarget };

export function routeNavigation(address: string): ReturnType<typeof appRoute> {
  if (address.length > 1024 * 1024) busyFor(40);
  return appRoute(address);
}
