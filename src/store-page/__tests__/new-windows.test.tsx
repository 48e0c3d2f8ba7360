// A page's new window (a link with a new-window target, or a script's window.open)
// opens in the app's one web view, routed like any other navigation.
import { act, render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { openInOtherApp } from '../../platform/launcher';
import { webViewMock } from '../../../test-support/web-view-mock';
import { startUrl } from '../../../test-support/start-url';
import { couldNotOpenLinkText } from '../../theme/texts';

jest.mock('../../platform/launcher', () => ({ openInOtherApp: jest.fn() }));

const launcher = jest.mocked(openInOtherApp);

async function startApp(taken = true) {
  launcher.mockResolvedValue(taken);
  webViewMock.reset();
  await render(<QuorellasApp />);
}

/** A page asks for a new window; the act lets any hand-over and its notice come in. */
async function openWindow(target: string, isUserGesture?: boolean) {
  await act(async () => webViewMock.openWindow(target, undefined, isUserGesture));
}

type Outcome = { loads: string } | { handedOver: string } | 'nothing';

const rows: [string, string, Outcome][] = [
  [
    'a page of the shop',
    'https://shop.example/products/pebble.html',
    { loads: 'https://shop.example/products/pebble.html' },
  ],
  [
    'a payment site',
    'https://pay.example/checkout?order=7',
    { loads: 'https://pay.example/checkout?order=7' },
  ],
  [
    'content the page made',
    'blob:https://shop.example/5a1e',
    { loads: 'blob:https://shop.example/5a1e' },
  ],
  [
    'a listed host',
    'https://www.facebook.com/sharer?u=x',
    { handedOver: 'https://www.facebook.com/sharer?u=x' },
  ],
  ['a telephone link', 'tel:+4930123456', { handedOver: 'tel:+4930123456' }],
  [
    'an intent link, by its fallback',
    'intent://scan/#Intent;S.browser_fallback_url=https%3A%2F%2Fscan.example%2Fget;end',
    { handedOver: 'https://scan.example/get' },
  ],
  // What is decided, handed over or loaded is the address as the engine reads it.
  ['a listed host after a space', ' https://wa.me/1', { handedOver: 'https://wa.me/1' }],
  [
    'a listed host split by a tab',
    'https:\t//facebook.com/',
    { handedOver: 'https://facebook.com/' },
  ],
  [
    'a page of the shop with a line break and a trailing space',
    'https://shop.example/\nlamps ',
    { loads: 'https://shop.example/lamps' },
  ],
  // A blank window would only blank the shop.
  ['no address', '', 'nothing'],
  ['only spaces', '   ', 'nothing'],
  ['a blank page', 'about:blank', 'nothing'],
  ['a blank page in capitals, after a space', ' ABOUT:blank', 'nothing'],
  ['an inner document', 'about:srcdoc', 'nothing'],
  // A script address would run in the shop's page, not in a window.
  ['a script', 'javascript:alert(document.cookie)', 'nothing'],
  ['a script in capitals', 'JavaScript:void(0)', 'nothing'],
  ['a script split by a tab', 'java\tscript:alert(1)', 'nothing'],
  ['a script behind a control character', '\u0001javascript:alert(1)', 'nothing'],
  // The engine refuses a page's own top-level step to a data: page.
  ['a data: page', 'data:text/html,<h1>Your order is void</h1>', 'nothing'],
  ['a data: page in capitals', 'DATA:text/html;base64,PGgxPkhpPC9oMT4=', 'nothing'],
  // Unreadable addresses are dropped without a word, as on any navigation.
  ['a broken IPv6 host', 'https://[::1/lamps', 'nothing'],
  ['a port that is not a number', 'https://shop.example:80a/', 'nothing'],
];

describe('a new window', () => {
  test.each(rows)('to %s', async (_name, target, outcome) => {
    await startApp();
    await openWindow(target);
    expect(webViewMock.loads).toEqual(
      typeof outcome === 'object' && 'loads' in outcome ? [outcome.loads] : [],
    );
    expect(launcher.mock.calls).toEqual(
      typeof outcome === 'object' && 'handedOver' in outcome ? [[outcome.handedOver]] : [],
    );
    expect(screen.queryByText(couldNotOpenLinkText)).toBeNull();
    // The shop's view stays the one it was, on its page.
    expect(webViewMock.mounts).toBe(1);
    expect(webViewMock.current().source).toEqual({ uri: startUrl });
  });

  it('shows the notice when no app takes its address, and loads nothing', async () => {
    await startApp(false);
    await openWindow('https://wa.me/4930123456');
    expect(screen.getByText(couldNotOpenLinkText)).toBeOnTheScreen();
    expect(webViewMock.loads).toEqual([]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['a tap', true, true],
    ['no tap, which a popup blocker stops', false, false],
    ['what a view that cannot tell reports', undefined, true],
  ])('a window started by %s (flag %s) opens: %s', async (_, isUserGesture, opens) => {
    await startApp();
    await openWindow('https://wa.me/4930123456', isUserGesture);
    await openWindow('https://shop.example/a', isUserGesture);
    expect(launcher.mock.calls).toEqual(opens ? [['https://wa.me/4930123456']] : []);
    expect(webViewMock.loads).toEqual(opens ? ['https://shop.example/a'] : []);
  });

  it('opens each of several windows in turn, in the one view', async () => {
    await startApp();
    await openWindow('https://shop.example/a');
    await openWindow('https://shop.example/b');
    expect(webViewMock.loads).toEqual(['https://shop.example/a', 'https://shop.example/b']);
  });
});
