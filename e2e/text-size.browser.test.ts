// The splash and the offline screen with the phone's text at 200 % on a small
// phone (320 × 568: 320 × 496 for the app between a 24-high status bar and a
// 48-high navigation bar). Android scales every text's size, line height and
// letter spacing by the setting, and nothing else; the test does the same to the
// app's texts in the preview, then looks for anything cut off.
import type { Page } from 'playwright-core';

import { appSession, openShop, saveScreen, setDropping } from './support/app';
import { portrait, resizePhone, scaleText } from './support/text-size';
import { retryLabel } from '../src/theme/texts';

const session = appSession();

// Turned, with the navigation bar at the side: 568 less the bar, 320 less the status bar.
const landscape = { width: 520, height: 296 };

/**
 * What of the screen `testId` is cut off: every text, image, button and spinner
 * is scrolled into view if need be, then must lie wholly on the app's screen and
 * show all of its content.
 */
async function cutOff(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId('phone-screen').evaluate((screen, id) => {
    const root = screen.querySelector(`[data-testid="${id}"]`)!;
    const parts = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        element.matches('img, [role="button"], [role="progressbar"]') ||
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    const bounds = screen.getBoundingClientRect();
    const scrollable = (element: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    return parts.flatMap((part) => {
      part.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // scrollIntoView also moves boxes that clip without scrolling; a person cannot.
      let reachable = true;
      for (let box = part.parentElement; box; box = box.parentElement) {
        if ((box.scrollTop || box.scrollLeft) && !scrollable(box)) {
          reachable = false;
          box.scrollTop = 0;
          box.scrollLeft = 0;
        }
      }
      const box = part.getBoundingClientRect();
      const onScreen =
        box.left >= bounds.left - 0.5 &&
        box.right <= bounds.right + 0.5 &&
        box.top >= bounds.top - 0.5 &&
        box.bottom <= bounds.bottom + 0.5;
      const whole =
        part.scrollWidth <= part.clientWidth + 1 && part.scrollHeight <= part.clientHeight + 1;
      const name = part.textContent?.trim() || part.getAttribute('role') || part.tagName;
      return reachable && onScreen && whole ? [] : [name];
    });
  }, testId);
}

async function showOffline(page: Page): Promise<void> {
  await setDropping(page, true);
  await page
    .frameLocator('iframe[title="shop"]')
    .getByRole('link', { name: /Dawnwick candle/ })
    .click();
  await page.getByRole('button', { name: retryLabel }).waitFor();
  await scaleText(page);
}

/** "Try again" can still be pressed: it asks for the page again. */
async function tryAgain(page: Page): Promise<void> {
  const retried = page.waitForRequest((request) =>
    request.url().endsWith('/products/dawnwick.html'),
  );
  await page.getByRole('button', { name: retryLabel }).click();
  await retried;
}

describe('text at 200 % on a 320 × 568 phone', () => {
  it('keeps the whole splash on the screen', async () => {
    const app = await session.open({ holdStart: true });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await resizePhone(page, portrait);
    await scaleText(page);
    expect(await cutOff(page, 'splash')).toEqual([]);
    await saveScreen(page, 'text-200-splash');
    await app.releaseStart();
  });

  it('keeps the whole offline screen on the screen, with "Try again" in reach', async () => {
    const { page } = await openShop(session);
    await resizePhone(page, portrait);
    await showOffline(page);
    expect(await cutOff(page, 'offline-view')).toEqual([]);
    await saveScreen(page, 'text-200-offline');
    await tryAgain(page);
  });

  it('scrolls the offline screen when the phone is turned, so that nothing is lost', async () => {
    const { page } = await openShop(session);
    await resizePhone(page, landscape);
    await showOffline(page);
    expect(await cutOff(page, 'offline-view')).toEqual([]);
    await tryAgain(page);
  });
});
