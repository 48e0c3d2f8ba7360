import * as fc from 'fast-check';

import { encodeBase64 } from '../base64';
import {
  FileChooserBridge,
  type ChooserHost,
  type OpenFile,
  type ReadableFile,
} from '../file-chooser-bridge';
import {
  answerScript,
  chooserChannel,
  chooserGlobal,
  maxMessageBytes,
  type ChooserAnswer,
} from '../protocol';

const token = 'run-token-4f1c';
const id = '0123456789abcdef0123456789abcdef';
const photoUri = 'file:///data/cache/ImagePicker/room.jpg';

function requestMessage(change: Record<string, unknown> = {}): string {
  return JSON.stringify({
    channel: chooserChannel,
    token,
    id,
    acceptTypes: ['image/*'],
    isCaptureEnabled: false,
    mode: 'open',
    ...change,
  });
}

/** Runs an answer script against a stand-in page and returns what the script handed it. */
function runAnswer(script: string): ChooserAnswer {
  const received: ChooserAnswer[] = [];
  const page = { [chooserGlobal]: { receive: (answer: ChooserAnswer) => received.push(answer) } };
  new Function('window', script)(page);
  expect(received).toHaveLength(1);
  return received[0];
}

function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
}

interface MemoryFile {
  bytes: Uint8Array;
  failAt?: number;
}

