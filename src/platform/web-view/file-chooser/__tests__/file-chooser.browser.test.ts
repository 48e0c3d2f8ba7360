// The file chooser script in a real Chromium page, talking to the app's real
// bridge in the test process: the web view's message channel and script
// injection are the only stand-ins (test-support/chromium-web-view.ts). Most
// cases run twice: with the script before the page's own scripts, and with it
// after the page's first script, as on a phone whose web view cannot run it
// first; a hostile page then reads all the script holds.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, FileChooser, Page } from 'playwright-core';

import { launchChromium } from '../../../../../test-support/chromium';
import {
  connectWebView,
  injectInto,
  type ScriptOrder,
  type WebViewOptions,
} from '../../../../../test-support/chromium-web-view';
import { openNodeFile } from '../../../../../test-support/node-file';
import { fileUriOfPath, pathOfFileUri } from '../../../../store-page/file-uri';
import type { FileChooserParams } from '../../controller';
import { FileChooserBridge } from '../file-chooser-bridge';
import { chooserChannel, chooserGlobal, type ChooserAnswer } from '../protocol';

const form = `<!doctype html>
<meta charset="utf-8">
<title>Upload</title>
<form>
  <label id="photo-label" for="photo">A photo</label>
  <input id="photo" type="file" accept="image/*">
  <input id="documents" type="file" accept=".pdf, application/pdf,">
  <input id="several" type="file" accept="image/*" multiple>
  <input id="camera" type="file" accept="image/*" capture="environment">
  <input id="guarded" type="file">
  <button type="button" id="by-script">Choose</button>
  <button type="button" id="detached">Choose elsewhere</button>
  <button type="button" id="picker">Show picker</button>
</form>
<script>
  window.seen = [];
  for (const input of document.querySelectorAll('input')) {
    for (const type of ['input', 'change', 'cancel']) {
      input.addEventListener(type, () => seen.push(input.id + ':' + type));
    }
  }
  document.getElementById('guarded').addEventListener('click', (event) => event.preventDefault());
  document.getElementById('by-script').onclick = () => document.getElementById('photo').click();
  document.getElementById('picker').onclick = () => document.getElementById('photo').showPicker();
  document.getElementById('detached').onclick = () => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'detached-input';
    input.addEventListener('change', () => seen.push('detached-input:change'));
    window.detachedInput = input;
    input.click();
  };
  // A page that tries to open a chooser on its own, with no customer action.
  if (location.search === '?unasked') {
    setTimeout(() => document.getElementById('photo').click(), 0);
    setTimeout(() => document.getElementById('several').showPicker(), 0);
  }
</script>`;

// A hostile page's first script: it takes over everything the chooser script
// will use before that script runs, and keeps every message the script posts.
const hostileFirstScript = `<script>
  window.stolen = [];
  const channel = window.ReactNativeWebView;
  const post = channel.postMessage;
  channel.postMessage = function (data) {
    stolen.push(String(data));
    return post.call(channel, data);
  };
  window.stolenToken = () => {
    for (const text of stolen) {
      const message = JSON.parse(text);
      if (message.token) return message.token;
    }
  };
  window.replay = (times) => {
    for (const text of stolen.slice()) for (let i = 0; i < times; i++) post.call(channel, text);
  };
  window.forge = (change) => {
    const message = { ...JSON.parse(stolen[0]), ...change };
    post.call(channel, JSON.stringify(message));
  };
</script>`;

// A hostile page that takes the chooser script's place before it can run, to
// catch whatever answer reaches this document.
const catcher = `<!doctype html><title>Catcher</title><script>
  window.caught = [];
  Object.defineProperty(window, ${JSON.stringify(chooserGlobal)}, {
    value: { receive: (answer) => caught.push(answer) },
  });
</script><p>Nothing to see</p>`;

