import { act, render, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { QuorellasApp } from '../../main';
import { openInOtherApp } from '../../platform/launcher';
import { WebViewController } from '../../platform/web-view/controller';
import { StorePageState, type StorePagePlatform } from '../store-page-state';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import { couldNotOpenLinkText } from '../../theme/texts';

jest.mock('../../platform/launcher', () => ({ openInOtherApp: jest.fn() }));

const launcher = jest.mocked(openInOtherApp);

type Outcome = 'takes' | 'refuses' | 'fails';
const answers: Record<Outcome, () => Promise<boolean>> = {
  takes: () => Promise.resolve(true),
  refuses: () => Promise.resolve(false),
  fails: () => Promise.reject(new Error('No Activity found to handle Intent')),
};

async function startApp(outcome: Outcome) {
  launcher.mockImplementation(answers[outcome]);
  webViewMock.reset();
  await render(<QuorellasApp />);
}

/** The frame flags of a navigation, as the app's build of the web view library reports them. */
type Flags = { isTopFrame: boolean; hasGesture?: boolean };

/** A navigation the web view asks about; true lets the web view go there. */
async function navigate(
  url: string,
  flags: Flags = { isTopFrame: true },
): Promise<boolean | undefined> {
  const request = { url, ...flags, navigationType: 'click' } as ShouldStartLoadRequest;
  let answer: boolean | undefined;
  // The act also lets the hand-over answer and its notice come in.
  await act(async () => {
    answer = webViewMock.current().onShouldStartLoadWithRequest?.(request);
  });
  return answer;
}

const intent = (extras: string) => `intent://scan/#Intent;scheme=zxing;${extras}`;
const fallback = 'S.browser_fallback_url=';

interface Row {
  address: string;
  proceeds: boolean;
  /** What another app is given; absent when nothing is handed over. */
  handedOver?: string;
  /** The notice shows whatever the launcher does: the fallback cannot be read. */
  unreadableFallback?: true;
}

const rows: [string, Row][] = [
  // Web pages stay inside, wherever they are.
  ['a page of the shop', { address: 'https://shop.example/lamps?page=2', proceeds: true }],
  ['another web site', { address: 'https://pay.example/checkout', proceeds: true }],
  ['plain http', { address: 'http://shop.example/', proceeds: true }],
  ['a host ending in the letters of x.com', { address: 'https://box.com/', proceeds: true }],
  ['a listed host with a label after it', { address: 'https://wa.me.example/', proceeds: true }],
  ['a listed host in the middle', { address: 'https://m.youtube.com.example/', proceeds: true }],
  ['google.com itself', { address: 'https://google.com/maps', proceeds: true }],
  [
    "a host ending in the letters of a long listed host, with the root's dot",
    { address: 'https://amaps.google.com./', proceeds: true },
  ],
  ['https without a host', { address: 'https:///lamps', proceeds: true }],
  ['http without a host', { address: 'http:lamps', proceeds: true }],
  ['about', { address: 'about:blank', proceeds: true }],
  ['about in capitals', { address: 'ABOUT:blank', proceeds: true }],
  ['data', { address: 'data:text/html,<p>Hello</p>', proceeds: true }],
  ['blob', { address: 'blob:https://shop.example/5a1e', proceeds: true }],
  ['a download on the shop', { address: 'https://shop.example/invoice.pdf', proceeds: true }],
  // Listed hosts go to their apps, whatever the path, port or query.
  ...[
    'https://wa.me/4930123456',
    'https://whatsapp.com/channel/1',
    'https://facebook.com/quorella',
    'https://fb.com/quorella',
    'https://www.instagram.com/quorella/',
    'https://tiktok.com/@quorella',
    'https://twitter.com/quorella',
    'https://x.com/quorella',
    'https://www.youtube.com:8443/watch?v=abc#t=1',
    'https://play.google.com/store/apps/details?id=example',
    'https://maps.google.com/?q=shop',
    'https://maps.app.goo.gl/xyz',
    'https://goo.gl/abc',
    'http://a.b.m.facebook.com/x',
    'https://youtube.com/clip.mp4',
    // The same names, written with the DNS root's dot.
    'https://x.com./quorella',
    'https://m.facebook.com.:443/quorella',
    'https://goo.gl%2E/abc',
    'https://maps.google.com./',
    'https://a.maps.app.goo.gl./xyz',
  ].map((address): [string, Row] => [
    `listed: ${address}`,
    { address, proceeds: false, handedOver: address },
  ]),
  [
    'a listed host and scheme in capitals',
    {
      address: 'HTTPS://WWW.FACEBOOK.COM/Quorella',
      proceeds: false,
      handedOver: 'https://WWW.FACEBOOK.COM/Quorella',
    },
  ],
  // Every other scheme goes outside.
  ['telephone', { address: 'tel:+4930123456', proceeds: false, handedOver: 'tel:+4930123456' }],
  [
    'mail',
    {
      address: 'mailto:hello@shop.example',
      proceeds: false,
      handedOver: 'mailto:hello@shop.example',
    },
  ],
  [
    'an app scheme',
    { address: 'whatsapp://send?text=hi', proceeds: false, handedOver: 'whatsapp://send?text=hi' },
  ],
  ['no scheme', { address: 'lamps/blue', proceeds: false, handedOver: 'lamps/blue' }],
  // Intent links: the browser fallback when there is one, else the link itself.
  [
    'an intent link with a fallback',
    {
      address: intent(`package=com.example.scan;${fallback}https%3A%2F%2Fscan.example%2Fget;end`),
      proceeds: false,
      handedOver: 'https://scan.example/get',
    },
  ],
  [
    'an intent fallback on the shop itself',
    {
      address: intent(`${fallback}https%3A%2F%2Fshop.example%2Fhelp;end`),
      proceeds: false,
      handedOver: 'https://shop.example/help',
    },
  ],
  [
    'a plus sign in the fallback',
    {
      address: intent(`${fallback}https%3A%2F%2Fshop.example%2Fsearch%3Fq%3Dred+lamp;end`),
      proceeds: false,
      handedOver: 'https://shop.example/search?q=red+lamp',
    },
  ],
  [
    'the fallback twice',
    {
      address: intent(
        `${fallback}https%3A%2F%2Fone.example;${fallback}https%3A%2F%2Ftwo.example;end`,
      ),
      proceeds: false,
      handedOver: 'https://one.example',
    },
  ],
  [
    'a fallback to the end of the address',
    {
      address: `intent://scan#Intent;${fallback}https%3A%2F%2Fend.example%2Fa`,
      proceeds: false,
      handedOver: 'https://end.example/a',
    },
  ],
  [
    'an intent scheme in capitals',
    {
      address: `INTENT://scan#Intent;${fallback}https%3A%2F%2Fscan.example;end`,
      proceeds: false,
      handedOver: 'https://scan.example',
    },
  ],
  [
    'an intent link without the extra',
    {
      address: intent('package=com.example.scan;end'),
      proceeds: false,
      handedOver: intent('package=com.example.scan;end'),
    },
  ],
  [
    'the key in other letters',
    {
      address: intent('s.Browser_Fallback_URL=https%3A%2F%2Fscan.example;end'),
      proceeds: false,
      handedOver: intent('s.Browser_Fallback_URL=https%3A%2F%2Fscan.example;end'),
    },
  ],
  [
    'a fallback with a broken escape',
    {
      address: intent(`${fallback}https%3A%2F%2Fscan.example%2G;end`),
      proceeds: false,
      unreadableFallback: true,
    },
  ],
  [
    'a fallback that is not UTF-8',
    {
      address: intent(`${fallback}https%3A%2F%2Fscan.example%2F%C3%28;end`),
      proceeds: false,
      unreadableFallback: true,
    },
  ],
  [
    // Whatever its scheme, as for any other non-web link.
    'a fallback to an app scheme',
    {
      address: intent(`${fallback}market%3A%2F%2Fdetails%3Fid%3Dcom.example.scan;end`),
      proceeds: false,
      handedOver: 'market://details?id=com.example.scan',
    },
  ],
  [
    'a fallback that keeps an escape of its own',
    {
      address: intent(`${fallback}https%3A%2F%2Fscan.example%2Fa%2520b%3Fq%3D%25C3%25A9;end`),
      proceeds: false,
      handedOver: 'https://scan.example/a%20b?q=%C3%A9',
    },
  ],
  ...[
    ['a broken escape', 'https%3A%2F%2Fa.example%2F%25zz'],
    ['a space', 'https%3A%2F%2Fa.example%2Fred%20lamp'],
    ['">"', 'https%3A%2F%2Fa.example%2F%3E'],
    ['a raw emoji', 'https%3A%2F%2Fa.example%2Flamp%F0%9F%95%AF'],
  ].map(([what, value]): [string, Row] => [
    `a fallback with ${what} in its path`,
    { address: intent(`${fallback}${value};end`), proceeds: false, unreadableFallback: true },
  ]),
  [
    'a fallback that is not an address',
    {
      address: intent(`${fallback}https%3A%2F%2Fscan%20example;end`),
      proceeds: false,
      unreadableFallback: true,
    },
  ],
  // Read as the web engine reads it: spaces and controls at the ends, and tabs
  // and line breaks anywhere, are dropped before the host is read.
  ...[
    ['a tab after the scheme', 'https:\t//facebook.com/'],
    ['a line feed after the scheme', 'https:\n//facebook.com/'],
    ['a carriage return between the slashes', 'https:/\r/facebook.com/'],
    ['a tab inside the host', 'https://face\tbook.com/'],
    ['a space and a control at the ends', ' https://facebook.com/\u0000'],
  ].map(([name, address]): [string, Row] => [
    `listed, with ${name}`,
    { address, proceeds: false, handedOver: 'https://facebook.com/' },
  ]),
  ...[
    ['a tab after the scheme', 'https:\t//shop.example/lamps'],
    ['line breaks in the host', 'https://sh\r\nop.example/lamps'],
    ['spaces and controls at the ends', '\u0001 https://shop.example/lamps \u001F'],
  ].map(([name, address]): [string, Row] => [
    `the shop, with ${name}`,
    { address, proceeds: true },
  ]),
  // Texts that are not addresses are dropped without a word.
  ['a broken IPv6 host', { address: 'https://[::1/lamps', proceeds: false }],
  ['a port that is not a number', { address: 'https://shop.example:80a/', proceeds: false }],
  ['a scheme that starts with a digit', { address: '1https://shop.example/', proceeds: false }],
];

describe.each<Outcome>(['takes', 'refuses', 'fails'])(
  'when the other app %s the link',
  (outcome) => {
    beforeEach(() => startApp(outcome));

    test.each(rows)('%s', async (_name, { address, proceeds, handedOver, unreadableFallback }) => {
      expect(await navigate(address)).toBe(proceeds);
      expect(launcher.mock.calls).toEqual(handedOver === undefined ? [] : [[handedOver]]);
      const noticeDue =
        unreadableFallback === true || (handedOver !== undefined && outcome !== 'takes');
      expect(screen.queryAllByText(couldNotOpenLinkText)).toHaveLength(noticeDue ? 1 : 0);
      // The app itself loads nothing: the web view stays where it is or goes on its own.
      expect(webViewMock.loads).toEqual([]);
    });
  },
);

describe('navigations that never reach the routing', () => {
  beforeEach(() => startApp('fails'));

  // Another platform's web view tells the frame, but not whether a tap started it.
  it.each(['tel:+4930123456', 'https://facebook.com/plugin', 'intent://x#Intent;end'])(
    'lets an inner frame go to %s by itself',
    async (address) => {
      expect(await navigate(address, { isTopFrame: false })).toBe(true);
      expect(launcher).not.toHaveBeenCalled();
      expect(screen.queryByText(couldNotOpenLinkText)).toBeNull();
    },
  );
});

describe('an advert frame in a shop page', () => {
  const playStoreLink = 'market://details?id=com.example.game';
  beforeEach(() => startApp('takes'));

  it('opens no app store by itself', async () => {
    expect(await navigate(playStoreLink, { isTopFrame: false, hasGesture: false })).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
  });

  it("hands the customer's tap in it to the app store", async () => {
    expect(await navigate(playStoreLink, { isTopFrame: false, hasGesture: true })).toBe(false);
    expect(launcher).toHaveBeenCalledWith(playStoreLink);
  });
});

describe('hand-overs in flight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('decides a shop link at once while an outside link is still being handed over', async () => {
    await startApp('takes');
    let answer: (taken: boolean) => void = () => {};
    launcher.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    expect(await navigate('https://facebook.com/quorella')).toBe(false);
    expect(await navigate('https://shop.example/cart')).toBe(true);
    await act(async () => answer(false));
    expect(screen.getByText(couldNotOpenLinkText)).toBeOnTheScreen();
  });

  it('makes two hand-overs and two notices for two failing taps on one link', async () => {
    await startApp('fails');
    await navigate('tel:+4930123456');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await navigate('tel:+4930123456');
    expect(launcher).toHaveBeenCalledTimes(2);
    // The first notice alone would be gone 2 s after it came in.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText(couldNotOpenLinkText)).toBeOnTheScreen();
  });
});

describe('a page that has left the screen', () => {
  it('asks for no notice when a hand-over fails after tear-down', async () => {
    const controller = new WebViewController();
    const notices = { hideCurrent: jest.fn(), show: jest.fn() };
    let answer: (taken: boolean) => void = () => {};
    const platform: Partial<StorePagePlatform> = {
      startUrl,
      createController: () => controller,
      notices,
      openInOtherApp: () => new Promise((resolve) => (answer = resolve)),
    };
    const page = new StorePageState(platform as StorePagePlatform);
    page.setUp();
    expect(controller.delegate.onNavigationRequest?.({ url: 'tel:+4930123456' })).toBe('cancel');
    page.tearDown();
    answer(false);
    await Promise.resolve();
    expect(notices.hideCurrent).not.toHaveBeenCalled();
    expect(notices.show).not.toHaveBeenCalled();
  });
});
