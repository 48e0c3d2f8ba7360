// How the file chooser bridge copes with a phone camera's photos of 12 MB and
// 48 MB: hands each over through the bridge and prints, for each, the peak
// memory held by the app's side and by the page's side as a ratio to the
// file, the longest slice of the JavaScript thread on the app's side (run
// under `node --jitless`, which stands in for Hermes without a JIT), and the
// largest message. Exits non-zero above the targets. Run with
// `npm run bench:files`.
//
// App side: the bridge in a child process under --jitless, with a stand-in
// page that confirms each chunk a turn after it arrives. Page side: the real page script in Chromium,
// behind the web view stand-in, confirming chunks itself; what it holds is its
// JavaScript heap and array buffers (after a collection) plus the bytes in the
// blob it builds.
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  FileChooserBridge,
  type ChosenFiles,
} from '../src/platform/web-view/file-chooser/file-chooser-bridge';
import {
  maxMessageBytes,
  type ChooserAnswer,
} from '../src/platform/web-view/file-chooser/protocol';
import { fileUriOfPath } from '../src/store-page/file-uri';
import { chooserAck, chooserRequest } from '../test-support/chooser-messages';
import { openNodeFile } from '../test-support/node-file';

const sizes = [12 * 1024 * 1024, 48 * 1024 * 1024];
const targets = { peakRatio: 1.5, sliceMs: 16, messageBytes: maxMessageBytes };
const token = 'bench-token';
const id = '00112233445566778899aabbccddeeff';
const sender = { url: 'https://shop.example', isMainFrame: true };

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('Run with node --expose-gc (npm run bench:files does)');

const requestMessage = chooserRequest(token, id);
const ackMessage = (seq: number) => chooserAck(token, id, seq);

