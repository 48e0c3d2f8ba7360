// How the file chooser bridge copes with a phone camera's photo: pushes a 12 MB
// image through the bridge's read, encode and hand-over path and compares its
// time and peak memory with reading the same file once. Fails when a message to
// the web view exceeds the channel's limit or the bridge keeps more than a small
// multiple of the file alive. Where Chromium is installed, also times the whole
// way into a real page's file input. Run with `npm run bench:files`.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileChooserBridge } from '../src/platform/web-view/file-chooser/file-chooser-bridge';
import {
  chooserChannel,
  maxMessageBytes,
  type ChooserAnswer,
} from '../src/platform/web-view/file-chooser/protocol';
import { fileUriOfPath } from '../src/store-page/file-uri';
import { findChromium, launchChromium } from '../test-support/chromium';
import { openNodeFile } from '../test-support/node-file';

const fileBytes = 12 * 1024 * 1024;
/** The bridge may keep at most this many times the file's size alive at once. */
const maxHeldMultiple = 3;
const runs = 5;
const token = 'bench-token';

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('Run with node --expose-gc (npm run bench:files does)');

/** Heap and buffer memory in use: what the app's JavaScript holds. */
function held(): number {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

interface Measure {
  ms: number;
  peakBytes: number;
}

/**
 * Time of `work` and its peak memory above the start, sampled wherever `work`
 * calls `sample`: all memory in use, garbage included, or with `live` only what
 * is still reachable (collected before each sample, which makes the time meaningless).
 */
async function measure(
  work: (sample: () => void) => Promise<void> | void,
  live = false,
): Promise<Measure> {
  collect!();
  const base = held();
  let peak = 0;
  const sample = () => {
    if (live) collect!();
    peak = Math.max(peak, held() - base);
  };
  const start = performance.now();
  await work(sample);
  const ms = performance.now() - start;
  sample();
  return { ms, peakBytes: peak };
}

/** Hands the photo through the bridge; the web view's side only counts, or also checks, what arrives. */
async function handOver(uri: string, sample: () => void, check?: (answer: ChooserAnswer) => void) {
  let largest = 0;
  let messages = 0;
  let finished: () => void = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  const bridge = new FileChooserBridge(
    {
      fileChooser: async () => [uri],
      injectJavaScript: (script) => {
        sample();
        messages += 1;
        largest = Math.max(largest, Buffer.byteLength(script, 'utf8'));
        check?.(answerOf(script));
        if (script.includes('"op":"done"') || script.includes('"op":"cancel"')) finished();
      },
    },
    (fileUri) => {
      const file = openNodeFile(fileUri);
      return {
        ...file,
        read: (length) => {
          const bytes = file.read(length);
          sample();
          return bytes;
        },
        close: () => file.close(),
      };
    },
    token,
  );
  bridge.handleMessage(
    JSON.stringify({
      channel: chooserChannel,
      token,
      id: '00112233445566778899aabbccddeeff',
      acceptTypes: ['image/*'],
      isCaptureEnabled: false,
      mode: 'open',
    }),
  );
  await done;
  return { largest, messages };
}

function answerOf(script: string): ChooserAnswer {
  const json = /\.receive\((.*)\);true;$/s.exec(script);
  if (!json) throw new Error(`Not an answer script: ${script.slice(0, 80)}`);
  return JSON.parse(json[1]) as ChooserAnswer;
}

/**
 * Milliseconds from a tap on a file input in Chromium until the input's change
 * event, with the photo handed over by the bridge; devtools' channel stands in
 * for the web view's. `undefined` when no Chromium is installed.
 */
async function intoPage(uri: string): Promise<number | undefined> {
  try {
    findChromium();
  } catch {
    return undefined;
  }
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const bridge = new FileChooserBridge(
      {
        fileChooser: async () => [uri],
        injectJavaScript: (script) => void page.evaluate(script).catch(() => {}),
      },
      openNodeFile,
    );
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Runtime.enable');
    await devtools.send('Runtime.addBinding', { name: 'hostPostMessage' });
    devtools.on('Runtime.bindingCalled', ({ payload }) => bridge.handleMessage(payload));
    // As text: the bench's compiler would rewrite a function's body for Node.
    await page.addInitScript(
      'window.ReactNativeWebView = { postMessage: (data) => window.hostPostMessage(data) };',
    );
    await page.addInitScript(bridge.pageScript);
    await page.goto('data:text/html,<input id="photo" type="file">');
    await page.evaluate(() => {
      const input = document.getElementById('photo') as HTMLInputElement;
      input.addEventListener('click', () => (window.name = String(performance.now())));
      input.addEventListener('change', () => {
        window.name = String(performance.now() - Number(window.name));
        document.title = `${input.files![0].size}`;
      });
    });
    await page.click('#photo');
    await page.waitForFunction((size) => document.title === String(size), fileBytes, {
      timeout: 60_000,
    });
    return Number(await page.evaluate(() => window.name));
  } finally {
    await browser.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'file-bridge-bench-'));
  try {
    // Camera photos are compressed: their bytes look random.
    const photo = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      randomBytes(fileBytes - 4),
    ]);
    const path = join(folder, 'IMG_0001.jpg');
    writeFileSync(path, photo);
    const uri = fileUriOfPath(path);

    // The hand-over arrives whole and unchanged.
    const digest = createHash('sha256');
    await handOver(
      uri,
      () => {},
      (answer) => {
        if (answer.op === 'chunk') digest.update(Buffer.from(answer.data, 'base64'));
      },
    );
    if (!digest.digest().equals(createHash('sha256').update(photo).digest())) {
      throw new Error('The page would receive other bytes than the file holds');
    }

    const reads: Measure[] = [];
    const bridgeRuns: Measure[] = [];
    let largest = 0;
    let messages = 0;
    const readOnce = (sample: () => void) => {
      const whole = readFileSync(path);
      sample();
      if (whole.length !== fileBytes) throw new Error('Short read');
    };
    const viaBridge = async (sample: () => void) => {
      ({ largest, messages } = await handOver(uri, sample));
    };
    for (let run = 0; run < runs; run++) {
      reads.push(await measure(readOnce));
      bridgeRuns.push(await measure(viaBridge));
    }
    const bridgeLive = (await measure(viaBridge, true)).peakBytes;
    const readLive = await measure(readOnce, true);

    const readMs = median(reads.map((r) => r.ms));
    const bridgeMs = median(bridgeRuns.map((r) => r.ms));
    const bridgePeak = Math.max(...bridgeRuns.map((r) => r.peakBytes));
    const times = (bytes: number) => `${(bytes / fileBytes).toFixed(2)}x the file`;
    console.log(`file: ${mb(fileBytes)}; times are medians of ${runs} runs`);
    console.log(
      `read once:        ${readMs.toFixed(1)} ms; peak ${mb(median(reads.map((r) => r.peakBytes)))}, ` +
        `alive ${mb(readLive.peakBytes)}`,
    );
    console.log(
      `bridge hand-over: ${bridgeMs.toFixed(1)} ms; peak ${mb(bridgePeak)} (${times(bridgePeak)}, ` +
        `garbage included), alive ${mb(bridgeLive)} (${times(bridgeLive)})`,
    );
    console.log(
      `messages:         ${messages}, largest ${(largest / 1024).toFixed(0)} KiB ` +
        `of the ${(maxMessageBytes / 1024).toFixed(0)} KiB limit`,
    );

    const pageMs = await intoPage(uri);
    console.log(
      pageMs === undefined
        ? 'into a page:      skipped, no Chromium installed'
        : `into a page:      ${pageMs.toFixed(0)} ms from the tap to the input's change event in Chromium`,
    );

    const failures: string[] = [];
    if (largest > maxMessageBytes) failures.push(`a message of ${largest} bytes is over the limit`);
    if (bridgeLive > maxHeldMultiple * fileBytes) {
      failures.push(`the bridge kept ${mb(bridgeLive)} alive, over ${maxHeldMultiple}x the file`);
    }
    if (failures.length > 0) {
      console.error(failures.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
