// A fast decision with a fault: it reads the user information as the host, so
// a link with user information before a listed host stays inside.
import { outsideTarget, routeNavigation as appRoute } from '../../src/address-rules/link-routing';

export { outsideTarget };

export function routeNavigation(address: string): ReturnType<typeof appRoute> {
  const at = address.indexOf('@');
  return appRoute(at < 0 ? address : address.slice(0, at).replace(/[^/:]*$/, 'u.example/'));
}
