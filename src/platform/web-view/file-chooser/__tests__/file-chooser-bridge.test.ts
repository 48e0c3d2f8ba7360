import * as fc from 'fast-check';

import { chooserAck, chooserRequest } from '../../../../../test-support/chooser-messages';
import { encodeBase64 } from '../base64';
import {
  ackTimeoutMs,
  FileChooserBridge,
  type ChooserHost,
  type ChosenFiles,
  type MessageSender,
  type ReadableFile,
} from '../file-chooser-bridge';
import {
  answerScript,
  chooserChannel,
  chooserGlobal,
  chunkBytes,
  maxMessageBytes,
  senderOrigin,
  type ChooserAnswer,
} from '../protocol';

const token = 'run-token-4f1c';
const id = '0123456789abcdef0123456789abcdef';
const otherId = 'fedcba9876543210fedcba9876543210';
const shop = 'https://shop.example';
const fromShop: MessageSender = { url: shop, isMainFrame: true };
const photoUri = 'file:///data/cache/ImagePicker/room.jpg';

const requestMessage = (change?: Record<string, unknown>) => chooserRequest(token, id, change);
const ackMessage = (seq: number, change?: Record<string, unknown>) =>
  chooserAck(token, id, seq, change);

/** Runs an answer script in a stand-in page of `origin`; what the page's script received. */
function runAnswer(script: string, origin = shop): ChooserAnswer[] {
  const received: ChooserAnswer[] = [];
  const page = {
    location: { origin },
    [chooserGlobal]: { receive: (answer: ChooserAnswer) => received.push(answer) },
  };
  new Function('window', script)(page);
  return received;
}

function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
}

interface MemoryFile {
  bytes: Uint8Array;
  failAt?: number;
}

// A bridge left waiting for the page would keep its time-out armed.
const bridges: FileChooserBridge[] = [];
afterEach(() => bridges.splice(0).forEach((bridge) => bridge.dispose()));

/** A bridge over a stand-in controller and in-memory files. */
function setUp(files: Record<string, MemoryFile> = {}) {
  const scripts: string[] = [];
  const closed: string[] = [];
  const discarded: string[] = [];
  const host: ChooserHost & { fileChooser: jest.Mock } = {
    fileChooser: jest.fn(async () => [] as string[]),
    injectJavaScript: (script) => scripts.push(script),
  };
  const chosen: ChosenFiles = {
    open: (uri) => {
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
    },
    discard: (uri) => discarded.push(uri),
  };
  const bridge = new FileChooserBridge(host, chosen, token);
  bridges.push(bridge);
  const answers = () => scripts.flatMap((script) => runAnswer(script));
  const last = () => answers().at(-1);
  /** Lets the bridge run until it waits for the page, the picker or nothing. */
  const settled = async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  /** Confirms every chunk as the page script does, until the answer ends. */
  const confirmAll = async () => {
    for (let step = 0; step < 1000; step++) {
      await settled();
      const answer = last();
      if (!answer || answer.op === 'done' || answer.op === 'cancel') return;
      if (answer.op === 'chunk') bridge.handleMessage(ackMessage(answer.seq), fromShop);
    }
  };
  return { bridge, host, scripts, closed, discarded, answers, last, settled, confirmAll };
}

function joinChunks(answers: ChooserAnswer[]): Buffer {
  return Buffer.concat(
    answers.flatMap((answer) =>
      answer.op === 'chunk' ? [Buffer.from(answer.data, 'base64')] : [],
    ),
  );
}

