// The phone's image library, asked for one image and nothing more: no editing,
// no compression, and neither the image's contents nor its EXIF data loaded.
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { pathOfFileUri } from './file-uri';

/** What the picker tells about one picked file. */
export interface PickedFile {
  /** The file's local path; absent when the picker gave no local file. */
  path?: string;
  name: string;
  /** In bytes. */
  size: number;
  identifier?: string;
}

export interface ImagePicker {
  /** Resolves with the picked files, or `undefined` when the customer closed the picker. */
  pickImages(): Promise<PickedFile[] | undefined>;
}

function pickedFileOf(asset: ImagePickerAsset): PickedFile {
  const path = pathOfFileUri(asset.uri);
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