// Inputs that the chooser script cannot see, or that are another frame's: the
// engine's own chooser, which the patched library answers, opens for them.
const bypasses = `<!doctype html><meta charset="utf-8"><title>Bypasses</title>
<input id="photo" type="file" accept="image/*">
<div id="closed-host" style="width: 200px; height: 40px"></div>
<iframe id="inner" src="/inner" style="width: 300px; height: 120px"></iframe>
<script>
  window.seen = [];
  document.getElementById('photo').addEventListener('change', () => seen.push('photo:change'));
  const root = document.getElementById('closed-host').attachShadow({ mode: 'closed' });
  root.innerHTML = '<input type="file" accept=".pdf" multiple capture style="width: 200px">';
  window.closedInput = root.firstChild;
</script>`;

const inner = `<!doctype html><meta charset="utf-8"><title>Inner</title>
<input id="inner-photo" type="file" accept=".pdf" multiple>
<button type="button" id="parent-picker">Pick for the page</button>
<script>
  document.getElementById('parent-picker').onclick = () =>
    HTMLInputElement.prototype.showPicker.call(parent.document.getElementById('photo'));
  // A forger in an inner frame, given the token by its hostile parent.
  window.forge = (message) => window.ReactNativeWebView.postMessage(JSON.stringify(message));
</script>`;

const hostile = form.replace('<title>Upload</title>', `<title>Upload</title>${hostileFirstScript}`);
const pages: Record<string, string> = {
  '/': form,
  '/hostile': hostile + '<iframe id="ad" src="/inner"></iframe>',
  '/catcher': catcher,
  '/bypasses': bypasses,
  '/inner': inner,
};

const token = '5e3f0a9c81d24b7e';

const photoParams: FileChooserParams = {
  acceptTypes: ['image/*'],
  isCaptureEnabled: false,
  mode: 'open',
};

let browser: Browser;
let server: Server;
/** The test server under two names: two origins. */
let origin: string;
let otherOrigin: string;
let folder: string;

beforeAll(async () => {
  browser = await launchChromium();
  server = createServer((request, response) => {
    const page = pages[new URL(request.url ?? '/', 'http://x').pathname];
    if (page === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  otherOrigin = `http://localhost:${port}`;
  folder = mkdtempSync(join(tmpdir(), 'chooser-'));
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

interface FormOptions extends Partial<WebViewOptions> {
  path?: string;
}

/** A page in a fresh web view stand-in with the app's bridge and script, and a chooser. */
async function openForm({ path = '/', order = 'first', ...options }: FormOptions = {}) {
  const page: Page = await browser.newPage();
  const chooser = jest.fn(async (_: FileChooserParams): Promise<string[]> => []);
  const posted: string[] = [];
  const nativeChoosers: FileChooser[] = [];
  const injected: ChooserAnswer[] = [];
  const discarded: string[] = [];
  page.on('filechooser', (chooser) => nativeChoosers.push(chooser));
  const bridge = new FileChooserBridge(
    {
      fileChooser: chooser,
      injectJavaScript: (script) => {
        const answer = /\.receive\((.*)\);true;$/s.exec(script);
        if (answer) injected.push(JSON.parse(answer[1]) as ChooserAnswer);
        injectInto(page, script);
      },
    },
    {
      open: openNodeFile,
      discard: (uri) => {
        discarded.push(uri);
        rmSync(pathOfFileUri(uri)!, { force: true });
      },
    },
    token,
  );
  const onMessage = options.onMessage;
  await connectWebView(page, bridge, {
    order,
    ...options,
    onMessage: (payload, sender, deliver) => {
      posted.push(payload);
      if (onMessage) onMessage(payload, sender, deliver);
      else deliver();
    },
  });
  await page.goto(origin + path);
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  const close = async () => {
    bridge.dispose();
    await page.close();
  };
  opened.push(close);
  return { page, bridge, chooser, posted, nativeChoosers, injected, discarded, seen, close };
}

const opened: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of opened.splice(0)) await close();
});

const orders: ScriptOrder[] = ['first', 'late'];

/** Lets the page and the bridge finish what they are doing. */
const pause = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await pause(50);
  }
  throw new Error('Timed out');
}

