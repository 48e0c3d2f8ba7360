// What the file chooser script in the page and the app say to each other.
// Page to app: one chooser request per activated file input, as a JSON message
// on the web view's message channel, carrying this run's token so that no other
// page or frame can forge one. App to page: the answer, as calls of the
// script's `receive` with JSON data; each script stays under the channel's
// message limit, so a file travels in several chunks.

import type { FileChooserMode, FileChooserParams } from '../controller';

/** Marks the app's own messages among whatever else pages post. */
export const chooserChannel = 'quorellas.file-chooser';
/** The page global through which the app hands answers to the script. */
export const chooserGlobal = '__quorellasFileChooser';

/** No single script handed to the web view may be larger (UTF-8 bytes). */
export const maxMessageBytes = 1024 * 1024;
/** File bytes per chunk: their Base64 text plus the call around it stays well under the limit. */
export const chunkBytes = 720 * 1024;

// Requests are small; a page message far larger is not one of ours.
const maxRequestChars = 64 * 1024;
const idPattern = /^[0-9a-f]{32}$/;
const modes: readonly FileChooserMode[] = ['open', 'openMultiple', 'save'];

export interface ChooserRequest {
  /** Names the input that asked, in the page that asked. */
  id: string;
  params: FileChooserParams;
}

/** The chooser request a page message holds, or `undefined` when it holds none from our script. */
export function parseChooserRequest(data: unknown, token: string): ChooserRequest | undefined {
  if (typeof data !== 'string' || data.length > maxRequestChars) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const {
    channel,
    token: sent,
    id,
    acceptTypes,
    isCaptureEnabled,
    mode,
    filenameHint,
  } = message as Record<string, unknown>;
  if (channel !== chooserChannel || sent !== token) return undefined;
  if (typeof id !== 'string' || !idPattern.test(id)) return undefined;
  if (!Array.isArray(acceptTypes) || !acceptTypes.every((type) => typeof type === 'string')) {
    return undefined;
  }
  if (typeof isCaptureEnabled !== 'boolean') return undefined;
  if (!modes.includes(mode as FileChooserMode)) return undefined;
  if (filenameHint !== undefined && typeof filenameHint !== 'string') return undefined;
  return {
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
  | { id: string; op: 'chunk'; data: string }
  | { id: string; op: 'done' };

/**
 * The script that hands one answer step to the page. The answer is JSON data,
 * never page text run as code; a page without our script ignores it.
 */
export function answerScript(answer: ChooserAnswer): string {
  const json = JSON.stringify(answer)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const target = `window[${JSON.stringify(chooserGlobal)}]`;
  return `${target}&&${target}.receive(${json});true;`;
}
