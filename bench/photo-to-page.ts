// How long a picked photo of 12 MB and of 48 MB takes from the tap on a page's
// file input to the page having read it, and what the app's process holds of
// it: in Chromium, standing in for the phone's web view
// (test-support/chromium-web-view.ts), the tap opens the engine's chooser, the
// stand-in puts it to the app's real hook (`_pickFiles`, its picker faked to
// pick the photo after a customer's picking time), the engine gets the photo's
// URI and reads the file, and the page reads every byte of it. Side by side in
// one run: the engine with no app (a page of its own, whose chooser devtools
// answers with the same file after the same picking time). Exits non-zero
// above the targets. Run with `npm run bench:photo-to-page`.
//
// Time: from the tap to the page's having read the photo's bytes, on both
// sides, so that the app's lookup of the hook, the hook, `pickFiles` and the
// answer all count; medians over enough rounds, alternating, with their ranges,
// and the median of the rounds' ratios (each round's two taps run back to back,
// so that the machine's other work weighs on both alike).
// Memory, in rounds of their own so that sampling does not slow the timed ones:
// everything this process (which runs the stand-in and the hook) holds, its
// JavaScript heap, the memory outside it (Buffers and array buffers among it)
// and its resident set, from before the tap to after the page's read, after a
// collection at both ends, and its peak above the start while the photo is
// handed over.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { CDPSession, Page } from 'playwright-core';

import type { FileChooserHook } from '../src/platform/web-view/controller';
import { WebViewController } from '../src/platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../src/store-page/store-page-state';
import { launchChromium } from '../test-support/chromium';
import { connectWebView } from '../test-support/chromium-web-view';
import { median, printTable } from './figures';

const sizes = [12 * 1024 * 1024, 48 * 1024 * 1024];
const pickerMs = 100;
const shop = 'https://shop.example';
const mb = 1024 * 1024;

export const targets = {
  timeRatio: 1.2,
  /** What the JavaScript heap and the memory outside it may keep, and peak at. */
  jsBytes: 1 * mb,
  /** What the resident set may keep and peak at: well under the smaller photo. */
  rssBytes: 6 * mb,
};

export interface Options {
  /** Timed rounds each, per photo. */
  rounds?: number;
  memoryRounds?: number;
  /** Wraps the app's hook, as a change to the app would. */
  wrapHook?: (hook: FileChooserHook) => FileChooserHook;
}

export interface Row {
  photo: string;
  appMs: number[];
  engineMs: number[];
  ratio: number;
  jsKept: number;
  jsPeak: number;
  rssKept: number;
  rssPeak: number;
  ok: boolean;
}

// A full collection on demand, also where node was not started with --expose-gc (in a test).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// The page reads every byte of the photo it was given and tells the bench,
// through a devtools binding, how many it read.
const form = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<input id="photo" type="file" accept="image/*">
<script>
  document.getElementById('photo').addEventListener('change', async (event) => {
    const bytes = new Uint8Array(await event.target.files[0].arrayBuffer());
    let sum = 0;
    for (let i = 0; i < bytes.length; i += 4096) sum += bytes[i];
    reportRead(JSON.stringify({ size: bytes.length, sum }));
  });
