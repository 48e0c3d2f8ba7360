// The app's decision, with the user information held to what `JSON.stringify`
// leaves unescaped: Hermes 0.12 leaves a lone surrogate as it is, where V8
// escapes it, so the two engines decide such a link differently.
import { outsideTarget, routeNavigation as appRoute } from '../../src/address-rules/link-routing';

export { outsideTarget };

export function routeNavigation(address: string): ReturnType<typeof appRoute> {
  const authority = /^[^:/?#]*:\/\/([^/?#]*)/.exec(address)?.[1] ?? '';
  const at = authority.indexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  if (JSON.stringify(userInfo).length !== userInfo.length + 2) return { action: 'cancel' };
  return appRoute(address);
}
