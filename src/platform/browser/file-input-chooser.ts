// What a page's file input asks of its chooser, as a web engine reports it: the
// types of its `accept` list (none for an empty one), whether it asks for the
// camera, and whether it takes several files.
import type { FileChooserParams } from '../web-view/controller';

/** A file input, or anything that reads its attributes as one does. */
export interface FileInputAttributes {
  getAttribute(name: string): string | null;
}

export function chooserParamsOfInput(input: FileInputAttributes): FileChooserParams {
  return {
    acceptTypes: (input.getAttribute('accept') ?? '')
      .split(',')
      .map((type) => type.trim())
      .filter((type) => type !== ''),
    isCaptureEnabled: input.getAttribute('capture') !== null,
    mode: input.getAttribute('multiple') !== null ? 'openMultiple' : 'open',
  };
}
