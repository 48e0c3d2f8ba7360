// How long a picked photo of 12 MB and of 48 MB takes to reach the page, and
// what the app's JavaScript keeps of it: in Chromium, standing in for the
// phone's web view (test-support/chromium-web-view.ts), a page's file input
// opens the engine's chooser, the app's real `_pickFiles` answers with the
// photo's URI (its picker faked to pick the file at once), and the engine
// reads the file. Side by side in one run: the engine given the same file
// directly, with no app (a page of its own, whose chooser devtools answers
// with the file as soon as the same picking time has passed). Exits non-zero
// above the targets. Run with `npm run bench:files`.
//
// Time: from the hook's answer to the page's `change` event with the file's
// size read, against the same span for the file given straight to the engine;
// medians over several rounds, alternating. Heap, in rounds of their own so
// that sampling it does not slow the timed ones: what this process's
// JavaScript heap (which runs the stand-in and the hook) keeps of a whole
// chooser round, after a collection before and after, and its peak above the
// start of the hand-over while the hand-over runs.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { CDPSession, Page } from 'playwright-core';

import { WebViewController } from '../src/platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../src/store-page/store-page-state';
import { launchChromium } from '../test-support/chromium';
import { connectWebView } from '../test-support/chromium-web-view';

const sizes = [12 * 1024 * 1024, 48 * 1024 * 1024];
const rounds = 41;
const heapRounds = 5;
const pickerMs = 100;
const targets = { timeRatio: 1.2, heapGrowthBytes: 1024 * 1024 };
const shop = 'https://shop.example';

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('Run with node --expose-gc (npm run bench:files does)');

// The page tells the bench, through a devtools binding, when each input's
// `change` has come and the file's size was readable.
const form = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<input id="photo" type="file" accept="image/*">
<script>
  for (const input of document.querySelectorAll('input')) {
    input.addEventListener('change', () =>
      reportChange(JSON.stringify({ size: input.files[0].size })),
    );
  }
</script>`;

interface Change {
  size: number;
  at: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function heapUsed(): number {
  return process.memoryUsage().heapUsed;
}

/** A photo-sized file: a JPEG's first bytes, then noise. */
function writePhoto(folder: string, size: number): string {
  const path = join(folder, `photo ${size / 1024 / 1024} MB.jpg`);
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  writeFileSync(path, bytes);
  return path;
}

/** A page with the form, and the devtools session that drives it. */
interface FormPage {
  page: Page;
  devtools: CDPSession;
  /** When the chooser's answer went to the engine. */
  answeredAt: number;
  nextChange(): Promise<Change>;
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

async function openForm(page: Page, devtools: CDPSession): Promise<FormPage> {
  await page.route(`${shop}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: form }),
  );
  let waiting: ((change: Change) => void) | undefined;
  devtools.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'reportChange') return;
    waiting?.({ ...(JSON.parse(payload) as Omit<Change, 'at'>), at: performance.now() });
    waiting = undefined;
  });
  await devtools.send('Runtime.enable');
  await devtools.send('Runtime.addBinding', { name: 'reportChange' });
  return {
    page,
    devtools,
    answeredAt: 0,
    nextChange: () => new Promise((resolve) => (waiting = resolve)),
  };
}

/** The form in the web view's stand-in, its choosers answered by the app's `_pickFiles`. */
async function openAppPage(page: Page): Promise<AppPage> {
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
  let app: AppPage | undefined;
  const standIn = await connectWebView(page, controller, {
    onAnswer: () => {
      app!.answeredAt = performance.now();
      app!.onAnswer?.();
    },
  });
  app = { ...(await openForm(page, standIn.devtools)), state, pick };
  return app;
}

/** The form with no app: its choosers get the file straight from devtools. */
async function openEnginePage(page: Page): Promise<EnginePage> {
  const devtools = await page.context().newCDPSession(page);
  const engine = { ...(await openForm(page, devtools)), path: '' };
  devtools.on('Page.fileChooserOpened', async ({ backendNodeId }) => {
    await waitForPick();
    engine.answeredAt = performance.now();
    await devtools.send('DOM.setFileInputFiles', { files: [engine.path], backendNodeId });
  });
  await devtools.send('Page.enable');
  await devtools.send('DOM.enable');
  await devtools.send('Page.setInterceptFileChooserDialog', { enabled: true });
  return engine;
}

