import { act, render } from '@testing-library/react-native';
import type {
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { chooserAck, chooserRequest } from '../../../../test-support/chooser-messages';
import { webViewMock } from '../../../../test-support/web-view-mock';
import { WebViewController } from '../controller';
import { chooserGlobal, chunkBytes, type ChooserAnswer } from '../file-chooser/protocol';
import StoreWebView from '../StoreWebView';

const photoUri = 'file:///data/user/0/shop.app/cache/ImagePicker/a1.jpeg';
const mockPhoto = {
  bytes: new Uint8Array(2 * chunkBytes + 10).fill(7),
  closed: 0,
  discarded: [] as string[],
};

jest.mock('../file-chooser/local-file', () => ({
  pickedFiles: {
    open: () => {
      let offset = 0;
      return {
        name: 'a1.jpeg',
        type: 'image/jpeg',
        read: (length: number) => {
          const piece = mockPhoto.bytes.subarray(offset, offset + length);
          offset += piece.length;
          return piece;
        },
        close: () => (mockPhoto.closed += 1),
      };
    },
    discard: (uri: string) => mockPhoto.discarded.push(uri),
  },
}));

const shop = 'https://shop.example';
const id = 'ffeeddccbbaa99887766554433221100';

beforeEach(() => {
  webViewMock.reset();
  mockPhoto.closed = 0;
  mockPhoto.discarded = [];
});

async function showWebView() {
  const controller = new WebViewController();
  const chooser = jest.fn(async () => [] as string[]);
  void controller.setOnShowFileSelector(chooser);
  void controller.loadRequest(`${shop}/?app=1`);
  const screen = await render(<StoreWebView controller={controller} />);
  const props = webViewMock.current();
  const token = JSON.parse(
    /var TOKEN = ("[^"]*");/.exec(props.injectedJavaScriptBeforeContentLoaded!)![1],
  ) as string;
  /** Posts a message as the patched library reports it: sender origin and frame. */
  const post = async (data: string, sender: { url: string; isMainFrame?: boolean }) => {
    const nativeEvent = { data, ...sender };
    await act(async () => props.onMessage?.({ nativeEvent } as unknown as WebViewMessageEvent));
  };
  const request = (sender = { url: shop, isMainFrame: true }) =>
    post(chooserRequest(token, id), sender);
  const ack = (seq: number) => post(chooserAck(token, id, seq), { url: shop, isMainFrame: true });
  const pageStarted = (url: string) =>
    act(() => props.onLoadStart?.({ nativeEvent: { url } } as unknown as WebViewNavigationEvent));
  const turns = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  /** Waits until the page has received `count` answer steps (encoding takes turns). */
  const arrived = (count: number) =>
    act(async () => {
      for (let i = 0; i < 300 && received().length < count; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
  return { controller, chooser, screen, request, ack, pageStarted, turns, arrived, token };
}

type ShownWebView = Awaited<ReturnType<typeof showWebView>>;

/** What a page of `origin` with the chooser script would receive from the scripts injected so far. */
function received(origin = shop): ChooserAnswer[] {
  const answers: ChooserAnswer[] = [];
  const page = {
    location: { origin },
    [chooserGlobal]: { receive: (a: ChooserAnswer) => answers.push(a) },
  };
  for (const script of webViewMock.injected) new Function('window', script)(page);
  return answers;
}

describe('the web view and the file chooser', () => {
  it('puts the chooser script, for the top frame only, into every page before its content', async () => {
    await showWebView();
    const script = webViewMock.current().injectedJavaScriptBeforeContentLoaded!;
    expect(script).toContain('showPicker');
    expect(script).toContain('var MAIN_FRAME_DEPTH = 0;');
    expect(webViewMock.current().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it('draws a token of 32 hex digits for each web view', async () => {
    const first = (await showWebView()).token;
    const second = (await showWebView()).token;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('answers a main-frame request in the origin that sent it, and nowhere else', async () => {
    const { chooser, request } = await showWebView();
    await request();
    expect(chooser).toHaveBeenCalledWith({
      acceptTypes: ['image/*'],
      isCaptureEnabled: false,
      mode: 'open',
    });
    expect(received()).toEqual([{ id, op: 'cancel' }]);
    expect(received('https://ads.example')).toEqual([]);
  });

  it.each([
    ['an inner frame', { url: shop, isMainFrame: false }],
    ['a page without a web origin', { url: 'about:blank', isMainFrame: true }],
  ])('ignores a request from %s', async (_, sender) => {
    const { chooser, request } = await showWebView();
    await request(sender);
    expect(chooser).not.toHaveBeenCalled();
    expect(webViewMock.injected).toEqual([]);
  });

  it('hands the photo over at the pace of the page, and deletes the copy', async () => {
    const { chooser, request, ack, turns, arrived } = await showWebView();
    chooser.mockResolvedValue([photoUri]);
    await request();
    await arrived(2);
    await turns();
    expect(received().map((a) => a.op)).toEqual(['file', 'chunk']);
    for (const seq of [0, 1, 2]) {
      await ack(seq);
      await arrived(seq + 3);
    }
    expect(received().map((a) => a.op)).toEqual(['file', 'chunk', 'chunk', 'chunk', 'done']);
    expect(mockPhoto.closed).toBe(1);
    expect(mockPhoto.discarded).toEqual([photoUri]);
  });

  it.each<[string, (page: ShownWebView) => Promise<unknown>]>([
    ['a new page starts in the main frame', (page) => page.pageStarted(`${shop}/elsewhere`)],
    ["the web view's renderer dies", () => act(async () => webViewMock.renderProcessGone(true))],
    ['the web view goes away', (page) => act(() => page.screen.unmount())],
  ])('stops the hand-over when %s', async (_when, end) => {
    const page = await showWebView();
    const { chooser, request, ack, turns, arrived } = page;
    chooser.mockResolvedValue([photoUri]);
    await request();
    await arrived(2);
    await end(page);
    await ack(0);
    await turns();
    expect(received().map((a) => a.op)).toEqual(['file', 'chunk']);
    expect(mockPhoto.closed).toBe(1);
    expect(mockPhoto.discarded).toEqual([photoUri]);
  });
});
