// A browser gives a page the files a person picks, but no paths to them. The web
// image picker keeps each picked file here under a path of its own making, and
// the web view side reads it back by that path, as the phone's side reads a
// picked image from its local path.

export interface KeptFile {
  readonly name: string;
  readonly type: string;
  readonly lastModified: number;
  readonly bytes: Uint8Array;
}

const kept = new Map<string, KeptFile>();
let count = 0;

/** Keeps `file` and returns the path it can be read back by. */
export function keepFile(file: KeptFile): string {
  count += 1;
  const path = `/picked/${count}/${file.name}`;
  kept.set(path, file);
  return path;
}

export function keptFile(path: string): KeptFile | undefined {
  return kept.get(path);
}

/** Lets go of a kept file once it has been handed over. */
export function forgetFile(path: string): void {
  kept.delete(path);
}
