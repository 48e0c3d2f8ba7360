// In the browser preview, a picked image is one that the browser's own file
// dialog gave, kept in memory under a path of the picker's making; the bridge
// reads it back from there as the phone reads a picked image from its path,
// and lets go of it once handed over, as the phone deletes the picker's copy.
import { forgetFile, keptFile } from '../../browser-files';
import { pathOfFileUri } from '../../../store-page/file-uri';
import type { ChosenFiles, ReadableFile } from './file-chooser-bridge';
import { mediaTypeOfName } from './media-type';

export function openLocalFile(uri: string): ReadableFile {
  const path = pathOfFileUri(uri);
  const file = path === undefined ? undefined : keptFile(path);
  if (!file) throw new Error(`No picked file at ${uri}`);
  let offset = 0;
  return {
    name: file.name,
    type: file.type || mediaTypeOfName(file.name),
    lastModified: file.lastModified,
    read: (length) => {
      const piece = file.bytes.subarray(offset, offset + length);
      offset += piece.length;
      return piece;
    },
    close: () => {},
  };
}

export const pickedFiles: ChosenFiles = {
  open: openLocalFile,
  discard: (uri) => {
    const path = pathOfFileUri(uri);
    if (path !== undefined) forgetFile(path);
  },
};
