// The offline screen's two symbols are images in three densities: the browser
// build must load the one for the screen's density, or they look blurred on a
// sharp screen (as in the store screenshots, at 3×).
import type { Browser } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';
import { openApp, setDropping, waitForSplashGone } from './support/app';
import { retryLabel } from '../src/theme/texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe('the offline screen on screens of each density', () => {
  it.each([
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ])('at %i× loads the symbols drawn for it', async (deviceScaleFactor, suffix) => {
    const app = await openApp(browser, { deviceScaleFactor });
    try {
      const symbols: string[] = [];
      app.page.on('requestfinished', (request) => {
        const name = /\/(wifi-off|refresh)\.[^/]*$/.exec(new URL(request.url()).pathname);
        if (name) symbols.push(name[0]);
      });
      await waitForSplashGone(app.page);
      await setDropping(app.page, true);
      await app.shop.getByRole('link', { name: /Dawnwick candle/ }).click();
      await app.page.getByRole('button', { name: retryLabel }).waitFor();
      await app.page.waitForFunction(() =>
        Array.from(document.querySelectorAll('img')).every((image) => image.complete),
      );
      expect(symbols.sort()).toEqual([
        expect.stringMatching(new RegExp(`^/refresh\\.[0-9a-f]+${suffix}\\.png$`)),
        expect.stringMatching(new RegExp(`^/wifi-off\\.[0-9a-f]+${suffix}\\.png$`)),
      ]);
    } finally {
      await app.close();
    }
  });
});
