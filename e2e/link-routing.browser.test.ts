// Which links stay in the app and which go to "another app" (in the browser: a
// new tab, or the notice when no app could take the address).
import type { Page } from 'playwright-core';

import {
  appSession,
  notice,
  openShop,
  saveScreen,
  shopAddress,
  shopOrigin,
  startHeading,
  startPath,
  waitForShopAddress,
  type AppPage,
} from './support/app';
import { couldNotOpenLinkText } from '../src/theme/texts';

const session = appSession();

function collectTabs(page: Page): Page[] {
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  return tabs;
}

describe('links for other apps', () => {
  it.each([
    ['a listed host by a subdomain', /social network/, 'https://m.facebook.com/lumenbrae.demo'],
    ['a listed host in capitals', /upper-case address/, 'https://wa.me/15550100'],
    ['a listed host of maps', /on a map/, 'https://maps.app.goo.gl/lumenbrae-demo'],
    [
      'an intent link, by its fallback',
      /with a web fallback/,
      'https://scan.lumenscan.example/get',
    ],
  ])('%s opens in a new tab while the shop stays put', async (_case, name, opened) => {
    const { page, shop } = await openShop(session);
    const tab = page.context().waitForEvent('page');

    await shop.getByRole('link', { name }).click();

    const newTab = await tab;
    await newTab.waitForURL(opened, { waitUntil: 'commit' });
    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
    expect(await notice(page, couldNotOpenLinkText).count()).toBe(0);
  });

  it.each([
    ['a telephone link', 'Call the workshop'],
    ['a mail link', 'Write to us'],
    ['an intent link without a fallback', /without a fallback/],
  ])(
    '%s has no app on a computer: the notice shows and the shop stays put',
    async (_case, name) => {
      const { page, shop } = await openShop(session);
      const tabs = collectTabs(page);

      await shop.getByRole('link', { name }).click();

      await notice(page, couldNotOpenLinkText).waitFor();
      // Once its entry has finished.
      await page.waitForTimeout(400);
      await saveScreen(page, 'notice');
      expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
      expect(tabs).toEqual([]);
    },
  );

  it('shows the notice once per tap when the same refused link is tapped twice', async () => {
    const { page, shop } = await openShop(session);
    const link = shop.getByRole('link', { name: 'Call the workshop' });
    const message = notice(page, couldNotOpenLinkText);

    await link.click();
    const first = await message.elementHandle();
    await link.click();

    // The second tap brings a notice of its own in place of the first.
    await page.waitForFunction(
      ([text, shown]) => {
        const now = Array.from(document.querySelectorAll('body *')).find(
          (element) => element.children.length === 0 && element.textContent === text,
        );
        return now !== undefined && now !== shown;
      },
      [couldNotOpenLinkText, first] as const,
    );
    expect(await message.count()).toBe(1);
    await message.waitFor({ state: 'detached', timeout: 4000 });
  });
});

describe('links that stay in the app', () => {
  it.each([
    ['a payment site that is not listed', /Tillwick Pay/, /^http:\/\/localhost:\d+\/pay\/$/],
    [
      'a host that only ends in the letters of a listed one',
      /only ends in/,
      /^https:\/\/lanternbox\.com\/lumenbrae$/,
    ],
    ['a link that asks for a new window', /Pebble night light/, /\/products\/pebble\.html$/],
  ])('%s loads inside the shop frame', async (_case, name, address) => {
    const { page, shop } = await openShop(session);
    const tabs = collectTabs(page);

    await shop.getByRole('link', { name }).click();

    await waitForShopAddress(page, address);
    expect(tabs).toEqual([]);
    expect(await notice(page, couldNotOpenLinkText).count()).toBe(0);
  });
});

describe('new windows', () => {
  /** Runs `script` in the shop's page, as the page's own script. */
  async function inShop(page: Page, script: string): Promise<void> {
    const frame = await (
      await page.locator('iframe[title="shop"]').elementHandle()
    )?.contentFrame();
    if (!frame) throw new Error('The shop frame is not there');
    await frame.evaluate(script);
  }

  /** Puts a button on the shop's page that runs `script` when tapped, and taps it. */
  async function tapToRun({ page, shop }: AppPage, script: string): Promise<void> {
    await inShop(
      page,
      `const button = document.createElement('button');
       button.textContent = 'Run';
       button.onclick = () => { ${script}; };
       document.body.prepend(button);`,
    );
    await shop.getByRole('button', { name: 'Run' }).click();
  }

  it('opens a window a script asks for on a tap in the shop frame', async () => {
    const app = await openShop(session);
    const tabs = collectTabs(app.page);

    await tapToRun(app, "window.open('/products/fernglow.html')");

    await app.shop.getByRole('heading', { name: 'Fernglow lantern' }).waitFor();
    expect(await shopAddress(app.page)).toMatch(/\/products\/fernglow\.html$/);
    expect(tabs).toEqual([]);
  });

  it('opens no window that a script asks for long after the last tap', async () => {
    const { page } = await openShop(session);
    const tabs = collectTabs(page);

    // A tap counts for 5 seconds; the test's own script counts as one.
    await inShop(page, "setTimeout(() => window.open('/products/fernglow.html'), 5500)");
    await page.waitForTimeout(6500);

    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
    expect(tabs).toEqual([]);
  });

  it.each([
    ['no address', 'window.open()'],
    ['a blank page', "window.open('about:blank', 'receipt')"],
    ['a script', 'window.open("javascript:top.document.title=\'taken\'")'],
    ['an address that cannot be read', "window.open('https://[::1/lamps')"],
  ])('leaves the shop where it is for a window with %s', async (_case, script) => {
    const app = await openShop(session);
    const { page, shop } = app;
    const tabs = collectTabs(page);
    const title = await page.title();

    await tapToRun(app, script);
    await page.waitForTimeout(500);

    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
    await shop.getByRole('heading', { name: startHeading }).waitFor({ timeout: 1000 });
    expect(await page.title()).toBe(title);
    expect(tabs).toEqual([]);
    expect(await notice(page, couldNotOpenLinkText).count()).toBe(0);
  });

  it.each<[string, (app: AppPage) => Promise<void>, string]>([
    [
      'a script',
      (app) => tapToRun(app, "window.open('https://x.com/lumenbrae')"),
      'https://x.com/lumenbrae',
    ],
    [
      'a link with a new-window target',
      async ({ page, shop }) => {
        await inShop(
          page,
          `const link = document.createElement('a');
           link.href = 'https://www.youtube.com/watch?v=lumenbrae';
           link.target = '_blank';
           link.textContent = 'Our videos';
           document.body.prepend(link);`,
        );
        await shop.getByRole('link', { name: 'Our videos' }).click();
      },
      'https://www.youtube.com/watch?v=lumenbrae',
    ],
  ])('hands a new window to a listed host from %s to its app', async (_how, open, opened) => {
    const app = await openShop(session);
    const tab = app.page.context().waitForEvent('page');

    await open(app);

    const newTab = await tab;
    await newTab.waitForURL(opened, { waitUntil: 'commit' });
    expect(await shopAddress(app.page)).toBe(`${shopOrigin()}${startPath}`);
  });

  it('shows the notice for a window no app takes', async () => {
    const app = await openShop(session);
    const { page } = app;

    await tapToRun(app, "window.open('tel:+15550100')");

    await notice(page, couldNotOpenLinkText).waitFor();
    expect(await shopAddress(page)).toBe(`${shopOrigin()}${startPath}`);
  });
});
