// Shoots the app's screens in Chromium as a phone shows them: the app alone,
// filling a phone's screen at its real pixel density, without the preview's
// phone frame or offline switch.
import { join } from 'node:path';

import type { Browser, BrowserContext, Frame, Page, Route } from 'playwright-core';

import { bareAppQuery } from '../../src/preview/bare-app';

/** A common phone's screen in CSS pixels, and its density: 1080 × 1920 pixels. */
export const phoneScreen = { width: 360, height: 640, deviceScaleFactor: 3 };

export interface Shot {
  file: string;
  /** What the screenshot shows, for the script's report. */
  shows: string;
}

export interface AppUnderTest {
  /** The preview server's address of the app (…/phone/). */
  appUrl: string;
  /** The address the app opens first. */
  startUrl: string;
}

// Long enough for a shop page's web fonts and images once its load event has fired.
const settleMs = 800;

async function openBareApp(
  browser: Browser,
  app: AppUnderTest,
  { holdStart = false } = {},
): Promise<{ context: BrowserContext; page: Page; releaseStart: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: phoneScreen.width, height: phoneScreen.height },
    deviceScaleFactor: phoneScreen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await allowFraming(context, app);
  const page = await context.newPage();
  let held: Promise<Route> | undefined;
  if (holdStart) {
    held = new Promise((hold) => {
      void page.route(app.startUrl, (route) => hold(route), { times: 1 });
    });
  }
  await page.goto(`${app.appUrl}?${bareAppQuery}`, { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    releaseStart: async () => {
      await (await held)?.continue();
    },
  };
}

/**
 * The preview shows the shop in a frame. A shop on another host may forbid
 * being framed by another site (X-Frame-Options, or the frame-ancestors of its
 * Content-Security-Policy); for these screenshots only, that is lifted.
 */
async function allowFraming(context: BrowserContext, app: AppUnderTest): Promise<void> {
  const shopOrigin = new URL(app.startUrl).origin;
  if (shopOrigin === new URL(app.appUrl).origin) return;
  await context.route(
    (url) => url.origin === shopOrigin,
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['x-frame-options'];
      const policy = headers['content-security-policy'];
      if (policy !== undefined) {
        headers['content-security-policy'] = policy
          .split(';')
          .filter((directive) => !/^\s*frame-ancestors\b/i.test(directive))
          .join(';');
      }
      await route.fulfill({ response, headers });
    },
  );
}

async function shopFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('iframe[title="shop"]')).contentFrame();
  if (!frame) throw new Error('The app shows no shop frame');
  return frame;
}

async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="splash-layer"]')!).opacity === '0',
    undefined,
    { timeout: 30_000 },
  );
}

async function shopPageShown(page: Page): Promise<void> {
  await splashGone(page);
  await (await shopFrame(page)).waitForLoadState('load');
  await page.waitForFunction(() => document.querySelector('[data-testid="progress-bar"]') === null);
  await page.waitForTimeout(settleMs);
}

async function save(page: Page, outDir: string, file: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(outDir, file), type: 'png' });
}

/** The splash while the first page loads, then the offline screen: the app's own screens. */
export async function shootAppScreens(
  browser: Browser,
  app: AppUnderTest,
  outDir: string,
): Promise<Shot[]> {
  const { context, page, releaseStart } = await openBareApp(browser, app, { holdStart: true });
  try {
    const splash = page.getByTestId('splash');
    await splash.locator('img').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img')).every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    await save(page, outDir, 'phone-1-splash.png');
    await releaseStart();
    await shopPageShown(page);

    // As if the connection were gone: every request of the shop's frame fails.
    await context.route(
      () => true,
      (route) =>
        route.request().frame() === page.mainFrame()
          ? route.continue()
          : route.abort('internetdisconnected'),
    );
    const frame = await shopFrame(page);
    await frame.evaluate((address) => window.location.assign(address), app.startUrl);
    await page.getByTestId('offline-view').waitFor();
    // The screen moves focus to "Try again" for screen readers; a customer sees no focus ring.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(settleMs);
    await save(page, outDir, 'phone-4-offline.png');
  } finally {
    await context.close();
  }
  return [
    { file: 'phone-1-splash.png', shows: `the splash, while ${app.startUrl} loads` },
    {
      file: 'phone-4-offline.png',
      shows: `the offline screen, once ${app.startUrl} could not load`,
    },
  ];
}

/** The shop's start page, then one of its product pages, as the app shows them. */
export async function shootShopScreens(
  browser: Browser,
  app: AppUnderTest,
  productUrl: string,
  outDir: string,
): Promise<Shot[]> {
  const { context, page } = await openBareApp(browser, app);
  try {
    await shopPageShown(page);
    await save(page, outDir, 'phone-2-shop.png');
    const frame = await shopFrame(page);
    await frame.evaluate((address) => window.location.assign(address), productUrl);
    await frame.waitForURL(productUrl, { waitUntil: 'load' });
    await shopPageShown(page);
    await save(page, outDir, 'phone-3-product.png');
  } finally {
    await context.close();
  }
  return [
    { file: 'phone-2-shop.png', shows: app.startUrl },
    { file: 'phone-3-product.png', shows: productUrl },
  ];
}
