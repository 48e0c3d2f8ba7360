// The splash and the offline screen at each of the phone's text sizes, as
// Android 14 and later scale text (large text grows less) and as Android 13 and
// earlier do (every length times the step, up to 130 %), on a small phone
// (320 × 568: 320 × 496 for the app between a 24-high status bar and a 48-high
// navigation bar). The preview's text size setting converts the app's texts as
// the phone does; the test looks for anything cut off, broken or off centre.
import type { Page } from 'playwright-core';

import { appTextsCut } from '../scripts/picture-checks';
import { allTextSizes, scalingAndroid, spToDp, type TextSize } from '../src/preview/text-size';
import { appSession, openShop, saveScreen, showOffline } from './support/app';
import { retryLabel } from '../src/theme/texts';
import { portrait, resizePhone } from './support/text-size';

const session = appSession();

// Turned, with the navigation bar at the side: 568 less the bar, 320 less the status bar.
const landscape = { width: 520, height: 296 };

/**
 * What of the screen `testId` a person cannot bring onto the screen: every
 * text, image, button and spinner is scrolled into view if need be (by the
 * boxes that scroll), then must lie wholly on the app's screen.
 */
async function outOfReach(page: Page, testId: string): Promise<string[]> {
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
      const name = part.textContent?.trim() || part.getAttribute('role') || part.tagName;
      return reachable && onScreen ? [] : [name];
    });
  }, testId);
}

/**
 * What of the screen `testId`, shown whole without scrolling, is cut off: texts
 * cut by an edge or a clipping box (as the pictures are checked), and parts
 * not on the screen.
 */
async function cutOff(page: Page, testId: string): Promise<string[]> {
  const cut = await appTextsCut(page, '[data-testid="phone-screen"]');
  return [...cut, ...(await outOfReach(page, testId))];
}

/** Which lines of the texts on the screen `testId` do not sit on the screen's centre line. */
async function offCentre(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId('phone-screen').evaluate((screen, id) => {
    const root = screen.querySelector(`[data-testid="${id}"]`)!;
    const bounds = screen.getBoundingClientRect();
    const middle = (bounds.left + bounds.right) / 2;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const faults: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      // A line's words, from its first letter to its last: a space where it
      // breaks is not drawn.
      const lines = new Map<number, { left: number; right: number }>();
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        const start = node.textContent!.indexOf(text) + word.index;
        range.setStart(node, start);
        range.setEnd(node, start + word[0].length);
        const box = range.getBoundingClientRect();
        const line = lines.get(Math.round(box.top)) ?? { left: box.left, right: box.right };
        lines.set(Math.round(box.top), {
          left: Math.min(line.left, box.left),
          right: Math.max(line.right, box.right),
        });
      }
      // The last letter's spacing is drawn after it: allow for it.
      const slack = 1 + parseFloat(getComputedStyle(node.parentElement!).letterSpacing) || 1;
      Array.from(lines.values()).forEach((line, index) => {
        if (Math.abs((line.left + line.right) / 2 - middle) > slack) {
          faults.push(`${text}, line ${index + 1}`);
        }
      });
    }
    return faults;
  }, testId);
}

async function lineCount(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
  });
}

/** "Try again" can still be pressed: it asks for the page again. */
async function tryAgain(page: Page): Promise<void> {
  const retried = page.waitForRequest((request) =>
    request.url().endsWith('/products/dawnwick.html'),
  );
  await page.getByRole('button', { name: retryLabel }).click();
  await retried;
}

const sizes = allTextSizes.map(
  (size) => [`${size.percent} % (${scalingAndroid[size.scaling]})`, size] as const,
);
const largest: TextSize = { percent: 200, scaling: 'non-linear' };

describe.each(sizes)('text at %s on a 320 × 568 phone', (_, textSize) => {
  const picture = `text-${textSize.percent}-${textSize.scaling}`;

  it('keeps the whole splash on the screen, centred, with its title on one line', async () => {
    const app = await session.open({ holdStart: true, textSize });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await resizePhone(page, portrait);
    expect(await cutOff(page, 'splash')).toEqual([]);
    expect(await offCentre(page, 'splash')).toEqual([]);
    expect(await lineCount(page, "Quorella's")).toBe(1);
    await saveScreen(page, `${picture}-splash`);
    await app.releaseStart();
  });

  it('keeps the whole offline screen on the screen, with "Try again" in reach', async () => {
    const { page } = await openShop(session, { textSize });
    await resizePhone(page, portrait);
    await showOffline(page);
    expect(await cutOff(page, 'offline-view')).toEqual([]);
    await saveScreen(page, `${picture}-offline`);
    await tryAgain(page);
  });

  it('scrolls the offline screen when the phone is turned, so that nothing is lost', async () => {
    const { page } = await openShop(session, { textSize });
    await resizePhone(page, landscape);
    await showOffline(page);
    expect(await outOfReach(page, 'offline-view')).toEqual([]);
    await tryAgain(page);
  });
});

describe('the text size setting', () => {
  it("draws each text at the size the phone gives it, the frame's own at theirs", async () => {
    const app = await session.open({ holdStart: true, textSize: largest });
    const sizeOf = (text: string) =>
      app.page
        .getByText(text, { exact: true })
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    await app.page.getByTestId('splash').waitFor();
    // Large text grows less than small text: not twice 34 and 14.
    expect(await sizeOf('Zephrine')).toBeCloseTo(spToDp(14, largest));
    expect(await sizeOf('12:00')).toBe(12);
    await app.releaseStart();
  });

  it('shrinks the title rather than break or cut it where the screen is too narrow', async () => {
    const app = await session.open({ holdStart: true, textSize: largest });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    // Narrower than the title at that size.
    await resizePhone(page, { width: 200, height: 496 });
    // The title is fitted once the screen has its new width.
    await page.waitForFunction(() => {
      const title = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="splash"] *'),
      ).find((element) => element.textContent === "Quorella's");
      return title !== undefined && title.scrollWidth <= title.clientWidth;
    });
    expect(await cutOff(page, 'splash')).toEqual([]);
    expect(await lineCount(page, "Quorella's")).toBe(1);
    await app.releaseStart();
  });
});
