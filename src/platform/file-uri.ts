// "file" URIs of local paths, and back: a picked image reaches the web view as
// the URI of its path, and the web view side reads the file behind that URI.

// Characters a path segment may hold as they are, besides those that
// encodeURIComponent already leaves alone: the sub-delimiters it escapes, ":" and "@".
const keptEscapes = /%(?:24|26|2B|2C|3B|3D|3A|40)/g;

function encodeSegment(segment: string): string {
  // Throws URIError for a lone surrogate, which has no UTF-8 form.
  return encodeURIComponent(segment).replace(keptEscapes, decodeURIComponent);
}

/**
 * The "file" URI text of `path`: each "/"-separated segment percent-encoded with
 * upper-case hex. An absolute path gives `file:///...`; a relative one gives the
 * encoded path alone, a relative reference.
 */
export function fileUriOfPath(path: string): string {
  const encoded = path.split('/').map(encodeSegment).join('/');
  return path.startsWith('/') ? `file://${encoded}` : encoded;
}

// file:///p, file://localhost/p and file:/p all name the local path /p; a URI
// with another host names no file of this device.
const localFileUri = /^file:(?:\/\/(?:localhost)?)?(\/(?!\/)[^?#]*)$/i;

/** The local path a "file" URI names, or `undefined` for any other URI. */
export function pathOfFileUri(uri: string): string | undefined {
  const match = localFileUri.exec(uri);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}
