// What assistive technology and the keyboard reach, read from Chromium's own
// accessibility tree: the splash once it fades, the shop behind the offline
// screen, where focus goes, and how notices are announced.
import type { Page } from 'playwright-core';

import { otherAppLinkButton, otherAppLinkLabel } from '../src/preview/other-app-link';

import {
  appSession,
  openShop,
  outOfPage,
  pressBack,
  setDropping,
  splashOpacity,
  startHeading,
  tabStops,
  waitForSplashGone,
} from './support/app';
import { systemBackLabel } from '../src/preview/frame-texts';
import { offlineSwitchCaption } from '../src/preview/offline-switch';
import {
  couldNotOpenLinkText,
  offlineMessage,
  offlineTitle,
  pageProgressLabel,
  pressBackAgainText,
  retryLabel,
  splashSlogan,
  splashSpinnerLabel,
  splashSubtitle,
  splashTitle,
} from '../src/theme/texts';

const session = appSession();

/** The app's part of the accessibility tree, as Playwright writes it out. */
const appTree = (page: Page) => page.getByTestId('phone-screen').ariaSnapshot();

/** The tree once the page has loaded: a shop heading can be there before its progress bar goes. */
async function loadedAppTree(page: Page): Promise<string> {
  await page.getByTestId('phone-screen').getByRole('progressbar').waitFor({ state: 'hidden' });
  return appTree(page);
}

const retryButton = (page: Page) => page.getByRole('button', { name: retryLabel });

/** The live regions around the first node of the tree named `text`, innermost first. */
async function liveRegionsAround(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const regions: string[] = [];
  let node = nodes.find((candidate) => candidate.name?.value === text);
  if (!node) throw new Error(`"${text}" is not in the accessibility tree`);
  for (; node; node = node.parentId ? byId.get(node.parentId) : undefined) {
    const live = node.properties?.find((property) => property.name === 'live')?.value.value;
    if (live && live !== 'off') regions.push(String(live));
  }
  await cdp.detach();
  return regions;
}

/** The app's part of the tree while the splash shows: the splash alone. */
const pageProgressLine = `- progressbar "${pageProgressLabel}"`;

const splashTree = [
  `- text: ${splashTitle} ${splashSubtitle} ${splashSlogan}`,
  `- progressbar "${splashSpinnerLabel}"`,
].join('\n');

describe('the splash', () => {
  it('keeps the shop loading behind it out of the tree and out of keyboard reach', async () => {
    // The start page is there and can be used, but its images are held, so the
    // load stays short of the point where the splash goes.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const app = await session.open({
      prepare: (page) =>
        page.route(/\/(art\/.*|shop\.css)$/, async (route) => {
          await released;
          await route.continue();
        }),
    });
    const { page, shop } = app;
    await shop.getByRole('heading', { name: startHeading }).waitFor({ state: 'attached' });
    expect(await splashOpacity(page)).toBe(1);
    expect(await appTree(page)).toBe(splashTree);
    // Round the whole page: the frame's controls, never the shop's links.
    expect(new Set(await tabStops(page, 7))).toEqual(
      new Set([
        systemBackLabel,
        offlineSwitchCaption,
        otherAppLinkLabel,
        otherAppLinkButton,
        outOfPage,
      ]),
    );

    release();
    await waitForSplashGone(page);
    expect(await loadedAppTree(page)).toBe('- iframe');
  });

  it('names its spinner while it shows and leaves the tree as soon as its fade starts', async () => {
    const app = await session.open({ holdStart: true });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    expect(await appTree(page)).toBe(splashTree);

    // The fade lasts 450 ms, less than a busy machine may take between two
    // looks: it is held still the moment the splash leaves the tree, and let go
    // once both have been read.
    await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="splash-layer"]')!;
      new MutationObserver((_, observer) => {
        if (layer.getAttribute('aria-hidden') !== 'true') return;
        observer.disconnect();
        // Reading the style starts the fade, so that there is an animation to hold.
        void getComputedStyle(layer).opacity;
        for (const animation of layer.getAnimations()) animation.pause();
      }).observe(layer, { attributes: true, attributeFilter: ['aria-hidden'] });
    });
    await app.releaseStart();
    await page.locator('[data-testid="splash-layer"][aria-hidden="true"]').waitFor({
      state: 'attached',
    });
    const fading = await splashOpacity(page);
    const tree = await appTree(page);
    // What shows is not what is read. The splash goes at 80 % of the first page,
    // so the page's own progress bar may still be there on a slow machine.
    expect(fading).toBeGreaterThan(0);
    expect(tree.split('\n').filter((line) => line !== pageProgressLine)).toEqual(['- iframe']);

    await page.getByTestId('splash-layer').evaluate((layer) => {
      for (const animation of layer.getAnimations()) animation.play();
    });
    await waitForSplashGone(page);
    await app.shop.getByRole('heading', { name: startHeading }).waitFor();
  });

  it('draws a white arc 3 wide in a 28 by 28 box, with no track ring', async () => {
    const app = await session.open({ holdStart: true });
    const spinner = app.page.getByRole('progressbar', { name: splashSpinnerLabel });
    const drawn = await spinner.evaluate((element) => {
      const svg = element.querySelector('svg')!;
      return {
        // The box as laid out, whatever angle the turning has reached.
        size: [(element as HTMLElement).offsetWidth, (element as HTMLElement).offsetHeight],
        strokes: Array.from(svg.querySelectorAll('circle'), (circle) => {
          const style = getComputedStyle(circle);
          return [style.stroke, style.strokeWidth, style.opacity];
        }),
      };
    });
    expect(drawn).toEqual({ size: [28, 28], strokes: [['rgb(255, 255, 255)', '3px', '1']] });
    await app.releaseStart();
  });
});

