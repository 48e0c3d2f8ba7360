// The preview's own frame around the app, on laptop-sized windows: the whole
// phone and the offline switch on screen, the switch as a labelled control for
// mouse, keyboard and screen reader, and a page that loads without errors.
import type { Locator, Page, Route } from 'playwright-core';

import { appClosedText, openAgainLabel } from '../src/preview/frame-texts';
import { offlineSwitchCaption, offlineSwitchHint } from '../src/preview/offline-switch';
import { otherAppLinkButton, otherAppLinkLabel } from '../src/preview/other-app-link';
import {
  appSession,
  openShop,
  outOfPage,
  pressBack,
  startHeading,
  tabStops,
  waitForSplashGone,
  type AppPage,
} from './support/app';

const session = appSession();

const offlineSwitch = (page: Page) => page.getByRole('switch', { name: offlineSwitchCaption });

/** Waits until the server drops this browser's shop requests, or serves them again. */
const serverDrops = (page: Page, drop: boolean) =>
  page.waitForFunction(async (want) => {
    const response = await fetch('/__preview/offline');
    return ((await response.json()) as { dropShop: boolean }).dropShop === want;
  }, drop);

/** The colour of `text`'s letters and the first colour painted behind them, as CSS writes them. */
function inkAndGround(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const ink = getComputedStyle(element).color;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const ground = getComputedStyle(at).backgroundColor;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(ground)) return { ink, ground };
    }
    return { ink, ground: 'rgb(255, 255, 255)' };
  });
}

