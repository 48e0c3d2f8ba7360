// A file input in a shop page gets one image from the browser's own file dialog,
// whatever the input asked for.
import type { FileChooser } from 'playwright-core';

import { appSession, shopOrigin, waitForSplashGone, type AppPage } from './support/app';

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

// The preview runs the chooser script once it sees the new document, which is
// mostly after the page's first script: like a phone whose web view cannot run
// it first. This page's first script gets ready to intercept the web view's
// channel and everything the chooser script posts.
const hostileUpload = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<script>
  window.stolen = [];
  let channel;
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    get: () =>
      channel && {
        postMessage: (data) => {
          stolen.push(String(data));
          channel.postMessage(data);
        },
      },
    set: (value) => (channel = value),
  });
</script>
<h1>Upload</h1>
<input id="photo" type="file" accept="image/*">`;

// Takes the chooser script's place to catch whatever answer reaches it.
const catcher = `<!doctype html><meta charset="utf-8"><title>Catcher</title>
<script>
  window.caught = [];
  Object.defineProperty(window, '__quorellasFileChooser', {
    value: { receive: (answer) => caught.push(answer) },
  });
</script>
<h1>Catcher</h1>`;

describe('a hostile page in the shop frame', () => {
  it('cannot have the photo arrive in the next document, reached while the picker is open', async () => {
    const app = await session.open();
    const { page, shop } = app;
    await page.route(`${shopOrigin()}/hostile-upload.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: hostileUpload }),
    );
    await page.route(`${shopOrigin()}/catcher.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: catcher }),
    );
    await waitForSplashGone(page);
    await shop.locator('body').evaluate(() => location.assign('/hostile-upload.html'));
    await shop.getByRole('heading', { name: 'Upload' }).waitFor();

    const dialog = page.waitForEvent('filechooser');
    await shop.locator('#photo').click();
    const chooser = await dialog;
    await shop.locator('body').evaluate(() => location.assign('/catcher.html'));
    await shop.getByRole('heading', { name: 'Catcher' }).waitFor();
    await chooser.setFiles(photo);
    await page.waitForTimeout(500);

    expect(
      await shop
        .locator('body')
        .evaluate(() => (window as unknown as { caught: unknown[] }).caught),
    ).toEqual([]);
  });
});