describe('messages the bridge ignores', () => {
  it.each<[string, unknown, MessageSender]>([
    ['not text', { channel: chooserChannel }, fromShop],
    ['not JSON', 'hello from the page', fromShop],
    ['JSON null', 'null', fromShop],
    ['a JSON list', '[1,2]', fromShop],
    ['another channel', requestMessage({ channel: 'analytics' }), fromShop],
    ['no token', requestMessage({ token: undefined }), fromShop],
    ['a forged token', requestMessage({ token: 'guess' }), fromShop],
    ['an unknown kind', requestMessage({ kind: 'open' }), fromShop],
    ['a malformed id', requestMessage({ id: 'input-1' }), fromShop],
    ['an id that is not text', requestMessage({ id: 7 }), fromShop],
    ['accepted types that are not a list', requestMessage({ acceptTypes: 'image/*' }), fromShop],
    ['an accepted type that is not text', requestMessage({ acceptTypes: ['a', 3] }), fromShop],
    ['a capture flag that is not boolean', requestMessage({ isCaptureEnabled: 'y' }), fromShop],
    ['an unknown mode', requestMessage({ mode: 'upload' }), fromShop],
    ['a file name hint that is not text', requestMessage({ filenameHint: 4 }), fromShop],
    ['an oversized message', requestMessage({ acceptTypes: ['x'.repeat(70_000)] }), fromShop],
    ['a request from an inner frame', requestMessage(), { url: shop, isMainFrame: false }],
    ['a request with no sender', requestMessage(), {}],
    ['a request from a data page', requestMessage(), { url: 'data:text/html,x' }],
    ['a request from a file page', requestMessage(), { url: 'file:///sdcard/a.html' }],
  ])('ignores %s: no chooser, nothing sent to the page', async (_, data, sender) => {
    const { bridge, host, scripts, settled } = setUp();
    expect(() => bridge.handleMessage(data, sender)).not.toThrow();
    await settled();
    expect(host.fileChooser).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });
});

describe('the sender, as the platform reports it', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/pay?x=1', 'https://shop.example'],
    ['HTTPS://Shop.Example:443/', 'https://shop.example'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://user:pw@shop.example/', 'https://shop.example'],
    ['https://[::1]:8443/a', 'https://[::1]:8443'],
    ['null', undefined],
    ['about:blank', undefined],
    ['https://', undefined],
    [undefined, undefined],
  ])('%s has the origin %s', (url, origin) => {
    expect(senderOrigin(url)).toBe(origin);
  });

  it('hands a fallback page without a frame flag its answer, bound to its origin', async () => {
    const { bridge, host, scripts, settled } = setUp();
    bridge.handleMessage(requestMessage(), { url: `${shop}/upload?x=1` });
    await settled();
    expect(host.fileChooser).toHaveBeenCalledTimes(1);
    expect(runAnswer(scripts[0])).toEqual([{ id, op: 'cancel' }]);
    expect(runAnswer(scripts[0], 'https://pay.example')).toEqual([]);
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
      fromShop,
    );
    await settled();
    expect(host.fileChooser).toHaveBeenCalledWith({
      acceptTypes: ['.pdf', 'application/pdf'],
      isCaptureEnabled: true,
      mode: 'openMultiple',
      filenameHint: 'plan.pdf',
    });
  });

  it.each<[string, (host: { fileChooser: jest.Mock | undefined }) => void, string[]]>([
    ['the chooser answers with no file', (host) => host.fileChooser?.mockResolvedValue([]), []],
    ['no chooser is registered', (host) => (host.fileChooser = undefined), []],
    ['the chooser fails', (host) => host.fileChooser?.mockRejectedValue(new Error('busy')), []],
    [
      'the chosen file cannot be opened',
      (host) => host.fileChooser?.mockResolvedValue([photoUri]),
      [photoUri],
    ],
  ])('tells the input that nothing was chosen when %s', async (_, arrange, discarded) => {
    const setup = setUp();
    arrange(setup.host as { fileChooser: jest.Mock | undefined });
    setup.bridge.handleMessage(requestMessage(), fromShop);
    await setup.settled();
    expect(setup.answers()).toEqual([{ id, op: 'cancel' }]);
    expect(setup.discarded).toEqual(discarded);
  });

  it('gives the page one file even when the chooser gave several, and deletes every copy', async () => {
    const other = 'file:///data/cache/ImagePicker/other.png';
    const { bridge, host, answers, discarded, confirmAll } = setUp({
      [photoUri]: { bytes: bytesOf(10) },
      [other]: { bytes: bytesOf(20) },
    });
    host.fileChooser.mockResolvedValue([photoUri, other]);
    bridge.handleMessage(requestMessage({ mode: 'openMultiple' }), fromShop);
    await confirmAll();
    expect(answers().filter((answer) => answer.op === 'file')).toHaveLength(1);
    expect(joinChunks(answers())).toHaveLength(10);
    expect(discarded.sort()).toEqual([other, photoUri].sort());
  });

  it('ends with nothing chosen, the file closed and its copy deleted when reading fails', async () => {
    const { bridge, host, last, closed, discarded, confirmAll } = setUp({
      [photoUri]: { bytes: bytesOf(3_000_000), failAt: 1_000_000 },
    });
    host.fileChooser.mockResolvedValue([photoUri]);
    bridge.handleMessage(requestMessage(), fromShop);
    await confirmAll();
    expect(last()).toEqual({ id, op: 'cancel' });
    expect(closed).toEqual([photoUri]);
    expect(discarded).toEqual([photoUri]);
  });
});

