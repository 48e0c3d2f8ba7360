// The checks that stop a docs or listing picture from hiding a fault, on small
// pages in Chromium: texts cut by the screen, a clipping box or a notice over
// them, and a frame that shows another page than the one asked for.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../test-support/chromium';
import { appTextsCut, requireWhole, shopTextsCut, ShopAnswers } from '../picture-checks';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 320, height: 400 } });
});
afterEach(() => page.close());

// A 200 × 100 screen at the page's top left, with the fixture's parts in it.
const screen = (parts: string) =>
  `<style>body{margin:0;font:16px/20px sans-serif} #screen{position:relative;width:200px;height:100px}</style>
   <div id="screen">${parts}</div>`;

describe('the app texts a picture shows in part', () => {
  it.each([
    [
      'a text wider than its clipping box',
      '<div style="width:50px;overflow:hidden;white-space:nowrap">A long shop title</div>',
      ['A long shop title'],
    ],
    [
      'a text ellipsised to one line',
      '<div style="width:60px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">Quorella\'s Lumenbrae</div>',
      ["Quorella's Lumenbrae"],
    ],
    [
      "a text across the screen's edge",
      '<div style="position:absolute;left:150px;white-space:nowrap">Try again</div>',
      ['Try again'],
    ],
    [
      "a text half below a scroll box's edge",
      '<div style="height:30px;overflow:auto"><p style="margin:0;padding-top:20px">No connection</p></div>',
      ['No connection'],
    ],
  ])('finds %s', async (_, parts, cut) => {
    await page.setContent(screen(parts));
    expect(await appTextsCut(page, '#screen')).toEqual(cut);
  });

  it.each([
    ['a text that fits', '<div>Try again</div>'],
    [
      'a line scrolled wholly out of a scroll box',
      '<div style="height:20px;overflow:auto"><p style="margin:0">Seen</p><p style="margin:0">Below</p></div>',
    ],
    [
      'the space where a line wraps, hanging past the edge (as a React Native text keeps its spaces)',
      '<p style="margin:0;font:600 24px/30px sans-serif;letter-spacing:4px;white-space:pre-wrap">NOVAGLINT & LUMENBRAE</p>',
    ],
    [
      'a faded-out splash',
      '<div style="opacity:0;white-space:nowrap;width:500px">A title wider than the screen</div>',
    ],
    [
      'a text for screen readers only',
      '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">(opens in a new window)</span>',
    ],
  ])('passes %s', async (_, parts) => {
    await page.setContent(screen(parts));
    expect(await appTextsCut(page, '#screen')).toEqual([]);
  });

  it('names the picture and the texts when it refuses one', () => {
    expect(() => requireWhole('docs/splash.png', ["Quorella's"])).toThrow(
      'docs/splash.png shows these texts cut: "Quorella\'s"',
    );
    expect(() => requireWhole('docs/splash.png', [])).not.toThrow();
  });
});

describe('the shop texts under a notice', () => {
  // The shop in a frame 100 px down the app's page, lines of 20 px from the frame's top.
  const lines = Array.from({ length: 10 }, (_, line) => `<div>Line ${line}</div>`).join('');
  beforeEach(async () => {
    await page.setContent(
      `<style>body{margin:0}</style><div style="height:100px"></div><iframe title="shop" style="border:0;display:block;width:300px;height:200px"
        srcdoc="${`<style>body{margin:0;font:16px/20px sans-serif}</style>${lines}`.replace(/"/g, '&quot;')}"></iframe>`,
    );
  });
  const shop = () => page.frames()[1];

  it.each([
    ['covers a line in half', { top: 250, bottom: 300 }, ['Line 7']],
    ['covers whole lines only', { top: 240, bottom: 300 }, []],
  ])('tells when the notice %s', async (_, { top, bottom }, cut) => {
    expect(await shopTextsCut(shop(), [{ left: 0, right: 320, top, bottom }])).toEqual(cut);
  });

  it("finds a line cut by the frame's own edge", async () => {
    await page.locator('iframe').evaluate((frame) => (frame.style.height = '190px'));
    expect(await shopTextsCut(shop())).toEqual(['Line 9']);
    await shop().evaluate(() => window.scrollTo(0, 10));
    expect(await shopTextsCut(shop())).toEqual(['Line 0']);
  });
});

describe('the page a picture shows', () => {
  const origin = 'http://shop.test';
  beforeEach(async () => {
    await page.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      // A shop that sends the customer elsewhere, as to a log-in page.
      const body =
        path === '/moved' ? "<script>location.replace('/login')</script>" : `<h1>${path}</h1>`;
      const status = path === '/missing' ? 404 : 200;
      return route.fulfill({ status, contentType: 'text/html', body });
    });
  });

  async function showInFrame(path: string) {
    const answers = new ShopAnswers(page);
    await page.goto(`${origin}/app`);
    await page.setContent(`<iframe title="shop" src="${origin}${path}"></iframe>`);
    await page.frames()[1].waitForSelector('h1');
    return () => answers.requireShown('phone-2-product.png', page.frames()[1], `${origin}${path}`);
  }

  it('takes the page asked for', async () => {
    expect(await showInFrame('/products/lamp')).not.toThrow();
  });

  it.each([
    [
      'an error answer',
      '/missing',
      /^phone-2-product\.png would show the shop's 404 answer for http:\/\/shop\.test\/missing, not a page/,
    ],
    [
      'a redirect elsewhere',
      '/moved',
      /^phone-2-product\.png would show http:\/\/shop\.test\/login, not the page asked for/,
    ],
  ])('refuses %s, naming the picture', async (_, path, message) => {
    expect(await showInFrame(path)).toThrow(message);
  });
});
