import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listingProblems } from '../store-listing';

const listing = (sections: Record<string, string>) =>
  [
    '# Store listing',
    'For the owner.',
    ...Object.entries(sections).map(([h, t]) => `## ${h}\n\n${t}\n`),
  ].join('\n\n');

const fits = { Title: 'Shop', 'Short description': 'Short.', 'Full description': 'Full.' };

describe("the store listing's texts", () => {
  it("fit Play's limits as the repository has them", () => {
    const markdown = readFileSync(join(__dirname, '..', '..', 'store', 'listing.md'), 'utf8');
    expect(listingProblems(markdown)).toEqual([]);
  });

  it.each([
    ['a title at its limit', { ...fits, Title: 'x'.repeat(30) }],
    ['a short description at its limit', { ...fits, 'Short description': 'x'.repeat(80) }],
    ['a full description at its limit', { ...fits, 'Full description': 'x'.repeat(4000) }],
    // 30 characters, but 31 UTF-16 units.
    ['a title with a character outside the BMP', { ...fits, Title: `${'x'.repeat(29)}🕯` }],
  ])('take %s', (_, sections) => {
    expect(listingProblems(listing(sections))).toEqual([]);
  });

  it.each([
    [
      'a title over 30 characters',
      { ...fits, Title: 'x'.repeat(31) },
      /Title of 31 characters, over 30/,
    ],
    [
      'a short description over 80',
      { ...fits, 'Short description': 'x'.repeat(81) },
      /Short description of 81 characters, over 80/,
    ],
    [
      'a full description over 4,000 (counted across its lines)',
      { ...fits, 'Full description': `${'x'.repeat(2000)}\n\n${'y'.repeat(1999)}` },
      /Full description of 4001 characters, over 4000/,
    ],
    ['an empty title', { ...fits, Title: '' }, /empty Title/],
    [
      'a missing short description',
      { Title: 'Shop', 'Full description': 'Full.' },
      /no "## Short description" section/,
    ],
  ])('refuse %s', (_, sections, problem) => {
    expect(listingProblems(listing(sections))).toEqual([expect.stringMatching(problem)]);
  });
});
