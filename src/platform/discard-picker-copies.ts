// At start, deletes the image picker's copies left from earlier runs: the
// files directly inside the picker's folder of the app's cache, nothing else.
import { Directory, File, Paths } from 'expo-file-system';

import { pickerCopyPath, pickerFolderName } from './image-picker';

export function discardPickerCopies(): void {
  let entries: (File | Directory)[];
  try {
    const folder = new Directory(Paths.cache, pickerFolderName);
    entries = folder.exists ? folder.list() : [];
  } catch {
    // A cache that cannot be read now is tried again at the next start.
    return;
  }
  for (const entry of entries) {
    if (!(entry instanceof File) || pickerCopyPath(entry.uri) === undefined) continue;
    try {
      entry.delete();
    } catch {
      // One copy that cannot go keeps none of the others.
    }
  }
}
