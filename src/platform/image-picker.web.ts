// In the browser, the image library is the browser's own file dialog, asked for
// one image. The picked file is kept, so that the web view side can put it into
// the page's input that asked.
import type { ImagePicker } from './image-picker';
import { keepFile } from './browser-files.web';

export const imageLibraryPicker: ImagePicker = {
  pickImages: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        resolve(files.map((file) => ({ path: keepFile(file), name: file.name, size: file.size })));
      });
      input.click();
    }),
};
