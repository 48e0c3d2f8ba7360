// What Google Play accepts for each graphic of a store listing, and a check of
// a file against it.
import { readImageHeader, type ImageHeader } from './image-header';

export type StoreImageKind = 'icon' | 'feature-graphic' | 'phone-screenshot';

interface Rule {
  what: string;
  maxBytes: number;
  /** Problems with the file's format and size, from its header. */
  problems(header: ImageHeader): string[];
}

const megabyte = 1024 * 1024;

const exactly = (header: ImageHeader, width: number, height: number) =>
  header.width === width && header.height === height
    ? []
    : [`is ${header.width} × ${header.height}, not ${width} × ${height}`];

// Play takes JPEG, or PNG of 24 bits (8 bits per channel, no alpha).
const withoutAlpha = (header: ImageHeader) => {
  if (header.format === 'jpeg') {
    return header.components === 3 ? [] : [`is a JPEG of ${header.components} channels, not RGB`];
  }
  if (header.hasAlpha) return ['is a PNG with alpha; it must be 24-bit (no alpha) or a JPEG'];
  return header.bitDepth === 8 ? [] : [`is a PNG of ${header.bitDepth} bits per channel, not 8`];
};

/** Play's own limits, and the 1080 px that its recommendations ask of a phone screenshot. */
export const screenshotSides = { max: 3840, recommendedMin: 1080, maxAspect: 2 };

export const storeImageRules: Readonly<Record<StoreImageKind, Rule>> = {
  icon: {
    what: 'the app icon: a 32-bit PNG (with alpha) of 512 × 512, at most 1 MB',
    maxBytes: megabyte,
    problems: (header) => [
      ...(header.format === 'png' && header.hasAlpha && header.bitDepth === 8
        ? []
        : ['is not a 32-bit PNG (8 bits per channel with alpha)']),
      ...exactly(header, 512, 512),
    ],
  },
  'feature-graphic': {
    what: 'the feature graphic: a JPEG or 24-bit PNG of 1024 × 500, at most 15 MB',
    maxBytes: 15 * megabyte,
    problems: (header) => [...withoutAlpha(header), ...exactly(header, 1024, 500)],
  },
  'phone-screenshot': {
    what: `a phone screenshot: a JPEG or 24-bit PNG, each side ${screenshotSides.recommendedMin} to ${screenshotSides.max} px, the long side at most twice the short one, at most 8 MB`,
    maxBytes: 8 * megabyte,
    problems: (header) => {
      const short = Math.min(header.width, header.height);
      const long = Math.max(header.width, header.height);
      return [
        ...withoutAlpha(header),
        ...(short < screenshotSides.recommendedMin
          ? [`has a short side of ${short} px, under ${screenshotSides.recommendedMin}`]
          : []),
        ...(long > screenshotSides.max
          ? [`has a long side of ${long} px, over ${screenshotSides.max}`]
          : []),
        ...(long > short * screenshotSides.maxAspect
          ? [`is ${header.width} × ${header.height}, longer than twice its width`]
          : []),
      ];
    },
  },
};

/** What keeps Play from taking `bytes` as a graphic of this kind; empty when it would. */
export function storeImageProblems(kind: StoreImageKind, bytes: Uint8Array): string[] {
  const rule = storeImageRules[kind];
  const header = readImageHeader(bytes);
  const tooLarge =
    bytes.length > rule.maxBytes
      ? [`is ${bytes.length} bytes, over the ${rule.maxBytes / megabyte} MB limit`]
      : [];
  if (!header) return ['is neither a PNG nor a JPEG', ...tooLarge];
  return [...rule.problems(header), ...tooLarge];
}
