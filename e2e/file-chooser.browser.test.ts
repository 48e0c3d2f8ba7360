// The app's side of a page's file chooser, end to end, in a real Chromium
// standing in for the phone's web view (test-support/chromium-web-view.ts): the
// engine's chooser goes to the page's real `_pickFiles`, whose image picker is
// faked to pick a fixture photo, and the engine reads the photo from the path
// the app answered with. Which choosers the phone's engine reports, and how
// many at once, is the library patch's part (native-checks/).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';
import { connectWebView, type WebViewStandIn } from '../test-support/chromium-web-view';
import type { ImagePicker, PickedFile } from '../src/platform/picked-files';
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

// Each input tells the page's `seen` of its events; `filesOf` reads its files.
const form = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<input id="photo" type="file" accept="image/*">
<script>
  window.seen = [];
  const photo = document.getElementById('photo');
  for (const type of ['input', 'change', 'cancel']) {
    photo.addEventListener(type, () => seen.push(photo.id + ':' + type));
  }
  window.filesOf = () =>
    Promise.all(
      Array.from(photo.files, async (file) => ({
        name: file.name,
        type: file.type,
        bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      })),
    );
</script>`;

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

interface PageFile {
  name: string;
  type: string;
  bytes: number[];
}

interface Shop {
  page: Page;
  standIn: WebViewStandIn;
  picks: jest.Mock<ReturnType<ImagePicker['pickImages']>, []>;
  /** Events the page's inputs saw, in order, as `id:type`. */
  seen(): Promise<string[]>;
  /** The input's files, read by the page. */
  filesOf(): Promise<PageFile[]>;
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
  await page.route(`${shop}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: form }),
  );
  const standIn = await connectWebView(page, controller);
  await page.goto(`${shop}/form.html`);
  return {
    page,
    standIn,
    picks,
    seen: () => page.evaluate(() => (window as unknown as { seen: string[] }).seen),
    filesOf: () =>
      page.evaluate(() => (window as unknown as { filesOf(): Promise<PageFile[]> }).filesOf()),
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

describe('a page opening a file chooser', () => {
  it("gets the picked image through the app's answer, with one input and one change", async () => {
    const shop = await openForm();

    await shop.page.click('#photo');
    await waitForEvent(shop, 'photo:change');
    await shop.standIn.settled();

    expect(shop.picks).toHaveBeenCalledTimes(1);
    expect(await shop.filesOf()).toEqual([photoAsPicked]);
    expect(await shop.seen()).toEqual(['photo:input', 'photo:change']);
  });

  it('gives the page no file when the customer cancels, and a later chooser still works', async () => {
    const shop = await openForm();
    shop.picks.mockResolvedValueOnce(undefined);

    await shop.page.click('#photo');
    await waitUntilCalled(shop.picks, 1);
    await shop.standIn.settled();
    await shop.page.waitForTimeout(200);
    expect(await shop.filesOf()).toEqual([]);
    expect(await shop.seen()).toEqual([]);

    await shop.page.click('#photo');
    await waitForEvent(shop, 'photo:change');
    expect(await shop.filesOf()).toEqual([photoAsPicked]);
  });
});

async function waitUntilCalled(mock: jest.Mock, times: number): Promise<void> {
  for (let i = 0; i < 100 && mock.mock.calls.length < times; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(mock).toHaveBeenCalledTimes(times);
}
