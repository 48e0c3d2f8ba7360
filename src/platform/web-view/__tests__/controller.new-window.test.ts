import { WebViewController } from '../controller';

/** A controller with a bound view that records the loads it is asked for, and no page handlers. */
function boundController() {
  const controller = new WebViewController();
  const loads: string[] = [];
  controller.bindView({ loadUrl: (url) => loads.push(url), goBack: () => {} });
  return { controller, loads };
}

describe('a new window with no navigation handler', () => {
  it('opens a web address in the view', () => {
    const { controller, loads } = boundController();
    controller.openWindow('https://shop.example/lamps');
    expect(loads).toEqual(['https://shop.example/lamps']);
  });

  // A script address loaded into the view would run in the page on screen, and
  // a data: page is one the engine never lets a page open at the top.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'java\nscript:alert(1)',
    'javascript\t:alert(1)',
    '\u0000javascript:alert(1)',
    'about:blank',
    '\tabout:blank ',
    'data:text/html,<script>alert(1)</script>',
    ' DATA:text/html;base64,PGgxPkhpPC9oMT4=',
    'da\tta:text/html,hi',
    '',
  ])('never loads %j', (target) => {
    const { controller, loads } = boundController();
    controller.openWindow(target);
    expect(loads).toEqual([]);
  });
});

describe('whether a tap started the window', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['a tap started it', true, ['https://shop.example/lamps']],
    ['no tap started it', false, []],
    ['the view cannot tell', undefined, ['https://shop.example/lamps']],
  ])('%s: the view loads %j', (_, isUserGesture, loads) => {
    const { controller, loads: loaded } = boundController();
    controller.openWindow('https://shop.example/lamps', isUserGesture);
    expect(loaded).toEqual(loads);
  });

  it('asks the navigation handler nothing about a window no tap started', () => {
    const { controller } = boundController();
    const decide = jest.fn(() => 'proceed' as const);
    controller.setNavigationDelegate({ onNavigationRequest: decide });
    controller.openWindow('https://wa.me/4930123456', false);
    expect(decide).not.toHaveBeenCalled();
  });
});
