import { parseUri, parseUriStrict } from '../uri';

const read = (text: string) => {
  const uri = parseUri(text);
  return uri && { scheme: uri.scheme, host: uri.host, written: uri.toString() };
};

describe('parseUri', () => {
  test.each([
    [
      'HTTPS://User:Pw@Shop.Example:8443/a?b#c',
      { scheme: 'https', host: 'Shop.Example', written: 'https://User:Pw@Shop.Example:8443/a?b#c' },
    ],
    ['http:lamps', { scheme: 'http', host: '', written: 'http:lamps' }],
    ['https:///lamps', { scheme: 'https', host: '', written: 'https:///lamps' }],
    [
      'https://[2001:db8::7]:443/',
      { scheme: 'https', host: '[2001:db8::7]', written: 'https://[2001:db8::7]:443/' },
    ],
    [
      'https://faceb%6Fok.com/',
      { scheme: 'https', host: 'facebook.com', written: 'https://faceb%6Fok.com/' },
    ],
    ['lamps/blue?x', { scheme: '', host: '', written: 'lamps/blue?x' }],
    ['', { scheme: '', host: '', written: '' }],
    // Escapes and odd characters after the host are the page's business.
    [
      'intent://x#Intent;S.k=%G1;end',
      { scheme: 'intent', host: 'x', written: 'intent://x#Intent;S.k=%G1;end' },
    ],
    [
      'data:text/html,<p>a b</p>',
      { scheme: 'data', host: '', written: 'data:text/html,<p>a b</p>' },
    ],
  ])('reads %j', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  test.each([
    ['a scheme starting with a digit', '1http://shop.example/'],
    ['a scheme with a space', 'ht tp://shop.example/'],
    ['a port that is not a number', 'https://shop.example:8o/'],
    ['an unclosed IPv6 host', 'https://[::1/'],
    ['text after an IPv6 host', 'https://[::1]x/'],
    ['two "@" in the authority', 'https://a@b@shop.example/'],
    ['a backslash in the authority', 'https://facebook.com\\@shop.example/'],
    ['a host outside ASCII', 'https://ｆａｃｅｂｏｏｋ.com/'],
    ['a host escaping a reserved character', 'https://facebook%2Ecom%2F.shop.example/'],
    ['a broken escape in the host', 'https://shop%2.example/'],
    ['a control character', 'https://shop.example/\nx'],
  ])('refuses %s', (_name, text) => {
    expect(parseUri(text)).toBeUndefined();
    expect(() => parseUriStrict(text)).toThrow(URIError);
  });
});
