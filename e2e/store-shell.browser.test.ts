// The store shell in Chromium: splash, shop, progress bar and the offline screen,
// driven through the phone frame like a customer would.
import type { Page } from 'playwright-core';

import {
  appSession,
  saveScreen,
  setDropping,
  shopAddress,
  shopOrigin,
  splashOpacity,
  startHeading,
  startPath,
  waitForSplashGone,
} from './support/app';
import * as texts from '../src/theme/texts';

const session = appSession();

describe('start-up', () => {
  it('shows the splash with logo, title, subtitle and slogan until the first page loads, then fades it out', async () => {
    const app = await session.open({ holdStart: true });
    const { page } = app;

    const splash = page.getByTestId('splash');
    await splash.getByText(texts.splashTitle, { exact: true }).waitFor();
    await splash.getByText(texts.splashSubtitle).waitFor();
    await splash.getByText(texts.splashSlogan).waitFor();
    const logo = splash.locator('img');
    await logo.waitFor();
    // The element comes before its picture: wait for the picture (a broken one rejects).
    expect(
      await logo.evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return image.naturalWidth;
      }),
    ).toBeGreaterThan(0);
    expect(await splashOpacity(page)).toBe(1);
    await saveScreen(page, 'splash');

    // Held back, the start page cannot end the splash: it stays fully shown.
    await page.waitForTimeout(500);
    expect(await splashOpacity(page)).toBe(1);

    const opacities = watchOpacity(page);
    await app.releaseStart();
    await waitForSplashGone(page);
    const seen = await opacities.stop();
    // A fade, not a cut: values between shown and gone, falling all the way.
    expect(seen.some((value) => value > 0.1 && value < 0.9)).toBe(true);
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);

    await app.shop.getByRole('heading', { name: startHeading }).waitFor();
    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
    await saveScreen(page, 'shop');
  });
});

describe('browsing the shop', () => {
  it('follows a shop link inside the app', async () => {
    const { page, shop } = await session.open();
    await waitForSplashGone(page);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));

    await shop.getByRole('link', { name: /Fernglow lantern/ }).click();

    await shop.getByRole('heading', { name: 'Fernglow lantern' }).waitFor();
    expect(await shopAddress(page)).toBe(`${shopOrigin()}/products/fernglow.html`);
    expect(page.url()).toMatch(/\/phone\/$/);
    expect(popups).toEqual([]);
  });

  it('shows the progress bar while the slow page loads and takes it away at its end', async () => {
    const { page, shop } = await session.open();
    await waitForSplashGone(page);
    const bar = page.getByTestId('progress-bar');
    expect(await bar.count()).toBe(0);

    await shop.getByRole('link', { name: /lamp maker's story/ }).click();

    await bar.waitFor();
    const filled = await page.evaluate(sampleFilledFraction);
    await bar.waitFor({ state: 'detached' });
    expect(await shop.locator('#story-end').count()).toBe(1);

    // The bar follows the load stage by stage: it grows, never shrinks, and stops short of full.
    const steps = [...new Set(filled.map((fraction) => fraction.toFixed(2)))];
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect([...filled].sort((a, b) => a - b)).toEqual(filled);
    expect(Math.max(...filled)).toBeLessThan(1);
  });

  it('shows how far a loading page has come, in a screenshot', async () => {
    const { page, shop } = await session.open();
    await waitForSplashGone(page);
    await shop.getByRole('link', { name: /lamp maker's story/ }).click();
    await page.waitForTimeout(1200);
    await saveScreen(page, 'progress');
  });
});

describe('a dropped connection', () => {
  it('covers the shop with the offline screen, and "Try again" reloads the address that failed', async () => {
    const { page, shop } = await session.open();
    await waitForSplashGone(page);

    await setDropping(page, true);
    await shop.getByRole('link', { name: /Dawnwick candle/ }).click();

    const offline = page.getByTestId('offline-view');
    await offline.getByText(texts.offlineTitle).waitFor();
    await offline.getByText(texts.offlineMessage).waitFor();
    await saveScreen(page, 'offline');

    // Still offline: trying again asks for the same page, fails again, and the
    // screen comes back (too fast, under load, to be seen gone in between).
    const retried = page.waitForRequest((request) =>
      request.url().endsWith('/products/dawnwick.html'),
    );
    await offline.getByRole('button', { name: texts.retryLabel }).click();
    await retried;
    await offline.waitFor();

    await setDropping(page, false);
    await offline.getByRole('button', { name: texts.retryLabel }).click();
    await offline.waitFor({ state: 'detached' });
    await shop.getByRole('heading', { name: 'Dawnwick candle' }).waitFor();
    expect(await shopAddress(page)).toBe(`${shopOrigin()}/products/dawnwick.html`);
  });

  it('shows the offline screen at start when the first page cannot load, without waiting for the splash timer', async () => {
    const { page } = await session.open();
    await waitForSplashGone(page);
    await setDropping(page, true);
    await page.reload();

    const started = Date.now();
    await page.getByTestId('offline-view').waitFor();
    await waitForSplashGone(page);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

/** The bar's green part as a fraction of its width, on every frame while the bar is there. */
function sampleFilledFraction(): Promise<number[]> {
  return new Promise((resolve) => {
    const samples: number[] = [];
    const sample = () => {
      const bar = document.querySelector('[data-testid="progress-bar"]');
      const fill = bar?.querySelector('[data-testid="progress-bar-fill"]');
      if (!bar || !fill) return resolve(samples);
      const track = bar.getBoundingClientRect();
      const green = fill.getBoundingClientRect();
      samples.push(Math.max(0, Math.min(green.right, track.right) - track.left) / track.width);
      requestAnimationFrame(sample);
    };
    sample();
  });
}

/** Samples the splash's opacity on every frame until stopped. */
function watchOpacity(page: Page) {
  const started = page.evaluate(() => {
    const samples: number[] = [];
    const layer = document.querySelector('[data-testid="splash-layer"]')!;
    const sample = () => {
      samples.push(Number(getComputedStyle(layer).opacity));
      if (samples[samples.length - 1] > 0) requestAnimationFrame(sample);
    };
    (window as unknown as { opacitySamples: number[] }).opacitySamples = samples;
    sample();
  });
  return {
    stop: async () => {
      await started;
      return page.evaluate(
        () => (window as unknown as { opacitySamples: number[] }).opacitySamples,
      );
    },
  };
}
