// The phone's image library, asked for one image and nothing more: no editing,
// no compression, and neither the image's contents nor its EXIF data loaded.
//
// The library hands over a copy of the picked image that it made in the app's
// cache, in a folder of its own. Only such a copy is given a path, and so only
// it can reach a page: a result anywhere else (another folder of the app, a step
// up with "..", another host) would hand a page a file it was never meant to see.
import { Paths } from 'expo-file-system';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { pathOfFileUri } from './file-uri';
import type { ImagePicker, PickedFile } from './picked-files';

/** The folder, inside the app's cache, where the image library puts its copies. */
export const pickerFolderName = 'ImagePicker';

/**
 * The local path of the file that `uri` names when it is one of the picker's
 * copies: a file directly inside the picker's folder of the app's cache, named
 * with no step up or aside, nothing deeper and no NUL. `undefined` otherwise.
 */
export function pickerCopyPath(uri: string): string | undefined {
  const path = pathOfFileUri(uri);
  const cache = pathOfFileUri(Paths.cache.uri);
  if (path === undefined || cache === undefined) return undefined;
  const folder = `${cache.replace(/\/+$/, '')}/${pickerFolderName}/`;
  if (!path.startsWith(folder)) return undefined;
  const name = path.slice(folder.length);
  const plainName = name !== '' && name !== '.' && name !== '..' && !/[/\0]/.test(name);
  return plainName ? path : undefined;
}

function pickedFileOf(asset: ImagePickerAsset): PickedFile {
  const path = pickerCopyPath(asset.uri);
  return {
    ...(path !== undefined && { path }),
    name: asset.fileName ?? lastSegment(asset.uri),
    size: asset.fileSize ?? 0,
    ...(asset.assetId != null && { identifier: asset.assetId }),
  };
}

function lastSegment(uri: string): string {
  const path = uri.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

export const imageLibraryPicker: ImagePicker = {
  async pickImages() {
    const result = await launchImageLibraryAsync({
      mediaTypes: 'images',
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
      base64: false,
      exif: false,
    });
    return result.canceled ? undefined : result.assets.map(pickedFileOf);
  },
};