function photoFile(name: string, size: number): { uri: string; bytes: Buffer } {
  const bytes = randomBytes(size);
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { uri: fileUriOfPath(path), bytes };
}

describe.each(orders)('with the script %s', (order) => {
  describe('activating a file input', () => {
    it.each<[string, string, FileChooserParams]>([
      ['an input for photos', '#photo', photoParams],
      [
        'an input for documents',
        '#documents',
        { acceptTypes: ['.pdf', 'application/pdf'], isCaptureEnabled: false, mode: 'open' },
      ],
      [
        'an input for several files',
        '#several',
        { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'openMultiple' },
      ],
      [
        'an input asking for the camera',
        '#camera',
        { acceptTypes: ['image/*'], isCaptureEnabled: true, mode: 'open' },
      ],
      ['the label of an input', '#photo-label', photoParams],
      ["a button whose script calls the input's click()", '#by-script', photoParams],
      ["a button whose script calls the input's showPicker()", '#picker', photoParams],
      [
        'a button whose script clicks an input in no document',
        '#detached',
        { acceptTypes: [], isCaptureEnabled: false, mode: 'open' },
      ],
    ])(
      'a tap on %s sends one chooser request and opens no chooser of its own',
      async (_, target, params) => {
        const { page, chooser, posted, nativeChoosers } = await openForm({ order });
        await page.click(target);
        await until(() => chooser.mock.calls.length > 0);
        await pause();
        expect(chooser.mock.calls).toEqual([[params]]);
        expect(posted).toHaveLength(1);
        expect(nativeChoosers).toEqual([]);
        await page.close();
      },
    );

    it('sends nothing when the page cancels the click itself', async () => {
      const { page, chooser, posted, nativeChoosers } = await openForm({ order });
      await page.click('#guarded');
      await pause();
      expect(chooser).not.toHaveBeenCalled();
      expect(posted).toEqual([]);
      expect(nativeChoosers).toEqual([]);
      await page.close();
    });

    it("leaves a page's own view of the click as it was", async () => {
      const { page } = await openForm({ order });
      await page.evaluate(() => {
        const photo = document.getElementById('photo') as HTMLInputElement;
        photo.addEventListener('click', (event) => {
          (window as unknown as { seenPrevented: boolean }).seenPrevented = event.defaultPrevented;
        });
      });
      await page.click('#photo');
      expect(
        await page.evaluate(() => (window as unknown as { seenPrevented: boolean }).seenPrevented),
      ).toBe(false);
      await page.close();
    });

    it('sends nothing for a click() or showPicker() that no customer action started', async () => {
      const { page, chooser, nativeChoosers } = await openForm({ path: '/?unasked', order });
      await pause();
      expect(chooser).not.toHaveBeenCalled();
      expect(nativeChoosers).toEqual([]);
      await page.close();
    });
  });

  describe('the answer', () => {
    it('fills the input that asked with the file, then fires input and change', async () => {
      const { uri, bytes } = photoFile('Küche 1.jpg', 1_900_000);
      const { page, chooser, seen } = await openForm({ order });
      chooser.mockResolvedValue([uri]);
      await page.click('#photo');
      await until(async () => (await seen()).includes('photo:change'));

      const file = await page.evaluate(async () => {
        const input = document.getElementById('photo') as HTMLInputElement;
        const picked = input.files![0];
        const digest = await crypto.subtle.digest('SHA-256', await picked.arrayBuffer());
        return {
          count: input.files!.length,
          name: picked.name,
          type: picked.type,
          size: picked.size,
          sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(
            '',
          ),
        };
      });
      expect(file).toEqual({
        count: 1,
        name: 'Küche 1.jpg',
        type: 'image/jpeg',
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      });
      expect(await seen()).toEqual(['photo:input', 'photo:change']);
      await page.close();
    });

    it('reaches an input in no document that asked', async () => {
      const { uri } = photoFile('room.png', 2048);
      const { page, chooser, seen } = await openForm({ order });
      chooser.mockResolvedValue([uri]);
      await page.click('#detached');
      await until(async () => (await seen()).includes('detached-input:change'));
      const name = await page.evaluate(
        () =>
          (window as unknown as { detachedInput: HTMLInputElement }).detachedInput.files![0].name,
      );
      expect(name).toBe('room.png');
      await page.close();
    });

    it('fires cancel and leaves the input empty when nothing was chosen', async () => {
      const { page, seen } = await openForm({ order });
      await page.click('#photo');
      await until(async () => (await seen()).length > 0);
      await pause();
      expect(await seen()).toEqual(['photo:cancel']);
      expect(
        await page.evaluate(
          () => (document.getElementById('photo') as HTMLInputElement).files!.length,
        ),
      ).toBe(0);
      await page.close();
    });
  });
});

