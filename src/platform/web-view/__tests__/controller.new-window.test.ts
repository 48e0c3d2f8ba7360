import { WebViewController } from '../controller';

/** A controller with a bound view that records the loads it is asked for, and no page handlers. */
function boundController() {
  const controller = new WebViewController();
  const loads: string[] = [];
  controller.bindView({
    loadUrl: (url) => loads.push(url),
    goBack: () => {},
    injectJavaScript: () => {},
  });
  return { controller, loads };
}

describe('a new window with no navigation handler', () => {
  it('opens a web address in the view', () => {
    const { controller, loads } = boundController();
    controller.openWindow('https://shop.example/lamps');
    expect(loads).toEqual(['https://shop.example/lamps']);
  });

  // A script address loaded into the view would run in the page on screen.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'java\nscript:alert(1)',
    'javascript\t:alert(1)',
    '\u0000javascript:alert(1)',
    'about:blank',
    '\tabout:blank ',
    '',
  ])('never loads %j', (target) => {
    const { controller, loads } = boundController();
    controller.openWindow(target);
    expect(loads).toEqual([]);
  });
});
