/*
 * Builds small PNG and JPEG files byte by byte and checks which of them storeImageProblems takes
 * for each kind of store graphic. The files carry a real header but only zeros for picture data,
 * so a case can set size, colour type, bit depth or file length freely without encoding an image.
 * One table expects an empty list of problems, the other at least one problem that matches its
 * pattern.
 */
import { storeImageProblems, type StoreImageKind } from '../play-image-rules';

/**
 * The colour type numbers of the PNG header. Of these only rgba has an alpha channel; a palette
 * image gets transparency from a tRNS chunk instead.
 */
const pngColorTypes = { rgb: 2, rgba: 6, grey: 0, palette: 3 } as const;

/** A PNG's signature and header, padded with an IDAT chunk to `bytes` when asked. */
function png(
  width: number,
  height: number,
  color: keyof typeof pngColorTypes,
  { bitDepth = 8, bytes = 0, transparency = false } = {},
): Uint8Array {
  // Twelve bytes surround the data: length, type and, at the end, a checksum, four each. The
  // checksum stays zero, which does not matter to a reader that only steps over it.
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    new DataView(out.buffer).setUint32(0, data.length);
    out.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    out.set(data, 8);
    return out;
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  // Bytes 8 and 9 of the chunk's data land at 24 and 25 of the file, after the 8-byte signature
  // and the chunk's own 8-byte head.
  ihdr[8] = bitDepth;
  ihdr[9] = pngColorTypes[color];
  // tRNS has to come before IDAT, where readImageHeader's search for it ends.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(transparency ? [chunk('tRNS', new Uint8Array([0]))] : []),
  ];
  const head = parts.reduce((sum, part) => sum + part.length, 0);
  // The 24 are the 12 bytes around each of IDAT and IEND. For 8 MB, 8388608 - 33 - 24 leaves
  // 8388551 bytes of data, and the whole file is exactly 8388608 long. With `bytes` at 0 the chunk
  // is empty.
  parts.push(chunk('IDAT', new Uint8Array(Math.max(0, bytes - head - 24))));
  parts.push(chunk('IEND', new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  // The running value is the offset of the next part: each step copies one part in and returns
  // where it ends.
  parts.reduce((at, part) => (out.set(part, at), at + part.length), 0);
  return out;
}

/** A baseline JPEG's start, an APP0 segment, and its frame header. */
function jpeg(width: number, height: number, components = 3): Uint8Array {
  // The length of 4 counts its own two bytes and two of data. A reader must skip this segment to
  // reach the frame header.
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  // Height comes before width, each as two bytes, high one first: 500 becomes 1 and 244. The
  // length covers itself, the precision, both sizes, the component count and three bytes per
  // component, so 17 for three.
  const sof = [0xff, 0xc0, 0x00, 8 + 3 * components, 8, height >> 8, height & 255];
  return new Uint8Array([
    0xff,
    0xd8,
    ...app0,
    ...sof,
    width >> 8,
    width & 255,
    components,
    ...new Array(3 * components).fill(0),
    0xff,
    0xd9,
  ]);
}

const megabyte = 1024 * 1024;

describe('a store graphic Play takes', () => {
  // Several rows sit right on a limit: 2160 is exactly twice 1080, and the padded screenshot is
  // exactly 8 MB. The second table goes one pixel or one byte further.
  it.each<[string, StoreImageKind, Uint8Array]>([
    ['a 512 × 512 RGBA icon', 'icon', png(512, 512, 'rgba')],
    ['a 1024 × 500 RGB PNG feature graphic', 'feature-graphic', png(1024, 500, 'rgb')],
    ['a 1024 × 500 JPEG feature graphic', 'feature-graphic', jpeg(1024, 500)],
    ['a 1080 × 1920 RGB PNG screenshot', 'phone-screenshot', png(1080, 1920, 'rgb')],
    ['a 1080 × 2160 JPEG screenshot, exactly twice as long', 'phone-screenshot', jpeg(1080, 2160)],
    ['a turned 1920 × 1080 screenshot', 'phone-screenshot', png(1920, 1080, 'rgb')],
    [
      'a screenshot of exactly 8 MB',
      'phone-screenshot',
      png(1080, 1920, 'rgb', { bytes: 8 * megabyte }),
    ],
  ])('takes %s', (_, kind, bytes) => {
    expect(storeImageProblems(kind, bytes)).toEqual([]);
  });
});

describe('a store graphic Play refuses', () => {
  // Rows mostly break one rule at a time: 2160 × 3841 is too long a side but still under 2:1. The
  // cut PNG keeps its signature and loses the end of its header.
  it.each<[string, StoreImageKind, Uint8Array, RegExp]>([
    ['an icon of the launcher size', 'icon', png(1024, 1024, 'rgba'), /1024 × 1024, not 512 × 512/],
    ['an icon without alpha', 'icon', png(512, 512, 'rgb'), /not a 32-bit PNG/],
    [
      'an icon of 16 bits per channel',
      'icon',
      png(512, 512, 'rgba', { bitDepth: 16 }),
      /not a 32-bit PNG/,
    ],
    ['a JPEG icon', 'icon', jpeg(512, 512), /not a 32-bit PNG/],
    [
      'an icon over 1 MB',
      'icon',
      png(512, 512, 'rgba', { bytes: megabyte + 1 }),
      /over the 1 MB limit/,
    ],
    ['a feature graphic with alpha', 'feature-graphic', png(1024, 500, 'rgba'), /with alpha/],
    [
      'a palette feature graphic with a transparent colour',
      'feature-graphic',
      png(1024, 500, 'palette', { transparency: true }),
      /with alpha/,
    ],
    ['a CMYK JPEG feature graphic', 'feature-graphic', jpeg(1024, 500, 4), /4 channels/],
    ['a feature graphic of 1024 × 512', 'feature-graphic', png(1024, 512, 'rgb'), /not 1024 × 500/],
    [
      'a screenshot at CSS pixels',
      'phone-screenshot',
      png(360, 640, 'rgb'),
      /short side of 360 px/,
    ],
    [
      'a screenshot over 3840 px',
      'phone-screenshot',
      png(2160, 3841, 'rgb'),
      /long side of 3841 px/,
    ],
    [
      'a screenshot longer than 2:1',
      'phone-screenshot',
      png(1080, 2161, 'rgb'),
      /longer than twice/,
    ],
    ['a screenshot with alpha', 'phone-screenshot', png(1080, 1920, 'rgba'), /with alpha/],
    [
      'a screenshot over 8 MB',
      'phone-screenshot',
      png(1080, 1920, 'rgb', { bytes: 8 * megabyte + 1 }),
      /over the 8 MB/,
    ],
    [
      'a file that is not an image',
      'phone-screenshot',
      new TextEncoder().encode('<html>'),
      /neither a PNG nor a JPEG/,
    ],
    [
      'a PNG cut off in its header',
      'icon',
      png(512, 512, 'rgba').subarray(0, 20),
      /neither a PNG nor a JPEG/,
    ],
  ])('refuses %s', (_, kind, bytes, problem) => {
    const problems = storeImageProblems(kind, bytes);
    // Other problems may be listed beside the expected one; the order does not matter.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});
