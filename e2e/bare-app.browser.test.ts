// The preview's app without its phone frame, as the store screenshots show it:
// the app alone fills the window, with none of the preview's own controls.
import type { Browser } from 'playwright-core';

import { bareAppQuery } from '../src/preview/bare-app';
import { launchChromium } from '../test-support/chromium';
import { appUrl, startHeading, waitForSplashGone } from './support/app';

const screen = { width: 360, height: 640 };
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app alone', () => {
  it('fills the window with the splash and then the shop, without the phone frame or the offline switch', async () => {
    const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 3 });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl()}?${bareAppQuery}`, { waitUntil: 'domcontentloaded' });

      const splash = await page.getByTestId('splash').boundingBox();
      expect(splash).toEqual({ x: 0, y: 0, ...screen });

      await waitForSplashGone(page);
      await page
        .frameLocator('iframe[title="shop"]')
        .getByRole('heading', { name: startHeading })
        .waitFor();
      expect(await page.locator('iframe[title="shop"]').boundingBox()).toEqual({
        x: 0,
        y: 0,
        ...screen,
      });
      for (const preview of ['phone', 'system-back', 'drop-shop-switch']) {
        expect(await page.getByTestId(preview).count()).toBe(0);
      }
    } finally {
      await context.close();
    }
  });
});
