// `npm run bench`: the app against the least an Expo app needs to show the shop
// (bench/baseline: one full-screen web view), measured side by side in one run.
//
// Start-up in Chromium: rounds of one cold load of each, back to back, timing
// from navigation start the first screen's first paint (the app's splash; the
// baseline's frame) and the moment the demo shop's server receives the first
// request for the start page. Each round gives the app's time over the
// baseline's, so the machine's load weighs on both alike; the median of those
// ratios is held to its target.
// The phone's start: the release Android bundle of each, run behind the fake
// phone (bench/phone-start.ts), with the modules evaluated and their bytes
// until the web view's node has its address, and the time it takes, in rounds
// as above.
// Android payload: the bytes of the Hermes bytecode and assets of each.
// The run fails when any held figure is above its target.
import { cpus } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';
import { buildWeb, previewHost, projectRoot, run } from '../preview/build';
import { startPreviewServer, type ArrivedRequest, type PreviewServer } from '../preview/server';
import { startUrlFor } from '../src/address-rules/shop-host';
import { bareAppQuery } from '../src/preview/bare-app';
import { backToBack, median, printTable } from './figures';
import { exportForPhone, measurePhoneStart, type PhoneBuild } from './phone-start';
import { startTargets } from './start-targets';

const rounds = 15;
const baselineRoot = join(projectRoot, 'bench', 'baseline');
const outputRoot = join(projectRoot, 'dist', 'bench');

interface Subject {
  name: string;
  server: PreviewServer;
  /** The page that shows it. */
  url: string;
  /** What the subject paints first. */
  firstScreen: string;
}

interface Load {
  firstPaintMs: number;
  startRequestMs: number;
}

/** One table row: a figure of the app and of the baseline, and the ratio held to a target. */
interface Row {
  label: string;
  app: string;
  baseline: string;
  ratio: number;
  target: number;
}

async function bench(): Promise<void> {
  console.log(`${new Date().toISOString()}, ${cpus().length} cores\n`);
  const rows = [...(await browserStart()), ...(await phoneStart())];

  console.log('');
  printTable(
    ['Figure', 'App', 'Baseline', 'Ratio', 'Target'],
    rows.map((row) => [
      row.label,
      row.app,
      row.baseline,
      `${row.ratio.toFixed(2)}×`,
      `≤ ${row.target}×`,
    ]),
  );
  const over = rows.filter((row) => row.ratio > row.target);
  if (over.length > 0) {
    throw new Error(
      `\nAbove target: ${over.map((row) => `${row.label} (${row.ratio.toFixed(2)}× > ${row.target}×)`).join('; ')}`,
    );
  }
}

async function browserStart(): Promise<Row[]> {
  const appServer = await startPreviewServer({ webRoot: join(outputRoot, 'app-web') });
  const app: Subject = {
    name: 'app',
    server: appServer,
    // The app alone, as on the phone: not inside the preview's phone frame.
    url: `${appServer.appUrl}?${bareAppQuery}`,
    firstScreen: '[data-testid="splash"]',
  };
  const baselineServer = await startPreviewServer({ webRoot: join(outputRoot, 'baseline-web') });
  const baseline: Subject = {
    name: 'baseline',
    server: baselineServer,
    url: baselineServer.appUrl,
    firstScreen: 'iframe',
  };
  try {
    console.log('Building both for the web...');
    await buildWeb({ port: app.server.port, outputDir: join(outputRoot, 'app-web'), quiet: true });
    await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        join(outputRoot, 'baseline-web'),
        '--clear',
      ],
      { EXPO_PUBLIC_START_URL: startUrlOf(baseline.server) },
      true,
      baselineRoot,
    );
    const browser = await launchChromium();
    try {
      return await startup(browser, app, baseline);
    } finally {
      await browser.close();
    }
  } finally {
    await app.server.close();
    await baseline.server.close();
  }
}

async function startup(browser: Browser, app: Subject, baseline: Subject): Promise<Row[]> {
  const loads = await backToBack(
    rounds,
    () => coldLoad(browser, app),
    () => coldLoad(browser, baseline),
  );
  const row = (label: string, figure: keyof Load, target: number): Row => ({
    label,
    app: ms(median(loads.map((load) => load.app[figure]))),
    baseline: ms(median(loads.map((load) => load.baseline[figure]))),
    ratio: median(loads.map((load) => load.app[figure] / load.baseline[figure])),
    target,
  });
  console.log(`Browser start-up: ${rounds} rounds of a cold load each, back to back`);
  return [
    row('browser: start page request at the server', 'startRequestMs', startTargets.startRequest),
    row('browser: first screen painted', 'firstPaintMs', startTargets.firstPaint),
  ];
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
      await page.goto(subject.url);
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

async function phoneStart(): Promise<Row[]> {
  console.log('\nBuilding both for Android...');
  const app = await exportForPhone(projectRoot, join(outputRoot, 'app-android'));
  const baseline = await exportForPhone(baselineRoot, join(outputRoot, 'baseline-android'));
  const starts = await measurePhoneStart(app, baseline, rounds);
  const first = starts[0];
  const ratio = (figure: (build: PhoneBuild) => number) => figure(app) / figure(baseline);
  console.log(
    `Phone start: the release Android bundle behind the fake phone, ${rounds} rounds of each, back to back`,
  );
  return [
    {
      label: 'phone: modules run before the first load',
      app: String(first.app.modules),
      baseline: String(first.baseline.modules),
      ratio: first.app.modules / first.baseline.modules,
      target: startTargets.phoneModules,
    },
    {
      label: 'phone: their bytes',
      app: bytes(first.app.bytes),
      baseline: bytes(first.baseline.bytes),
      ratio: first.app.bytes / first.baseline.bytes,
      target: startTargets.phoneBytes,
    },
    {
      label: 'phone: time to the first load (Node)',
      app: ms(median(starts.map((start) => start.app.ms))),
      baseline: ms(median(starts.map((start) => start.baseline.ms))),
      ratio: median(starts.map((start) => start.app.ms / start.baseline.ms)),
      target: startTargets.phoneTime,
    },
    {
      label: 'Android payload (Hermes bytecode + assets)',
      app: bytes(app.payloadBytes),
      baseline: bytes(baseline.payloadBytes),
      ratio: ratio((build) => build.payloadBytes),
      target: startTargets.payload,
    },
  ];
}

/** The start address that the app's preview build opens for `server`. */
function startUrlOf(server: PreviewServer): string {
  return startUrlFor(previewHost(server.port), 'http');
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

function bytes(value: number): string {
  return `${value.toLocaleString('en-GB')} B`;
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
