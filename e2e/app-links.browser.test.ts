// Shop links from other apps, in a preview built with SHOP_APP_LINKS=1: the
// phone frame's link field stands for another app, which opens a link with the
// running app or with the app closed, through the app's incoming-links adapter.
import type { Page } from 'playwright-core';

import { otherAppLinkButton, otherAppLinkLabel } from '../src/preview/other-app-link';
import {
  appSession,
  notice,
  openShop,
  pressBack,
  setDropping,
  shopAddress,
  shopOrigin,
  startHeading,
  startPath,
  waitForShopAddress,
  waitForSplashGone,
} from './support/app';
import { pressBackAgainText } from '../src/theme/texts';

const session = appSession();

const productPath = '/products/mossline.html';
const productHeading = 'Mossline desk lamp';
const productLink = () => `${shopOrigin()}${productPath}`;

/** Another app opens `link` with this one. */
async function openFromOtherApp(page: Page, link: string): Promise<void> {
  await page.getByRole('textbox', { name: otherAppLinkLabel }).fill(link);
  await page.getByRole('button', { name: otherAppLinkButton }).click();
}

/** Backs out of the shop's start page until the app is closed. */
async function closeApp(page: Page): Promise<void> {
  await pressBack(page);
  await notice(page, pressBackAgainText).waitFor();
  await pressBack(page);
  await page.getByTestId('closed-screen').waitFor();
}

// Links the app must not load: another host, the shop's host on another scheme
// (the preview's shop is plain http on loopback; a phone's is https), a script.
const foreignLinks: [string, () => string][] = [
  ['a foreign host', () => 'https://elsewhere.example/products/mossline.html'],
  ['the shop on another scheme', () => productLink().replace(/^http:/, 'https:')],
  ['a script', () => 'javascript:document.body.textContent="taken"'],
];

describe('with the app closed', () => {
  it("starts on the shop's page behind the splash; back from it gives the exit notice", async () => {
    const { page, shop } = await openShop(session);
    await closeApp(page);

    await openFromOtherApp(page, productLink());

    await page.getByTestId('splash').waitFor();
    await waitForSplashGone(page);
    await shop.getByRole('heading', { name: productHeading }).waitFor();
    expect(await shopAddress(page)).toBe(productLink());
    await pressBack(page);
    await notice(page, pressBackAgainText).waitFor();
    expect(await shopAddress(page)).toBe(productLink());
  });

  it.each(foreignLinks)('starts on the start page for %s', async (_, link) => {
    const { page, shop } = await openShop(session);
    await closeApp(page);

    await openFromOtherApp(page, link());

    await page.getByTestId('splash').waitFor();
    await waitForSplashGone(page);
    await shop.getByRole('heading', { name: startHeading }).waitFor();
    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
  });
});

describe('with the app running', () => {
  it("opens the shop's page as a new page, which back leaves", async () => {
    const { page, shop } = await openShop(session);

    await openFromOtherApp(page, productLink());

    await shop.getByRole('heading', { name: productHeading }).waitFor();
    await pressBack(page);
    await waitForShopAddress(page, new RegExp(`${startPath.replace(/[?]/g, '\\$&')}$`));
  });

  it.each(foreignLinks)('ignores %s: the page on screen stays', async (_, link) => {
    const { page, shop } = await openShop(session);

    await openFromOtherApp(page, link());

    // Long enough for a load to have started.
    await page.waitForTimeout(1000);
    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
    await shop.getByRole('heading', { name: startHeading }).waitFor();
    expect(await shop.getByText('taken').count()).toBe(0);
  });

  it('during the splash, loads the link in place of the start page', async () => {
    const { page, shop } = await session.open({ holdStart: true });
    await page.getByTestId('splash').waitFor();

    await openFromOtherApp(page, productLink());

    await shop.getByRole('heading', { name: productHeading }).waitFor();
    await waitForSplashGone(page);
    expect(await shopAddress(page)).toBe(productLink());
  });

  it('on the offline screen, loads the link as "Try again" would', async () => {
    const { page, shop } = await openShop(session);
    await setDropping(page, true);
    await shop.getByRole('link', { name: /Dawnwick candle/ }).click();
    const offline = page.getByTestId('offline-view');
    await offline.waitFor();
    await setDropping(page, false);
    await openFromOtherApp(page, productLink());

    await shop.getByRole('heading', { name: productHeading }).waitFor();
    expect(await offline.count()).toBe(0);
  });
});
