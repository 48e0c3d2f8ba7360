// Opens the phone-framed app in a fresh browser context, and finds its parts.
import { launchChromium } from '../../test-support/chromium';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, FrameLocator, Page, Route } from 'playwright-core';

import { offlineSwitchCaption, offlineSwitchPath } from '../../src/preview/offline-switch';
import { textSizeSearch, type TextSize } from '../../src/preview/text-size';
import { retryLabel } from '../../src/theme/texts';

export const screensDir = join(__dirname, '..', '..', 'test-results', 'screens');

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('The preview server is not running (see e2e/support/global-setup.js)');
  return url;
}

export function shopOrigin(): string {
  return new URL(appUrl()).origin;
}

export const startPath = '/?app=1';
/** The main heading of the shop's start page. */
export const startHeading = 'Lamps and candles for long evenings';

const loopbackHosts = ['127.0.0.1', 'localhost'];
export const outsideStandIn = '<!doctype html><title>Elsewhere</title><h1>Another site</h1>';

export interface AppPage {
  page: Page;
  /** The shop's web view. */
  shop: FrameLocator;
  /** Lets the held first request for the start page through (see `holdStart`). */
  releaseStart(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Holds the first request for the start page back until `releaseStart`. */
  holdStart?: boolean;
  /** The browser window's size; by default one with room for the phone at its own size. */
  viewport?: { width: number; height: number };
  /** Runs on the page before the app is opened in it (to route requests, say). */
  prepare?: (page: Page) => Promise<unknown>;
  /** The screen's pixels per CSS pixel; 1 by default. */
  deviceScaleFactor?: number;
  /** The phone's text size setting; the default (100 %) unless given. */
  textSize?: TextSize;
}

export interface AppSession {
  open(options?: OpenOptions): Promise<AppPage>;
}

/**
 * One Chromium for the calling test file, and its `open` to start the app in a
 * fresh browser context; each test's app is closed after the test.
 */
export function appSession(): AppSession {
  let browser: Browser | undefined;
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open: async (options) => {
      if (!browser) throw new Error('appSession() must be called at the top of the test file');
      app = await openApp(browser, options);
      return app;
    },
  };
}

/** Opens the app and waits until the splash has gone and the shop's start page is shown. */
export async function openShop(
  session: AppSession,
  options: Pick<OpenOptions, 'textSize'> = {},
): Promise<AppPage> {
  const app = await session.open(options);
  await waitForSplashGone(app.page);
  await app.shop.getByRole('heading', { name: startHeading }).waitFor();
  return app;
}

// The phone at its own size (360 × 760) with the switch and link field under it, unscaled.
const roomyViewport = { width: 420, height: 932 };

/** Opens the phone-framed app in a fresh browser context of `browser`. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? roomyViewport,
    deviceScaleFactor: options.deviceScaleFactor,
  });
  // Nothing leaves this machine: every other host answers with a stand-in page.
  await context.route(
    (url) => !loopbackHosts.includes(url.hostname),
    (route) => route.fulfill({ contentType: 'text/html', body: outsideStandIn }),
  );
  const page = await context.newPage();
  let held: Promise<Route> | undefined;
  if (options.holdStart) {
    held = new Promise((hold) => {
      void page.route(`${shopOrigin()}${startPath}`, (route) => hold(route), { times: 1 });
    });
  }
  await options.prepare?.(page);
  // Not waiting for the page's load event, which waits for the shop frame.
  const url = new URL(appUrl());
  if (options.textSize) url.search = textSizeSearch(options.textSize);
  await page.goto(url.href, { waitUntil: 'domcontentloaded' });
  return {
    page,
    shop: page.frameLocator('iframe[title="shop"]'),
    releaseStart: async () => {
      if (!held) throw new Error('The start page was not held');
      await (await held).continue();
    },
    close: () => context.close(),
  };
}

/** The shop frame's current address. */
export async function shopAddress(page: Page): Promise<string> {
  const frame = await page.locator('iframe[title="shop"]').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('The shop frame is not there');
  return content.url();
}

/** Waits until the shop frame's address matches `pattern`, and returns it. */
export async function waitForShopAddress(page: Page, pattern: RegExp): Promise<string> {
  const deadline = Date.now() + 10_000;
  let address = await shopAddress(page);
  while (!pattern.test(address)) {
    if (Date.now() > deadline)
      throw new Error(`The shop frame stayed at ${address}, not ${pattern}`);
    await page.waitForTimeout(50);
    address = await shopAddress(page);
  }
  return address;
}

export async function splashOpacity(page: Page): Promise<number> {
  return Number(
    await page.getByTestId('splash-layer').evaluate((element) => getComputedStyle(element).opacity),
  );
}

/** Waits until the splash has faded out completely. */
export async function waitForSplashGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="splash-layer"]')!).opacity === '0',
  );
}

export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: join(screensDir, `${name}.png`) });
}

/** Presses the phone frame's back button, the system back press. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('system-back').click();
}

export function notice(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** Throws the preview page's own switch by its name, as a person at the preview would. */
export async function setDropping(page: Page, drop: boolean): Promise<void> {
  const toggle = page.getByRole('switch', { name: offlineSwitchCaption });
  if ((await toggle.isChecked()) !== drop) await toggle.click();
  await page.waitForFunction(
    async ([want, switchPath]) => {
      const response = await fetch(switchPath);
      const state = (await response.json()) as { dropShop: boolean };
      return state.dropShop === want;
    },
    [drop, offlineSwitchPath] as const,
  );
}

/** Goes offline, then follows a shop link, so that the offline screen shows. */
export async function showOffline(page: Page): Promise<void> {
  await setDropping(page, true);
  await page
    .frameLocator('iframe[title="shop"]')
    .getByRole('link', { name: /Dawnwick candle/ })
    .click();
  await page.getByRole('button', { name: retryLabel }).waitFor();
}

/** The tab stop past the page's last control, where focus goes to the browser's own. */
export const outOfPage = 'out of the page';

/** Where focus lands on each of `presses` presses of Tab: a control's name, or `outOfPage`. */
export async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((away) => {
        // Inside the shop's frame, the element focused there.
        let focused = document.activeElement;
        while (focused instanceof HTMLIFrameElement && focused.contentDocument) {
          focused = focused.contentDocument.activeElement;
        }
        // The body: focus has gone round to the browser's own controls.
        if (!focused || focused.tagName === 'BODY') return away;
        return focused.getAttribute('aria-label') || focused.textContent?.trim() || focused.tagName;
      }, outOfPage),
    );
  }
  return stops;
}
