import { File } from 'expo-file-system';

import { openLocalFile } from '../local-file';

jest.mock('expo-file-system', () => {
  class FakeFile {
    static contents = new Map<string, { bytes: Uint8Array; type: string }>();
    static closed: string[] = [];
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get type() {
      return FakeFile.contents.get(this.uri)?.type ?? '';
    }
    lastModified = 1_700_000_000_000;
    open() {
      const entry = FakeFile.contents.get(this.uri);
      if (!entry) throw new Error('No such file');
      let offset = 0;
      return {
        readBytes: (length: number) => {
          const piece = entry.bytes.slice(offset, offset + length);
          offset += piece.length;
          return piece;
        },
        close: () => FakeFile.closed.push(this.uri),
      };
    }
  }
  return { File: FakeFile, FileMode: { ReadOnly: 'r' } };
});

const fake = File as unknown as {
  contents: Map<string, { bytes: Uint8Array; type: string }>;
  closed: string[];
};

describe('openLocalFile', () => {
  it('reads a local file in pieces under its decoded name, then closes it', () => {
    const uri = 'file:///data/cache/K%C3%BCche%201.jpg';
    fake.contents.set(uri, { bytes: Uint8Array.of(1, 2, 3, 4, 5), type: 'image/jpeg' });
    const file = openLocalFile(uri);
    expect([file.name, file.type, file.lastModified]).toEqual([
      'Küche 1.jpg',
      'image/jpeg',
      1_700_000_000_000,
    ]);
    expect([file.read(2), file.read(2), file.read(2), file.read(2)]).toEqual([
      Uint8Array.of(1, 2),
      Uint8Array.of(3, 4),
      Uint8Array.of(5),
      new Uint8Array(0),
    ]);
    file.close();
    expect(fake.closed).toContain(uri);
  });

  it.each([
    ['photo.HEIC', 'image/heic'],
    ['scan.webp', 'image/webp'],
    ['notes', ''],
    ['archive.tar.gz', ''],
  ])('types %s as %j when the file system cannot tell', (name, type) => {
    const uri = `file:///data/cache/${name}`;
    fake.contents.set(uri, { bytes: new Uint8Array(0), type: '' });
    expect(openLocalFile(uri).type).toBe(type);
  });

  it.each(['content://media/external/images/media/4', 'https://shop.example/a.jpg'])(
    'refuses %s, which names no local file',
    (uri) => {
      expect(() => openLocalFile(uri)).toThrow();
    },
  );

  it('fails for a file that cannot be opened', () => {
    expect(() => openLocalFile('file:///data/cache/gone.jpg')).toThrow('No such file');
  });
});
