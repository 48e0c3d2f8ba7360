import * as fc from 'fast-check';

import { fileUriOfPath, pathOfFileUri } from '../file-uri';

describe('fileUriOfPath', () => {
  it.each([
    ['/sdcard/DCIM/photo.jpg', 'file:///sdcard/DCIM/photo.jpg'],
    ['/', 'file:///'],
    ['/my photos/room 1.jpg', 'file:///my%20photos/room%201.jpg'],
    ['/100%/x.png', 'file:///100%25/x.png'],
    ['/what?/#1.jpg', 'file:///what%3F/%231.jpg'],
    ['/Bilder/Küche.jpg', 'file:///Bilder/K%C3%BCche.jpg'],
    ['/写真/猫.png', 'file:///%E5%86%99%E7%9C%9F/%E7%8C%AB.png'],
    ['/emoji/😀.png', 'file:///emoji/%F0%9F%98%80.png'],
    ["/keep/!$&'()*+,;=:@-._~/x", "file:///keep/!$&'()*+,;=:@-._~/x"],
    ['/escape/"<>[]\\^`{|}', 'file:///escape/%22%3C%3E%5B%5D%5C%5E%60%7B%7C%7D'],
    ['/a//b/', 'file:///a//b/'],
    ['photo.jpg', 'photo.jpg'],
    ['cache/my photo.jpg', 'cache/my%20photo.jpg'],
    ['', ''],
  ])('%j gives %j', (path, uri) => {
    expect(fileUriOfPath(path)).toBe(uri);
  });

  it('fails on a path that has no UTF-8 form', () => {
    expect(() => fileUriOfPath('/broken/\uD800.jpg')).toThrow(URIError);
  });

  it('gives back the path when the percent escapes of its URI are decoded', () => {
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.array(
          fc.string({ unit: 'grapheme' }).map((s) => s.replaceAll('/', '')),
          {
            maxLength: 6,
          },
        ),
        (rooted, segments) => {
          const path = (rooted ? '/' : '') + segments.join('/');
          const absolute = path.startsWith('/');
          const uri = fileUriOfPath(path);
          const encodedPath = absolute ? uri.slice('file://'.length) : uri;
          expect(uri.startsWith('file:///')).toBe(absolute);
          expect(encodedPath).toMatch(/^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/);
          expect(decodeURIComponent(encodedPath)).toBe(path);
        },
      ),
    );
  });
});

describe('pathOfFileUri', () => {
  it.each([
    ['file:///data/cache/my%20photo.jpg', '/data/cache/my photo.jpg'],
    ['file://localhost/a/K%C3%BCche.jpg', '/a/Küche.jpg'],
    ['FILE:/a/b.png', '/a/b.png'],
    ['file:///', '/'],
  ])('%j names %j', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it.each([
    'content://media/external/images/media/12',
    'https://shop.example/a.jpg',
    'file://phone.example/a.jpg',
    'file:///a.jpg?x=1',
    'file:///bad%E0.jpg',
    '/data/a.jpg',
  ])('names no local file for %j', (uri) => {
    expect(pathOfFileUri(uri)).toBeUndefined();
  });

  it('reads back the path of every absolute path URI', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (tail) => {
        const path = `/${tail}`.replace(/^\/+/, '/');
        expect(pathOfFileUri(fileUriOfPath(path))).toBe(path);
      }),
    );
  });
});
