// Reads the phone's local files for the file chooser, through the file system
// module's handles: a piece at a time, never the whole file at once. Deletes
// the image picker's copy once it is handed over.
import { File, FileMode, Paths } from 'expo-file-system';

import { pathOfFileUri } from '../../../store-page/file-uri';
import type { ChosenFiles, ReadableFile } from './file-chooser-bridge';
import { mediaTypeOfName } from './media-type';
import { isPickerCopy } from './picker-copy';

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

/** Deletes the file behind `uri` if it is the picker's copy in the app's cache; else does nothing. */
export function discardPickerCopy(uri: string): void {
  const path = pathOfFileUri(uri);
  const cachePath = pathOfFileUri(Paths.cache.uri);
  if (path === undefined || cachePath === undefined || !isPickerCopy(path, cachePath)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

export const pickedFiles: ChosenFiles = { open: openLocalFile, discard: discardPickerCopy };
