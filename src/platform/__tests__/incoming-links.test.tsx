// The app as built with and without SHOP_APP_LINKS, on React Native's own
// Linking: the link Android started the screen with, and links sent to it while
// it runs.
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { act, render } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';

const productLink = 'https://shop.example/products/mossline.html';

const extra = Constants.expoConfig!.extra!;
let sendToRunningApp: (link: string) => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.reset();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(productLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    sendToRunningApp = (url) => listener({ url });
    return { remove: () => (sendToRunningApp = () => {}) } as never;
  });
});
afterEach(() => {
  delete extra.appLinks;
  jest.useRealTimers();
});

async function startApp() {
  const app = await render(<QuorellasApp />);
  await act(() => Promise.resolve());
  return app;
}

describe('with SHOP_APP_LINKS=1', () => {
  beforeEach(() => (extra.appLinks = true));

  it('opens on the link Android started the app with, and loads the ones sent later', async () => {
    await startApp();
    expect(webViewMock.current().source).toEqual({ uri: productLink });
    await act(async () => sendToRunningApp('https://shop.example/cart'));
    expect(webViewMock.loads).toEqual(['https://shop.example/cart']);
  });

  it('stops listening when the page goes', async () => {
    const app = await startApp();
    await app.unmount();
    await act(async () => sendToRunningApp('https://shop.example/cart'));
    expect(webViewMock.loads).toEqual([]);
  });
});

describe('without SHOP_APP_LINKS', () => {
  it('never asks Android for links and opens the start address', async () => {
    await startApp();
    expect(webViewMock.current().source).toEqual({ uri: startUrl });
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
    expect(Linking.addEventListener).not.toHaveBeenCalled();
  });
});
