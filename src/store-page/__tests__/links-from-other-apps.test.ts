// Shop links that other apps open with the app: the page state driven through its
// incoming-links adapter and the web view's reports, with fake timers.
import { WebViewController } from '../../platform/web-view/controller';
import type { NavigationDelegate } from '../../platform/web-view/controller';
import type { IncomingLinks } from '../../platform/sent-links';
import type { Notices } from '../../notices/notice-queue';
import { pressBackAgainText } from '../../theme/texts';
import { StorePageState, type StorePagePlatform } from '../store-page-state';
import { appForeground, askShop } from '../../../test-support/quiet-check-fakes';
import { startUrl } from '../../../test-support/start-url';

const productLink = 'https://shop.example/products/mossline.html';
const foreignLink = 'https://elsewhere.example/products/mossline.html';

/** Another app's side: the link the app starts with, and links sent while it runs. */
function otherApps(initial: Promise<string | undefined> = Promise.resolve(undefined)) {
  const listeners = new Set<(link: string) => void>();
  const links: IncomingLinks = {
    initialLink: () => initial,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { links, send: (link: string) => listeners.forEach((listener) => listener(link)) };
}

/** A page set up on a real controller; `links` absent is a build without SHOP_APP_LINKS. */
function setUpPage(links?: IncomingLinks) {
  const controller = new WebViewController();
  const shown: string[] = [];
  const reported: unknown[] = [];
  const notices = { hideCurrent: () => {}, show: ({ message }) => shown.push(message) } as Notices;
  const platform = {
    startUrl,
    createController: () => controller,
    askShop,
    foreground: appForeground,
    notices,
    nowMicros: () => Date.now() * 1000,
    incomingLinks: links,
    reportError: (error) => reported.push(error),
  } as Partial<StorePagePlatform>;
  const page = new StorePageState(platform as StorePagePlatform);
  page.setUp();
  const web = controller.delegate as Required<NavigationDelegate>;
  const loads: string[] = [];
  /** The view is drawn once the first address is known, as StoreWebView does. */
  const bindView = () =>
    controller.bindView({ loadUrl: (url) => loads.push(url), goBack: () => {} });
  const firstPage = () => controller.config.source?.uri;
  return { page, controller, web, loads, bindView, firstPage, shown, reported };
}

/** Lets the adapter's answers and the page's waits run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a cold start with a link', () => {
  it("opens the shop's page in place of the start address, behind the same splash", async () => {
    const { page, web, firstPage } = setUpPage(otherApps(Promise.resolve(productLink)).links);
    // Nothing is drawn before the link is known, so no start page flashes by.
    expect(firstPage()).toBeUndefined();
    await settle();
    expect(firstPage()).toBe(productLink);
    expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: true, offline: false });
    web.onProgress(79);
    expect(page._showSplash).toBe(true);
    web.onProgress(80);
    expect(page._showSplash).toBe(false);
  });

  it.each([
    ['a foreign host', () => Promise.resolve(foreignLink)],
    ['plain http', () => Promise.resolve('http://shop.example/products/mossline.html')],
    ['no link (the launcher)', () => Promise.resolve(undefined)],
    ['an adapter that fails', () => Promise.reject(new Error('no intent'))],
  ])('with %s opens the start address', async (_, initial) => {
    const { firstPage } = setUpPage(otherApps(initial()).links);
    await settle();
    expect(firstPage()).toBe(startUrl);
  });

  it('opens the start address when the start link has not come as the splash ends', async () => {
    let answer: (link: string) => void = () => {};
    const { page, firstPage, bindView, loads } = setUpPage(
      otherApps(new Promise((resolve) => (answer = resolve))).links,
    );
    await jest.advanceTimersByTimeAsync(9_999);
    expect(firstPage()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(page._showSplash).toBe(false);
    expect(firstPage()).toBe(startUrl);
    bindView();
    answer(productLink);
    await settle();
    expect(loads).toEqual([]);
  });

  it('takes a link sent before the start link was known as the first page', async () => {
    let answer: (link: string) => void = () => {};
    const apps = otherApps(new Promise((resolve) => (answer = resolve)));
    const { firstPage, bindView, loads } = setUpPage(apps.links);
    apps.send(productLink);
    bindView();
    answer('https://shop.example/cart');
    await settle();
    expect(firstPage()).toBe(productLink);
    expect(loads).toEqual([]);
  });

  it('shows the offline screen, whose "Try again" loads the start page, when the linked page cannot be asked for', async () => {
    const refusal = new Error('view gone');
    jest.spyOn(WebViewController.prototype, 'loadRequest').mockImplementationOnce(() => {
      throw refusal;
    });
    const { page, firstPage, reported } = setUpPage(otherApps(Promise.resolve(productLink)).links);
    await settle();
    expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: false, offline: true });
    expect(reported).toEqual([refusal]);

    await page._retry();
    expect(page._offline).toBe(false);
    expect(firstPage()).toBe(startUrl);
  });

  it('gives the exit notice on back from the linked page, as from the start page', async () => {
    const { page, shown } = setUpPage(otherApps(Promise.resolve(productLink)).links);
    await settle();
    await page._handleBack();
    expect(shown).toEqual([pressBackAgainText]);
  });
});

describe('a link while the app runs', () => {
  async function runningPage() {
    const apps = otherApps();
    const page = setUpPage(apps.links);
    await settle();
    page.bindView();
    return { ...page, send: apps.send };
  }

  it("loads the shop's page as a new page, also while the splash shows", async () => {
    const { page, send, loads } = await runningPage();
    send(productLink);
    expect(loads).toEqual([productLink]);
    expect(page._showSplash).toBe(true);
  });

  it.each([
    ['a foreign host', foreignLink],
    ['a script', 'javascript:alert(document.cookie)'],
  ])('ignores %s, and the page on screen stays', async (_, link) => {
    const { page, web, send, loads } = await runningPage();
    web.onProgress(100);
    const redraws = jest.fn();
    page.subscribe(redraws);
    send(link);
    expect(loads).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('on the offline screen, loads the link as "Try again" loads a page', async () => {
    const { page, web, send, loads } = await runningPage();
    web.onProgress(60);
    web.onWebResourceError();
    send(foreignLink);
    expect(page._offline).toBe(true);
    send(productLink);
    expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: false, offline: false });
    expect(loads).toEqual([productLink]);
  });

  it('is ignored once the page is gone', async () => {
    const { page, send, loads } = await runningPage();
    page.tearDown();
    send(productLink);
    expect(loads).toEqual([]);
  });
});

describe('a build without SHOP_APP_LINKS', () => {
  it('opens the start address at once, as it always did', () => {
    const { firstPage } = setUpPage();
    expect(firstPage()).toBe(startUrl);
  });
});
