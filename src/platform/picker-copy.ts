// The image picker hands over a copy of the picked image that it made in the
// app's cache, in a folder of its own. The web engine reads that copy only when
// the page uploads it, so copies stay until the app's next start, which deletes
// them, and never any other file.

/** The folder, inside the app's cache, where the image picker puts its copies. */
export const pickerFolderName = 'ImagePicker';

/**
 * Whether `path` names a file directly inside the picker's folder of the cache
 * folder at `cachePath`: no other folder, no step up or aside, nothing deeper.
 */
export function isPickerCopy(path: string, cachePath: string): boolean {
  const folder = `${cachePath.replace(/\/+$/, '')}/${pickerFolderName}/`;
  if (!path.startsWith(folder)) return false;
  const name = path.slice(folder.length);
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}
