// The app's side of the file chooser: takes the chooser requests that the page
// script posts, asks the page's registered chooser for files, and hands each
// chosen file's name, type and bytes back to the input that asked, a chunk at
// a time so that no message to the web view grows past its limit.

import type { FileChooserHook, FileChooserParams } from '../controller';
import { encodeBase64 } from './base64';
import { fileChooserPageScript } from './page-script';
import { answerScript, chunkBytes, parseChooserRequest, type ChooserAnswer } from './protocol';

/** An open local file, read from the start in pieces. */
export interface ReadableFile {
  readonly name: string;
  /** MIME type, or '' when unknown. */
  readonly type: string;
  /** Milliseconds since the epoch, when known. */
  readonly lastModified?: number;
  /** The next bytes, at most `length` of them; empty at the end of the file. */
  read(length: number): Uint8Array;
  close(): void;
}

/** Opens the file behind a URI that the chooser answered with; throws when it cannot. */
export type OpenFile = (uri: string) => ReadableFile;

/** What the bridge needs of the web view's controller. */
export interface ChooserHost {
  readonly fileChooser: FileChooserHook | undefined;
  injectJavaScript(script: string): void;
}

// A macrotask between chunks lets taps and page reports through while a large
// file is handed over.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FileChooserBridge {
  /** To be injected into each page's main frame before its content loads. */
  readonly pageScript: string;
  private readonly _token: string;
  private readonly _answering = new Set<string>();

  constructor(
    private readonly host: ChooserHost,
    private readonly openFile: OpenFile,
    token: string = randomToken(),
  ) {
    this._token = token;
    this.pageScript = fileChooserPageScript(token);
  }

  /** Every message a page posts comes here; all but our script's chooser requests are ignored. */
  handleMessage = (data: unknown): void => {
    const request = parseChooserRequest(data, this._token);
    if (!request || this._answering.has(request.id)) return;
    this._answering.add(request.id);
    void this._answer(request.id, request.params).finally(() => this._answering.delete(request.id));
  };

  private async _answer(id: string, params: FileChooserParams): Promise<void> {
    const opened: ReadableFile[] = [];
    try {
      const chooser = this.host.fileChooser;
      const uris = chooser ? await chooser(params) : [];
      const chosen = params.mode === 'openMultiple' ? uris : uris.slice(0, 1);
      for (const uri of chosen) opened.push(this.openFile(uri));
      if (opened.length === 0) {
        this._send({ id, op: 'cancel' });
        return;
      }
      for (const file of opened) await this._sendFile(id, file);
      this._send({ id, op: 'done' });
    } catch {
      // A file that cannot be read is no file: the input ends empty, and what
      // already reached the page is dropped there.
      this._send({ id, op: 'cancel' });
    } finally {
      for (const file of opened) file.close();
    }
  }

  private async _sendFile(id: string, file: ReadableFile): Promise<void> {
    this._send({
      id,
      op: 'file',
      name: file.name,
      type: file.type,
      ...(file.lastModified !== undefined && { lastModified: file.lastModified }),
    });
    for (let bytes = file.read(chunkBytes); bytes.length > 0; bytes = file.read(chunkBytes)) {
      this._send({ id, op: 'chunk', data: encodeBase64(bytes) });
      await nextTurn();
    }
  }

  private _send(answer: ChooserAnswer): void {
    this.host.injectJavaScript(answerScript(answer));
  }
}

// The token only has to be unguessable for pages, which never see this
// engine's random numbers.
function randomToken(): string {
  let token = '';
  for (let i = 0; i < 4; i++) {
    token += Math.floor(Math.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0');
  }
  return token;
}
