import { WebViewController } from '../../platform/web-view/controller';
import type { NavigationDelegate } from '../../platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../store-page-state';
import { appForeground, askShop } from '../../../test-support/quiet-check-fakes';
import { startUrl } from '../../../test-support/start-url';

/** A page set up on a real controller whose view only records what it is asked. */
function setUpPage() {
  const controller = new WebViewController();
  const loads: string[] = [];
  const reported: unknown[] = [];
  const platform = {
    startUrl,
    createController: () => controller,
    askShop,
    foreground: appForeground,
    reportError: (error: unknown) => reported.push(error),
  } as Partial<StorePagePlatform>;
  const page = new StorePageState(platform as StorePagePlatform);
  const created = {
    progress: page._progress,
    showSplash: page._showSplash,
    offline: page._offline,
    controller: page._controller,
    lastBackPress: page._lastBackPress,
    splashTimer: page._splashTimer,
  };
  page.setUp();
  // The first load is asked for before any view exists; then the view binds.
  const firstLoad = controller.config.source?.uri;
  controller.bindView({
    loadUrl: (url) => loads.push(url),
    goBack: () => {},
  });
  const web = controller.delegate as Required<NavigationDelegate>;
  const visit = (url: string) => controller.updateNavigationState({ url });
  return { page, controller, web, loads, visit, created, firstLoad, reported };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('creation and set-up', () => {
  it('starts with no controller, no progress, the splash shown, online, nothing pressed', () => {
    const { created } = setUpPage();
    expect(created).toEqual({
      progress: 0,
      showSplash: true,
      offline: false,
      controller: undefined,
      lastBackPress: undefined,
      splashTimer: undefined,
    });
  });

  it('configures the web view and loads the start address', () => {
    const { page, controller, firstLoad } = setUpPage();
    expect(page._controller).toBe(controller);
    expect(controller.config.javaScriptEnabled).toBe(true);
    expect(controller.config.backgroundColor).toBe('#FFFFFF');
    expect(firstLoad).toBe(startUrl);
  });
});

describe('splash', () => {
  it('stays through progress below 80 and ends at 80', () => {
    const { page, web } = setUpPage();
    for (const percent of [10, 50, 79]) {
      web.onProgress(percent);
      expect(page._progress).toBe(percent);
      expect(page._showSplash).toBe(true);
    }
    web.onProgress(80);
    expect(page._showSplash).toBe(false);
    web.onProgress(100);
    expect(page._progress).toBe(100);
  });

  it.each([
    ['page finished', (web: Required<NavigationDelegate>) => web.onPageFinished(startUrl)],
    ['a main-frame error', (web: Required<NavigationDelegate>) => web.onWebResourceError()],
    ['10 seconds without any report', () => jest.advanceTimersByTime(10_000)],
  ])('ends at %s', (_, event) => {
    const { page, web } = setUpPage();
    jest.advanceTimersByTime(9_999);
    expect(page._showSplash).toBe(true);
    event(web);
    expect(page._showSplash).toBe(false);
  });

  it('never comes back, not even after a retry', async () => {
    const { page, web } = setUpPage();
    web.onPageFinished(startUrl);
    web.onWebResourceError();
    await page._retry();
    web.onPageStarted(startUrl);
    web.onProgress(10);
    jest.advanceTimersByTime(10_000);
    expect(page._showSplash).toBe(false);
  });

  it('is redrawn once when it ends, however many events end it', () => {
    const { page, web } = setUpPage();
    const redraws = jest.fn();
    page.subscribe(redraws);
    web.onPageFinished(startUrl);
    web.onPageFinished(startUrl);
    jest.advanceTimersByTime(10_000);
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('offline state', () => {
  it('goes offline on a main-frame error and ends the splash in the same turn', () => {
    const { page, web } = setUpPage();
    web.onProgress(30);
    web.onWebResourceError();
    expect(page.getSnapshot()).toEqual({ progress: 30, showSplash: false, offline: true });
  });

  it('comes back online when a page starts, without a retry', () => {
    const { page, web } = setUpPage();
    web.onWebResourceError();
    web.onPageStarted('https://shop.example/other');
    expect(page._offline).toBe(false);
    expect(page._showSplash).toBe(false);
  });
});

describe('retry', () => {
  it.each([
    ['no address yet', undefined, startUrl],
    [
      'an https page',
      'https://shop.example/cart?step=2#pay',
      'https://shop.example/cart?step=2#pay',
    ],
    ['an http page', 'http://shop.example/a?b=c', 'http://shop.example/a?b=c'],
    ['an about page', 'about:blank', startUrl],
    ['a data page', 'data:text/html,<p>hi</p>', startUrl],
    // As the link routing reads a scheme: in any case, whole, and as the engine reads it.
    ['a scheme in capitals', 'HTTPS://SHOP.EXAMPLE/', 'HTTPS://SHOP.EXAMPLE/'],
    ['spaces around, and a tab', ' https://shop.example/\tcart ', 'https://shop.example/cart'],
    ['a scheme that only starts with "http"', 'httpx://shop.example/', startUrl],
    ['"http" with no scheme at all', 'httpnot-an-address', startUrl],
  ])('with %s open, reloads the right address', async (_, current, expected) => {
    const { page, web, loads, visit } = setUpPage();
    if (current) visit(current);
    web.onWebResourceError();
    await page._retry();
    expect(loads).toEqual([expected]);
  });

  it('clears the offline screen and the progress before the address is known', () => {
    const { page, web, controller } = setUpPage();
    web.onProgress(60);
    web.onWebResourceError();
    jest.spyOn(controller, 'currentUrl').mockReturnValue(new Promise(() => {}));
    void page._retry();
    expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: false, offline: false });
  });

  describe('when the reload cannot be asked for', () => {
    const refusals: [string, (controller: WebViewController) => void][] = [
      [
        'the address query fails',
        (controller) =>
          jest.spyOn(controller, 'currentUrl').mockRejectedValueOnce(new Error('view gone')),
      ],
      [
        'the web view refuses the load',
        (controller) =>
          jest.spyOn(controller, 'loadRequest').mockImplementationOnce(() => {
            throw new Error('view gone');
          }),
      ],
    ];

    it.each(refusals)(
      'when %s, shows the offline screen again and reports why',
      async (_, refuse) => {
        const { page, web, controller, loads, reported } = setUpPage();
        web.onProgress(60);
        web.onWebResourceError();
        refuse(controller);
        const redraws = jest.fn();
        page.subscribe(redraws);
        await expect(page._retry()).resolves.toBeUndefined();
        expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: false, offline: true });
        expect(redraws).toHaveBeenCalledTimes(2);
        expect(reported).toEqual([new Error('view gone')]);
        expect(loads).toEqual([]);
        // The next "Try again" works.
        await page._retry();
        expect(page._offline).toBe(false);
        expect(loads).toEqual([startUrl]);
      },
    );

    it('shows nothing once the page has gone, and still reports why', async () => {
      const { page, web, controller, reported } = setUpPage();
      web.onWebResourceError();
      let fail!: (error: Error) => void;
      jest
        .spyOn(controller, 'currentUrl')
        .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
      const retried = page._retry();
      page.tearDown();
      const redraws = jest.fn();
      page.subscribe(redraws);
      fail(new Error('view gone'));
      await retried;
      expect(redraws).not.toHaveBeenCalled();
      expect(reported).toEqual([new Error('view gone')]);
    });
  });
});

describe('tear-down', () => {
  it('stops the splash timer and makes later reports change nothing', () => {
    const { page, web } = setUpPage();
    const redraws = jest.fn();
    page.subscribe(redraws);
    page.tearDown();
    jest.advanceTimersByTime(10_000);
    web.onProgress(90);
    web.onPageStarted(startUrl);
    web.onPageFinished(startUrl);
    web.onWebResourceError();
    expect(jest.getTimerCount()).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
    expect(page.getSnapshot()).toEqual({ progress: 0, showSplash: true, offline: false });
  });
});
