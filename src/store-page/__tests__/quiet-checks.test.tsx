// The offline screen goes by itself once the shop answers again: the page asks
// the shop now and then, backing off, only while the screen shows and the app
// is on screen. The checks' answers come from the stand-in of
// test-support/quiet-check-fakes.ts, driven here with fake timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { appForeground, shopChecks } from '../../../test-support/quiet-check-fakes';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import { offlineTitle, retryLabel } from '../../theme/texts';

const cartUrl = 'https://shop.example/cart';

const web = () => webViewMock.current();
const started = (url: string) =>
  act(() => web().onLoadStart?.({ nativeEvent: { url, canGoBack: false } } as never));
const finished = (url: string) => act(() => web().onLoadEnd?.({ nativeEvent: { url } } as never));
/** A page that loads: its start, its progress, its end. */
async function loads(url: string) {
  await started(url);
  await act(() =>
    web().onLoadProgress?.({ nativeEvent: { url, canGoBack: false, progress: 1 } } as never),
  );
  await finished(url);
}
/** A page that cannot be loaded: the library reports its start, the error, then its end. */
async function fails(url: string) {
  await started(url);
  await act(() => web().onError?.({ nativeEvent: { url } } as never));
  await finished(url);
}

const ways = {
  'a failed load': () => act(() => web().onError?.({ nativeEvent: { url: cartUrl } } as never)),
  'a dead renderer': () => act(() => webViewMock.renderProcessGone(true)),
};

/** The app on the cart page. */
async function openOnCart() {
  webViewMock.reset();
  shopChecks.reset();
  appForeground.reset();
  await render(<QuorellasApp />);
  await loads(startUrl);
  await loads(cartUrl);
}

