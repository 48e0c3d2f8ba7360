// Shoots the app's screens in Chromium as a phone shows them: the app alone,
// filling a phone's screen at its real pixel density, without the preview's
// phone frame or offline switch.
import { join } from 'node:path';

import type { APIResponse, Browser, BrowserContext, Frame, Page, Route } from 'playwright-core';

import { bareAppQuery } from '../../src/preview/bare-app';
import { pressBackAgainText } from '../../src/theme/texts';
import { appTextsCut, requireWhole, shopTextsCut, ShopAnswers, type Box } from '../picture-checks';

/** A common phone's screen in CSS pixels, and its density: 1080 × 1920 pixels. */
export const phoneScreen = { width: 360, height: 640, deviceScaleFactor: 3 };

export interface Shot {
  file: string;
  /** What the screenshot shows, for the script's report. */
  shows: string;
  /** Product cards and prices that the screen's edges cut, if any. */
  cut?: string[];
}

export interface AppUnderTest {
  /** The preview server's address of the app (…/phone/). */
  appUrl: string;
  /** The address the app opens first. */
  startUrl: string;
}

// Long enough for a shop page's web fonts and images once its load event has fired.
const settleMs = 800;
// Long enough for a notice to have risen into place, well within its 2 s on screen.
const noticeSettleMs = 500;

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
    // The first request only, and without `times`: a handler that expires hands
    // the request it holds on to the others at once.
    let first = true;
    held = new Promise((hold) => {
      void page.route(app.startUrl, (route) => {
        if (!first) return route.fallback();
        first = false;
        hold(route);
      });
    });
  }
  await page.goto(`${app.appUrl}?${bareAppQuery}`, { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    releaseStart: async () => {
      // On to the other handlers, which lift a shop's framing rules.
      await (await held)?.fallback();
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
      let response: APIResponse;
      try {
        response = await route.fetch();
      } catch {
        // As the browser would have it: the request fails, and the page shows so.
        await route.abort('failed').catch(() => undefined);
        return;
      }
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

export async function shopFrame(page: Page): Promise<Frame> {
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

/** Waits until the splash is drawn whole, its logo loaded. */
export async function splashDrawn(page: Page): Promise<void> {
  await page.getByTestId('splash').locator('img').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img')).every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
}

async function save(page: Page, outDir: string, file: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A turning spinner at its first frame: the same picture on every run.
  await page.screenshot({ path: join(outDir, file), type: 'png', animations: 'disabled' });
}

/**
 * The listing's four screens, in one run of the app as a customer meets it, and
 * numbered in the order the listing shows them: the start page first, then a
 * product page, the notice that a second back press leaves the app, and last the
 * splash, whose spinner is not the first thing a shopper should see of the app.
 * Each shop page is scrolled, if need be, so that no edge cuts a line of text.
 * A shot fails, naming its file, when the app's texts or the shop's show in part
 * (cut by the screen's edge or a clipping box, or half under the notice), or
 * when the shop frame shows another page than the one asked for, an error page
 * among them.
 */
export async function shootListing(
  browser: Browser,
  app: AppUnderTest,
  productUrl: string,
  outDir: string,
): Promise<Shot[]> {
  const { page, context, releaseStart } = await openBareApp(browser, app, { holdStart: true });
  const answers = new ShopAnswers(page);
  const shots: Shot[] = [];
  const shoot = async (
    file: string,
    shows: string,
    { shopUrl = '', covers = [] as Box[] } = {},
  ) => {
    requireWhole(file, await appTextsCut(page, null));
    if (shopUrl) {
      const frame = await shopFrame(page);
      answers.requireShown(file, frame, shopUrl);
      requireWhole(file, await shopTextsCut(frame, covers));
    }
    const cut = shopUrl ? await cutAtEdges(page) : [];
    await save(page, outDir, file);
    shots.push({ file, shows, ...(cut.length > 0 && { cut }) });
  };
  try {
    await splashDrawn(page);
    await shoot('phone-4-splash.png', `the splash, while ${app.startUrl} loads`);
    await releaseStart();
    await shopPageShown(page);
    await scrollClearOf(page);
    await shoot('phone-1-shop.png', app.startUrl, { shopUrl: app.startUrl });

    // Back on the first page, where there is no page to go back to. (The preview
    // cannot see another site's history in its frame, so this comes before the
    // product page.) Escape is the back press, sent from the app's own document.
    await page.locator('body').press('Escape');
    const notice = page.getByText(pressBackAgainText);
    await notice.waitFor();
    await page.waitForTimeout(noticeSettleMs);
    const cover = await noticeBox(page);
    await scrollClearOf(page, cover);
    await shoot('phone-3-notice.png', `the notice "${pressBackAgainText}" on ${app.startUrl}`, {
      shopUrl: app.startUrl,
      covers: [cover],
    });
    await notice.waitFor({ state: 'detached' });

    const frame = await shopFrame(page);
    await frame.evaluate((address) => window.location.assign(address), productUrl);
    await frame.waitForURL(productUrl, { waitUntil: 'load' });
    await shopPageShown(page);
    await scrollClearOf(page);
    await shoot('phone-2-product.png', productUrl, { shopUrl: productUrl });
  } finally {
    await context.close();
  }
  return shots.sort((a, b) => a.file.localeCompare(b.file));
}

/** The notice's surface: the box around its text that draws a background. */
export async function noticeBox(page: Page): Promise<Box> {
  return page.getByText(pressBackAgainText).evaluate((text) => {
    let surface: Element = text;
    while (
      surface.parentElement &&
      getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)'
    ) {
      surface = surface.parentElement;
    }
    const { left, top, right, bottom } = surface.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

// What a shot must show whole, as shops commonly name them: product cards and prices.
const wholeSelector = '[class*="product"], [class*="price"]';

/**
 * Scrolls the shop's page to the first place where no edge cuts through a
 * product card, a price or a line of text: neither the screen's top and bottom
 * nor those of `cover` (the notice, in the app's coordinates), if any. Each lies
 * wholly above the notice, wholly under it or wholly below it. The top, else one
 * that puts one of them just at an edge.
 */
export async function scrollClearOf(page: Page, cover?: Box): Promise<void> {
  const frame = await shopFrame(page);
  const origin = await (await frame.frameElement()).boundingBox();
  const coverEdges = cover ? [cover.top - (origin?.y ?? 0), cover.bottom - (origin?.y ?? 0)] : [];
  await frame.evaluate(
    ({ selector, edgesInView }) => {
      const height = window.innerHeight;
      const lines: DOMRect[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        lines.push(...Array.from(range.getClientRects()));
      }
      // Not the lists that hold the cards, which are taller than half the screen.
      const items = [
        ...Array.from(document.querySelectorAll(selector)).map((element) =>
          element.getBoundingClientRect(),
        ),
        ...lines,
      ]
        .filter((box) => box.height > 0 && box.height <= height / 2)
        .map(({ top, bottom }) => ({ top: top + window.scrollY, bottom: bottom + window.scrollY }));
      const edges = [0, ...edgesInView, height];
      const most = document.documentElement.scrollHeight - height;
      const tops = [
        0,
        ...items.flatMap(({ top, bottom }) =>
          edges.flatMap((edge) => [top - edge - 1, bottom - edge + 1]),
        ),
      ]
        .map((at) => Math.max(0, Math.min(most, at)))
        .sort((a, b) => a - b);
      // (Written inline: the page gets this function's text, without the helpers
      // that a named inner function would call.)
      const clearTop = tops.find((at) =>
        items.every(({ top, bottom }) =>
          edges.every((edge) => bottom <= at + edge + 0.5 || top >= at + edge - 0.5),
        ),
      );
      window.scrollTo(0, clearTop ?? 0);
    },
    { selector: wholeSelector, edgesInView: coverEdges },
  );
  await page.waitForTimeout(100);
}

/** The texts of the shop's product cards and prices that the screen's top or bottom edge cuts. */
async function cutAtEdges(page: Page): Promise<string[]> {
  const frame = await shopFrame(page);
  return frame.evaluate((selector) => {
    const height = window.innerHeight;
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        if (bottom - top > height / 2) return false;
        return (top < 0 && bottom > 0) || (top < height && bottom > height);
      })
      .map((element) => (element.innerText || element.className).replace(/\s+/g, ' ').trim());
  }, wholeSelector);
}
