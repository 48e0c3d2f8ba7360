// What the file chooser script in the page and the app say to each other.
// Page to app: a chooser request per activated file input, and a confirmation
// of every chunk the page has taken in, as JSON messages on the web view's
// message channel. App to page: the answer, one step per script, handed to the
// script's `receive` as data. The next chunk leaves only once the page has
// confirmed the last one, so a file of any size is in flight one chunk at a time.
//
// The run's token only keeps stray messages out: a page whose scripts ran
// before ours can read it. What protects the customer's photo is that the app
// answers only the main-frame document and origin that the platform reports
// as the sender, and each answer script checks the origin it runs in.

import type { FileChooserMode, FileChooserParams } from '../controller';

/** Marks the app's own messages among whatever else pages post. */
export const chooserChannel = 'quorellas.file-chooser';
/** The page global through which the app hands answers to the script. */
export const chooserGlobal = '__quorellasFileChooser';

/** No single script handed to the web view may be larger (UTF-8 bytes). */
export const maxMessageBytes = 360_000;
/** File bytes per chunk: their Base64 text plus the call around it stays under the limit. */
export const chunkBytes = 256 * 1024;

// Requests are small; a page message far larger is not one of ours.
const maxRequestChars = 64 * 1024;
const idPattern = /^[0-9a-f]{32}$/;
const modes: readonly FileChooserMode[] = ['open', 'openMultiple', 'save'];

export type PageMessage =
  | { kind: 'request'; id: string; params: FileChooserParams }
  /** The page has taken in chunk `seq` of the answer to `id`. */
  | { kind: 'ack'; id: string; seq: number };

/** The chooser message a page message holds, or `undefined` when it holds none from our script. */
export function parsePageMessage(data: unknown, token: string): PageMessage | undefined {
  if (typeof data !== 'string' || data.length > maxRequestChars) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  const { channel, token: sent, kind, id } = fields;
  if (channel !== chooserChannel || sent !== token) return undefined;
  if (typeof id !== 'string' || !idPattern.test(id)) return undefined;
  if (kind === 'ack') {
    const { seq } = fields;
    return Number.isSafeInteger(seq) && (seq as number) >= 0
      ? { kind, id, seq: seq as number }
      : undefined;
  }
  if (kind !== 'request') return undefined;
  const { acceptTypes, isCaptureEnabled, mode, filenameHint } = fields;
  if (!Array.isArray(acceptTypes) || !acceptTypes.every((type) => typeof type === 'string')) {
    return undefined;
  }
  if (typeof isCaptureEnabled !== 'boolean') return undefined;
  if (!modes.includes(mode as FileChooserMode)) return undefined;
  if (filenameHint !== undefined && typeof filenameHint !== 'string') return undefined;
  return {
    kind,
    id,
    params: {
      acceptTypes: acceptTypes.filter((type: string) => type !== ''),
      isCaptureEnabled,
      mode: mode as FileChooserMode,
      ...(filenameHint !== undefined && { filenameHint }),
    },
  };
}

/** One step of an answer, as the script receives it. */
export type ChooserAnswer =
  | { id: string; op: 'cancel' }
  | { id: string; op: 'file'; name: string; type: string; lastModified?: number }
  /** `data` is Base64; the page confirms each chunk by its `seq`. */
  | { id: string; op: 'chunk'; seq: number; data: string }
  | { id: string; op: 'done' };

/**
 * The script that hands one answer step to the page, in `origin` only: the
 * web view runs it in whatever document its main frame holds by then, and a
 * page can neither replace `window.location` nor its `origin`. The answer is
 * data, never page text run as code; a page without our script ignores it.
 */
export function answerScript(answer: ChooserAnswer, origin: string): string {
  // Base64 needs no escaping: the largest step is put together without
  // another pass over its text.
  const json =
    answer.op === 'chunk'
      ? `{"id":"${answer.id}","op":"chunk","seq":${answer.seq},"data":"${answer.data}"}`
      : escapeLineBreaks(JSON.stringify(answer));
  const target = `window[${JSON.stringify(chooserGlobal)}]`;
  return (
    `if(window.location.origin===${escapeLineBreaks(JSON.stringify(origin))}&&${target})` +
    `${target}.receive(${json});true;`
  );
}

function escapeLineBreaks(json: string): string {
  return json.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

// Scheme, optional user info, host (a name or a bracketed IPv6 address), optional port.
const webAddress =
  /^(https?):\/\/(?:[^@/?#]*@)?([^/?#:@[\]]+|\[[0-9a-f:.]+\])(?::(\d*))?(?:[/?#]|$)/i;
const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of a sender's address as the platform reports it (an origin, or
 * a page's address), written as a browser writes `location.origin`;
 * `undefined` for anything but a web page's, whose origin no page could be
 * told apart by.
 */
export function senderOrigin(url: string | undefined): string | undefined {
  const match = url === undefined ? null : webAddress.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : '';
  const host = match[2].toLowerCase();
  return port === '' || port === defaultPorts[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}