</script>`;

interface FormPage {
  page: Page;
  devtools: CDPSession;
  nextRead(): Promise<{ size: number; at: number }>;
}

interface AppPage extends FormPage {
  state: StorePageState;
  /** The photo the faked picker picks next. */
  pick: { path: string; size: number };
  /** Called with the answer, just before it goes to the engine. */
  onAnswer?: () => void;
}

interface EnginePage extends FormPage {
  /** The file the chooser is answered with. */
  path: string;
}

// A customer takes far longer than this to pick: the page is at rest by the answer.
const waitForPick = () => new Promise((resolve) => setTimeout(resolve, pickerMs));

/** Everything the process holds on the JavaScript side (array buffers are part of `external`), and its resident set. */
function held() {
  const { heapUsed, external, rss } = process.memoryUsage();
  return { js: heapUsed + external, rss };
}

/** A photo-sized file: a JPEG's first bytes, then noise. */
function writePhoto(folder: string, size: number): string {
  const path = join(folder, `photo ${size / mb} MB.jpg`);
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  writeFileSync(path, bytes);
  return path;
}

async function openForm(page: Page, devtools: CDPSession): Promise<FormPage> {
  await page.route(`${shop}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: form }),
  );
  let waiting: ((read: { size: number; at: number }) => void) | undefined;
  devtools.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'reportRead') return;
    waiting?.({ size: (JSON.parse(payload) as { size: number }).size, at: performance.now() });
    waiting = undefined;
  });
  await devtools.send('Runtime.enable');
  await devtools.send('Runtime.addBinding', { name: 'reportRead' });
  return { page, devtools, nextRead: () => new Promise((resolve) => (waiting = resolve)) };
}

/** The form in the web view's stand-in, its choosers answered by the app's hook. */
async function openAppPage(page: Page, wrapHook: Options['wrapHook']): Promise<AppPage> {
  const controller = new WebViewController();
  const pick = { path: '', size: 0 };
  const platform: Partial<StorePagePlatform> = {
    startUrl: `${shop}/?app=1`,
    createController: () => controller,
    imagePicker: {
      pickImages: async () => {
        await waitForPick();
        return [{ path: pick.path, name: 'photo.jpg', size: pick.size }];
      },
    },
  };
  const state = new StorePageState(platform as StorePagePlatform);
  state.setUp();
  if (wrapHook) controller.setOnShowFileSelector(wrapHook(controller.fileChooser!));
  let app: AppPage | undefined;
  const standIn = await connectWebView(page, controller, { onAnswer: () => app?.onAnswer?.() });
  app = { ...(await openForm(page, standIn.devtools)), state, pick };
  return app;
}

/** The form with no app: its choosers get the file straight from devtools. */
async function openEnginePage(page: Page): Promise<EnginePage> {
  const devtools = await page.context().newCDPSession(page);
  const engine = { ...(await openForm(page, devtools)), path: '' };
  devtools.on('Page.fileChooserOpened', async ({ backendNodeId }) => {
    await waitForPick();
    await devtools.send('DOM.setFileInputFiles', { files: [engine.path], backendNodeId });
  });
  await devtools.send('Page.enable');
  await devtools.send('DOM.enable');
  await devtools.send('Page.setInterceptFileChooserDialog', { enabled: true });
  return engine;
}

/** A tap on the input, on a fresh page; milliseconds until the page has read the photo. */
async function tapToRead(form: FormPage, size: number): Promise<number> {
  await form.page.goto(`${shop}/form.html`);
  const read = form.nextRead();
  const tapped = performance.now();
  await form.devtools.send('Runtime.evaluate', {
    expression: `document.getElementById('photo').click()`,
    userGesture: true,
  });
  const { size: readSize, at } = await read;
  if (readSize !== size) throw new Error(`The page read ${readSize} B, not ${size} B`);
  return at - tapped;
}

/** What the process holds of one round through the app: kept after it, and its peak during the hand-over. */
async function memoryThroughApp(app: AppPage, path: string, size: number) {
  Object.assign(app.pick, { path, size });
  await app.page.goto(`${shop}/form.html`);
  collect();
  const before = held();
  const peak = { js: 0, rss: 0 };
  const sample = () => {
    const now = held();
    peak.js = Math.max(peak.js, now.js - before.js);
    peak.rss = Math.max(peak.rss, now.rss - before.rss);
  };
  const sampler = setInterval(sample, 1);
  app.onAnswer = sample;
  const read = app.nextRead();
  await app.devtools.send('Runtime.evaluate', {
    expression: `document.getElementById('photo').click()`,
    userGesture: true,
  });
  await read;
  sample();
  clearInterval(sampler);
  app.onAnswer = undefined;
  collect();
  const after = held();
  return { jsKept: after.js - before.js, rssKept: after.rss - before.rss, ...peak };
}