async function reload(form: FormPage): Promise<void> {
  await form.page.goto(`${shop}/form.html`);
}

/** Opens the input's chooser, as a tap on it does, and waits for the page's `change`. */
async function tapAndPick(form: FormPage, size: number): Promise<Change> {
  const change = form.nextChange();
  await form.devtools.send('Runtime.evaluate', {
    expression: `document.getElementById('photo').click()`,
    userGesture: true,
  });
  const changed = await change;
  if (changed.size !== size) throw new Error(`The page read ${changed.size} B, not ${size} B`);
  return changed;
}

/** Through the app: the time from the hook's answer to the page's `change`. */
async function throughApp(app: AppPage, path: string, size: number): Promise<number> {
  await reload(app);
  Object.assign(app.pick, { path, size });
  const changed = await tapAndPick(app, size);
  return changed.at - app.answeredAt;
}

/** The same as `throughApp`, for what the app's heap holds. */
async function heapThroughApp(app: AppPage, path: string, size: number) {
  await reload(app);
  Object.assign(app.pick, { path, size });
  collect!();
  const before = heapUsed();
  let start = 0;
  let peak = 0;
  let sampler: ReturnType<typeof setInterval> | undefined;
  const sample = () => (peak = Math.max(peak, heapUsed() - start));
  app.onAnswer = () => {
    start = heapUsed();
    sampler = setInterval(sample, 1);
  };
  await tapAndPick(app, size);
  sample();
  clearInterval(sampler);
  app.onAnswer = undefined;
  collect!();
  return { kept: heapUsed() - before, peak };
}

/** The engine alone: the time from giving it the file to the page's `change`. */
async function engineAlone(engine: EnginePage, path: string, size: number): Promise<number> {
  await reload(engine);
  engine.path = path;
  const changed = await tapAndPick(engine, size);
  return changed.at - engine.answeredAt;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(3)} MB`;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-files-'));
  const browser = await launchChromium();
  let failed = false;
  try {
    const app = await openAppPage(await (await browser.newContext()).newPage());
    const engine = await openEnginePage(await (await browser.newContext()).newPage());
    const rows: string[][] = [];
    for (const size of sizes) {
      const path = writePhoto(folder, size);
      // One unmeasured round each warms the engine's file reading up.
      await throughApp(app, path, size);
      await engineAlone(engine, path, size);
      const appTimes: number[] = [];
      const engineTimes: number[] = [];
      const heap: Awaited<ReturnType<typeof heapThroughApp>>[] = [];
      // Each goes first in every other round, so that neither gains by its place.
      for (let round = 0; round < rounds; round++) {
        if (round % 2 === 0) appTimes.push(await throughApp(app, path, size));
        engineTimes.push(await engineAlone(engine, path, size));
        if (round % 2 === 1) appTimes.push(await throughApp(app, path, size));
      }
      for (let round = 0; round < heapRounds; round++) {
        heap.push(await heapThroughApp(app, path, size));
      }
      const appMs = median(appTimes);
      const engineMs = median(engineTimes);
      const ratio = appMs / engineMs;
      const growth = Math.max(...heap.map((run) => run.kept));
      const peak = Math.max(...heap.map((run) => run.peak));
      const ok =
        ratio <= targets.timeRatio &&
        growth <= targets.heapGrowthBytes &&
        peak <= targets.heapGrowthBytes;
      failed ||= !ok;
      rows.push([
        `${size / 1024 / 1024} MB`,
        `${appMs.toFixed(1)} ms`,
        `${engineMs.toFixed(1)} ms`,
        `${ratio.toFixed(2)}×`,
        mb(growth),
        mb(peak),
        ok ? 'ok' : 'FAILS',
      ]);
      rmSync(path);
    }
    app.state.tearDown();
    printTable(rows);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

function printTable(rows: string[][]): void {
  const header = [
    'Photo',
    'Answer → change (app)',
    'Same file, engine alone',
    'Ratio',
    'Heap kept (largest)',
    'Heap peak (largest)',
    'Result',
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
  console.log(
    `\nMedians over ${rounds} rounds each, alternating. Targets: time ≤ ${targets.timeRatio}× the ` +
      `engine's own, heap growth and peak ≤ ${mb(targets.heapGrowthBytes)} for either size.`,
  );
  console.log(
    "On a phone, the engine's own reading of the file and the library's hand-over of the answer " +
      'to the engine cannot be measured here.',
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