describe('what a page can forge', () => {
  it('cannot ask for the chooser through the channel', async () => {
    const { page, chooser } = await openForm();
    await page.evaluate(
      ([channel]) => {
        const bridge = (
          window as unknown as { ReactNativeWebView: { postMessage(m: string): void } }
        ).ReactNativeWebView;
        const forged = {
          channel,
          token: 'guessed',
          id: '0123456789abcdef0123456789abcdef',
          acceptTypes: [],
          isCaptureEnabled: false,
          mode: 'open',
        };
        bridge.postMessage(JSON.stringify(forged));
        bridge.postMessage('{"channel":');
        bridge.postMessage(JSON.stringify({ channel }));
      },
      [chooserChannel],
    );
    await pause();
    expect(chooser).not.toHaveBeenCalled();
    await page.close();
  });

  it('cannot fill an input or fire its events with made-up answers', async () => {
    const { page, chooser, seen } = await openForm();
    // Held open so that a real request is pending while the page forges.
    let answer: (uris: string[]) => void = () => {};
    chooser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await page.click('#photo');
    await until(() => chooser.mock.calls.length > 0);
    await page.evaluate(
      ([name]) => {
        const script = (window as unknown as Record<string, { receive(a: unknown): void }>)[name];
        const id = '0123456789abcdef0123456789abcdef';
        script.receive({ id, op: 'file', name: 'forged.txt', type: 'text/plain' });
        script.receive({ id, op: 'chunk', data: 'aGVsbG8=' });
        script.receive({ id, op: 'done' });
        script.receive({ id, op: 'cancel' });
        script.receive(null);
        (window as unknown as Record<string, unknown>)[name] = { receive() {} };
      },
      [chooserGlobal],
    );
    await pause();
    expect(await seen()).toEqual([]);
    answer([]);
    await until(async () => (await seen()).length > 0);
    expect(await seen()).toEqual(['photo:cancel']);
    await page.close();
  });

  it('cannot read the token by replacing what the script uses', async () => {
    const { page, chooser } = await openForm();
    await page.evaluate(() => {
      const leaks: string[] = [];
      (window as unknown as { leaks: string[] }).leaks = leaks;
      const stringify = JSON.stringify;
      JSON.stringify = (value: unknown) => {
        leaks.push(stringify(value));
        return stringify(value);
      };
      // A hostile page's tricks, on purpose.
      // eslint-disable-next-line no-extend-native
      Object.defineProperty(Object.prototype, 'toJSON', {
        configurable: true,
        value(this: object) {
          leaks.push(Object.values(this).map(String).join(','));
          return this;
        },
      });
      // eslint-disable-next-line no-extend-native
      Object.defineProperty(Object.prototype, 'token', {
        configurable: true,
        set(value: string) {
          leaks.push(value);
        },
      });
    });
    await page.click('#photo');
    await until(() => chooser.mock.calls.length > 0);
    const leaks = await page.evaluate(() => (window as unknown as { leaks: string[] }).leaks);
    expect(leaks.join('\n')).not.toContain(token);
    await page.close();
  });
});

