// Reads the phone's local files for the file chooser, through the file system
// module's handles: a piece at a time, never the whole file at once.
import { File, FileMode } from 'expo-file-system';

import { pathOfFileUri } from '../../../store-page/file-uri';
import type { ReadableFile } from './file-chooser-bridge';
import { mediaTypeOfName } from './media-type';

export function openLocalFile(uri: string): ReadableFile {
  const path = pathOfFileUri(uri);
  if (path === undefined) throw new Error(`Not a local file: ${uri}`);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const file = new File(uri);
  const handle = file.open(FileMode.ReadOnly);
  return {
    name,
    type: file.type || mediaTypeOfName(name),
    ...(file.lastModified !== null && { lastModified: file.lastModified }),
    read: (length) => handle.readBytes(length),
    close: () => handle.close(),
  };
}
