import { registerRootComponent } from 'expo';

import { main, QuorellasApp } from '../main';
import { discardPickerCopies } from '../platform/discard-picker-copies';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/discard-picker-copies', () => ({ discardPickerCopies: jest.fn() }));
jest.mock('../platform/system-bars', () => ({ setSystemBarStyle: jest.fn() }));

describe('starting the app', () => {
  it("deletes the picker's copies of the last run before the app root runs", () => {
    jest.mocked(registerRootComponent).mockImplementation(() => {
      expect(discardPickerCopies).toHaveBeenCalledTimes(1);
    });
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(QuorellasApp);
  });
});
