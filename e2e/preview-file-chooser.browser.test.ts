// In the browser preview, a file input of a shop page gets one image from the
// browser's own file dialog, whatever the input asked for: the app takes the
// customer's click on the input from the frame's DOM, and puts the picked file
// into it.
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

/**
 * Link and heading share one text, so the role tells the start page from the form page. Once the
 * heading shows, the form's inputs can be used.
 */
async function openUploadPage(): Promise<AppPage> {
  const app = await session.open();
  await waitForSplashGone(app.page);
  await app.shop.getByRole('link', { name: 'Send us a photo of your room' }).click();
  await app.shop.getByRole('heading', { name: 'Send us a photo of your room' }).waitFor();
  return app;
}

/** What the shop page's input holds. */
function filesOf(opened: AppPage, inputId: string) {
  // Runs inside the shop frame, since a File cannot cross to the test as it is: each becomes its
  // name, type and a plain array of byte numbers. An input with no files gives [].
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
  // Each row holds the case's title, the id of the input that must receive the file, and the
  // gesture that opens the dialog. Three rows reach the same input, photo, by different ways.
  it.each<[string, string, (shop: AppPage['shop']) => Promise<void>]>([
    ['an image input', 'photo', (shop) => shop.locator('#photo').click()],
    ['an input for documents only', 'documents', (shop) => shop.locator('#documents').click()],
    ['an input for several files', 'several', (shop) => shop.locator('#several').click()],
    ['an input asking for the camera', 'camera', (shop) => shop.locator('#camera').click()],
    [
      'an input by its label',
      'photo',
      (shop) => shop.getByText('A photo', { exact: true }).click(),
    ],
    [
      "an input's showPicker()",
      'photo',
      (shop) => shop.getByRole('button', { name: 'Choose a photo with a button' }).click(),
    ],
  ])(
    '%s opens the dialog for one image and receives the picked file',
    async (_case, inputId, open) => {
      const opened = await openUploadPage();
      const { page, shop } = opened;
      // The listeners go on before the click, so no event is missed. The list hangs on the frame's
      // window because separate evaluate calls share no variables; the last check reads it from
      // there.
      await shop.locator(`#${inputId}`).evaluate((input: HTMLInputElement) => {
        const events: string[] = [];
        (window as unknown as { events: string[] }).events = events;
        for (const type of ['input', 'change', 'cancel'])
          input.addEventListener(type, () => events.push(type));
      });
      // Not awaited yet: the wait must begin before the click, or a dialog that opens at once
      // would be missed and the test would time out.
      const dialog = page.waitForEvent('filechooser');

      await open(shop);

      const chooser: FileChooser = await dialog;
      expect(chooser.isMultiple()).toBe(false);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      await chooser.setFiles(photo);
      await shop.getByText(`${inputId}: living room.png`).waitFor();
      expect(await filesOf(opened, inputId)).toEqual([
        { name: photo.name, type: photo.mimeType, bytes: Array.from(photo.buffer) },
      ]);
      // Exact equality also catches an event fired twice, or a cancel beside the change.
      expect(
        await shop
          .locator('body')
          .evaluate(() => (window as unknown as { events: string[] }).events),
      ).toEqual(['input', 'change']);
    },
  );

  it("opens nothing for a page script's click, and the customer's next tap opens the dialog", async () => {
    const opened = await openUploadPage();
    const { page, shop } = opened;
    let dialogs = 0;
    page.on('filechooser', () => (dialogs += 1));

    // Inside Playwright's call, which counts as a tap: only the click's own origin differs.
    await shop.locator('#photo').evaluate((input: HTMLInputElement) => input.click());
    // An absence gives nothing to wait for, so a dialog gets half a second to appear before the
    // count is read.
    await page.waitForTimeout(500);
    expect(dialogs).toBe(0);

    // A mouse click on the same input: it would fail here if the script's click had left the input
    // blocked.
    const dialog = page.waitForEvent('filechooser');
    await shop.locator('#photo').click();
    await (await dialog).setFiles(photo);
    await shop.getByText('photo: living room.png').waitFor();
  });

  it('leaves the input empty when the dialog is closed without a choice', async () => {
    const opened = await openUploadPage();
    const { page, shop } = opened;
    const dialog = page.waitForEvent('filechooser');

    await shop.locator('#photo').click();
    // An empty list stands for closing the dialog with nothing picked. The page's own message then
    // shows that the close has arrived, so the input is not read too early.
    await (await dialog).setFiles([]);

    await shop.getByText('photo: the chooser was closed without a choice').waitFor();
    expect(await filesOf(opened, 'photo')).toEqual([]);
  });
});
