import { registerPlatformComponents, type PlatformComponent } from '../platform-components';

const component = (name: string, register: () => void = () => {}): PlatformComponent => ({
  name,
  register: jest.fn(register),
});

describe('start-up check of the native components', () => {
  it('reports a missing one in one console line and still checks the rest', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const rest = [component('link launcher'), component('web view')];
    registerPlatformComponents([
      component('image picker', () => {
        throw new Error("Cannot find native module 'ExponentImagePicker'");
      }),
      ...rest,
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      "Could not register the image picker: Error: Cannot find native module 'ExponentImagePicker'",
    );
    for (const { register } of rest) expect(register).toHaveBeenCalled();
  });
});
