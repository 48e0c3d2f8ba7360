import { File } from 'expo-file-system';

import { discardPickerCopy, openLocalFile } from '../local-file';

jest.mock('expo-file-system', () => {
  class FakeFile {
    static contents = new Map<string, { bytes: Uint8Array; type: string }>();
    static closed: string[] = [];
    static deleted: string[] = [];
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return FakeFile.contents.has(this.uri);
    }
    delete() {
      FakeFile.contents.delete(this.uri);
      FakeFile.deleted.push(this.uri);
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
  const Paths = { cache: { uri: 'file:///data/user/0/shop.app/cache/' } };
  return { File: FakeFile, FileMode: { ReadOnly: 'r' }, Paths };
});

const fake = File as unknown as {
  contents: Map<string, { bytes: Uint8Array; type: string }>;
  closed: string[];
  deleted: string[];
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

describe('discardPickerCopy', () => {
  const cache = 'file:///data/user/0/shop.app/cache';
  beforeEach(() => {
    fake.deleted.length = 0;
  });

  it.each([
    `${cache}/ImagePicker/5b1d7c4e-91f0-4d0a-9c55-2f7b3a8e6d10.jpeg`,
    `${cache}/ImagePicker/K%C3%BCche%201.jpg`,
  ])("deletes the picker's copy %s", (uri) => {
    fake.contents.set(uri, { bytes: new Uint8Array(1), type: 'image/jpeg' });
    discardPickerCopy(uri);
    expect(fake.deleted).toEqual([uri]);
  });

  it.each([
    ['a file of the cache outside the picker folder', `${cache}/other.jpg`],
    ['a file in a folder below the picker folder', `${cache}/ImagePicker/x/a.jpg`],
    ['a step up out of the picker folder', `${cache}/ImagePicker/../settings.json`],
    ['a step up written with escapes', `${cache}/ImagePicker/%2E%2E`],
    ['the picker folder itself', `${cache}/ImagePicker/`],
    ['a look-alike folder', `${cache}/ImagePickerX/a.jpg`],
    ["another app's cache", 'file:///data/user/0/other.app/cache/ImagePicker/a.jpg'],
    ['a photo in the gallery', 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg'],
    ['a content URI', 'content://media/external/images/media/4'],
  ])('leaves alone %s', (_, uri) => {
    fake.contents.set(uri, { bytes: new Uint8Array(1), type: 'image/jpeg' });
    discardPickerCopy(uri);
    expect(fake.deleted).toEqual([]);
  });
});
