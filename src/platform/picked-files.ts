// What the image picker hands back, the same on the phone and in the browser:
// both of its versions (image-picker.ts and its browser twin) take these types
// from here, so that a change to one is a change to both.

/** What the picker tells about one picked file. */
export interface PickedFile {
  /** The local path of the picker's copy of the file; absent when it made no such copy. */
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