/** A bridge over a stand-in controller and in-memory files. */
function setUp(files: Record<string, MemoryFile> = {}) {
  const scripts: string[] = [];
  const closed: string[] = [];
  const host: ChooserHost & { fileChooser: jest.Mock } = {
    fileChooser: jest.fn(async () => [] as string[]),
    injectJavaScript: (script) => scripts.push(script),
  };
  const openFile: OpenFile = (uri) => {
    const file = files[uri];
    if (!file) throw new Error(`no such file: ${uri}`);
    let offset = 0;
    const readable: ReadableFile = {
      name: uri.slice(uri.lastIndexOf('/') + 1),
      type: 'image/jpeg',
      lastModified: 1_700_000_000_000,
      read: (length) => {
        if (file.failAt !== undefined && offset >= file.failAt) throw new Error('I/O error');
        const piece = file.bytes.subarray(offset, offset + length);
        offset += piece.length;
        return piece;
      },
      close: () => closed.push(uri),
    };
    return readable;
  };
  const bridge = new FileChooserBridge(host, openFile, token);
  const answers = () => scripts.map(runAnswer);
  /** Waits until the answer in progress has ended, or a few turns when none comes. */
  const settled = async () => {
    for (let turn = 0; turn < 50; turn++) {
      const last = answers().at(-1);
      if (last && (last.op === 'done' || last.op === 'cancel')) return;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { bridge, host, scripts, closed, answers, settled };
}

function joinChunks(answers: ChooserAnswer[]): Buffer {
  return Buffer.concat(
    answers.flatMap((answer) =>
      answer.op === 'chunk' ? [Buffer.from(answer.data, 'base64')] : [],
    ),
  );
}

describe('messages that are no chooser request of our script', () => {
  it.each<[string, unknown]>([
    ['not text', { channel: chooserChannel }],
    ['not JSON', 'hello from the page'],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['another channel', requestMessage({ channel: 'analytics' })],
    ['no token', requestMessage({ token: undefined })],
    ['a forged token', requestMessage({ token: 'guess' })],
    ['a malformed id', requestMessage({ id: 'input-1' })],
    ['an id that is not text', requestMessage({ id: 7 })],
    ['accepted types that are not a list', requestMessage({ acceptTypes: 'image/*' })],
    ['an accepted type that is not text', requestMessage({ acceptTypes: ['image/*', 3] })],
    ['a capture flag that is not boolean', requestMessage({ isCaptureEnabled: 'yes' })],
    ['an unknown mode', requestMessage({ mode: 'upload' })],
    ['a file name hint that is not text', requestMessage({ filenameHint: 4 })],
    ['an oversized message', requestMessage({ acceptTypes: ['x'.repeat(70_000)] })],
  ])('ignores %s: no chooser, nothing sent to the page', async (_, data) => {
    const { bridge, host, scripts, settled } = setUp();
    expect(() => bridge.handleMessage(data)).not.toThrow();
    await settled();
    expect(host.fileChooser).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });
});

describe('answering a chooser request', () => {
  it('asks the registered chooser with the request, absent accepted types removed', async () => {
    const { bridge, host, settled } = setUp();
    bridge.handleMessage(
      requestMessage({
        acceptTypes: ['.pdf', '', 'application/pdf'],
        isCaptureEnabled: true,
        mode: 'openMultiple',
        filenameHint: 'plan.pdf',
      }),
    );
    await settled();
    expect(host.fileChooser).toHaveBeenCalledWith({
      acceptTypes: ['.pdf', 'application/pdf'],
      isCaptureEnabled: true,
      mode: 'openMultiple',
      filenameHint: 'plan.pdf',
    });
  });

  it.each<[string, (host: { fileChooser: jest.Mock | undefined }) => void]>([
    ['the chooser answers with no file', (host) => host.fileChooser?.mockResolvedValue([])],
    ['no chooser is registered', (host) => (host.fileChooser = undefined)],
    ['the chooser fails', (host) => host.fileChooser?.mockRejectedValue(new Error('busy'))],
    ['the chosen file cannot be opened', (host) => host.fileChooser?.mockResolvedValue([photoUri])],
  ])('tells the input that nothing was chosen when %s', async (_, arrange) => {
    const { bridge, host, answers, settled } = setUp();
    arrange(host as { fileChooser: jest.Mock | undefined });
    bridge.handleMessage(requestMessage());
    await settled();
    expect(answers()).toEqual([{ id, op: 'cancel' }]);
  });

  it('hands a large file over in chunks under the message limit, bytes intact', async () => {
    const bytes = bytesOf(2_500_000);
    const { bridge, host, scripts, answers, closed, settled } = setUp({ [photoUri]: { bytes } });
    host.fileChooser.mockResolvedValue([photoUri]);
    bridge.handleMessage(requestMessage());
    await settled();

    const sent = answers();
    expect(sent[0]).toEqual({
      id,
      op: 'file',
      name: 'room.jpg',
      type: 'image/jpeg',
      lastModified: 1_700_000_000_000,
    });
    expect(sent.at(-1)).toEqual({ id, op: 'done' });
    expect(sent.slice(1, -1).every((answer) => answer.op === 'chunk')).toBe(true);
    expect(sent.length - 2).toBeGreaterThan(1);
    for (const script of scripts) {
      expect(Buffer.byteLength(script, 'utf8')).toBeLessThanOrEqual(maxMessageBytes);
    }
    expect(joinChunks(sent).equals(Buffer.from(bytes))).toBe(true);
    expect(closed).toEqual([photoUri]);
  });

  it('gives an input for one file only the first of several chosen files', async () => {
    const other = 'file:///data/cache/other.png';
    const files = { [photoUri]: { bytes: bytesOf(10) }, [other]: { bytes: bytesOf(20) } };
    const single = setUp(files);
    single.host.fileChooser.mockResolvedValue([photoUri, other]);
    single.bridge.handleMessage(requestMessage({ mode: 'open' }));
    await single.settled();
    expect(single.answers().filter((a) => a.op === 'file')).toHaveLength(1);
    expect(joinChunks(single.answers())).toHaveLength(10);

    const several = setUp(files);
    several.host.fileChooser.mockResolvedValue([photoUri, other]);
    several.bridge.handleMessage(requestMessage({ mode: 'openMultiple' }));
    await several.settled();
    expect(several.answers().filter((a) => a.op === 'file')).toHaveLength(2);
    expect(several.closed.sort()).toEqual([other, photoUri].sort());
  });

  it('ends with nothing chosen and the file closed when reading fails half way', async () => {
    const { bridge, host, answers, closed, settled } = setUp({
      [photoUri]: { bytes: bytesOf(3_000_000), failAt: 1_000_000 },
    });
    host.fileChooser.mockResolvedValue([photoUri]);
    bridge.handleMessage(requestMessage());
    await settled();
    expect(answers().at(-1)).toEqual({ id, op: 'cancel' });
    expect(answers().some((answer) => answer.op === 'done')).toBe(false);
    expect(closed).toEqual([photoUri]);
  });

  it('answers a request repeated while it is being answered only once', async () => {
    const { bridge, host, answers, settled } = setUp();
    bridge.handleMessage(requestMessage());
    bridge.handleMessage(requestMessage());
    await settled();
    expect(host.fileChooser).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([{ id, op: 'cancel' }]);
  });
});

describe('answer scripts', () => {
  it('hand the page exactly the answer, whatever text a file name holds', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string(), (name, type) => {
        const answer: ChooserAnswer = { id, op: 'file', name, type };
        expect(runAnswer(answerScript(answer))).toEqual(answer);
      }),
    );
  });

  it('do nothing in a page without the chooser script', () => {
    expect(() => new Function('window', answerScript({ id, op: 'done' }))({})).not.toThrow();
  });
});

describe('encodeBase64', () => {
  it('matches the standard encoding for every length and byte', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), (bytes) => {
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
      { numRuns: 200 },
    );
  });

  it.each([0, 1, 2, 6143, 6144, 6145, 6146])('encodes %i bytes around a block boundary', (n) => {
    const bytes = bytesOf(n);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
