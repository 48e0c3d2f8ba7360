// The preview's image picker, the browser's own file dialog, in a real Chromium:
// whatever becomes of the dialog, the picker settles, so that the app's chooser
// is never left waiting.
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, CDPSession, FileChooser, Page } from 'playwright-core';

import { launchChromium } from '../../../test-support/chromium';

const pageUrl = 'https://picker.test/';
const photo = { name: 'room.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') };

let browser: Browser;
let script: string;

beforeAll(async () => {
  const bundle = await build({
    stdin: {
      contents: "export { imageLibraryPicker } from './image-picker.web';",
      resolveDir: join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'app',
  });
  script = bundle.outputFiles[0].text;
  browser = await launchChromium();
});

afterAll(() => browser?.close());

interface PickerPage {
  page: Page;
  /** Asks for an image, with or without a tap for the dialog to open on. */
  pick(options: { tap: boolean }): Promise<unknown>;
}

// The page is loaded, and the picker asked, through devtools with no tap: a
// Playwright `evaluate` would count as one for the next 5 seconds.
async function pickerPage(): Promise<PickerPage> {
  const page = await browser.newPage();
  await page.route(pageUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><script>${script}</script>` }),
  );
  await page.goto(pageUrl);
  const devtools: CDPSession = await page.context().newCDPSession(page);
  return {
    page,
    pick: async ({ tap }) => {
      const { result, exceptionDetails } = await devtools.send('Runtime.evaluate', {
        expression: 'app.imageLibraryPicker.pickImages().then((files) => files ?? "nothing")',
        userGesture: tap,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    },
  };
}

/** Settles with what the picker gave, or with "still waiting" after `ms`. */
function within<T>(ms: number, answer: Promise<T>): Promise<T | 'still waiting'> {
  return Promise.race([
    answer,
    new Promise<'still waiting'>((r) => setTimeout(r, ms, 'still waiting')),
  ]);
}

describe("the preview's image picker", () => {
  let opened: PickerPage;
  beforeEach(async () => {
    opened = await pickerPage();
  });
  afterEach(() => opened.page.close());

  it('gives the picked image', async () => {
    const dialog = opened.page.waitForEvent('filechooser');
    const picked = opened.pick({ tap: true });
    const chooser: FileChooser = await dialog;
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles(photo);
    await expect(picked).resolves.toEqual([
      { path: expect.stringMatching(/room\.png$/), name: photo.name, size: photo.buffer.length },
    ]);
  });

  it('gives nothing when the browser refuses the dialog, with no tap to open it for', async () => {
    await expect(within(2000, opened.pick({ tap: false }))).resolves.toBe('nothing');
  });

  it('gives nothing when the dialog is closed without a choice', async () => {
    const dialog = opened.page.waitForEvent('filechooser');
    const picked = opened.pick({ tap: true });
    await (await dialog).setFiles([]);
    await expect(within(2000, picked)).resolves.toBe('nothing');
  });

  // Chromium fires `cancel`; a browser that does not still gives the window its
  // focus back when the dialog closes.
  describe('in a browser that fires no cancel', () => {
    const focusBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus')));

    it('gives nothing once the focus is back and no choice follows', async () => {
      const dialog = opened.page.waitForEvent('filechooser');
      const picked = opened.pick({ tap: true });
      await dialog;
      await focusBack(opened.page);
      await expect(within(3000, picked)).resolves.toBe('nothing');
    });

    it('still gives a choice that arrives just after the focus', async () => {
      const dialog = opened.page.waitForEvent('filechooser');
      const picked = opened.pick({ tap: true });
      const chooser = await dialog;
      await focusBack(opened.page);
      await chooser.setFiles(photo);
      await expect(picked).resolves.toEqual([expect.objectContaining({ name: photo.name })]);
    });
  });
});
