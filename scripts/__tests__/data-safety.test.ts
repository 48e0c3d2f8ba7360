// The Data safety answers list the permissions a customer's phone grants the
// app: they must be the ones the generated manifest is checked to hold.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { markdownSections } from '../store-listing';

const root = join(__dirname, '..', '..');
const asserted: Record<string, { maxSdkVersion?: number }> = JSON.parse(
  readFileSync(join(root, 'scripts', 'expected-permissions.json'), 'utf8'),
);

/** The rows of the answers' permissions table: name, and the last API level it is asked on. */
function listedPermissions(markdown: string): Record<string, { maxSdkVersion?: number }> {
  const section = markdownSections(markdown).get('Permissions') ?? '';
  const rows = section.split('\n').filter((line) => /^\|\s*`/.test(line));
  return Object.fromEntries(
    rows.map((row) => {
      const [name, askedOn] = row
        .split('|')
        .slice(1, 3)
        .map((cell) => cell.trim());
      const upTo = /up to API (\d+)/.exec(askedOn)?.[1];
      return [name.replace(/`/g, ''), upTo === undefined ? {} : { maxSdkVersion: Number(upTo) }];
    }),
  );
}

describe('the Data safety answers', () => {
  it('list exactly the permissions, and API limits, that the native config check asserts', () => {
    const answers = readFileSync(join(root, 'store', 'data-safety.md'), 'utf8');
    expect(listedPermissions(answers)).toEqual(asserted);
  });
});
