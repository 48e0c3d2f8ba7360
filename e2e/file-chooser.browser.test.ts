// Shop pages open file choosers in every way a page can, in a real Chromium
// standing in for the phone's web view (test-support/chromium-web-view.ts):
// the engine's own chooser goes to the page's real `_pickFiles`, whose image
// picker is faked to pick a fixture photo, and the engine reads the photo
// from its path itself.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';
import { connectWebView, type WebViewStandIn } from '../test-support/chromium-web-view';
import type { ImagePicker, PickedFile } from '../src/platform/image-picker';
import { WebViewController } from '../src/platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../src/store-page/store-page-state';

const shop = 'https://shop.example';

// A 2 x 1 PNG under a name with a space, which its URI writes as %20.
const photo = {
  name: 'living room.png',
  type: 'image/png',
  bytes: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwyBDAYAR+oH+Z5aYgMAAAAASUVORK5CYII=',
    'base64',
  ),
};

// Every way a page opens a chooser. Each input tells the page's `seen` of its
// events; `filesOf` reads any input's files, the closed shadow root's too.
const form = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<input id="photo" type="file" accept="image/*">
<input id="several" type="file" accept="image/*" multiple>
<input id="video" type="file" accept="video/*">
<input id="camera" type="file" accept="image/*" capture="environment">
<div id="closed-host"></div>
<iframe id="inner-frame" src="/inner.html"></iframe>
<input id="by-picker" type="file" style="display: none">
<input id="by-script" type="file" style="display: none">
<button type="button" id="picker-button">Show the picker</button>
<button type="button" id="script-button">Choose by script</button>
<script>
  window.seen = [];
  const inputs = {};
  window.watch = (input) => {
    inputs[input.id] = input;
    for (const type of ['input', 'change', 'cancel']) {
      input.addEventListener(type, () => seen.push(input.id + ':' + type));
    }
  };
  document.querySelectorAll('input').forEach(watch);
  const root = document.getElementById('closed-host').attachShadow({ mode: 'closed' });
  root.innerHTML = '<input id="closed" type="file" accept=".pdf">';
  watch(root.firstChild);
  window.filesOf = (id) =>
    Promise.all(
      Array.from(inputs[id].files, async (file) => ({
        name: file.name,
        type: file.type,
        bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      })),
    );
  document.getElementById('picker-button').onclick = () =>
    document.getElementById('by-picker').showPicker();
  document.getElementById('script-button').onclick = () =>
    document.getElementById('by-script').click();
</script>`;

const inner = `<!doctype html><meta charset="utf-8"><title>Inner</title>
<input id="inner" type="file" accept=".doc">
<script>parent.watch(document.getElementById('inner'));</script>`;

const pages: Record<string, string> = { '/form.html': form, '/inner.html': inner };

let browser: Browser;
let folder: string;
let photoPath: string;

beforeAll(async () => {
  browser = await launchChromium();
  folder = mkdtempSync(join(tmpdir(), 'chooser-'));
  photoPath = join(folder, photo.name);
  writeFileSync(photoPath, photo.bytes);
});

afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Shop {
  page: Page;
  standIn: WebViewStandIn;
  picks: jest.Mock<ReturnType<ImagePicker['pickImages']>, []>;
  /** Events the page's inputs saw, in order, as `id:type`. */
  seen(): Promise<string[]>;
  filesOf(id: string): Promise<{ name: string; type: string; bytes: number[] }[]>;
}

let opened: { page: Page; state: StorePageState } | undefined;

afterEach(async () => {
  opened?.state.tearDown();
  await opened?.page.context().close();
  opened = undefined;
});

/** The form in the stand-in web view, on a store page set up as the app does. */
async function openForm(): Promise<Shop> {
  const picks = jest.fn<ReturnType<ImagePicker['pickImages']>, []>(async () => [pickedPhoto()]);
  const controller = new WebViewController();
  const platform: Partial<StorePagePlatform> = {
    startUrl: `${shop}/?app=1`,
    createController: () => controller,
    imagePicker: { pickImages: picks },
  };
  const state = new StorePageState(platform as StorePagePlatform);
  state.setUp();
  const page = await (await browser.newContext()).newPage();
  opened = { page, state };
  await page.route(`${shop}/**`, (route) => {
    const body = pages[new URL(route.request().url()).pathname];
    return body
      ? route.fulfill({ contentType: 'text/html', body })
      : route.fulfill({ status: 404, body: '' });
  });
  const standIn = await connectWebView(page, controller);
  await page.goto(`${shop}/form.html`);
  await page.frameLocator('#inner-frame').locator('#inner').waitFor();
  return {
    page,
    standIn,
    picks,
    seen: () => page.evaluate(() => (window as unknown as { seen: string[] }).seen),
    filesOf: (id) =>
      page.evaluate(
        (inputId) =>
          (
            window as unknown as {
              filesOf(id: string): Promise<{ name: string; type: string; bytes: number[] }[]>;
            }
          ).filesOf(inputId),
        id,
      ),
  };
}

function pickedPhoto(): PickedFile {
  return { path: photoPath, name: photo.name, size: photo.bytes.length };
}

const photoAsPicked = { name: photo.name, type: photo.type, bytes: Array.from(photo.bytes) };

/** Waits until the page has seen `event`, or fails after a while. */
async function waitForEvent(shop: Shop, event: string): Promise<void> {
  await shop.page.waitForFunction(
    (wanted) => (window as unknown as { seen: string[] }).seen.includes(wanted),
    event,
    { timeout: 5000 },
  );
}