/** Runs the bench; one row a photo. */
export async function measure({ rounds = 41, memoryRounds = 5, wrapHook }: Options = {}): Promise<
  Row[]
> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-photo-'));
  const browser = await launchChromium();
  try {
    const app = await openAppPage(await (await browser.newContext()).newPage(), wrapHook);
    const engine = await openEnginePage(await (await browser.newContext()).newPage());
    const rows: Row[] = [];
    for (const size of sizes) {
      const path = writePhoto(folder, size);
      Object.assign(app.pick, { path, size });
      engine.path = path;
      // One unmeasured round each warms the engine's file reading up.
      await tapToRead(app, size);
      await tapToRead(engine, size);
      const appMs: number[] = [];
      const engineMs: number[] = [];
      // Each goes first in every other round, so that neither gains by its place.
      for (let round = 0; round < rounds; round++) {
        if (round % 2 === 0) appMs.push(await tapToRead(app, size));
        engineMs.push(await tapToRead(engine, size));
        if (round % 2 === 1) appMs.push(await tapToRead(app, size));
      }
      const memory: Awaited<ReturnType<typeof memoryThroughApp>>[] = [];
      for (let round = 0; round < memoryRounds; round++) {
        memory.push(await memoryThroughApp(app, path, size));
      }
      const largest = (key: keyof (typeof memory)[number]) =>
        Math.max(...memory.map((each) => each[key]));
      const row = {
        photo: `${size / mb} MB`,
        appMs,
        engineMs,
        // Each round's two figures come from the same moment of the machine's load.
        ratio: median(appMs.map((ms, i) => ms / engineMs[i])),
        jsKept: largest('jsKept'),
        jsPeak: largest('js'),
        rssKept: largest('rssKept'),
        rssPeak: largest('rss'),
      };
      rows.push({
        ...row,
        ok:
          row.ratio <= targets.timeRatio &&
          Math.max(row.jsKept, row.jsPeak) <= targets.jsBytes &&
          Math.max(row.rssKept, row.rssPeak) <= targets.rssBytes,
      });
      rmSync(path);
    }
    app.state.tearDown();
    return rows;
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

const ms = (values: number[]) =>
  `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
const megabytes = (bytes: number) => `${(bytes / mb).toFixed(3)} MB`;

export function printRows(rows: Row[], rounds: number): void {
  const header = [
    'Photo',
    'Tap → read (app)',
    'Tap → read (engine alone)',
    'Ratio',
    'JS kept',
    'JS peak',
    'RSS kept',
    'RSS peak',
    'Result',
  ];
  const cells = rows.map((row) => [
    row.photo,
    ms(row.appMs),
    ms(row.engineMs),
    `${row.ratio.toFixed(2)}×`,
    megabytes(row.jsKept),
    megabytes(row.jsPeak),
    megabytes(row.rssKept),
    megabytes(row.rssPeak),
    row.ok ? 'ok' : 'FAILS',
  ]);
  printTable(header, cells);
  console.log(
    `\nMedians over ${rounds} rounds each, alternating, with their ranges; the ratio is the median ` +
      `of the rounds' ratios. JS: the heap and the ` +
      `memory outside it (Buffers, array buffers). Targets: time ≤ ${targets.timeRatio}× the ` +
      `engine's own, JS kept and peak ≤ ${megabytes(targets.jsBytes)}, RSS kept and peak ≤ ` +
      `${megabytes(targets.rssBytes)}, for either photo.`,
  );
  console.log(
    "On a phone, the engine's own reading of the file and the library's hand-over of the answer " +
      'to the engine cannot be measured here.',
  );
}

if (require.main === module) {
  const rounds = 41;
  measure({ rounds })
    .then((rows) => {
      printRows(rows, rounds);
      if (rows.some((row) => !row.ok)) process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
