// The app's decision, made quadratic in the length of the address, as a
// pattern that backtracks over every suffix is: on a 2 MiB address it would
// run for minutes.
import { outsideTarget, routeNavigation as appRoute } from '../../src/address-rules/link-routing';

export { outsideTarget };

export function routeNavigation(address: string): ReturnType<typeof appRoute> {
  // A search from every character on, each to the end of the address.
  for (let from = 0; from < address.length; from++) address.indexOf('\u0000', from);
  return appRoute(address);
}
