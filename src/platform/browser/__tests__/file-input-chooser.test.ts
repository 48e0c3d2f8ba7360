import { chooserParamsOfInput } from '../file-input-chooser';

/** A file input with these attributes; an attribute given as '' is present with no value. */
function input(attributes: Record<string, string>) {
  return { getAttribute: (name: string) => attributes[name] ?? null };
}

describe("a file input's chooser parameters", () => {
  it.each<[string, Record<string, string>, ReturnType<typeof chooserParamsOfInput>]>([
    ['a bare input', {}, { acceptTypes: [], isCaptureEnabled: false, mode: 'open' }],
    [
      'a list with spaces and empty entries',
      { accept: ' image/*, .pdf ,, ' },
      { acceptTypes: ['image/*', '.pdf'], isCaptureEnabled: false, mode: 'open' },
    ],
    ['an empty list', { accept: '' }, { acceptTypes: [], isCaptureEnabled: false, mode: 'open' }],
    [
      'capture with no value, several files',
      { accept: 'image/*', capture: '', multiple: '' },
      { acceptTypes: ['image/*'], isCaptureEnabled: true, mode: 'openMultiple' },
    ],
  ])('%s', (_case, attributes, params) => {
    expect(chooserParamsOfInput(input(attributes))).toEqual(params);
  });
});
