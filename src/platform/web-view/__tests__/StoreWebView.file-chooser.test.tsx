import { act, render } from '@testing-library/react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { webViewMock } from '../../../../test-support/web-view-mock';
import { WebViewController } from '../controller';
import { chooserChannel } from '../file-chooser/protocol';
import StoreWebView from '../StoreWebView';

beforeEach(() => webViewMock.reset());

async function showWebView() {
  const controller = new WebViewController();
  const chooser = jest.fn(async () => [] as string[]);
  void controller.setOnShowFileSelector(chooser);
  void controller.loadRequest('https://shop.example/?app=1');
  await render(<StoreWebView controller={controller} />);
  return { chooser, props: webViewMock.current() };
}

/** A request as the injected script would post it, with the token that script carries. */
function requestFrom(pageScript: string): string {
  const token = JSON.parse(/var TOKEN = ("[^"]*");/.exec(pageScript)![1]) as string;
  return JSON.stringify({
    channel: chooserChannel,
    token,
    id: 'ffeeddccbbaa99887766554433221100',
    acceptTypes: ['image/*'],
    isCaptureEnabled: false,
    mode: 'open',
  });
}

const message = (data: string) => ({ nativeEvent: { data } }) as WebViewMessageEvent;

describe('the web view and the file chooser', () => {
  it('puts the chooser script into the main frame of every page before its content', async () => {
    const { props } = await showWebView();
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('showPicker');
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it("hands the script's requests to the controller's chooser and the answer back to the page", async () => {
    const { chooser, props } = await showWebView();
    await act(async () => {
      props.onMessage?.(message(requestFrom(props.injectedJavaScriptBeforeContentLoaded!)));
    });
    expect(chooser).toHaveBeenCalledWith({
      acceptTypes: ['image/*'],
      isCaptureEnabled: false,
      mode: 'open',
    });
    expect(webViewMock.injected).toHaveLength(1);
    expect(webViewMock.injected[0]).toContain('"op":"cancel"');
  });

  it('ignores what else pages post', async () => {
    const { chooser, props } = await showWebView();
    await act(async () => {
      props.onMessage?.(message('{"type":"analytics","event":"view"}'));
    });
    expect(chooser).not.toHaveBeenCalled();
    expect(webViewMock.injected).toEqual([]);
  });
});
