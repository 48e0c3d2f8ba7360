// In the browser, the image library is the browser's own file dialog, asked for
// one image. The picked file is kept, so that the web view side can put it into
// the page's input that asked.
//
// The picker always settles, so that the app's chooser never waits for ever:
// with the picked file; with nothing when the dialog is closed (`cancel`), when
// the browser refuses to show it (`showPicker()` throws without a tap to show
// it for), or, in a browser that fires no `cancel`, once the window has its
// focus back from the dialog and no choice followed.
import type { ImagePicker, PickedFile } from './picked-files';
import { keepFile } from './browser/browser-files';

/** How long after the dialog gives the focus back its choice may still arrive. */
const choiceAfterFocusMs = 1000;

export const imageLibraryPicker: ImagePicker = {
  pickImages: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      let settled = false;
      let closing: ReturnType<typeof setTimeout> | undefined;
      const settle = (picked: () => PickedFile[] | undefined) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        clearTimeout(closing);
        resolve(picked());
      };
      const onFocus = () => {
        clearTimeout(closing);
        closing = setTimeout(() => settle(() => undefined), choiceAfterFocusMs);
      };
      input.addEventListener('cancel', () => settle(() => undefined));
      // Some browsers tell of a dialog closed without a choice by a `change` with no file.
      input.addEventListener('change', () =>
        settle(() => {
          const files = Array.from(input.files ?? []);
          if (files.length === 0) return undefined;
          return files.map((file) => ({ path: keepFile(file), name: file.name, size: file.size }));
        }),
      );
      try {
        input.showPicker();
      } catch {
        settle(() => undefined);
        return;
      }
      window.addEventListener('focus', onFocus);
    }),
};
