import { render } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WebViewController } from '../controller';
import StoreWebView from '../StoreWebView';
import { webViewMock } from '../../../../test-support/web-view-mock';
import { startUrl } from '../../../../test-support/start-url';

/** The frame flags a navigation request carries, as each web view reports them. */
const android = {
  top: { isTopFrame: true, hasGesture: false },
  topTapped: { isTopFrame: true, hasGesture: true },
  // The library without the app's patch: no frame or tap flag at all.
  unflagged: {},
  frame: { isTopFrame: false, hasGesture: false },
  frameTapped: { isTopFrame: false, hasGesture: true },
};
// Other web views tell the frame, but not whether a tap started the navigation.
const frameWithoutTapFlag = { isTopFrame: false };

type Flags = { isTopFrame?: boolean; hasGesture?: boolean };
type Outcome = 'asks the page' | 'goes on in its frame' | 'is dropped';

/** A navigation as the web view hands it to the app; true lets the web view go there. */
function request(url: string, flags: Flags) {
  return { url, navigationType: 'other', ...flags } as ShouldStartLoadRequest;
}

const rows: [string, Flags, string, Outcome][] = [
  // The page's own navigations always reach its handler.
  ['the top frame', android.top, 'tel:+4930123456', 'asks the page'],
  ['the top frame after a tap', android.topTapped, 'https://shop.example/', 'asks the page'],
  ['an unflagged request', android.unflagged, 'market://details?id=x', 'asks the page'],
  ['an unflagged request', android.unflagged, 'https://ads.example/', 'asks the page'],
  // An inner frame with no tap cannot send the customer to another app.
  ['a frame with no tap', android.frame, 'market://details?id=x', 'is dropped'],
  ['a frame with no tap', android.frame, 'intent://scan/#Intent;scheme=zxing;end', 'is dropped'],
  ['a frame with no tap', android.frame, 'TEL:+4930123456', 'is dropped'],
  ['a frame with no tap', android.frame, 'not an address', 'is dropped'],
  // ...but keeps the pages it can show, a listed host among them.
  ['a frame with no tap', android.frame, 'https://ads.example/creative', 'goes on in its frame'],
  ['a frame with no tap', android.frame, 'https://www.youtube.com/embed/x', 'goes on in its frame'],
  ['a frame with no tap', android.frame, 'HTTP://ads.example/', 'goes on in its frame'],
  ['a frame with no tap', android.frame, 'about:blank', 'goes on in its frame'],
  ['a frame with no tap', android.frame, 'data:text/html,<p>ad</p>', 'goes on in its frame'],
  ['a frame with no tap', android.frame, 'blob:https://ads.example/1', 'goes on in its frame'],
  // A tap in a frame is the customer's own: the page decides, as for its own links.
  ['a frame after a tap', android.frameTapped, 'mailto:shop@example.com', 'asks the page'],
  ['a frame after a tap', android.frameTapped, 'https://pay.example/3ds', 'goes on in its frame'],
  [
    'a frame of a web view without a tap flag',
    frameWithoutTapFlag,
    'tel:1',
    'goes on in its frame',
  ],
];

describe('navigations of the top frame and of inner frames', () => {
  test.each(rows)('%s %j, to %s, %s', async (_name, flags, url, outcome) => {
    webViewMock.reset();
    const controller = new WebViewController();
    // The handler cancels everything, so an answer of true can only come from the frame's own way.
    const onNavigationRequest = jest.fn(() => 'cancel' as const);
    controller.setNavigationDelegate({ onNavigationRequest });
    void controller.loadRequest(startUrl);
    await render(<StoreWebView controller={controller} />);

    const answer = webViewMock.current().onShouldStartLoadWithRequest?.(request(url, flags));

    expect(onNavigationRequest.mock.calls).toEqual(outcome === 'asks the page' ? [[{ url }]] : []);
    expect(answer).toBe(outcome === 'goes on in its frame');
  });
});
