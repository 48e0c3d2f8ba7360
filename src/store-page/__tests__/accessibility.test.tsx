// What TalkBack can reach on each of the page's screens, through Testing
// Library's accessibility queries, which leave out whatever is hidden from it.
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet } from 'react-native';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { QuorellasApp } from '../../main';
import { openInOtherApp } from '../../platform/launcher';
import { white } from '../../theme/brand';
import { shopChecks } from '../../../test-support/quiet-check-fakes';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import {
  couldNotOpenLinkText,
  offlineTitle,
  pageProgressLabel,
  pressBackAgainText,
  retryLabel,
  splashSpinnerLabel,
  splashSubtitle,
  splashTitle,
} from '../../theme/texts';

// Tests run as iOS, whose BackHandler ignores everything; the page lives on Android.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../platform/launcher', () => ({ openInOtherApp: jest.fn() }));

const all = { includeHiddenElements: true };

async function startApp() {
  webViewMock.reset();
  await render(<QuorellasApp />);
  const web = () => webViewMock.current();
  return {
    started: (url: string) =>
      act(() => web().onLoadStart?.({ nativeEvent: { url, canGoBack: false } } as never)),
    finished: () => act(() => web().onLoadEnd?.({ nativeEvent: { url: startUrl } } as never)),
    failed: () => act(() => web().onError?.({ nativeEvent: { url: startUrl } } as never)),
  };
}

const spinner = () => screen.queryByRole('progressbar', { name: splashSpinnerLabel });
const webView = () => screen.queryByTestId('web-view');
const retryButton = () => screen.getByRole('button', { name: retryLabel });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  it('is read, with its spinner named, while it shows, and leaves the screen reader as its fade starts', async () => {
    const page = await startApp();
    expect(screen.getByText(splashTitle)).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    // The shop loading behind it is out of reach, however far it has come.
    await page.started(startUrl);
    expect(webView()).toBeNull();
    expect(screen.getByTestId('web-view', all)).toBeOnTheScreen();

    await page.finished();
    // Still drawn and fading, but out of reach at once.
    expect(screen.getByTestId('splash-layer', all)).toBeOnTheScreen();
    expect(screen.queryByText(splashTitle)).toBeNull();
    expect(screen.queryByText(splashSubtitle)).toBeNull();
    expect(spinner()).toBeNull();
    expect(webView()).toBeOnTheScreen();
  });

  it('turns a white arc 3 wide in a 28 by 28 box', async () => {
    await startApp();
    const rings = within(spinner()!).getAllByTestId('spinner-ring');
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      expect(StyleSheet.flatten(ring.props.style)).toMatchObject({
        width: 28,
        height: 28,
        borderWidth: 3,
        borderColor: white,
      });
    }
  });
});

describe('the progress bar', () => {
  it('is named while a later page loads, and leaves with the page loaded', async () => {
    const page = await startApp();
    await page.finished();
    const progress = (percent: number) =>
      act(() =>
        webViewMock.current().onLoadProgress?.({
          nativeEvent: { url: startUrl, canGoBack: false, progress: percent / 100 },
        } as never),
      );
    await progress(40);
    expect(screen.getByRole('progressbar', { name: pageProgressLabel })).toBeOnTheScreen();
    await progress(100);
    expect(screen.queryByRole('progressbar', { name: pageProgressLabel })).toBeNull();
  });
});

/**
 * Whether `ref` is the view drawn as `host`. In tests a view's ref is React
 * Native's stand-in component, which hands its own props on to the host view.
 */
function isViewOf(ref: unknown, host: TestInstance): boolean {
  const { children: _children, ...props } = (ref as { props: Record<string, unknown> }).props;
  return Object.entries(props).every(([key, value]) => host.props[key] === value);
}

describe('the offline screen', () => {
  it('hides the shop, offers a heading and "Try again" without the icon, and gives the shop back after a retry', async () => {
    const page = await startApp();
    await page.failed();

    expect(webView()).toBeNull();
    expect(screen.getByTestId('web-view', all)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: offlineTitle })).toBeOnTheScreen();
    expect(retryButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-icon')).toBeNull();
    expect(screen.getByTestId('offline-icon', all)).toBeOnTheScreen();

    await fireEvent.press(retryButton());
    await page.started(startUrl);
    expect(screen.queryByRole('heading', { name: offlineTitle })).toBeNull();
    expect(webView()).toBeOnTheScreen();
  });

  it('moves the screen reader to "Try again" each time it appears', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const page = await startApp();
    for (let appearance = 1; appearance <= 2; appearance++) {
      await page.failed();
      await act(() => jest.advanceTimersByTime(300));
      expect(focus).toHaveBeenCalledTimes(appearance);
      const [target, event] = focus.mock.lastCall!;
      expect(isViewOf(target, retryButton())).toBe(true);
      expect(event).toBe('focus');
      await fireEvent.press(retryButton());
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['after "Try again"', () => fireEvent.press(retryButton())],
    [
      'when the shop comes back by itself',
      async () => {
        await act(() => jest.advanceTimersByTimeAsync(2000));
        await act(() => shopChecks.latest().answer());
      },
    ],
  ])('hands the screen reader on to the shop %s', async (_, endOffline) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    shopChecks.reset();
    const page = await startApp();
    await page.failed();
    await act(() => jest.advanceTimersByTime(300));
    await endOffline();
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(screen.queryByRole('heading', { name: offlineTitle })).toBeNull();
    expect(focus).toHaveBeenCalledTimes(2);
    const [target, event] = focus.mock.lastCall!;
    expect(isViewOf(target, screen.getByTestId('web-view').parent!)).toBe(true);
    expect(event).toBe('focus');
  });

  it('moves no focus to a "Try again" that has gone again before it settled', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const page = await startApp();
    await page.failed();
    await fireEvent.press(retryButton());
    await act(() => jest.advanceTimersByTime(1000));
    // Only the hand-over to the shop.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(isViewOf(focus.mock.lastCall![0], screen.getByTestId('web-view').parent!)).toBe(true);
  });
});

/** The live regions around `element`, innermost first. */
function liveRegionsAround(element: TestInstance | null): string[] {
  const regions: string[] = [];
  for (let node = element; node; node = node.parent) {
    const live = liveRegion(node);
    if (live) regions.push(live);
  }
  return regions;
}

function liveRegion(node: TestInstance): string | undefined {
  const live = node.props.accessibilityLiveRegion ?? node.props['aria-live'];
  return live === 'none' || live === 'off' ? undefined : live;
}

describe('notices', () => {
  it.each([
    [pressBackAgainText, () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
    [
      couldNotOpenLinkText,
      () =>
        act(async () => {
          jest.mocked(openInOtherApp).mockRejectedValue(new Error('no app'));
          webViewMock.current().onShouldStartLoadWithRequest?.({
            url: 'tel:+100',
            isTopFrame: true,
          } as never);
        }),
    ],
  ])('"%s" comes in inside one polite live region', async (text, ask) => {
    await startApp();
    await ask();
    const notice = screen.getByText(text);
    expect(liveRegionsAround(notice)).toEqual(['polite']);
  });

  it('has its live region in place before any notice, so that the first one is a change it reports', async () => {
    await startApp();
    const regions = screen.container.queryAll(
      (node) => typeof node.type === 'string' && liveRegion(node) === 'polite',
    );
    expect(regions).toHaveLength(1);
  });
});
