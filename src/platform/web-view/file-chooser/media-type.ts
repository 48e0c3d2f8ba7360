// The MIME type of an image file by its name, for when the file system cannot
// tell: the page's File should carry the type a browser would give it.
const imageTypes: Readonly<Record<string, string>> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The type of `name` by its extension, or '' as a browser gives for an unknown one. */
export function mediaTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  return imageTypes[name.slice(dot + 1).toLowerCase()] ?? '';
}