/** The contrast of two opaque CSS colours, as the web's accessibility guidelines reckon it. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [dark, light] = [luminance(one), luminance(other)].sort((a, b) => a - b);
  return (light + 0.05) / (dark + 0.05);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not drawn');
  return found;
}

describe.each([
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1024, height: 600 },
])('in a $width × $height window', (viewport) => {
  let app: AppPage;
  beforeEach(async () => {
    app = await session.open({ viewport });
    await waitForSplashGone(app.page);
  });

  it('shows the whole phone, in its own shape, and the switch and link field under it, without scrolling', async () => {
    const { page } = app;
    const inWindow = (part: { x: number; y: number; width: number; height: number }) =>
      part.x >= 0 &&
      part.y >= 0 &&
      part.x + part.width <= viewport.width &&
      part.y + part.height <= viewport.height;
    const phone = await box(page.getByTestId('phone'));
    const toggle = await box(offlineSwitch(page));
    const hint = await box(page.getByText(offlineSwitchHint));
    const linkField = await box(page.getByRole('textbox', { name: otherAppLinkLabel }));
    const linkButton = await box(page.getByRole('button', { name: otherAppLinkButton }));

    expect({
      phone: inWindow(phone),
      toggle: inWindow(toggle),
      hint: inWindow(hint),
      linkField: inWindow(linkField),
      linkButton: inWindow(linkButton),
    }).toEqual({ phone: true, toggle: true, hint: true, linkField: true, linkButton: true });
    expect(phone.width / phone.height).toBeCloseTo(360 / 760, 2);
    expect(toggle.y).toBeGreaterThan(phone.y + phone.height);
    // Under the hint, the field and its button side by side, the field wide enough to read.
    expect(linkField.y).toBeGreaterThanOrEqual(hint.y + hint.height);
    expect(linkButton.x).toBeGreaterThanOrEqual(linkField.x + linkField.width);
    expect(linkField.width).toBeGreaterThan(phone.width / 2);
    expect(
      await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight),
    ).toBe(true);
    // Scaled as a whole: the shop inside is still there to use.
    await app.shop.getByRole('heading', { name: startHeading }).waitFor();
  });

  it('throws the switch with a click on its caption, and back', async () => {
    const { page } = app;
    await page.getByText(offlineSwitchCaption, { exact: true }).click();
    expect(await offlineSwitch(page).isChecked()).toBe(true);
    await serverDrops(page, true);

    await page.getByText(offlineSwitchCaption, { exact: true }).click();
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    await serverDrops(page, false);
  });

  it('throws the switch with Enter and with Space', async () => {
    const { page } = app;
    await offlineSwitch(page).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'true',
    );
    await serverDrops(page, true);

    await page.keyboard.press(' ');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-checked') === 'false',
    );
    await serverDrops(page, false);
  });
});

describe('the offline switch', () => {
  it('is one control, named by its caption and described by its hint, with a 44 × 44 target', async () => {
    const { page } = await openShop(session);
    const toggle = offlineSwitch(page);
    // Read once: the caption is the switch's name, not a text of its own beside it.
    expect(await page.getByTestId('drop-shop-switch').ariaSnapshot()).toBe(
      `- switch "${offlineSwitchCaption}"`,
    );
    const description = await toggle.evaluate(
      (element) =>
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toBe(offlineSwitchHint);
    const target = await box(toggle);
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['that fails', (route: Route) => route.abort()],
    ['that the server refuses', (route: Route) => route.fulfill({ status: 500 })],
  ])('goes back to off after a throw %s', async (_, answer) => {
    const { page } = await openShop(session);
    let posted!: (route: Route) => void;
    const post = new Promise<Route>((resolve) => (posted = resolve));
    await page.route(
      (url) => url.pathname === '/__preview/offline',
      (route) => (route.request().method() === 'POST' ? posted(route) : route.fallback()),
    );
    await offlineSwitch(page).click();
    expect(await offlineSwitch(page).isChecked()).toBe(true);
    await answer(await post);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drop-shop-switch"]')?.getAttribute('aria-checked') ===
        'false',
    );
    await serverDrops(page, false);
  });
});

describe('the phone frame', () => {
  it('keeps its clock out of the screen reader', async () => {
    const { page } = await openShop(session);
    await page.getByText('12:00').waitFor();
    expect(await page.getByTestId('phone').ariaSnapshot()).not.toContain('12:00');
  });

  it('writes each of its texts at least 4.5 times as light or dark as what is behind it', async () => {
    const { page } = await openShop(session);
    const frameTexts = ['12:00', offlineSwitchCaption, offlineSwitchHint, otherAppLinkButton];
    const closedTexts = [appClosedText, openAgainLabel];
    const ratios: Record<string, number> = {};
    const measure = async (texts: string[]) => {
      for (const text of texts) {
        const { ink, ground } = await inkAndGround(page, text);
        ratios[text] = Math.round(contrast(ink, ground) * 100) / 100;
      }
    };
    await measure(frameTexts);
    await pressBack(page);
    await pressBack(page);
    await page.getByTestId('closed-screen').waitFor();
    await measure(closedTexts);

    const faint = Object.entries(ratios).filter(([, ratio]) => ratio < 4.5);
    expect(faint).toEqual([]);
    await serverDrops(page, false);
  });

  it('takes its back button out of the keyboard round once the app is closed', async () => {
    const { page } = await openShop(session);
    await pressBack(page);
    await pressBack(page);
    await page.getByTestId('closed-screen').waitFor();

    const stops = new Set(await tabStops(page, 6));
    expect([...stops].sort()).toEqual(
      [
        openAgainLabel,
        offlineSwitchCaption,
        otherAppLinkLabel,
        otherAppLinkButton,
        outOfPage,
      ].sort(),
    );
  });

  it('loads with no error in the console and no failed request, and names its tab icon', async () => {
    const problems: string[] = [];
    const app = await session.open({
      prepare: async (page) => {
        page.on('console', (message) => {
          if (message.type() === 'error') problems.push(`console: ${message.text()}`);
        });
        page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        page.on('response', (response) => {
          if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
        });
      },
    });
    await waitForSplashGone(app.page);
    await app.shop.getByRole('heading', { name: startHeading }).waitFor();
    expect(problems).toEqual([]);
    // A browser with tabs asks for the icon the page names, or else for /favicon.ico.
    // (Asked from here: Chromium fails a page's own fetch of its icon while
    // requests are routed.)
    const named = await app.page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href,
    );
    const response = await app.page.request.get(
      named ?? new URL('/favicon.ico', app.page.url()).href,
    );
    const icon = { named: named !== undefined, status: response.status() };
    expect(icon).toEqual({ named: true, status: 200 });
  });
});
