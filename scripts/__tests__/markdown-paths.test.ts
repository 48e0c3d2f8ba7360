// Every repository path that the project's Markdown cites names a file or folder
// that is there, so that a text cannot go on pointing at what was moved or
// deleted; and the reading of paths in Markdown that this rests on.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { citedPaths, missingPaths } from '../markdown-paths';

const root = join(__dirname, '..', '..');

/** The files a clone has: those committed or about to be, still on disk. */
function repositoryFiles(): string[] {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((path) => path !== '' && existsSync(join(root, path)));
}

describe("the project's Markdown", () => {
  it('cites only paths that exist', () => {
    const files = repositoryFiles();
    const cited = files
      .filter((path) => path.endsWith('.md'))
      .flatMap((path) => citedPaths(path, readFileSync(join(root, path), 'utf8')));
    const missing = missingPaths(cited, files).map(
      ({ file, line, cited: path }) => `${file}:${line} ${path}`,
    );
    expect(missing).toEqual([]);
  });
});

describe('reading cited paths', () => {
  const repo = [
    'README.md',
    'docs/release.md',
    'docs/shot.png',
    'src/store-page/pick-files.ts',
    'store/listing.md',
  ];
  const missing = (file: string, markdown: string) =>
    missingPaths(citedPaths(file, markdown), repo).map(({ cited }) => cited);

  it.each<[string, string, string, string[]]>([
    ['a file that is there', 'README.md', 'See `src/store-page/pick-files.ts`.', []],
    [
      'a folder that was removed',
      'README.md',
      'See `src/platform/web-view/file-chooser/`.',
      ['src/platform/web-view/file-chooser/'],
    ],
    ['a moved file', 'README.md', 'In `src/pick-files.ts`.', ['src/pick-files.ts']],
    ['a folder that is there', 'README.md', 'Under `src/store-page/`.', []],
    ['a bare name of a file elsewhere', 'README.md', 'The texts: `listing.md`.', []],
    ['a bare name of no file', 'README.md', 'The texts: `listings.md`.', ['listings.md']],
    ['a file ending alone', 'README.md', 'The name still ends in `.txt`.', []],
    ['a path from the Markdown file’s own folder', 'docs/release.md', '`shot.png`', []],
    ['a link from its folder', 'docs/release.md', '[the shot](shot.png)', []],
    [
      'a link read from the root by mistake',
      'docs/release.md',
      '[x](docs/shot.png)',
      ['link:docs/shot.png'],
    ],
    ['a link one folder up, with an anchor', 'docs/release.md', '[r](../README.md#top)', []],
    [
      'an image link to a removed file',
      'README.md',
      '![Shop](docs/shop.png)',
      ['link:docs/shop.png'],
    ],
    [
      'a web address, an anchor and a mail link',
      'README.md',
      '[a](https://x.example/a.md) [b](#c) [d](mailto:a@b.c)',
      [],
    ],
    [
      'what a build writes',
      'README.md',
      '`dist/store-assets/`, `android/app` and `phone-2-shop.png`',
      [],
    ],
    [
      'code, commands and shop addresses',
      'README.md',
      '`window.open` `npm run preview` `/products/a.html` `phone-*.png` `SHOP_HOST=a.b`',
      [],
    ],
    [
      'a path in a fenced code block',
      'README.md',
      '```sh\nnode scripts/gone.mjs `src/gone.ts`\n```',
      [],
    ],
  ])('%s', (_, file, markdown, expected) => {
    expect(missing(file, markdown)).toEqual(expected);
  });
});
