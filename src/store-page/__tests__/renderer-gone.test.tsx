// When the system kills the web view's renderer (or it crashes), the view is dead:
// the app makes a new one, shows the offline screen, and "Try again" loads the
// last page into the new view.
import { DeviceEventEmitter } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { QuorellasApp } from '../../main';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import { offlineTitle, pressBackAgainText, retryLabel } from '../../theme/texts';

// Tests run as iOS, whose BackHandler ignores everything; the page lives on Android.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

async function startApp() {
  webViewMock.reset();
  await render(<QuorellasApp />);
}

/** Reports of `view` that a page on `url` sends: its start, progress and end. */
function visit(view: WebViewProps, url: string, canGoBack = false) {
  view.onLoadStart?.({ nativeEvent: { url, canGoBack } } as never);
  view.onLoadProgress?.({ nativeEvent: { url, canGoBack, progress: 1 } } as never);
  view.onLoadEnd?.({ nativeEvent: { url } } as never);
}

// Once the splash is over it is out of screen readers' reach, but still drawn.
const splashTouches = () =>
  screen.getByTestId('splash-layer', { includeHiddenElements: true }).props.pointerEvents as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['crashes', true],
  ['is killed by the system', false],
])('when the renderer %s', (_how, didCrash) => {
  it('makes a new, empty view under the offline screen, and "Try again" loads the last page into it', async () => {
    await startApp();
    const dead = webViewMock.current();
    await act(async () => visit(dead, 'https://shop.example/cart', true));

    await act(async () => webViewMock.renderProcessGone(didCrash));

    expect(webViewMock.mounts).toBe(2);
    expect(webViewMock.current()).not.toBe(dead);
    expect(webViewMock.current().source).toBeUndefined();
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
    expect(webViewMock.loads).toEqual([]);

    await fireEvent.press(screen.getByText(retryLabel));
    await act(async () => {});
    // The stand-in refuses a load into a view that is not on screen.
    expect(webViewMock.loads).toEqual(['https://shop.example/cart']);
    expect(screen.queryByText(offlineTitle)).toBeNull();

    // The new view reports to the page like the first one did.
    await act(async () => visit(webViewMock.current(), 'https://shop.example/cart'));
    await act(async () => webViewMock.current().onError?.({ nativeEvent: {} } as never));
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
  });
});

describe('a dead renderer', () => {
  it('does not leave the splash over the offline screen during the first load', async () => {
    await startApp();
    await act(async () => webViewMock.renderProcessGone(false));
    expect(splashTouches()).toBe('none');
    expect(screen.queryByTestId('splash-layer')).toBeNull();
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(retryLabel));
    await act(async () => {});
    // The dead view never said where it was: the shop's start page.
    expect(webViewMock.loads).toEqual([startUrl]);
  });

  it('ignores what the dead view still reports before it is gone from the screen', async () => {
    await startApp();
    const dead = webViewMock.current();
    await act(async () => visit(dead, 'https://shop.example/lamps'));
    await act(async () => {
      webViewMock.renderProcessGone(true, dead);
      // Reports that were on their way when the renderer died.
      visit(dead, 'about:blank', true);
      webViewMock.openWindow('https://shop.example/popup', dead);
      webViewMock.renderProcessGone(true, dead);
    });

    expect(webViewMock.mounts).toBe(2);
    expect(screen.getByText(offlineTitle)).toBeOnTheScreen();
    expect(webViewMock.loads).toEqual([]);
    await fireEvent.press(screen.getByText(retryLabel));
    await act(async () => {});
    expect(webViewMock.loads).toEqual(['https://shop.example/lamps']);
  });

  it('leaves no history to step back into: back asks for a second press to leave', async () => {
    await startApp();
    await act(async () => visit(webViewMock.current(), 'https://shop.example/cart', true));
    await act(async () => webViewMock.renderProcessGone(true));
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(webViewMock.backSteps).toBe(0);
    expect(screen.getByText(pressBackAgainText)).toBeOnTheScreen();
  });
});
