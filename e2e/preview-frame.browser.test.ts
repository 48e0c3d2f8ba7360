// The preview's own frame around the app, on laptop-sized windows: the whole
// phone and the offline switch on screen, the switch as a labelled control for
// mouse, keyboard and screen reader, and a page that loads without errors.
import type { Locator, Page } from 'playwright-core';

import { offlineSwitchCaption, offlineSwitchHint } from '../src/preview/offline-switch';
import { otherAppLinkButton, otherAppLinkLabel } from '../src/preview/other-app-link';
import {
  appSession,
  openShop,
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
});

describe('the phone frame', () => {
  it('keeps its clock out of the screen reader', async () => {
    const { page } = await openShop(session);
    await page.getByText('12:00').waitFor();
    expect(await page.getByTestId('phone').ariaSnapshot()).not.toContain('12:00');
  });

  it('takes its back button out of the keyboard round once the app is closed', async () => {
    const { page } = await openShop(session);
    await pressBack(page);
    await pressBack(page);
    await page.getByTestId('closed-screen').waitFor();

    const stops = new Set(await tabStops(page, 6));
    expect([...stops].sort()).toEqual(
      [
        'Open it again',
        offlineSwitchCaption,
        otherAppLinkLabel,
        otherAppLinkButton,
        'out of the page',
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
