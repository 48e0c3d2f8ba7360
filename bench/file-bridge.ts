// How long a picked photo of 12 MB and of 48 MB takes to reach the page, and
// what the app's JavaScript keeps of it: in Chromium, standing in for the
// phone's web view (test-support/chromium-web-view.ts), a page's file input
// opens the engine's chooser, the app's real `_pickFiles` answers with the
// photo's URI (its picker faked to pick the file at once), and the engine
// reads the file. Side by side in one run: the engine given the same file
// directly, with no app. Exits non-zero above the targets. Run with
// `npm run bench:files`.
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
const targets = { timeRatio: 1.2, heapGrowthBytes: 1024 * 1024 };
const shop = 'https://shop.example';

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('Run with node --expose-gc (npm run bench:files does)');

// The page tells the bench, through a devtools binding, when each input's
// `change` has come and the file's size was readable.
const form = `<!doctype html><meta charset="utf-8"><title>Upload</title>
<input id="through-app" type="file" accept="image/*">
<input id="direct" type="file" accept="image/*">
<script>
  for (const input of document.querySelectorAll('input')) {
    input.addEventListener('change', () =>
      reportChange(JSON.stringify({ id: input.id, size: input.files[0].size })),
    );
  }
</script>`;

interface Change {
  id: string;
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

interface Bench {
  page: Page;
  devtools: CDPSession;
  state: StorePageState;
  /** The photo the faked picker picks next. */
  pick: { path: string; size: number };
  answeredAt: number;
  /** Called with the answer, just before it goes to the engine. */
  onAnswer?: () => void;
  nextChange(id: string): Promise<Change>;
}

async function openBench(page: Page): Promise<Bench> {
  const controller = new WebViewController();
  const bench = { page, answeredAt: 0, pick: { path: '', size: 0 } } as Bench;
  const platform: Partial<StorePagePlatform> = {
    startUrl: `${shop}/?app=1`,
    createController: () => controller,
    imagePicker: {
      pickImages: async () => [{ path: bench.pick.path, name: 'photo.jpg', size: bench.pick.size }],
    },
  };
  bench.state = new StorePageState(platform as StorePagePlatform);
  bench.state.setUp();
  await page.route(`${shop}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: form }),
  );
  const standIn = await connectWebView(page, controller, {
    onAnswer: () => {
      bench.answeredAt = performance.now();
      bench.onAnswer?.();
    },
  });
  bench.devtools = standIn.devtools;
  const waiting = new Map<string, (change: Change) => void>();
  bench.devtools.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'reportChange') return;
    const change = { ...(JSON.parse(payload) as Omit<Change, 'at'>), at: performance.now() };
    waiting.get(change.id)?.(change);
    waiting.delete(change.id);
  });
  bench.nextChange = (id) => new Promise((resolve) => waiting.set(id, resolve));
  await bench.devtools.send('Runtime.enable');
  await bench.devtools.send('Runtime.addBinding', { name: 'reportChange' });
  return bench;
}

async function reload(bench: Bench): Promise<void> {
  await bench.page.goto(`${shop}/form.html`);
}

function expectSize(change: Change, size: number): void {
  if (change.size !== size) throw new Error(`The page read ${change.size} B, not ${size} B`);
}

/** Opens the input's chooser, as a tap on it does. */
async function tap(bench: Bench, id: string): Promise<void> {
  await bench.devtools.send('Runtime.evaluate', {
    expression: `document.getElementById(${JSON.stringify(id)}).click()`,
    userGesture: true,
  });
}

/** Through the app: a tap on the input, the hook's answer, the engine's `change`. */
async function throughApp(bench: Bench, path: string, size: number): Promise<number> {
  await reload(bench);
  bench.pick = { path, size };
  const change = bench.nextChange('through-app');
  await tap(bench, 'through-app');
  const changed = await change;
  expectSize(changed, size);
  return changed.at - bench.answeredAt;
}

/** The same as `throughApp`, for what the app's heap holds. */
async function heapThroughApp(bench: Bench, path: string, size: number) {
  await reload(bench);
  bench.pick = { path, size };
  collect!();
  const before = heapUsed();
  let start = 0;
  let peak = 0;
  let sampler: ReturnType<typeof setInterval> | undefined;
  const sample = () => (peak = Math.max(peak, heapUsed() - start));
  bench.onAnswer = () => {
    start = heapUsed();
    sampler = setInterval(sample, 1);
  };
  const change = bench.nextChange('through-app');
  await tap(bench, 'through-app');
  const changed = await change;
  sample();
  clearInterval(sampler);
  bench.onAnswer = undefined;
  expectSize(changed, size);
  collect!();
  return { kept: heapUsed() - before, peak };
}

/** The engine given the file directly, as the hook's answer gives it. */
async function direct(bench: Bench, path: string, size: number): Promise<number> {
  await reload(bench);
  const { root } = await bench.devtools.send('DOM.getDocument');
  const { nodeId } = await bench.devtools.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '#direct',
  });
  const { node } = await bench.devtools.send('DOM.describeNode', { nodeId });
  const change = bench.nextChange('direct');
  const start = performance.now();
  await bench.devtools.send('DOM.setFileInputFiles', {
    files: [path],
    backendNodeId: node.backendNodeId,
  });
  const changed = await change;
  expectSize(changed, size);
  return changed.at - start;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(3)} MB`;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-files-'));
  const browser = await launchChromium();
  let failed = false;
  try {
    const bench = await openBench(await browser.newPage());
    const rows: string[][] = [];
    for (const size of sizes) {
      const path = writePhoto(folder, size);
      // One unmeasured round each warms the engine's file reading up.
      await throughApp(bench, path, size);
      await direct(bench, path, size);
      const app: number[] = [];
      const engine: number[] = [];
      const heap: Awaited<ReturnType<typeof heapThroughApp>>[] = [];
      // Each goes first in every other round, so that neither gains by its place.
      for (let round = 0; round < rounds; round++) {
        if (round % 2 === 0) app.push(await throughApp(bench, path, size));
        engine.push(await direct(bench, path, size));
        if (round % 2 === 1) app.push(await throughApp(bench, path, size));
      }
      for (let round = 0; round < heapRounds; round++) {
        heap.push(await heapThroughApp(bench, path, size));
      }
      const appMs = median(app);
      const engineMs = median(engine);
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
    bench.state.tearDown();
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
