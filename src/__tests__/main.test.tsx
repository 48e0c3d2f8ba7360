import { registerRootComponent } from 'expo';

import { act, render, screen } from '@testing-library/react-native';

import { main, QuorellasApp } from '../main';
import { discardPickerCopies } from '../platform/discard-picker-copies';
import { setSystemBarStyle } from '../platform/system-bars';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/discard-picker-copies', () => ({ discardPickerCopies: jest.fn() }));
jest.mock('../platform/system-bars', () => ({ setSystemBarStyle: jest.fn() }));

describe('starting the app', () => {
  it('colours the system bars, then runs the app root', () => {
    jest.mocked(registerRootComponent).mockImplementation(() => {
      expect(setSystemBarStyle).toHaveBeenCalledTimes(1);
    });
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(QuorellasApp);
    expect(discardPickerCopies).not.toHaveBeenCalled();
  });

  it("deletes the picker's copies of the last run after the first screen, once", async () => {
    jest.useFakeTimers();
    const app = await render(<QuorellasApp />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(discardPickerCopies).not.toHaveBeenCalled();
    await act(() => jest.runOnlyPendingTimers());
    expect(discardPickerCopies).toHaveBeenCalledTimes(1);
    await app.rerender(<QuorellasApp />);
    await act(() => jest.runOnlyPendingTimers());
    expect(discardPickerCopies).toHaveBeenCalledTimes(1);
  });
});
