// Back online, the shop comes back by itself. In the preview the offline switch
// drops the app's quiet checks like every other shop request; once it is off,
// the next check finds the shop and the page that failed loads, with no tap.
import type { Request } from 'playwright-core';

import { offlineSwitchPath } from '../src/preview/offline-switch';
import {
  appSession,
  openShop,
  setDropping,
  shopAddress,
  shopOrigin,
  startPath,
} from './support/app';

const session = appSession();

// What the app promises: few checks while the shop is gone, and the shop back
// soon after it answers again (the longest wait between checks is 30 s).
const watchedMs = 20_000;
const mostChecksWatched = 12;
const longestReturnMs = 35_000;

interface SentRequest {
  at: number;
  method: string;
  url: string;
  /** Whether an answer came (Chromium reports even an answered HEAD as aborted). */
  answered: boolean;
}

it(
  'with the switch on, the checks fail and stay few; with it off, the page comes back with no tap',
  async () => {
    const { page, shop } = await openShop(session);
    const sent: SentRequest[] = [];
    const byRequest = new Map<Request, SentRequest>();
    page.on('request', (request) => {
      const entry = {
        at: Date.now(),
        method: request.method(),
        url: request.url(),
        answered: false,
      };
      byRequest.set(request, entry);
      sent.push(entry);
    });
    page.on('response', (response) => {
      const entry = byRequest.get(response.request());
      if (entry) entry.answered = true;
    });
    const startAddress = `${shopOrigin()}${startPath}`;
    const isCheck = ({ method, url }: SentRequest) => method === 'HEAD' && url === startAddress;

    await setDropping(page, true);
    await shop.getByRole('link', { name: /Dawnwick candle/ }).click();
    const offline = page.getByTestId('offline-view');
    await offline.waitFor();
    const shownAt = Date.now();

    await page.waitForTimeout(watchedMs);
    const watched = sent.filter(({ at }) => at >= shownAt && at < shownAt + watchedMs);
    const checks = watched.filter(isCheck);
    expect(checks.length).toBeGreaterThanOrEqual(2);
    expect(checks.length).toBeLessThanOrEqual(mostChecksWatched);
    expect(checks.some(({ answered }) => answered)).toBe(false);
    // The checks are all the app sends: nothing but the preview's own switch besides.
    expect(
      watched.filter((request) => !isCheck(request) && !request.url.endsWith(offlineSwitchPath)),
    ).toEqual([]);
    expect(await offline.isVisible()).toBe(true);

    await setDropping(page, false);
    const restoredAt = Date.now();
    await shop
      .getByRole('heading', { name: 'Dawnwick candle' })
      .waitFor({ timeout: longestReturnMs });
    expect(Date.now() - restoredAt).toBeLessThanOrEqual(longestReturnMs);
    expect(await offline.count()).toBe(0);
    expect(await shopAddress(page)).toBe(`${shopOrigin()}/products/dawnwick.html`);
    expect(sent.filter(isCheck).at(-1)?.answered).toBe(true);
    // As after "Try again", focus goes on to the shop.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('title'))).toBe('shop');
  },
  watchedMs + longestReturnMs + 30_000,
);
