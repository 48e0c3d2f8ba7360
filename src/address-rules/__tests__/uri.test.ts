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
    ['a control character in the host', 'https://shop\n.example/'],
  ])('refuses %s', (_name, text) => {
    expect(parseUri(text)).toBeUndefined();
    expect(() => parseUriStrict(text)).toThrow(URIError);
  });
});

describe('parseUriStrict', () => {
  test.each([
    'https://shop.example/lamps/%41b?q=a/b?c&d=e#top/?',
    'https://u:p@shop.example:8443/',
    "mailto:hello@shop.example?subject=Lamps!$&'()*+,;=",
    'https://[::1]/',
    'https://[2001:db8::7:1]:443/',
    'https://[1:2:3:4:5:6:7:8]/',
    'https://[::ffff:192.0.2.1]/',
    'https://[1:2:3:4:5:6:192.0.2.1]/',
    'https://[v1.fe:a]/',
    'lamps/blue',
  ])('reads %j as the lenient parse does', (text) => {
    expect(parseUriStrict(text).toString()).toBe(parseUri(text)!.toString());
  });

  // The lenient parse reads all of these; only the host matters to it.
  test.each([
    ['a broken escape in the path', 'https://a.example/%zz'],
    ['a lone percent sign at the end', 'https://a.example/100%'],
    ['a space in the path', 'https://a.example/a b'],
    ['a space in the query', 'https://a.example/?q=red lamp'],
    ['">" in the path', 'https://a.example/>'],
    ['a raw emoji in the path', 'https://a.example/lamp\u{1F56F}'],
    ['a letter outside ASCII in the fragment', 'https://a.example/#caf\u00E9'],
    ['a second "#"', 'https://a.example/#a#b'],
    ['brackets in the query', 'https://a.example/?a[0]=1'],
    ['a backslash in the path', 'https://a.example/a\\b'],
    ['"{" in the path', 'https://a.example/{x}'],
    ['a control character in the path', 'https://a.example/\nx'],
    // The engine escapes these itself; they do not move the host.
    ['a bracket in the user information', 'https://u[x@a.example/'],
    ['a space in the user information', 'https://a b@a.example/'],
    ['a broken escape in the user information', 'https://a%zz@a.example/'],
    ['control characters in the user information', 'https://a\tb\u0001"\u007F@a.example/'],
    ['a lone surrogate in the user information', 'https://a\uD800@a.example/'],
    ['nine IPv6 groups', 'https://[1:2:3:4:5:6:7:8:9]/'],
    ['two "::" in an IPv6 host', 'https://[1::2::3]/'],
    ['an IPv6 group of five digits', 'https://[12345::]/'],
    ['an IPv4 tail after seven groups', 'https://[1:2:3:4:5:6:7:192.0.2.1]/'],
    ['an IPv4 tail with an octet out of range', 'https://[::ffff:192.0.2.256]/'],
    ['an IPv4 address in brackets', 'https://[192.0.2.1]/'],
  ])('refuses %s', (_name, text) => {
    expect(parseUri(text)).toBeDefined();
    expect(() => parseUriStrict(text)).toThrow(URIError);
  });
});
