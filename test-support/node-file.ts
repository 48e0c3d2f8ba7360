// Reads files for the file chooser bridge off the phone: Node's file handles
// standing in for the phone's file system module.
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

import type { ReadableFile } from '../src/platform/web-view/file-chooser/file-chooser-bridge';
import { mediaTypeOfName } from '../src/platform/web-view/file-chooser/media-type';
import { pathOfFileUri } from '../src/store-page/file-uri';

export function openNodeFile(uri: string): ReadableFile {
  const path = pathOfFileUri(uri);
  if (path === undefined) throw new Error(`Not a local file: ${uri}`);
  const fd = openSync(path, 'r');
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    type: mediaTypeOfName(name),
    lastModified: Math.floor(fstatSync(fd).mtimeMs),
    read: (length) => {
      const buffer = new Uint8Array(length);
      const count = readSync(fd, buffer, 0, length, null);
      return buffer.subarray(0, count);
    },
    close: () => closeSync(fd),
  };
}
