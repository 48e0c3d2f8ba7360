// The app's side of the file chooser: takes the chooser requests that the page
// script posts, asks the page's registered chooser for an image, and hands the
// chosen file's name, type and bytes back to the document that asked, one chunk
// at a time, each only once the page has confirmed the one before.
//
// A page's scripts may run before ours and read everything our script holds,
// so nothing here trusts the page: a request binds its answer to the origin
// that the platform reports for the message and to the main-frame document it
// came from; any page start of the main frame ends every answer under way; an
// id is answered once; and only one picker is open at a time.

import type { FileChooserHook, FileChooserParams } from '../controller';
import { encodeBase64 } from './base64';
import { fileChooserPageScript } from './page-script';
import {
  answerScript,
  chunkBytes,
  parsePageMessage,
  senderOrigin,
  type ChooserAnswer,
} from './protocol';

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

/** The local files behind the URIs that the chooser answers with. */
export interface ChosenFiles {
  /** Opens the file behind `uri`; throws when it cannot. */
  open(uri: string): ReadableFile;
  /** Deletes the picker's own copy behind `uri`, and nothing that is not one. */
  discard(uri: string): void;
}

/** What the bridge needs of the web view's controller. */
export interface ChooserHost {
  readonly fileChooser: FileChooserHook | undefined;
  /** Runs a script in whatever document the main frame holds when it arrives. */
  injectJavaScript(script: string): void;
}

/** Who sent a page message, as the platform reports it. */
export interface MessageSender {
  /** The sender's origin, or the address of its page. */
  url?: string;
  /** Absent where the platform cannot tell. */
  isMainFrame?: boolean;
}

/** Bytes encoded in one turn of the JavaScript thread: a whole chunk at once would hold it past a frame. */
export const encodeSliceBytes = 48 * 1024;
/** A page that stops confirming chunks loses its answer after this long. */
export const ackTimeoutMs = 30_000;

// A macrotask between slices lets taps and page reports through while a large
// file is handed over.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Answer {
  readonly id: string;
  readonly origin: string;
  /** Ended: by the page start, the last step, a failure or the web view's end. */
  ended: boolean;
  /** The picker's copies, deleted once the answer ends. */
  copies: string[];
  file?: ReadableFile;
  /** The chunk the page is to confirm next, while one is with it. */
  awaiting?: number;
  timer?: ReturnType<typeof setTimeout>;
}

export class FileChooserBridge {
  /** To be run in each page's top frame, before its content loads where the platform can. */
  readonly pageScript: string;
  private readonly _usedIds = new Set<string>();
  private _answer: Answer | undefined;
  private _pickerOpen = false;

  constructor(
    private readonly _host: ChooserHost,
    private readonly _files: ChosenFiles,
    private readonly _token: string,
    /** How many frames below the window's top the web view's main frame is. */
    mainFrameDepth = 0,
  ) {
    this.pageScript = fileChooserPageScript(_token, mainFrameDepth);
  }

  /** Every message a page posts comes here; all but our script's, from the main frame, are ignored. */
  handleMessage = (data: unknown, sender: MessageSender): void => {
    if (sender.isMainFrame === false) return;
    const origin = senderOrigin(sender.url);
    if (origin === undefined) return;
    const message = parsePageMessage(data, this._token);
    if (!message) return;
    if (message.kind === 'ack') {
      this._onAck(message.id, message.seq, origin);
      return;
    }
    if (this._usedIds.has(message.id)) return;
    this._usedIds.add(message.id);
    if (this._answer || this._pickerOpen) {
      this._send({ id: message.id, op: 'cancel' }, origin);
      return;
    }
    const answer: Answer = { id: message.id, origin, ended: false, copies: [] };
    this._answer = answer;
    void this._pick(answer, message.params);
  };

  /** A page started in the main frame: the document every answer was for is gone. */
  pageStarted = (): void => {
    if (this._answer) this._end(this._answer);
  };

  /** The web view is gone. */
  dispose(): void {
    this.pageStarted();
  }

  private async _pick(answer: Answer, params: FileChooserParams): Promise<void> {
    this._pickerOpen = true;
    try {
      const chooser = this._host.fileChooser;
      answer.copies = chooser ? await chooser(params) : [];
    } catch {
      answer.copies = [];
    } finally {
      this._pickerOpen = false;
    }
    if (answer.ended) {
      this._discardCopies(answer);
      return;
    }
    try {
      const [uri] = answer.copies;
      if (uri === undefined) {
        this._finish(answer, 'cancel');
        return;
      }
      const file = this._files.open(uri);
      answer.file = file;
      this._send(
        {
          id: answer.id,
          op: 'file',
          name: file.name,
          type: file.type,
          ...(file.lastModified !== undefined && { lastModified: file.lastModified }),
        },
        answer.origin,
      );
      await this._sendChunk(answer, 0);
    } catch {
      // A file that cannot be read is no file: the input ends empty.
      this._finish(answer, 'cancel');
    }
  }

  private _onAck(id: string, seq: number, origin: string): void {
    const answer = this._answer;
    if (!answer || answer.id !== id || answer.origin !== origin || answer.awaiting !== seq) return;
    answer.awaiting = undefined;
    clearTimeout(answer.timer);
    this._sendChunk(answer, seq + 1).catch(() => this._finish(answer, 'cancel'));
  }

  private async _sendChunk(answer: Answer, seq: number): Promise<void> {
    const bytes = answer.file!.read(chunkBytes);
    if (bytes.length === 0) {
      this._finish(answer, 'done');
      return;
    }
    const pieces: string[] = [];
    for (let start = 0; start < bytes.length; start += encodeSliceBytes) {
      if (start > 0) {
        await nextTurn();
        if (answer.ended) return;
      }
      pieces.push(encodeBase64(bytes.subarray(start, start + encodeSliceBytes)));
    }
    answer.awaiting = seq;
    answer.timer = setTimeout(() => this._finish(answer, 'cancel'), ackTimeoutMs);
    this._send({ id: answer.id, op: 'chunk', seq, data: pieces.join('') }, answer.origin);
  }

  /** Ends `answer` with its last step to the page. */
  private _finish(answer: Answer, op: 'done' | 'cancel'): void {
    if (answer.ended) return;
    this._send({ id: answer.id, op }, answer.origin);
    this._end(answer);
  }

  /** Ends `answer` without a word to the page, and lets go of its file. */
  private _end(answer: Answer): void {
    answer.ended = true;
    clearTimeout(answer.timer);
    if (this._answer === answer) this._answer = undefined;
    try {
      answer.file?.close();
    } catch {
      // Closing a file already gone leaves nothing to close.
    }
    this._discardCopies(answer);
  }

  private _discardCopies(answer: Answer): void {
    for (const uri of answer.copies) {
      try {
        this._files.discard(uri);
      } catch {
        // A copy that cannot be deleted stays in the cache, which the system may clear.
      }
    }
    answer.copies = [];
  }

  private _send(answer: ChooserAnswer, origin: string): void {
    this._host.injectJavaScript(answerScript(answer, origin));
  }
}