/** The app on the cart page, which `way` then takes to the offline screen. */
async function offlineOnCart(way: keyof typeof ways = 'a failed load') {
  await openOnCart();
  await ways[way]();
  expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Gives a check its outcome, and lets the page act on it. */
const settle = (outcome: () => void) =>
  act(async () => {
    outcome();
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Lets `ms` pass in whole seconds, failing every check as it goes out; returns
 * when each went out, in seconds from the start.
 */
async function failEveryCheck(ms: number): Promise<number[]> {
  const times: number[] = [];
  for (let now = 1000; now <= ms; now += 1000) {
    const before = shopChecks.all().length;
    await elapse(1000);
    for (const check of shopChecks.all().slice(before)) {
      times.push(now / 1000);
      await settle(check.fail);
    }
  }
  return times;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('while the offline screen shows', () => {
  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    'after %s, the first answer of the shop brings the page back, with no tap',
    async (way) => {
      await offlineOnCart(way);
      await elapse(1999);
      expect(shopChecks.all()).toEqual([]);
      await elapse(1);
      // One request, to the shop's start address.
      expect(shopChecks.all().map((check) => check.url)).toEqual([startUrl]);

      await settle(shopChecks.latest().answer);

      expect(screen.queryByText(offlineTitle)).toBeNull();
      expect(webViewMock.loads).toEqual([cartUrl]);
    },
  );

  it('asks less and less often while the shop does not answer: after 2 s, then doubling, at most 30 s apart', async () => {
    await offlineOnCart();
    expect(await failEveryCheck(100_000)).toEqual([2, 6, 14, 30, 60, 90]);
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
    expect(webViewMock.loads).toEqual([]);
  });

  it('counts a check with no answer after 10 s as none, and never has two out at once', async () => {
    await offlineOnCart();
    await elapse(2000);
    const hung = shopChecks.latest();
    // The next check's time (6 s) comes while the first is still out.
    for (let second = 3; second < 12; second++) {
      await elapse(1000);
      expect(shopChecks.out()).toEqual([hung]);
    }
    await elapse(1000);
    expect(hung.signal.aborted).toBe(true);
    expect(shopChecks.all()).toHaveLength(2);
    expect(shopChecks.out()).toEqual([shopChecks.latest()]);

    // What the abandoned check brings later counts for nothing.
    await settle(hung.answer);
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
    // The next one fails at once; the one after waits for its own time.
    await settle(shopChecks.latest().fail);
    await elapse(7999);
    expect(shopChecks.all()).toHaveLength(2);
    await elapse(1);
    await settle(shopChecks.latest().answer);
    expect(webViewMock.loads).toEqual([cartUrl]);
  });

  it('reloads a page that fails again after every answer less and less often, until a page loads', async () => {
    await offlineOnCart();
    const answerAndFail = async (waitMs: number) => {
      const asked = shopChecks.all().length;
      await elapse(waitMs - 1);
      expect(shopChecks.all()).toHaveLength(asked);
      await elapse(1);
      expect(shopChecks.all()).toHaveLength(asked + 1);
      await settle(shopChecks.latest().answer);
      await fails(cartUrl);
    };
    await answerAndFail(2000);
    await answerAndFail(4000);
    await answerAndFail(8000);
    expect(webViewMock.loads).toEqual([cartUrl, cartUrl, cartUrl]);

    // Once a page has loaded, the next offline screen starts again from 2 s.
    await elapse(16_000);
    await settle(shopChecks.latest().answer);
    await loads(cartUrl);
    await fails('https://shop.example/lamps');
    await answerAndFail(2000);
  });
});

describe('no checks', () => {
  it.each([
    ['while the shop is on screen', openOnCart],
    [
      'once a page that starts has ended the offline screen',
      async () => {
        await offlineOnCart();
        await started('https://shop.example/lamps');
      },
    ],
  ])('%s', async (_, arrange) => {
    await arrange();
    await elapse(120_000);
    expect(shopChecks.all()).toEqual([]);
  });

  it('in the background: the check out is dropped and none follow; back on screen, one goes at once', async () => {
    await offlineOnCart();
    await elapse(2000);
    const dropped = shopChecks.latest();

    await act(() => appForeground.set(false));
    expect(dropped.signal.aborted).toBe(true);
    await elapse(120_000);
    await settle(dropped.answer);
    expect(shopChecks.all()).toEqual([dropped]);
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();

    await act(() => appForeground.set(true));
    expect(shopChecks.all()).toHaveLength(2);
    // A second report of the same state starts nothing more.
    await act(() => appForeground.set(true));
    expect(shopChecks.out()).toEqual(shopChecks.all().slice(1));
    await settle(shopChecks.latest().answer);
    expect(webViewMock.loads).toEqual([cartUrl]);
  });

  it('has one check out at most when the app leaves and comes back within one turn', async () => {
    await offlineOnCart();
    await elapse(2000);
    await act(() => {
      appForeground.set(false);
      appForeground.set(true);
    });
    const [dropped, asked] = shopChecks.all();
    expect(dropped.signal.aborted).toBe(true);
    // Still out when the next check's time comes.
    await elapse(8000);
    expect(shopChecks.out()).toEqual([asked]);
  });

  it('after the page has gone: the check out is dropped, and neither time nor the foreground starts another', async () => {
    await offlineOnCart();
    await elapse(2000);
    const dropped = shopChecks.latest();

    await screen.unmount();
    expect(dropped.signal.aborted).toBe(true);
    await act(() => appForeground.set(false));
    await act(() => appForeground.set(true));
    await elapse(120_000);
    await settle(dropped.answer);
    expect(shopChecks.all()).toEqual([dropped]);
    expect(webViewMock.loads).toEqual([]);
  });
});

describe('"Try again"', () => {
  it('works in the middle of a back-off, drops the check that is out, and the checks go on if it fails', async () => {
    await offlineOnCart();
    await elapse(2000);
    await settle(shopChecks.latest().fail);
    await elapse(4000);
    const dropped = shopChecks.latest();

    await fireEvent.press(screen.getByText(retryLabel));
    await act(async () => {});
    expect(screen.queryByText(offlineTitle)).toBeNull();
    expect(webViewMock.loads).toEqual([cartUrl]);
    expect(dropped.signal.aborted).toBe(true);
    await settle(dropped.answer);
    await elapse(60_000);
    expect(webViewMock.loads).toEqual([cartUrl]);
    expect(shopChecks.all()).toHaveLength(2);

    // Still offline: the checks take up the back-off where it was.
    await fails(cartUrl);
    await elapse(7999);
    expect(shopChecks.all()).toHaveLength(2);
    await elapse(1);
    await settle(shopChecks.latest().answer);
    expect(webViewMock.loads).toEqual([cartUrl, cartUrl]);
  });
});
