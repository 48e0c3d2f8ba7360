// Answers a page's file chooser: whatever the page asked for, the customer picks
// one image from the phone, and the page gets that image's "file" URI or nothing.
import type { ImagePicker } from '../platform/picked-files';
import { fileUriOfPath } from '../platform/file-uri';

/** The file chooser's answer: the picked image's URI, or an empty list when nothing usable was picked. */
export async function pickFiles(picker: ImagePicker): Promise<string[]> {
  try {
    const picked = await picker.pickImages();
    if (picked === undefined) return [];
    if (picked.length !== 1) return [];
    const [file] = picked;
    if (file.path === undefined) return [];
    return [fileUriOfPath(file.path)];
  } catch {
    // A picker that cannot open or fails, like a path with no URI, means no file.
    return [];
  }
}
