// `npm run bench`: the app against the least an Expo app needs to show the shop
// (bench/baseline: one full-screen web view), measured side by side in one run.
//
// Start-up: in Chromium, over cold loads that alternate between the two, the
// median time from navigation start to the first screen's first paint (the
// app's splash; the baseline's frame) and to the moment the demo shop's server
// receives the first request for the start page. The browser preview is a
// development tool, so these figures are printed for information only.
// Android payload: the bytes of the Hermes bundle and assets that
// `expo export --platform android` writes for each. This one is held to its
// target: the run fails when the app's payload is above it.
import { readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';
import { buildWeb, previewHost, projectRoot, run } from '../preview/build';
import { startPreviewServer, type ArrivedRequest, type PreviewServer } from '../preview/server';
import { defaultShopHost, startUrlFor } from '../src/address-rules/shop-host';
import { median } from './figures';

const coldLoads = 10;
/** The app's Android payload may be at most this many times the baseline's. */
const payloadTarget = 1.3;
const baselineRoot = join(projectRoot, 'bench', 'baseline');
const outputRoot = join(projectRoot, 'dist', 'bench');

interface Subject {
  name: string;
  server: PreviewServer;
  /** What the subject paints first. */
  firstScreen: string;
}

interface Load {
  firstPaintMs: number;
  startRequestMs: number;
}

async function bench(): Promise<void> {
  console.log(`${new Date().toISOString()}, ${cpus().length} cores\n`);

  const app: Subject = {
    name: 'app',
    server: await startPreviewServer({ webRoot: join(outputRoot, 'app-web') }),
    firstScreen: '[data-testid="splash"]',
  };
  const baseline: Subject = {
    name: 'baseline',
    server: await startPreviewServer({ webRoot: join(outputRoot, 'baseline-web') }),
    firstScreen: 'iframe',
  };
  try {
    console.log('Building both for the web...');
    await buildWeb({
      port: app.server.port,
      outputDir: join(outputRoot, 'app-web'),
      quiet: true,
    });
    await exportBaseline('web', join(outputRoot, 'baseline-web'), startUrlOf(baseline.server));

    const browser = await launchChromium();
    try {
      await startup(browser, app, baseline);
    } finally {
      await browser.close();
    }
  } finally {
    await app.server.close();
    await baseline.server.close();
  }

  console.log('\nBuilding both for Android...');
  const appAndroid = join(outputRoot, 'app-android');
  const baselineAndroid = join(outputRoot, 'baseline-android');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', appAndroid, '--clear'],
    {},
    true,
  );
  await exportBaseline('android', baselineAndroid, startUrlFor(defaultShopHost));
  const payload = { app: payloadBytes(appAndroid), baseline: payloadBytes(baselineAndroid) };
  const payloadRatio = payload.app / payload.baseline;
  const payloadVerdict = payloadRatio <= payloadTarget ? 'within' : 'over';
  printTable('Android payload, bytes (Hermes bundle + assets)', [
    ['payload', payload.app, payload.baseline, `${payloadVerdict} the ${payloadTarget}× target`],
  ]);
  if (payloadRatio > payloadTarget) {
    throw new Error(
      `The Android payload is ${payloadRatio.toFixed(2)}× the baseline's, above its ${payloadTarget}× target.`,
    );
  }
}

async function startup(browser: Browser, app: Subject, baseline: Subject): Promise<void> {
  // One load each first, so that neither pays for the browser's own warm-up.
  await coldLoad(browser, app);
  await coldLoad(browser, baseline);
  const loads: Record<string, Load[]> = { app: [], baseline: [] };
  for (let i = 0; i < coldLoads; i++) {
    const order = i % 2 === 0 ? [app, baseline] : [baseline, app];
    for (const subject of order) loads[subject.name].push(await coldLoad(browser, subject));
  }
  printTable(`Start-up, median of ${coldLoads} cold loads each, ms`, [
    [
      'navigation start → first screen painted',
      median(loads.app.map((load) => load.firstPaintMs)),
      median(loads.baseline.map((load) => load.firstPaintMs)),
    ],
    [
      'navigation start → start page request at the server',
      median(loads.app.map((load) => load.startRequestMs)),
      median(loads.baseline.map((load) => load.startRequestMs)),
    ],
  ]);
}

/** One load in a fresh browser context, so nothing comes from a cache. */
async function coldLoad(browser: Browser, subject: Subject): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstPaint, subject.firstScreen);
    const start = new URL(startUrlOf(subject.server));
    let startRequestAt: number | undefined;
    const onRequest = (request: ArrivedRequest) => {
      if (request.path === start.pathname && request.search === start.search) {
        startRequestAt ??= request.arrivedAt;
      }
    };
    subject.server.requests.on('request', onRequest);
    try {
      await page.goto(subject.server.appUrl);
      await page.waitForFunction(() => 'firstScreenPaint' in window);
      while (startRequestAt === undefined) await page.waitForTimeout(5);
    } finally {
      subject.server.requests.off('request', onRequest);
    }
    const { timeOrigin, firstPaintMs } = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      firstPaintMs: (window as unknown as { firstScreenPaint: number }).firstScreenPaint,
    }));
    return { firstPaintMs, startRequestMs: startRequestAt - timeOrigin };
  } finally {
    await context.close();
  }
}

// Runs in the page: notes the frame in which `selector` first appears, in ms
// since navigation start.
function watchFirstPaint(selector: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { firstScreenPaint: number }).firstScreenPaint = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

function exportBaseline(platform: 'web' | 'android', outputDir: string, startUrl: string) {
  return run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    { EXPO_PUBLIC_START_URL: startUrl },
    true,
    baselineRoot,
  );
}

function payloadBytes(exportDir: string): number {
  return (
    folderBytes(join(exportDir, '_expo', 'static', 'js', 'android')) +
    folderBytes(join(exportDir, 'assets'))
  );
}

function folderBytes(folder: string): number {
  let total = 0;
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const path = join(folder, entry);
    const stats = statSync(path);
    total += stats.isDirectory() ? folderBytes(path) : stats.size;
  }
  return total;
}

/** The start address that the app's preview build opens for `server`. */
function startUrlOf(server: PreviewServer): string {
  return startUrlFor(previewHost(server.port), 'http');
}

/** Each row: label, the app's figure, the baseline's, and a verdict where the figure has a target. */
function printTable(title: string, rows: [string, number, number, string?][]): void {
  console.log(`\n${title}`);
  for (const [label, ours, theirs, verdict] of rows) {
    const ratio = `ratio ${(ours / theirs).toFixed(2)}×`;
    console.log(
      `  ${label}: app ${format(ours)}, baseline ${format(theirs)}, ${verdict ? `${ratio} (${verdict})` : ratio}`,
    );
  }
}

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