/** Heap and buffer memory in use: what the app's JavaScript holds. */
function held(): number {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

function answerOf(script: string): ChooserAnswer {
  const json = /\.receive\((.*)\);true;$/s.exec(script);
  if (!json) throw new Error(`Not an answer script: ${script.slice(0, 80)}`);
  return JSON.parse(json[1]) as ChooserAnswer;
}

const files: ChosenFiles = { open: openNodeFile, discard: () => {} };

interface AppRun {
  /** Peak of what is still reachable, above the start. */
  livePeak: number;
  /** In processor time. */
  longestSliceMs: number;
  longestSliceWallMs: number;
  largestMessage: number;
}

/**
 * Hands `uri` over to a stand-in page. `sampleLive` collects garbage before
 * each memory sample (which makes slices meaningless); otherwise the longest
 * gap between two turns of the event loop is measured: an upper bound of the
 * longest slice of the bridge's work, since nothing else runs here.
 */
async function appSide(uri: string, sampleLive: boolean, check?: (answer: ChooserAnswer) => void) {
  collect!();
  const base = held();
  let livePeak = 0;
  let largestMessage = 0;
  const sample = () => {
    if (!sampleLive) return;
    collect!();
    livePeak = Math.max(livePeak, held() - base);
  };
  let finished: () => void = () => {};
  let stopProbe: () => void = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  const bridge: FileChooserBridge = new FileChooserBridge(
    {
      fileChooser: async () => [uri],
      injectJavaScript: (script) => {
        sample();
        largestMessage = Math.max(largestMessage, Buffer.byteLength(script, 'utf8'));
        const seq = /"op":"chunk","seq":(\d+)/.exec(script);
        if (check) check(answerOf(script));
        if (seq) setTimeout(() => bridge.handleMessage(ackMessage(Number(seq[1])), sender), 0);
        else if (/"op":"(done|cancel)"/.test(script)) {
          stopProbe();
          finished();
        }
      },
    },
    {
      ...files,
      open: (fileUri) => {
        const file = openNodeFile(fileUri);
        return { ...file, read: (length) => (sample(), file.read(length)) };
      },
    },
    token,
  );
  // A timer of its own, turn after turn: the gap between two of its turns
  // holds at most one of the bridge's slices, which wait for timers as well.
  // Measured in the process's processor time (the process runs single-threaded)
  // as well as on the clock, which also counts the time this busy machine
  // gave to other processes.
  let longestSliceMs = 0;
  let longestSliceWallMs = 0;
  let last = performance.now();
  let lastCpu = process.cpuUsage();
  let probeTimer: ReturnType<typeof setTimeout> | undefined;
  const measure = () => {
    const now = performance.now();
    const cpu = process.cpuUsage(lastCpu);
    longestSliceMs = Math.max(longestSliceMs, (cpu.user + cpu.system) / 1000);
    longestSliceWallMs = Math.max(longestSliceWallMs, now - last);
    last = now;
    lastCpu = process.cpuUsage();
  };
  const probe = () => {
    measure();
    probeTimer = setTimeout(probe, 0);
  };
  stopProbe = () => {
    clearTimeout(probeTimer);
    measure();
  };
  probeTimer = setTimeout(probe, 0);
  bridge.handleMessage(requestMessage, sender);
  await done;
  return { livePeak, longestSliceMs, longestSliceWallMs, largestMessage } satisfies AppRun;
}

/** Peak of what the page holds while the real page script takes the photo in, in Chromium. */
async function pageSide(uri: string, size: number): Promise<{ peak: number; ms: number }> {
  // Loaded here only: the browser's driver needs WebAssembly, which --jitless turns off.
  const { launchChromium } = await import('../test-support/chromium');
  const { connectWebView, injectInto } = await import('../test-support/chromium-web-view');
  const server = createServer((_, response) =>
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end('<!doctype html><title>Upload</title><input id="photo" type="file">'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const bridge = new FileChooserBridge(
      { fileChooser: async () => [uri], injectJavaScript: (script) => injectInto(page, script) },
      files,
      token,
    );
    const devtools = await page.context().newCDPSession(page);
    const pageHeld = async () => {
      await devtools.send('HeapProfiler.collectGarbage');
      const usage = (await devtools.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    let base = 0;
    let peak = 0;
    let confirmed = 0;
    const sampling: Promise<void>[] = [];
    await connectWebView(page, bridge, {
      order: 'first',
      onMessage: (payload, _, deliver) => {
        if (!payload.includes('"ack"')) {
          deliver();
          return;
        }
        // Sampled once the page has taken the chunk in, before the next is sent.
        confirmed += 1;
        const inBlob = Math.min(confirmed * 256 * 1024, size);
        sampling.push(
          pageHeld().then((bytes) => {
            peak = Math.max(peak, bytes - base + inBlob);
            deliver();
          }),
        );
      },
    });
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    base = await pageHeld();
    const start = performance.now();
    await page.click('#photo');
    await page.waitForFunction(
      (bytes) => (document.getElementById('photo') as HTMLInputElement).files?.[0]?.size === bytes,
      size,
      { timeout: 300_000, polling: 100 },
    );
    const ms = performance.now() - start;
    await Promise.all(sampling);
    peak = Math.max(peak, (await pageHeld()) - base + size);
    return { peak, ms };
  } finally {
    await browser.close();
    server.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (bytes: number, size: number) => `${(bytes / size).toFixed(2)}x`;

/** The app side of the hand-over of `path`, run in a child process under --jitless. */
function appSideJitless(path: string): { timed: AppRun; live: AppRun; intact: boolean } {
  const output = execFileSync(
    process.execPath,
    // Single-threaded: the collector's pauses, too, fall in the slices they interrupt.
    [
      '--jitless',
      '--single-threaded',
      '--expose-gc',
      '--import',
      'tsx',
      __filename,
      '--app-side',
      path,
    ],
    { encoding: 'utf8', maxBuffer: 1024 * 1024 },
  );
  return JSON.parse(output);
}

async function appSideMain(path: string) {
  const uri = fileUriOfPath(path);
  const timedRuns = [await appSide(uri, false), await appSide(uri, false)];
  const timed = timedRuns.reduce((a, b) => (a.longestSliceMs >= b.longestSliceMs ? a : b));
  const live = await appSide(uri, true);
  // Last, so that the whole file read here is no part of what the runs measured.
  const digest = createHash('sha256');
  await appSide(uri, false, (answer) => {
    if (answer.op === 'chunk') digest.update(Buffer.from(answer.data, 'base64'));
  });
  const expected = createHash('sha256').update(readFileSync(path)).digest();
  const intact = digest.digest().equals(expected);
  process.stdout.write(JSON.stringify({ timed, live, intact }));
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'file-bridge-bench-'));
  const failures: string[] = [];
  try {
    for (const size of sizes) {
      // Camera photos are compressed: their bytes look random.
      const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);
      const path = join(folder, `IMG_${size}.jpg`);
      writeFileSync(path, photo);
      const uri = fileUriOfPath(path);

      const { timed, live, intact } = appSideJitless(path);
      // The hand-over arrives whole and unchanged.
      if (!intact)
        failures.push(`${mb(size)}: the page would receive other bytes than the file holds`);
      const page = await pageSide(uri, size);
      const largest = Math.max(timed.largestMessage, live.largestMessage);
      console.log(
        `${mb(size)}: app side peak ${mb(live.livePeak)} (${ratio(live.livePeak, size)}), ` +
          `page side peak ${mb(page.peak)} (${ratio(page.peak, size)}), ` +
          `longest app slice ${timed.longestSliceMs.toFixed(1)} ms under --jitless ` +
          `(${timed.longestSliceWallMs.toFixed(1)} ms on the clock), ` +
          `largest message ${largest} B; into the page's input in ${(page.ms / 1000).toFixed(1)} s`,
      );
      if (live.livePeak > targets.peakRatio * size)
        failures.push(`${mb(size)}: app side peak over ${targets.peakRatio}x`);
      if (page.peak > targets.peakRatio * size)
        failures.push(`${mb(size)}: page side peak over ${targets.peakRatio}x`);
      if (timed.longestSliceMs > targets.sliceMs)
        failures.push(`${mb(size)}: a slice over ${targets.sliceMs} ms`);
      if (largest > targets.messageBytes)
        failures.push(`${mb(size)}: a message over ${targets.messageBytes} B`);
      rmSync(path);
    }
    console.log(
      `targets: peak <= ${targets.peakRatio}x the file on each side, slice <= ${targets.sliceMs} ms, ` +
        `every message <= ${targets.messageBytes} B`,
    );
    if (failures.length > 0) {
      console.error(failures.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const appSideArgument = process.argv.indexOf('--app-side');
void (appSideArgument > 0 ? appSideMain(process.argv[appSideArgument + 1]) : main());