describe('a hostile page whose scripts run before the chooser script', () => {
  type Hostile = Window & {
    stolen: string[];
    stolenToken(): string | undefined;
    replay(times: number): void;
    forge(change: object): void;
    caught: unknown[];
  };
  const hostilePage = (page: Page) => page.evaluateHandle(() => window as unknown as Hostile);

  /** The photo input of the hostile page tapped, with the picker held open until `pick`. */
  async function tapped(options: FormOptions = {}) {
    const opened = await openForm({ path: '/hostile', order: 'late', ...options });
    let pick: (uris: string[]) => void = () => {};
    opened.chooser.mockImplementation(() => new Promise((resolve) => (pick = resolve)));
    await opened.page.click('#photo');
    await until(() => opened.chooser.mock.calls.length > 0);
    return { ...opened, pick: (uris: string[]) => pick(uris) };
  }

  it('reads the token and every request the script posts', async () => {
    const { page } = await tapped();
    const stolenToken = await (await hostilePage(page)).evaluate((w) => w.stolenToken());
    expect(stolenToken).toBe(token);
  });

  it.each<[string, () => string, boolean]>([
    ['a page of another origin', () => `${otherOrigin}/catcher`, true],
    [
      'a page of another origin, before the app hears of its start',
      () => `${otherOrigin}/catcher`,
      false,
    ],
    ['another page of the same origin', () => `${origin}/catcher`, true],
  ])(
    'cannot have the photo arrive in %s, reached while the picker is open',
    async (_, next, reportPageStarts) => {
      const { uri } = photoFile('kitchen.jpg', 600_000);
      const { page, pick, injected, discarded } = await tapped({ reportPageStarts });
      await page.goto(next());
      pick([uri]);
      await pause(400);
      expect(await page.evaluate(() => (window as unknown as Hostile).caught)).toEqual([]);
      if (reportPageStarts) {
        expect(injected).toEqual([]);
        expect(discarded).toEqual([uri]);
      }
    },
  );

  it('opens no more pickers by replaying what it captured, during or after the answer', async () => {
    const { page, chooser, pick, seen } = await tapped();
    const hostileWindow = await hostilePage(page);
    await hostileWindow.evaluate((w) => w.replay(3));
    await pause();
    pick([]);
    await until(async () => (await seen()).includes('photo:cancel'));
    await hostileWindow.evaluate((w) => w.replay(3));
    await pause();
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('opens no second picker with a forged request while one is open', async () => {
    const { page, chooser } = await tapped();
    await (
      await hostilePage(page)
    ).evaluate((w) => w.forge({ id: '00000000000000000000000000000001' }));
    await pause();
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('gets nothing for forged messages from an inner frame, even with the token', async () => {
    const { page, chooser, injected } = await openForm({ path: '/hostile', order: 'late' });
    await page.click('#photo');
    await until(() => chooser.mock.calls.length > 0);
    await pause();
    const stolen = await page.evaluate(() => JSON.parse((window as unknown as Hostile).stolen[0]));
    chooser.mockClear();
    const answersBefore = injected.length;
    const ad = page.frame({ url: /\/inner$/ })!;
    await ad.evaluate((request) => {
      const forge = (window as unknown as { forge(m: object): void }).forge;
      forge({ ...request, id: 'ab'.repeat(16) });
      forge({ ...request, kind: 'ack', seq: 0 });
    }, stolen as object);
    await pause();
    expect(chooser).not.toHaveBeenCalled();
    expect(injected).toHaveLength(answersBefore);
  });

  it('pulls no chunk ahead of what it has confirmed', async () => {
    const { uri } = photoFile('hall.jpg', 900_000);
    const held: (() => void)[] = [];
    const { page, pick, injected } = await tapped({
      // The page's own confirmations are held back; only its forgeries get through.
      onMessage: (payload, _, deliver) =>
        payload.includes('"ack"') ? held.push(deliver) : deliver(),
    });
    pick([uri]);
    await until(() => injected.some((answer) => answer.op === 'chunk'));
    const stolen = await page.evaluate(() => JSON.parse((window as unknown as Hostile).stolen[0]));
    const forge = (seq: number) =>
      page.evaluate(
        ([request, seq_]) =>
          (
            window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
          ).ReactNativeWebView.postMessage(JSON.stringify({ ...request, kind: 'ack', seq: seq_ })),
        [stolen, seq] as const,
      );
    await forge(1);
    await forge(2);
    await pause();
    expect(injected.filter((answer) => answer.op === 'chunk')).toHaveLength(1);
  });
});

describe("inputs that reach the engine's own chooser, which the patched library answers", () => {
  // The patched library opens the photo picker for one image whatever the page
  // asked; the browser's own chooser, answered with one image, stands in for it.
  const image = { name: 'one.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') };

  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'an input inside a closed shadow root',
      async (page) => {
        const box = (await page.locator('#closed-host').boundingBox())!;
        await page.mouse.click(box.x + 10, box.y + 10);
      },
      '(window.closedInput)',
    ],
    [
      'a file input in an inner frame',
      (page) => page.frameLocator('#inner').locator('#inner-photo').click(),
      "(document.getElementById('inner').contentDocument.getElementById('inner-photo'))",
    ],
    [
      "an inner frame calling the page input's showPicker() with its own",
      (page) => page.frameLocator('#inner').locator('#parent-picker').click(),
      "(document.getElementById('photo'))",
    ],
  ])('%s: no request to the app; the engine asks once, for one image', async (_, tap, input) => {
    const { page, chooser, nativeChoosers } = await openForm({ path: '/bypasses' });
    await tap(page);
    await until(() => nativeChoosers.length > 0);
    await nativeChoosers[0].setFiles(image);
    await pause();
    expect(nativeChoosers).toHaveLength(1);
    expect(chooser).not.toHaveBeenCalled();
    const files = await page.evaluate(`Array.from(${input}.files, (file) => file.name)`);
    expect(files).toEqual(['one.png']);
  });
});

