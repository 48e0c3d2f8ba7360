// At start, deletes the image picker's copies left from earlier runs: the
// files directly inside the picker's folder of the app's cache, nothing else.
import { Directory, File, Paths } from 'expo-file-system';

import { pathOfFileUri } from './file-uri';
import { isPickerCopy, pickerFolderName } from './picker-copy';

export function discardPickerCopies(): void {
  let entries: (File | Directory)[];
  let cachePath: string | undefined;
  try {
    cachePath = pathOfFileUri(Paths.cache.uri);
    const folder = new Directory(Paths.cache, pickerFolderName);
    entries = folder.exists ? folder.list() : [];
  } catch {
    // A cache that cannot be read now is tried again at the next start.
    return;
  }
  for (const entry of entries) {
    const path = pathOfFileUri(entry.uri);
    if (!(entry instanceof File) || path === undefined || cachePath === undefined) continue;
    if (!isPickerCopy(path, cachePath)) continue;
    try {
      entry.delete();
    } catch {
      // One copy that cannot go keeps none of the others.
    }
  }
}
