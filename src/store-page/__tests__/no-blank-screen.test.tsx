// Whatever fails, the customer keeps something to see and to do: a page that
// cannot be drawn, a "Try again" whose reload cannot be asked for and a back
// press the web view refuses each leave the offline screen or the page, and each
// failure is reported.
import type { ComponentProps } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { reportError } from '../../platform/error-report';
import { WebViewController } from '../../platform/web-view/controller';
import type StoreWebView from '../../platform/web-view/StoreWebView';
import { offlineTitle, retryLabel, splashSlogan } from '../../theme/texts';
import { startUrl } from '../../../test-support/start-url';
import { webViewMock } from '../../../test-support/web-view-mock';

// Tests run as iOS, whose BackHandler ignores everything; the page lives on Android.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../platform/error-report', () => ({ reportError: jest.fn() }));

// A web view that cannot be drawn while `mockWebViewBroken` is set.
let mockWebViewBroken = false;
jest.mock('../../platform/web-view/StoreWebView', () => {
  const Actual = jest.requireActual('../../platform/web-view/StoreWebView').default;
  return {
    __esModule: true,
    default: (props: ComponentProps<typeof StoreWebView>) => {
      if (mockWebViewBroken) throw new Error('no web view');
      return <Actual {...props} />;
    },
  };
});

const offlineScreen = () => screen.queryByText(offlineTitle);
const pressRetry = () => fireEvent.press(screen.getByText(retryLabel));

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.reset();
  mockWebViewBroken = false;
});
afterEach(() => jest.useRealTimers());

describe('a page that cannot be drawn', () => {
  it('leaves the offline screen, whose "Try again" starts the page afresh as often as needed', async () => {
    // React reports the error the boundary caught on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockWebViewBroken = true;
    await render(<QuorellasApp />);
    expect(offlineScreen()).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalled();

    // Still broken: the offline screen comes back.
    await pressRetry();
    expect(offlineScreen()).toBeOnTheScreen();

    mockWebViewBroken = false;
    await pressRetry();
    expect(offlineScreen()).toBeNull();
    expect(screen.getByText(splashSlogan)).toBeOnTheScreen();
    expect(webViewMock.current().source).toEqual({ uri: startUrl });
    consoleError.mockRestore();
  });
});

describe('a "Try again" whose reload cannot be asked for', () => {
  it('shows the offline screen again, and the next one reloads', async () => {
    await render(<QuorellasApp />);
    await act(() => webViewMock.current().onError?.({ nativeEvent: { url: startUrl } } as never));
    const refusal = new Error('view gone');
    jest.spyOn(WebViewController.prototype, 'loadRequest').mockImplementationOnce(() => {
      throw refusal;
    });
    await pressRetry();
    expect(offlineScreen()).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(refusal);

    await pressRetry();
    expect(offlineScreen()).toBeNull();
    expect(webViewMock.loads).toEqual([startUrl]);
  });
});

describe('a back press the web view refuses', () => {
  it('leaves the page as it is and is reported', async () => {
    await render(<QuorellasApp />);
    await act(() => webViewMock.current().onLoadEnd?.({ nativeEvent: { url: startUrl } } as never));
    const refusal = new Error('view gone');
    jest.spyOn(WebViewController.prototype, 'canGoBack').mockRejectedValueOnce(refusal);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(reportError).toHaveBeenCalledWith(refusal);
    expect(webViewMock.current().source).toEqual({ uri: startUrl });
    expect(offlineScreen()).toBeNull();
  });
});