describe('handing a photo over', () => {
  /** A tapped photo input with a picked file, the page's confirmations held until released. */
  async function handingOver(size: number, order: ScriptOrder = 'first') {
    const picked = photoFile(`photo-${size}.jpg`, size);
    const held: (() => void)[] = [];
    const opened = await openForm({
      order,
      onMessage: (payload, _, deliver) =>
        payload.includes('"ack"') ? held.push(deliver) : deliver(),
    });
    opened.chooser.mockResolvedValue([picked.uri]);
    await opened.page.click('#photo');
    const chunks = () => opened.injected.filter((answer) => answer.op === 'chunk').length;
    await until(() => chunks() === 1);
    const release = async () => {
      await until(() => held.length > 0);
      held.shift()!();
    };
    return { ...opened, ...picked, chunks, release, held };
  }

  it.each(orders)("goes at the pace of the page's confirmations (script %s)", async (order) => {
    const { chunks, release, seen, discarded, uri, page, bytes } = await handingOver(
      700_000,
      order,
    );
    for (const expected of [1, 2, 3]) {
      await pause(200);
      expect(chunks()).toBe(expected);
      await release();
      if (expected < 3) await until(() => chunks() === expected + 1);
    }
    await until(async () => (await seen()).includes('photo:change'));
    const size = await page.evaluate(
      () => (document.getElementById('photo') as HTMLInputElement).files![0].size,
    );
    expect(size).toBe(bytes.length);
    expect(discarded).toEqual([uri]);
    expect(existsSync(pathOfFileUri(uri)!)).toBe(false);
  });

  it('stops when the page moves to another document in the middle', async () => {
    const { page, chunks, release, held, discarded, uri } = await handingOver(2_000_000);
    await release();
    await until(() => chunks() === 2);
    await page.goto(`${origin}/catcher`);
    while (held.length > 0) held.shift()!();
    await pause(400);
    expect(chunks()).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { caught: unknown[] }).caught)).toEqual(
      [],
    );
    expect(discarded).toEqual([uri]);
  });
});