describe('handing a file over', () => {
  const bytes = bytesOf(3 * chunkBytes + 1000);

  async function started() {
    const setup = setUp({ [photoUri]: { bytes } });
    setup.host.fileChooser.mockResolvedValue([photoUri]);
    setup.bridge.handleMessage(requestMessage(), fromShop);
    await setup.settled();
    return setup;
  }

  it('sends the next chunk only once the page has confirmed the last', async () => {
    const { bridge, answers, settled } = await started();
    expect(answers().map((answer) => answer.op)).toEqual(['file', 'chunk']);
    for (let seq = 0; seq < 3; seq++) {
      await settled();
      expect(answers().filter((answer) => answer.op === 'chunk')).toHaveLength(seq + 1);
      bridge.handleMessage(ackMessage(seq), fromShop);
      // The same confirmation again brings nothing more.
      await settled();
      bridge.handleMessage(ackMessage(seq), fromShop);
    }
    await settled();
    expect(answers().map((answer) => answer.op)).toEqual(['file', ...Array(4).fill('chunk')]);
  });

  it.each<[string, string, MessageSender]>([
    ['a confirmation ahead of the page', ackMessage(1), fromShop],
    ['a confirmation for another request', ackMessage(0, { id: otherId }), fromShop],
    ['a confirmation from another origin', ackMessage(0), { url: 'https://pay.example' }],
    ['a confirmation from an inner frame', ackMessage(0), { url: shop, isMainFrame: false }],
    ['a confirmation with a forged token', ackMessage(0, { token: 'x' }), fromShop],
  ])('ignores %s', async (_, data, sender) => {
    const { bridge, answers, settled } = await started();
    bridge.handleMessage(data, sender);
    await settled();
    expect(answers()).toHaveLength(2);
  });

  it('hands the bytes over intact in chunks under the limits, then closes and deletes the copy', async () => {
    const { scripts, answers, closed, discarded, confirmAll } = await started();
    await confirmAll();
    const sent = answers();
    expect(sent[0]).toEqual({
      id,
      op: 'file',
      name: 'room.jpg',
      type: 'image/jpeg',
      lastModified: 1_700_000_000_000,
    });
    expect(sent.at(-1)).toEqual({ id, op: 'done' });
    const chunks = sent.filter((answer) => answer.op === 'chunk');
    expect(chunks.map((chunk) => chunk.seq)).toEqual([0, 1, 2, 3]);
    for (const chunk of chunks) {
      expect(Buffer.from(chunk.data, 'base64').length).toBeLessThanOrEqual(chunkBytes);
    }
    for (const script of scripts) {
      expect(Buffer.byteLength(script, 'utf8')).toBeLessThanOrEqual(maxMessageBytes);
    }
    expect(joinChunks(sent).equals(Buffer.from(bytes))).toBe(true);
    expect(closed).toEqual([photoUri]);
    expect(discarded).toEqual([photoUri]);
  });

  it('stops at a page start of the main frame: nothing more reaches any page', async () => {
    const { bridge, answers, closed, discarded, settled } = await started();
    bridge.pageStarted();
    bridge.handleMessage(ackMessage(0), fromShop);
    await settled();
    expect(answers().map((answer) => answer.op)).toEqual(['file', 'chunk']);
    expect(closed).toEqual([photoUri]);
    expect(discarded).toEqual([photoUri]);
  });

  it('stops when the web view goes away', async () => {
    const { bridge, answers, discarded, settled } = await started();
    bridge.dispose();
    bridge.handleMessage(ackMessage(0), fromShop);
    await settled();
    expect(answers()).toHaveLength(2);
    expect(discarded).toEqual([photoUri]);
  });

  it('gives up on a page that stops confirming', async () => {
    jest.useFakeTimers();
    try {
      const setup = setUp({ [photoUri]: { bytes } });
      setup.host.fileChooser.mockResolvedValue([photoUri]);
      setup.bridge.handleMessage(requestMessage(), fromShop);
      await jest.advanceTimersByTimeAsync(ackTimeoutMs - 1000);
      expect(setup.last()?.op).toBe('chunk');
      await jest.advanceTimersByTimeAsync(2000);
      expect(setup.last()).toEqual({ id, op: 'cancel' });
      expect(setup.discarded).toEqual([photoUri]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('while the picker is open', () => {
  function heldPicker() {
    const setup = setUp({ [photoUri]: { bytes: bytesOf(100) } });
    let close: (uris: string[]) => void = () => {};
    setup.host.fileChooser.mockImplementation(
      () => new Promise<string[]>((resolve) => (close = resolve)),
    );
    return { ...setup, close: (uris: string[]) => close(uris) };
  }

  it('opens no second picker: another request is told nothing was chosen', async () => {
    const { bridge, host, answers, settled } = heldPicker();
    bridge.handleMessage(requestMessage(), fromShop);
    bridge.handleMessage(requestMessage({ id: otherId }), fromShop);
    await settled();
    expect(host.fileChooser).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([{ id: otherId, op: 'cancel' }]);
  });

  it('opens no second picker for a new page while the last page’s is still open', async () => {
    const { bridge, host, answers, discarded, close, settled } = heldPicker();
    bridge.handleMessage(requestMessage(), fromShop);
    await settled();
    bridge.pageStarted();
    bridge.handleMessage(requestMessage({ id: otherId }), fromShop);
    close([photoUri]);
    await settled();
    expect(host.fileChooser).toHaveBeenCalledTimes(1);
    // The picked photo goes to no page, and its copy is deleted.
    expect(answers()).toEqual([{ id: otherId, op: 'cancel' }]);
    expect(discarded).toEqual([photoUri]);
  });

  it('answers each id once: a replayed request does nothing, before or after the answer', async () => {
    const { bridge, host, answers, close, confirmAll, settled } = heldPicker();
    bridge.handleMessage(requestMessage(), fromShop);
    bridge.handleMessage(requestMessage(), fromShop);
    await settled();
    close([photoUri]);
    await confirmAll();
    const done = answers().length;
    bridge.pageStarted();
    bridge.handleMessage(requestMessage(), fromShop);
    await settled();
    expect(host.fileChooser).toHaveBeenCalledTimes(1);
    expect(answers()).toHaveLength(done);
  });
});

describe('answer scripts', () => {
  it('hand the page exactly the answer, whatever text a file name holds', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string(), (name, type) => {
        const answer: ChooserAnswer = { id, op: 'file', name, type };
        expect(runAnswer(answerScript(answer, shop))).toEqual([answer]);
      }),
    );
  });

  it('hand a chunk over as sent', () => {
    const answer: ChooserAnswer = { id, op: 'chunk', seq: 7, data: encodeBase64(bytesOf(300)) };
    expect(runAnswer(answerScript(answer, shop))).toEqual([answer]);
  });

  it.each(['https://pay.example', 'http://shop.example', 'https://shop.example:8443', 'null'])(
    'do nothing in a document of %s',
    (origin) => {
      expect(runAnswer(answerScript({ id, op: 'done' }, shop), origin)).toEqual([]);
    },
  );

  it('do nothing in a page without the chooser script', () => {
    const page = { location: { origin: shop } };
    expect(() =>
      new Function('window', answerScript({ id, op: 'done' }, shop))(page),
    ).not.toThrow();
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
