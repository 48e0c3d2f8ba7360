import { BackHandler, DeviceEventEmitter } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { QuorellasApp } from '../../main';
import { webViewMock } from '../../../test-support/web-view-mock';
import { pressBackAgainText } from '../../theme/texts';

// Tests run as iOS, whose BackHandler ignores everything; the page lives on Android.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const shopPage = 'https://shop.example/lamps';

type Outcome = 'step' | 'notice' | 'leave';
type Step =
  { press: number } | { waitMs: number } | { history: boolean } | { clockSetBackMs: number };

const press: Step = { press: 1 };
const quickPresses: Step = { press: 2 };
const wait = (waitMs: number): Step => ({ waitMs });
const history = (canGoBack: boolean): Step => ({ history: canGoBack });

/** Runs the steps on the started app and tells what each press (or burst of presses) did. */
async function play(steps: Step[]): Promise<Outcome[][]> {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  webViewMock.reset();
  await render(<QuorellasApp />);
  const outcomes: Outcome[][] = [];
  for (const step of steps) {
    if ('press' in step) {
      const before = { steps: webViewMock.backSteps, leaves: leave.mock.calls.length };
      await act(async () => {
        for (let i = 0; i < step.press; i += 1) DeviceEventEmitter.emit('hardwareBackPress');
      });
      const burst: Outcome[] = [
        ...Array<Outcome>(webViewMock.backSteps - before.steps).fill('step'),
        ...Array<Outcome>(leave.mock.calls.length - before.leaves).fill('leave'),
      ];
      if (burst.length < step.press && screen.queryByText(pressBackAgainText)) burst.push('notice');
      outcomes.push(burst.sort());
    } else if ('waitMs' in step) {
      await act(async () => {
        jest.advanceTimersByTime(step.waitMs);
      });
    } else if ('history' in step) {
      await act(async () =>
        webViewMock.current().onNavigationStateChange?.({
          url: shopPage,
          canGoBack: step.history,
        } as never),
      );
    } else {
      jest.setSystemTime(Date.now() - step.clockSetBackMs);
    }
  }
  return outcomes;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

test.each<[string, Step[], Outcome[][]]>([
  [
    'with history, back steps one page back and keeps no press time',
    [history(true), press, history(false), press],
    [['step'], ['notice']],
  ],
  ['without history, the first press only asks', [press], [['notice']]],
  [
    'a second press 1 s after the notice leaves',
    [press, wait(1000), press],
    [['notice'], ['leave']],
  ],
  ['a second press exactly 2 s after leaves', [press, wait(2000), press], [['notice'], ['leave']]],
  [
    'a press just over 2 s after asks again and starts a new window',
    [press, wait(2001), press, wait(1500), press],
    [['notice'], ['notice'], ['leave']],
  ],
  [
    'a clock set back counts as within the window',
    [press, { clockSetBackMs: 3_600_000 }, press],
    [['notice'], ['leave']],
  ],
  [
    'a history step between the presses does not move the window',
    [press, wait(500), history(true), press, history(false), wait(1000), press],
    [['notice'], ['step'], ['leave']],
  ],
  [
    'the window runs from the notice, not from the latest press',
    [press, wait(1500), history(true), press, history(false), wait(1000), press],
    [['notice'], ['step'], ['notice']],
  ],
  ['two quick presses without history ask and then leave', [quickPresses], [['leave', 'notice']]],
  [
    'two quick presses with history make two steps',
    [history(true), quickPresses],
    [['step', 'step']],
  ],
])('%s', async (_name, steps, outcomes) => {
  expect(await play(steps)).toEqual(outcomes);
});

test('the page keeps its place on screen: back never closes it by itself', async () => {
  await play([press]);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  // Still drawn (under the splash, which keeps it from screen readers).
  expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
});
