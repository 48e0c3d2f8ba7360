// The engine's own file chooser, as the patched library reports it, answered
// through the page's registered hook.
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { webViewMock, type ChooserRequest } from '../../../../test-support/web-view-mock';
import { reportError } from '../../error-report';
import { pickerAnswerGraceMs } from '../chooser-answer';
import { WebViewController, type FileChooserHook } from '../controller';
import { Commands } from '../native-web-view';
import StoreWebView from '../StoreWebView';
import { startUrl } from '../../../../test-support/start-url';

const photoUri = 'file:///data/user/0/shop.app/cache/ImagePicker/a%201.jpeg';

jest.mock('../../error-report', () => ({ reportError: jest.fn() }));

beforeEach(() => webViewMock.reset());

async function showWebView(hook?: FileChooserHook) {
  const controller = new WebViewController();
  if (hook) controller.setOnShowFileSelector(hook);
  void controller.loadRequest(startUrl);
  const screen = await render(<StoreWebView controller={controller} />);
  return { controller, screen };
}

/** A page opens a chooser; the act lets an answer ready at once reach the view. */
function requestChooser(request?: ChooserRequest) {
  return act(async () => {
    void webViewMock.requestFileChooser(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A hook whose answers the test gives, one request at a time. */
function heldHook() {
  const answers: ((uris: string[]) => void)[] = [];
  const hook: FileChooserHook = () => new Promise((resolve) => answers.push(resolve));
  const answer = (index: number, uris: string[]) => act(async () => answers[index](uris));
  return { hook, answer };
}

describe("the web view answering the engine's file chooser", () => {
  it.each<[string, FileChooserHook | undefined, string]>([
    ['the picked image', async () => [photoUri], photoUri],
    [
      'every URI the hook gives, one a line',
      async () => [photoUri, 'file:///b.png'],
      `${photoUri}\nfile:///b.png`,
    ],
    ['nothing when nothing was picked', async () => [], ''],
    ['nothing when the hook fails', () => Promise.reject(new Error('no picker')), ''],
    ['nothing without a hook', undefined, ''],
  ])('answers with %s', async (_, hook, uris) => {
    await showWebView(hook);
    await requestChooser({ requestId: 7 });
    expect(webViewMock.chooserAnswers).toEqual([{ requestId: 7, uris }]);
  });

  it.each<[string, ChooserRequest, Parameters<FileChooserHook>[0]]>([
    [
      'an image input',
      { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'open', filenameHint: '' },
      { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'open' },
    ],
    [
      'a camera input for several documents',
      { acceptTypes: ['.pdf', 'application/pdf'], isCaptureEnabled: true, mode: 'openMultiple' },
      { acceptTypes: ['.pdf', 'application/pdf'], isCaptureEnabled: true, mode: 'openMultiple' },
    ],
    [
      'a save with a name',
      { acceptTypes: [], mode: 'save', filenameHint: 'order 7.pdf' },
      { acceptTypes: [], isCaptureEnabled: false, mode: 'save', filenameHint: 'order 7.pdf' },
    ],
    [
      'a mode the app does not know',
      { mode: 'folder' },
      { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'open' },
    ],
  ])('puts what %s asked for to the hook', async (_, request, params) => {
    const hook = jest.fn(async () => []);
    await showWebView(hook);
    await requestChooser(request);
    expect(hook.mock.calls).toEqual([[params]]);
  });

  it('answers each request under its own id, in the order the hook answers', async () => {
    const { hook, answer } = heldHook();
    await showWebView(hook);
    await requestChooser({ requestId: 1 });
    await requestChooser({ requestId: 2 });
    await answer(1, []);
    await answer(0, [photoUri]);
    expect(webViewMock.chooserAnswers).toEqual([
      { requestId: 2, uris: '' },
      { requestId: 1, uris: photoUri },
    ]);
  });

  it.each<[string, (shown: Awaited<ReturnType<typeof showWebView>>) => Promise<unknown>]>([
    ["the view's renderer died", () => act(async () => webViewMock.renderProcessGone(true))],
    ['the view went away', ({ screen }) => act(() => screen.unmount())],
  ])('sends no answer once %s', async (_, end) => {
    const { hook, answer } = heldHook();
    const shown = await showWebView(hook);
    await requestChooser({ requestId: 3 });
    await end(shown);
    await answer(0, [photoUri]);
    expect(webViewMock.chooserAnswers).toEqual([]);
  });

  it("answers the new view's own request after a renderer died", async () => {
    const { hook, answer } = heldHook();
    const { controller } = await showWebView(hook);
    await requestChooser({ requestId: 1 });
    await act(async () => webViewMock.renderProcessGone(true));
    await act(async () => controller.loadRequest('https://shop.example/upload.html'));
    await requestChooser({ requestId: 1 });
    await answer(0, [photoUri]);
    await answer(1, []);
    expect(webViewMock.chooserAnswers).toEqual([{ requestId: 1, uris: '' }]);
  });

  it('reports an answer the view refuses', async () => {
    const refusal = new Error('view gone');
    jest.spyOn(Commands, 'answerFileChooser').mockImplementationOnce(() => {
      throw refusal;
    });
    await showWebView(async () => [photoUri]);
    await requestChooser({ requestId: 4 });
    expect(reportError).toHaveBeenCalledWith(refusal);
  });

  it('gives the page no channel of its own to the app', async () => {
    await showWebView(async () => []);
    // The library's props that put scripts into pages or open its message channel.
    const channels = Object.keys(webViewMock.current()).filter((name) =>
      /^injected|message/i.test(name),
    );
    expect(channels).toEqual([]);
  });

  describe('a picker lost behind the app', () => {
    afterEach(() => jest.useRealTimers());

    /** Android moves the app between the background and the front, as it does around the picker. */
    const appState = (...states: AppStateStatus[]) =>
      act(async () => {
        for (const state of states) {
          for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
            listener(state);
          }
        }
      });
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('answers nothing once the app is back in the front without an answer, and opens the next', async () => {
      const { hook, answer } = heldHook();
      await showWebView(hook);
      await requestChooser({ requestId: 1 });
      jest.useFakeTimers();
      await appState('background', 'active');
      await wait(pickerAnswerGraceMs - 1);
      expect(webViewMock.chooserAnswers).toEqual([]);
      await wait(1);
      expect(webViewMock.chooserAnswers).toEqual([{ requestId: 1, uris: '' }]);

      await answer(0, [photoUri]);
      jest.useRealTimers();
      await requestChooser({ requestId: 2 });
      await answer(1, [photoUri]);
      expect(webViewMock.chooserAnswers).toEqual([
        { requestId: 1, uris: '' },
        { requestId: 2, uris: photoUri },
      ]);
    });

    it.each<[string, AppStateStatus[]]>([
      ['the picker answers just after the app is back', ['background', 'active']],
      ['the app never left the front', ['active']],
      ['the app is still in the background', ['background']],
    ])('gives the picked image when %s', async (_, states) => {
      const { hook, answer } = heldHook();
      await showWebView(hook);
      await requestChooser({ requestId: 4 });
      jest.useFakeTimers();
      await appState(...states);
      await wait(pickerAnswerGraceMs - 1);
      await answer(0, [photoUri]);
      await wait(pickerAnswerGraceMs);
      expect(webViewMock.chooserAnswers).toEqual([{ requestId: 4, uris: photoUri }]);
    });

    it('stops listening once the request is answered', async () => {
      const { hook, answer } = heldHook();
      await showWebView(hook);
      await requestChooser({ requestId: 5 });
      const [subscription] = jest.mocked(AppState.addEventListener).mock.results;
      await answer(0, []);
      expect(subscription.value.remove).toHaveBeenCalled();
    });
  });
});
