// The file chooser script in a real Chromium page, talking to the app's real
// bridge in the test process: the page's postMessage channel and the web view's
// script injection are the only stand-ins.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../../../test-support/chromium';
import { openNodeFile } from '../../../../../test-support/node-file';
import { fileUriOfPath } from '../../../../store-page/file-uri';
import type { FileChooserParams } from '../../controller';
import { FileChooserBridge } from '../file-chooser-bridge';
import { chooserChannel, chooserGlobal } from '../protocol';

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

const token = '5e3f0a9c81d24b7e';

const photoParams: FileChooserParams = {
  acceptTypes: ['image/*'],
  isCaptureEnabled: false,
  mode: 'open',
};

let browser: Browser;
let server: Server;
let origin: string;
let folder: string;

beforeAll(async () => {
  browser = await launchChromium();
  server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(form);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  folder = mkdtempSync(join(tmpdir(), 'chooser-'));
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/** The form in a fresh page with the app's script, its channel to the bridge, and a chooser. */
async function openForm(path = '/') {
  const page: Page = await browser.newPage();
  const chooser = jest.fn(async (_: FileChooserParams): Promise<string[]> => []);
  const posted: unknown[] = [];
  const nativeChoosers: unknown[] = [];
  page.on('filechooser', (chooser) => nativeChoosers.push(chooser));
  const bridge = new FileChooserBridge(
    {
      fileChooser: chooser,
      // Like the web view's own, a script for a page already gone is dropped.
      injectJavaScript: (script) => void page.evaluate(script).catch(() => {}),
    },
    openNodeFile,
    token,
  );
  // A binding of the browser itself, like the web view's own channel: what the
  // page posts leaves it without passing through any of the page's scripts.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Runtime.enable');
  await devtools.send('Runtime.addBinding', { name: 'hostPostMessage' });
  devtools.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'hostPostMessage') return;
    posted.push(payload);
    bridge.handleMessage(payload);
  });
  await page.addInitScript(() => {
    const host = window as unknown as { hostPostMessage(data: string): void };
    const postMessage = (data: string) => host.hostPostMessage(data);
    Object.assign(window, { ReactNativeWebView: { postMessage } });
  });
  await page.addInitScript(bridge.pageScript);
  await page.goto(origin + path);
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  return { page, chooser, posted, nativeChoosers, seen };
}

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
      const { page, chooser, posted, nativeChoosers } = await openForm();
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
    const { page, chooser, posted, nativeChoosers } = await openForm();
    await page.click('#guarded');
    await pause();
    expect(chooser).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(nativeChoosers).toEqual([]);
    await page.close();
  });

  it("leaves a page's own view of the click as it was", async () => {
    const { page } = await openForm();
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
    const { page, chooser, nativeChoosers } = await openForm('/?unasked');
    await pause();
    expect(chooser).not.toHaveBeenCalled();
    expect(nativeChoosers).toEqual([]);
    await page.close();
  });
});

describe('the answer', () => {
  it('fills the input that asked with the file, then fires input and change', async () => {
    const { uri, bytes } = photoFile('Küche 1.jpg', 1_900_000);
    const { page, chooser, seen } = await openForm();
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
        sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(''),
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
    const { page, chooser, seen } = await openForm();
    chooser.mockResolvedValue([uri]);
    await page.click('#detached');
    await until(async () => (await seen()).includes('detached-input:change'));
    const name = await page.evaluate(
      () => (window as unknown as { detachedInput: HTMLInputElement }).detachedInput.files![0].name,
    );
    expect(name).toBe('room.png');
    await page.close();
  });

  it('fires cancel and leaves the input empty when nothing was chosen', async () => {
    const { page, seen } = await openForm();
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
