// Plain http for the start address is allowed for a preview on this machine, and
// only there.
import { ShopHostError, shopSchemeFor } from '../shop-host';

describe('the start address scheme', () => {
  it.each(['lumenbrae.example', '127.0.0.1:8347', 'localhost'])(
    'is https for %s unless plain http is asked for',
    (host) => {
      expect(shopSchemeFor(host, false)).toBe('https');
    },
  );

  it.each(['127.0.0.1:8347', '127.0.0.1', '127.255.0.9:80', 'localhost', 'LOCALHOST:19006'])(
    'is http when asked for, on the loopback host %s',
    (host) => {
      expect(shopSchemeFor(host, true)).toBe('http');
    },
  );

  it.each([
    ['a shop on the internet', 'lumenbrae.example'],
    ['a name that only starts like a loopback address', '127.0.0.1.example'],
    ['a name that only starts like localhost', 'localhost.example'],
    ['an address next to the loopback range', '128.0.0.1'],
    ['a private network address', '10.0.0.1:8347'],
    ['a loopback-like address with an octet out of range', '127.0.0.256'],
  ])('refuses plain http for %s (%s)', (_case, host) => {
    expect(() => shopSchemeFor(host, true)).toThrow(ShopHostError);
    expect(() => shopSchemeFor(host, true)).toThrow(/loopback/);
  });
});
