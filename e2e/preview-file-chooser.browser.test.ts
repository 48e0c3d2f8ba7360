// In the browser preview, a file input of a shop page gets one image from the
// browser's own file dialog, whatever the input asked for: the app takes the
// input's click from the frame's DOM, and puts the picked file into it.
import type { FileChooser } from 'playwright-core';

import { appSession, waitForSplashGone, type AppPage } from './support/app';

const session = appSession();

// A 2 x 1 PNG: small, yet with bytes of every kind that a careless hand-over breaks.
const photo = {
  name: 'living room.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwyBDAYAR+oH+Z5aYgMAAAAASUVORK5CYII=',
    'base64',
  ),
};

async function openUploadPage(): Promise<AppPage> {
  const app = await session.open();
  await waitForSplashGone(app.page);
  await app.shop.getByRole('link', { name: 'Send us a photo of your room' }).click();
  await app.shop.getByRole('heading', { name: 'Send us a photo of your room' }).waitFor();
  return app;
}

/** What the shop page's input holds. */
function filesOf(opened: AppPage, inputId: string) {
  return opened.shop.locator(`#${inputId}`).evaluate(async (input: HTMLInputElement) =>
    Promise.all(
      Array.from(input.files ?? []).map(async (file) => ({
        name: file.name,
        type: file.type,
        bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      })),
    ),
  );
}

describe('picking an image for a shop form', () => {
  it.each([
    ['an image input', 'photo'],
    ['an input for documents only', 'documents'],
    ['an input for several files', 'several'],
    ['an input asking for the camera', 'camera'],
  ])('%s opens the dialog for one image and receives the picked file', async (_case, inputId) => {
    const opened = await openUploadPage();
    const { page, shop } = opened;
    const dialog = page.waitForEvent('filechooser');

    await shop.locator(`#${inputId}`).click();

    const chooser: FileChooser = await dialog;
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.setFiles(photo);
    await shop.getByText(`${inputId}: living room.png`).waitFor();
    expect(await filesOf(opened, inputId)).toEqual([
      { name: photo.name, type: photo.mimeType, bytes: Array.from(photo.buffer) },
    ]);
  });

  it('leaves the input empty when the dialog is closed without a choice', async () => {
    const opened = await openUploadPage();
    const { page, shop } = opened;
    const dialog = page.waitForEvent('filechooser');

    await shop.locator('#photo').click();
    await (await dialog).setFiles([]);

    await shop.getByText('photo: the chooser was closed without a choice').waitFor();
    expect(await filesOf(opened, 'photo')).toEqual([]);
  });
});
