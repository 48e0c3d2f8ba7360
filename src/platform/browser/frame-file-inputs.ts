// In the browser preview, the file inputs of the shop's page go to the app's
// file chooser through the frame's DOM, as the phone's engine puts its own
// chooser to the app: the customer's click that would open an input's dialog
// (a tap, its label) or an input's `showPicker()` right after a tap asks the
// chooser instead, and the picked file is put into that input, which then
// fires `input` and `change` as after the browser's own dialog. Nothing runs
// in the page: the app reaches into its document from outside.
import { takeFile } from './browser-files';
import { reportError } from '../error-report';
import { pathOfFileUri } from '../file-uri';
import { chooserAnswer } from '../web-view/chooser-answer';
import type { FileChooserHook } from '../web-view/controller';
import { chooserParamsOfInput } from './file-input-chooser';
import { frameDocument, type FrameWindow } from './frame-window';

export interface ChooserSource {
  readonly fileChooser: FileChooserHook | undefined;
}

export class FrameFileInputs {
  // One chooser at a time, as on the phone: an input opened meanwhile gets nothing.
  private _open = false;

  constructor(
    private readonly _source: ChooserSource,
    private readonly _frame: HTMLIFrameElement,
  ) {}

  /** Takes over the file inputs of the document now in `frameWindow`. */
  watch(frameWindow: FrameWindow): void {
    // Last in line: a page that refuses the click (`preventDefault`) opens no chooser.
    frameWindow.addEventListener('click', (event) => {
      const input = fileInputOf(event);
      if (!input || event.defaultPrevented) return;
      event.preventDefault();
      // Only the customer's own click, while its tap still counts: a script's
      // `click()` is the page acting alone, and for a spent tap the browser would
      // refuse the app's dialog and leave its chooser waiting.
      if (!event.isTrusted || !frameWindow.navigator.userActivation.isActive) return;
      this._choose(input, frameWindow).catch(reportError);
    });
    const inputs = frameWindow.HTMLInputElement.prototype;
    const showPicker = inputs.showPicker;
    const self = this;
    inputs.showPicker = function (this: HTMLInputElement) {
      if (this.type !== 'file') return showPicker.call(this);
      // As the browser's own: only right after a tap.
      if (!frameWindow.navigator.userActivation.isActive) {
        throw new frameWindow.DOMException('showPicker() needs a tap', 'NotAllowedError');
      }
      self._choose(this, frameWindow).catch(reportError);
    };
  }

  private async _choose(input: HTMLInputElement, frameWindow: FrameWindow): Promise<void> {
    if (this._open || input.disabled) return;
    this._open = true;
    const document = frameWindow.document;
    let uris: string[];
    try {
      uris = await chooserAnswer(this._source.fileChooser, chooserParamsOfInput(input));
    } finally {
      this._open = false;
    }
    // A page that has gone, or an input taken out of it, gets nothing.
    if (frameDocument(this._frame) !== document || !input.isConnected) return;
    const files = uris.map((uri) => fileAt(uri, frameWindow));
    if (files.length === 0 || files.some((file) => file === undefined)) {
      input.dispatchEvent(new frameWindow.Event('cancel', { bubbles: true }));
      return;
    }
    const chosen = new frameWindow.DataTransfer();
    for (const file of input.multiple ? files : files.slice(0, 1)) chosen.items.add(file!);
    input.files = chosen.files;
    input.dispatchEvent(new frameWindow.Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new frameWindow.Event('change', { bubbles: true }));
  }
}

/** The file input a click is for, also inside an open shadow root (a closed one hides it). */
function fileInputOf(event: Event): HTMLInputElement | undefined {
  const [target] = event.composedPath();
  const element = target as HTMLInputElement | undefined;
  if (element?.tagName !== 'INPUT' || element.type !== 'file') return undefined;
  return element;
}

/** The picked file behind `uri`, as a file of the frame's own. */
function fileAt(uri: string, frameWindow: FrameWindow): File | undefined {
  const path = pathOfFileUri(uri);
  const file = path === undefined ? undefined : takeFile(path);
  if (!file) return undefined;
  return new frameWindow.File([file], file.name, {
    type: file.type,
    lastModified: file.lastModified,
  });
}
