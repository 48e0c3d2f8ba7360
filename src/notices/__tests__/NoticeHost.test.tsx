import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import NoticeHost, { useNotices } from '../NoticeHost';

// React Native's test set-up ends every animation at once (a stand-in Animated,
// and a native driver that answers straight away). The queue's timing hangs on
// the real entry and exit, so these tests run Animated's own JavaScript driver.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const exported = jest.requireActual('react-native/Libraries/Animated/AnimatedExports').default;
  const real = jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation').default;
  const animated = Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(exported), ...Object.getOwnPropertyDescriptors(real) },
  );
  return { __esModule: true, default: animated };
});
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  const jsDriven = Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(helper), shouldUseNativeDriver: { value: () => false } },
  );
  return { __esModule: true, default: jsDriven };
});

const displayMs = 2000;

// Asks for notices the way the store page does: the one on screen makes way first.
function Caller({ messages }: { messages: string[] }) {
  const notices = useNotices();
  return messages.map((message, index) => (
    <Pressable
      key={index}
      testID={`ask-${index}`}
      onPress={() => {
        notices.hideCurrent();
        notices.show({ message, displayMs });
      }}
    >
      <Text>ask</Text>
    </Pressable>
  ));
}

type Request = readonly [atMs: number, message: string];
type Sight = readonly [atMs: number, shown: string[]];

/** Makes the requests at their times and reports which notices are on screen at each sighting. */
async function play(requests: Request[], sightings: Sight[]) {
  const messages = requests.map(([, message]) => message);
  await render(
    <NoticeHost>
      <Caller messages={messages} />
    </NoticeHost>,
  );
  const events = [
    ...requests.map(([at], index) => ({ at, request: index })),
    ...sightings.map(([at]) => ({ at, request: undefined })),
  ].sort((a, b) => a.at - b.at);
  const seen: Sight[] = [];
  let now = 0;
  for (const { at, request } of events) {
    await act(async () => {
      jest.advanceTimersByTime(at - now);
    });
    now = at;
    if (request !== undefined) {
      await fireEvent.press(screen.getByTestId(`ask-${request}`));
    } else {
      const shown = [...new Set(messages)].flatMap((message) =>
        screen.queryAllByText(message).map(() => message),
      );
      seen.push([at, shown]);
    }
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Entry takes 200 ms and exit 100 ms (Paper's Snackbar at animation scale 1),
// each rounded up to whole animation frames.
test.each<{ name: string; requests: Request[]; sightings: Sight[] }>([
  {
    name: 'one notice stays 2 s counted from the end of its entry, then leaves',
    requests: [[0, 'Saved']],
    sightings: [
      [0, ['Saved']],
      [2150, ['Saved']],
      [2450, []],
    ],
  },
  {
    name: 'a second request sends the first off at once and shows for its full 2 s',
    requests: [
      [0, 'first'],
      [1000, 'second'],
    ],
    sightings: [
      [1000, ['first']],
      [1150, ['second']],
      [3250, ['second']],
      [3550, []],
    ],
  },
  {
    name: 'of three quick requests the waiting one is not dropped: each later one gets 2 s',
    requests: [
      [0, 'first'],
      [1000, 'second'],
      [1010, 'third'],
    ],
    sightings: [
      [1150, ['second']],
      [3250, ['second']],
      [3550, ['third']],
      [5650, ['third']],
      [5950, []],
    ],
  },
  {
    name: 'the same text asked twice is shown twice',
    requests: [
      [0, 'Press back'],
      [1000, 'Press back'],
    ],
    sightings: [
      [1050, ['Press back']],
      [1150, ['Press back']],
      // The first alone would have gone by now.
      [3250, ['Press back']],
      [3550, []],
    ],
  },
  {
    name: 'a request after the last notice left brings it in at once',
    requests: [
      [0, 'first'],
      [5000, 'second'],
    ],
    sightings: [
      [4000, []],
      [5000, ['second']],
      [7150, ['second']],
      [7450, []],
    ],
  },
])('$name', async ({ requests, sightings }) => {
  expect(await play(requests, sightings)).toEqual(sightings);
});
