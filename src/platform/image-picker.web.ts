// In the browser, the image library is the browser's own file dialog, asked for
// one image. The picked file is read once and kept, so that the web view side
// can hand it to the page that asked.
import type { ImagePicker, PickedFile } from './image-picker';
import { keepFile } from './browser-files';

export const imageLibraryPicker: ImagePicker = {
  pickImages: () =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        Promise.all(files.map(keep)).then(resolve, reject);
      });
      input.click();
    }),
};

async function keep(file: File): Promise<PickedFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const path = keepFile({
    name: file.name,
    type: file.type,
    lastModified: file.lastModified,
    bytes,
  });
  return { path, name: file.name, size: file.size };
}