function eventsOf(seen: string[], id: string): string[] {
  return seen.filter((event) => event.startsWith(`${id}:`));
}

describe('a page opening a file chooser', () => {
  it.each<[string, string, (shop: Shop) => Promise<void>]>([
    ['a plain input', 'photo', ({ page }) => page.click('#photo')],
    ['an input for several files', 'several', ({ page }) => page.click('#several')],
    ['an input for videos only', 'video', ({ page }) => page.click('#video')],
    ['an input asking for the camera', 'camera', ({ page }) => page.click('#camera')],
    [
      'an input in a closed shadow root',
      'closed',
      ({ page }) => page.click('#closed-host', { position: { x: 8, y: 8 } }),
    ],
    [
      'an input in an inner frame',
      'inner',
      ({ page }) => page.frameLocator('#inner-frame').locator('#inner').click(),
    ],
    ['showPicker()', 'by-picker', ({ page }) => page.click('#picker-button')],
    [
      "a script's input.click() after a tap",
      'by-script',
      ({ page }) => page.click('#script-button'),
    ],
  ])('%s gets the one picked image, with one change', async (_case, inputId, openChooser) => {
    const shop = await openForm();

    await openChooser(shop);
    await waitForEvent(shop, `${inputId}:change`);
    await shop.standIn.settled();

    expect(shop.picks).toHaveBeenCalledTimes(1);
    expect(await shop.filesOf(inputId)).toEqual([photoAsPicked]);
    expect(eventsOf(await shop.seen(), inputId)).toEqual([`${inputId}:input`, `${inputId}:change`]);
  });

  it('gives the page no file when the customer cancels, and a later chooser still works', async () => {
    const shop = await openForm();
    shop.picks.mockResolvedValueOnce(undefined);

    await shop.page.click('#photo');
    await waitUntilCalled(shop.picks, 1);
    await shop.standIn.settled();
    await shop.page.waitForTimeout(200);
    expect(await shop.filesOf('photo')).toEqual([]);
    expect(eventsOf(await shop.seen(), 'photo')).toEqual([]);

    await shop.page.click('#photo');
    await waitForEvent(shop, 'photo:change');
    expect(await shop.filesOf('photo')).toEqual([photoAsPicked]);
  });

  it('gives nothing to a second chooser opened while the first is open', async () => {
    const shop = await openForm();
    let close: (files: PickedFile[]) => void = () => {};
    shop.picks.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));

    await shop.page.click('#photo');
    await waitUntilCalled(shop.picks, 1);
    await shop.page.click('#several');
    await shop.page.waitForTimeout(200);
    close([pickedPhoto()]);
    await waitForEvent(shop, 'photo:change');
    await shop.standIn.settled();

    expect(shop.picks).toHaveBeenCalledTimes(1);
    expect(await shop.filesOf('photo')).toEqual([photoAsPicked]);
    expect(await shop.filesOf('several')).toEqual([]);
    expect(eventsOf(await shop.seen(), 'several')).toEqual([]);

    // Once the first is answered, the next chooser opens again.
    await shop.page.click('#several');
    await waitForEvent(shop, 'several:change');
    expect(shop.picks).toHaveBeenCalledTimes(2);
  });
});

async function waitUntilCalled(mock: jest.Mock, times: number): Promise<void> {
  for (let i = 0; i < 100 && mock.mock.calls.length < times; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(mock).toHaveBeenCalledTimes(times);
}
