// The preview server's offline switch in a real Chromium, which sends its own
// Origin and Sec-Fetch-Site headers and keeps its own cookie rules: a page of
// another server on this machine (the same site to the browser, so the switch's
// SameSite cookie alone would not stop it) cannot throw it; the preview's own
// page can.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../../test-support/chromium';
import { offlineSwitchPath } from '../../src/preview/offline-switch';
import { startPreviewServer, type PreviewServer } from '../server';

let webRoot: string;
let preview: PreviewServer;
let otherServer: PreviewServer;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'preview-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<title>app</title>');
  [preview, otherServer, browser] = await Promise.all([
    startPreviewServer({ webRoot }),
    startPreviewServer({ webRoot }),
    launchChromium(),
  ]);
});

beforeEach(async () => {
  context = await browser.newContext();
});

afterEach(() => context.close());

afterAll(async () => {
  await Promise.all([browser.close(), preview.close(), otherServer.close()]);
  rmSync(webRoot, { recursive: true, force: true });
});

/** From a page at `origin`, POSTs "on" to the preview's switch as a plain page may. */
async function throwSwitchFrom(origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/?app=1`);
  await page.evaluate(async (target) => {
    const sameOrigin = new URL(target).origin === location.origin;
    await fetch(target, {
      method: 'POST',
      body: 'on',
      credentials: 'include',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
    });
  }, `${preview.origin}${offlineSwitchPath}`);
}

/** Whether the preview drops this browser's shop requests. */
async function dropping(): Promise<boolean> {
  const page = await context.newPage();
  await page.goto(`${preview.origin}${offlineSwitchPath}`);
  return (JSON.parse((await page.textContent('body')) ?? '') as { dropShop: boolean }).dropShop;
}

it('is not thrown by a page of another server on this machine', async () => {
  await throwSwitchFrom(otherServer.origin);
  expect(await dropping()).toBe(false);
});

it("is not thrown by a page of the demo's other site", async () => {
  await throwSwitchFrom(`http://localhost:${preview.port}`);
  expect(await dropping()).toBe(false);
});

it("is thrown by the preview's own page", async () => {
  await throwSwitchFrom(preview.origin);
  expect(await dropping()).toBe(true);
});
