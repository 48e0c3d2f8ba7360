import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import {
  offlineMessage,
  offlineTitle,
  retryLabel,
  splashSlogan,
  splashSubtitle,
  splashTitle,
} from '../../theme/texts';

// Which parts of the screen each commit rendered, by the names below.
const rendered: string[] = [];
const record = (id: string) => rendered.push(id);
const profiled = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={record}>
    {children}
  </Profiler>
);

jest.mock('../Splash', () => {
  const actual = jest.requireActual('../Splash');
  return { ...actual, Splash: () => profiled('Splash', <actual.Splash />) };
});
jest.mock('../icons', () => {
  const actual = jest.requireActual('../icons');
  return {
    ...actual,
    WifiOffIcon: (props: object) => profiled('offline message', <actual.WifiOffIcon {...props} />),
  };
});
jest.mock('../../theme/paper', () => {
  const actual = jest.requireActual('../../theme/paper');
  return {
    ...actual,
    ProgressBar: (props: object) => profiled('progress bar', <actual.ProgressBar {...props} />),
  };
});

async function startApp() {
  webViewMock.reset();
  await render(profiled('app', <QuorellasApp />));
  const web = () => webViewMock.current();
  return {
    progress: (percent: number) =>
      act(() =>
        web().onLoadProgress?.({
          nativeEvent: { progress: percent / 100, url: startUrl },
        } as never),
      ),
    started: (url = startUrl) =>
      act(() => web().onLoadStart?.({ nativeEvent: { url, canGoBack: false } } as never)),
    finished: (url = startUrl) => act(() => web().onLoadEnd?.({ nativeEvent: { url } } as never)),
    failed: () => act(() => web().onError?.({ nativeEvent: { url: startUrl } } as never)),
  };
}

const progressBar = () => screen.queryByTestId('progress-bar');
// Once the splash is over it is hidden from screen readers, but still drawn.
const splashLayer = () => screen.getByTestId('splash-layer', { includeHiddenElements: true });
const splashOpacity = () => StyleSheet.flatten(splashLayer().props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  rendered.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('loads the start address and shows the splash over the web view', async () => {
    await startApp();
    expect(webViewMock.current().source).toEqual({ uri: startUrl });
    expect(screen.getByText(splashTitle)).toBeOnTheScreen();
    expect(screen.getByText(splashSubtitle)).toBeOnTheScreen();
    expect(screen.getByText(splashSlogan)).toBeOnTheScreen();
    expect(splashLayer().props.pointerEvents).toBe('auto');
    expect(progressBar()).toBeNull();
  });

  it('tells the web view to keep every link inside and refuse local files', async () => {
    await startApp();
    expect(webViewMock.current()).toMatchObject({
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      allowFileAccess: false,
      mixedContentMode: 'never',
    });
    // New windows stay on, as the library has them; each opens in this view.
    expect(webViewMock.current().setSupportMultipleWindows).toBeUndefined();
    expect(webViewMock.current().onOpenWindow).toEqual(expect.any(Function));
  });
});

describe('progress bar', () => {
  it('is absent while the splash shows, however far the load has come', async () => {
    const page = await startApp();
    await page.progress(50);
    expect(progressBar()).toBeNull();
  });

  it.each([0, 42, 99])('shows %i percent once the splash is over', async (percent) => {
    const page = await startApp();
    await page.finished();
    await page.progress(percent);
    expect(progressBar()).toHaveAccessibilityValue({ now: percent });
  });

  it('goes at 100 percent and while offline', async () => {
    const page = await startApp();
    await page.finished();
    await page.progress(100);
    expect(progressBar()).toBeNull();
    await page.progress(30);
    await page.failed();
    expect(progressBar()).toBeNull();
  });
});

describe('offline screen', () => {
  it('covers the web view on a failed load and goes when a page starts', async () => {
    const page = await startApp();
    await page.failed();
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();
    await page.started('https://shop.example/other');
    expect(screen.queryByText(offlineTitle)).toBeNull();
  });

  it('reloads the failed page on each press of "Try again"', async () => {
    const page = await startApp();
    await page.started('https://shop.example/cart');
    await page.finished();
    for (let press = 1; press <= 3; press++) {
      await page.failed();
      await fireEvent.press(screen.getByText(retryLabel));
      expect(screen.queryByText(offlineTitle)).toBeNull();
      await act(async () => {});
      expect(webViewMock.loads).toHaveLength(press);
    }
    expect(webViewMock.loads).toEqual(Array(3).fill('https://shop.example/cart'));
    // Right after a retry the bar is there, empty, until the next report.
    expect(progressBar()).toHaveAccessibilityValue({ now: 0 });
  });
});

describe('splash fade', () => {
  it('lets touches through at once and fades out linearly over 450 ms, undisturbed by redraws', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The other animations on screen (spinner, progress bar) are the toolkit's own.
    const fades = () =>
      timing.mock.calls.map(([, config]) => config).filter((c) => c.duration === 450);
    const page = await startApp();
    expect(splashOpacity()).toBe(1);
    timing.mockClear();
    await page.progress(80);
    expect(splashLayer().props.pointerEvents).toBe('none');
    expect(fades()).toEqual([
      expect.objectContaining({ toValue: 0, easing: Easing.linear, useNativeDriver: true }),
    ]);
    await act(() => jest.advanceTimersByTime(225));
    await page.progress(90);
    await act(() => jest.advanceTimersByTime(225));
    expect(fades()).toHaveLength(1);
    expect(splashLayer()).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it('ignores reports that come after the page is gone, without a warning', async () => {
    const warnings = jest.spyOn(console, 'error');
    const page = await startApp();
    await screen.unmount();
    await page.progress(90);
    await page.failed();
    await page.finished();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('redraws', () => {
  it('keeps the one web view through every change of the page', async () => {
    const page = await startApp();
    await page.progress(40);
    await page.finished();
    await page.failed();
    await page.started();
    await page.progress(100);
    expect(webViewMock.mounts).toBe(1);
  });

  it('redraws only the page and its progress bar on a progress report', async () => {
    const page = await startApp();
    await page.finished();
    await page.progress(10);
    rendered.length = 0;
    await page.progress(20);
    expect(rendered).toEqual(['progress bar', 'app']);
  });

  it('leaves the splash and the offline message alone on a report while offline', async () => {
    const page = await startApp();
    await page.failed();
    await act(() => jest.advanceTimersByTime(1000));
    rendered.length = 0;
    await page.progress(20);
    expect(rendered).toEqual(['app']);
  });
});