describe('the offline screen', () => {
  it('takes the shop out of the tree and out of keyboard reach, and gives it back after "Try again"', async () => {
    const { page, shop } = await openShop(session);
    expect(await loadedAppTree(page)).toBe('- iframe');

    await setDropping(page, true);
    await shop.getByRole('link', { name: /Dawnwick candle/ }).click();
    await retryButton(page).waitFor();
    // The icon is decoration: only the heading, the message and the button are read.
    expect(await appTree(page)).toBe(
      [
        `- heading "${offlineTitle}" [level=1]`,
        `- text: ${offlineMessage}`,
        `- button "${retryLabel}"`,
      ].join('\n'),
    );

    // Every stop of the keyboard, once round the whole page: never the shop.
    const stops = new Set(await tabStops(page, 8));
    expect([...stops].sort()).toEqual(
      [
        systemBackLabel,
        offlineSwitchCaption,
        otherAppLinkLabel,
        otherAppLinkButton,
        retryLabel,
        outOfPage,
      ].sort(),
    );

    await setDropping(page, false);
    await retryButton(page).click();
    await shop.getByRole('heading', { name: 'Dawnwick candle' }).waitFor();
    expect(await loadedAppTree(page)).toBe('- iframe');
    // Focus went on from the button that is gone to the shop it loaded.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('title'))).toBe('shop');
    expect(
      await page.locator('iframe[title="shop"]').evaluate((frame) => frame.closest('[inert]')),
    ).toBeNull();
  });

  it('moves focus to "Try again" as it appears', async () => {
    const { page, shop } = await openShop(session);
    await setDropping(page, true);
    await shop.getByRole('link', { name: /Dawnwick candle/ }).click();
    await retryButton(page).waitFor();
    await page.waitForFunction(
      (label) => document.activeElement?.textContent === label,
      retryLabel,
      { timeout: 2000 },
    );
    // And Enter, the keyboard's press, tries again from there.
    const retried = page.waitForRequest((request) =>
      request.url().endsWith('/products/dawnwick.html'),
    );
    await page.keyboard.press('Enter');
    await retried;
  });
});

describe('notices', () => {
  it.each([
    [pressBackAgainText, (page: Page) => pressBack(page)],
    [
      couldNotOpenLinkText,
      async (page: Page) => {
        const shop = page.frameLocator('iframe[title="shop"]');
        await shop.getByRole('link', { name: 'Call the workshop' }).click();
      },
    ],
  ])('"%s" comes into a polite live region that was there before it', async (text, ask) => {
    const { page } = await openShop(session);
    expect(await page.locator('[aria-live="polite"]').count()).toBe(1);
    expect(await page.getByText(text).count()).toBe(0);

    await ask(page);
    await page.getByText(text).waitFor();
    expect(await liveRegionsAround(page, text)).toEqual(['polite']);
  });
});
