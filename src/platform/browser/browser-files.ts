// A browser gives a page the files a person picks, but no paths to them. The web
// image picker keeps each picked file here under a path of its own making, and
// the preview's web view takes it back by that path to put it into the page's
// input, as the phone's engine reads a picked image from its local path.

const kept = new Map<string, File>();
let count = 0;

/** Keeps `file` (a handle on the picked file, not its bytes) and returns the path it is found by. */
export function keepFile(file: File): string {
  count += 1;
  const path = `/picked/${count}/${file.name}`;
  kept.set(path, file);
  return path;
}

/** Takes the file kept at `path` back out: each is handed to one page only. */
export function takeFile(path: string): File | undefined {
  const file = kept.get(path);
  kept.delete(path);
  return file;
}
