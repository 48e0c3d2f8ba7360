import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { loadedLater, loadLaterParts } from '../later';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A script load that the test settles. */
function scriptLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve, reject: () => reject(new Error('fetch failed')) }),
      ),
  );
  return { load, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a component loaded later', () => {
  it('draws nothing until its script has loaded, then draws with its props', async () => {
    const { load, calls } = scriptLoad();
    const Later = loadedLater(load);
    await render(<Later name="Ada" />);
    expect(screen.queryByText('Hello, Ada')).toBeNull();

    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for its script again on the next use after a failed load', async () => {
    const { load, calls } = scriptLoad();
    const Later = loadedLater(load);
    const first = await render(<Later name="Ada" />);
    await act(async () => calls[0].reject());
    expect(screen.queryByText('Hello, Ada')).toBeNull();
    await first.unmount();

    await render(<Later name="Ada" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
  });

  it('is loaded after the first frame once the parts are asked for, and drawn at once then', async () => {
    const { load, calls } = scriptLoad();
    const Later = loadedLater(load);
    loadLaterParts();
    expect(load).not.toHaveBeenCalled();

    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));

    await render(<Later name="Ada" />);
    expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
