import { shopLinkAddress } from '../shop-link';
import { startUrl } from '../../../test-support/start-url';

describe('links from other apps', () => {
  it.each([
    ['a product page', 'https://shop.example/products/mossline.html'],
    ['the home page without a path', 'https://shop.example'],
    ['a query and a fragment', 'https://shop.example/cart?step=2#pay'],
    ['escapes in the path', 'https://shop.example/products/moss%20line.html?q=%40x'],
    // The engine reads scheme and host in any case; the rest is kept as sent.
    ['scheme and host in capitals', 'HTTPS://SHOP.Example/Lamps', 'https://SHOP.Example/Lamps'],
  ])('opens %s of the shop', (_, link, address = link) => {
    expect(shopLinkAddress(link, startUrl)).toBe(address);
  });

  it.each([
    ['another host', 'https://elsewhere.example/products/mossline.html'],
    ['a subdomain of the shop', 'https://www.shop.example/'],
    ['a host that ends in the shop', 'https://evilshop.example/'],
    ['plain http', 'http://shop.example/products/mossline.html'],
    ['an intent link', 'intent://shop.example/#Intent;scheme=https;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/data/com.quorella.lumenbrae/'],
    ['a data page', 'data:text/html,<h1>Shop</h1>'],
    ['user information', 'https://me@shop.example/'],
    ['user information naming the shop', 'https://shop.example@elsewhere.example/'],
    ['empty user information', 'https://@shop.example/'],
    ['an escaped at sign before another host', 'https://shop.example%40elsewhere.example/'],
    ['another port', 'https://shop.example:8443/'],
    ['the default port written out', 'https://shop.example:443/'],
    ['the host with the root label', 'https://shop.example./'],
    ['an escaped host', 'https://sh%6Fp.example/'],
    ['an escaped dot in the host', 'https://shop%2Eexample/'],
    ['a full-width spelling of the host', 'https://\uFF53\uFF48\uFF4F\uFF50.example/'],
    ['a tab inside the host, which a web engine drops', 'https://shop.exa\tmple/'],
    ['a tab before the slashes', 'https:\t//shop.example/'],
    ['an IPv6 address', 'https://[::1]/'],
    ['an IPv4-mapped IPv6 address', 'https://[::ffff:7f00:1]/'],
    ['a backslash after the host', 'https://shop.example\\@elsewhere.example/'],
    ['no host', 'https:///products/mossline.html'],
    ['no authority', 'https:shop.example/products/mossline.html'],
    ['white space before the scheme', ' https://shop.example/'],
    ['an empty text', ''],
    ['no address at all', 'not a link'],
  ])('ignores %s', (_, link) => {
    expect(shopLinkAddress(link, startUrl)).toBeUndefined();
  });

  it("follows the shop's own scheme and port in a loopback preview", () => {
    const previewStart = 'http://127.0.0.1:8347/?app=1';
    expect(shopLinkAddress('http://127.0.0.1:8347/slow.html', previewStart)).toBe(
      'http://127.0.0.1:8347/slow.html',
    );
    expect(shopLinkAddress('https://127.0.0.1:8347/', previewStart)).toBeUndefined();
    expect(shopLinkAddress('http://127.0.0.1:8348/', previewStart)).toBeUndefined();
    expect(shopLinkAddress('http://127.0.0.1/', previewStart)).toBeUndefined();
  });
});
