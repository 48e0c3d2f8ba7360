import { File } from 'expo-file-system';

import { discardPickerCopies } from '../discard-picker-copies';

// A cache of folders and files by URI; a folder's URI ends in "/".
jest.mock('expo-file-system', () => {
  const entries = new Set<string>();
  const failing = new Set<string>();
  const state = { entries, failing, listFails: false };
  const join = (parent: string | { uri: string }, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/?$/, '/')}${name}`;
  };
  class FakeFile {
    static state = state;
    readonly uri: string;
    constructor(parent: string | { uri: string }, name?: string) {
      this.uri = join(parent, name);
    }
    delete() {
      if (failing.has(this.uri)) throw new Error('Permission denied');
      entries.delete(this.uri);
    }
  }
  class FakeDirectory {
    readonly uri: string;
    constructor(parent: string | { uri: string }, name?: string) {
      this.uri = join(parent, name).replace(/\/?$/, '/');
    }
    get exists() {
      return entries.has(this.uri);
    }
    delete() {
      for (const uri of entries) if (uri.startsWith(this.uri)) entries.delete(uri);
    }
    list() {
      if (state.listFails) throw new Error('I/O error');
      return Array.from(entries)
        .filter((uri) => uri.startsWith(this.uri) && uri !== this.uri)
        .filter((uri) => !uri.slice(this.uri.length).replace(/\/$/, '').includes('/'))
        .map((uri) => (uri.endsWith('/') ? new FakeDirectory(uri) : new FakeFile(uri)));
    }
  }
  const Paths = { cache: new FakeDirectory('file:///data/user/0/shop.app/cache/') };
  return { File: FakeFile, Directory: FakeDirectory, Paths };
});

const cache = 'file:///data/user/0/shop.app/cache';
const folder = `${cache}/ImagePicker/`;
const fake = (
  File as unknown as { state: { entries: Set<string>; failing: Set<string>; listFails: boolean } }
).state;

/** A cache holding `uris`, each folder on the way to them included. */
function cacheWith(...uris: string[]) {
  fake.entries.clear();
  fake.failing.clear();
  fake.listFails = false;
  for (const uri of uris) {
    fake.entries.add(uri);
    for (let end = uri.lastIndexOf('/', uri.length - 2); end > cache.length;) {
      fake.entries.add(uri.slice(0, end + 1));
      end = uri.lastIndexOf('/', end - 1);
    }
  }
}

const copies = [`${folder}5b1d7c4e-91f0-4d0a.jpeg`, `${folder}K%C3%BCche%201.jpg`];
const others = [
  `${cache}/other.jpg`,
  `${folder}deeper/a.jpg`,
  `${cache}/ImagePickerX/a.jpg`,
  `${cache}/http-cache/ImagePicker/a.jpg`,
];

describe("deleting the picker's copies of earlier runs", () => {
  it('deletes every file directly in the picker folder, and nothing else', () => {
    cacheWith(...copies, ...others);
    discardPickerCopies();
    for (const copy of copies) expect(fake.entries).not.toContain(copy);
    for (const other of others) expect(fake.entries).toContain(other);
    expect(fake.entries).toContain(`${folder}deeper/`);
    expect(fake.entries).toContain(folder);
  });

  it('deletes the other copies when one cannot go', () => {
    cacheWith(...copies);
    fake.failing.add(copies[0]);
    expect(() => discardPickerCopies()).not.toThrow();
    expect(fake.entries).toContain(copies[0]);
    expect(fake.entries).not.toContain(copies[1]);
  });

  it.each<[string, () => void]>([
    ['there is no picker folder yet', () => cacheWith(`${cache}/other.jpg`)],
    [
      'the folder cannot be read',
      () => {
        cacheWith(...copies);
        fake.listFails = true;
      },
    ],
  ])('starts regardless when %s', (_, arrange) => {
    arrange();
    expect(() => discardPickerCopies()).not.toThrow();
  });
});
