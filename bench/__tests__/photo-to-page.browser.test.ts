// The photo bench passes on the app as it is, and fails when the app's hook
// reads the photo into this process, whether it keeps it or not.
import { readFileSync } from 'node:fs';

import { pathOfFileUri } from '../../src/platform/file-uri';
import type { FileChooserHook } from '../../src/platform/web-view/controller';
import { measure, targets } from '../photo-to-page';

const mb = 1024 * 1024;
const photoBytes = [12 * mb, 48 * mb];

/** The app's hook, reading the picked photo before it answers; `kept` holds on to it. */
function readingThePhoto(kept?: Buffer[]) {
  return (hook: FileChooserHook): FileChooserHook =>
    async (params) => {
      const uris = await hook(params);
      const bytes = readFileSync(pathOfFileUri(uris[0])!);
      kept?.push(bytes);
      return uris;
    };
}

test('passes on the app as it is', async () => {
  const rows = await measure({ rounds: 21 });
  for (const row of rows) {
    expect(row).toMatchObject({ ok: true });
    expect(row.ratio).toBeLessThanOrEqual(targets.timeRatio);
  }
}, 300_000);

describe.each([
  ['reads the photo and keeps it', true],
  ['reads the photo and lets it go', false],
])('fails when the hook %s', (_name, keeps) => {
  test('on the memory the process holds', async () => {
    const kept: Buffer[] = [];
    const rows = await measure({
      rounds: 3,
      memoryRounds: 2,
      wrapHook: readingThePhoto(keeps ? kept : undefined),
    });
    rows.forEach((row, i) => {
      expect(row.ok).toBe(false);
      // The whole photo shows, outside the JavaScript heap, at its peak; and after it when kept.
      expect(row.jsPeak).toBeGreaterThan(0.9 * photoBytes[i]);
      if (keeps) expect(row.jsKept).toBeGreaterThan(0.9 * photoBytes[i]);
    });
  }, 300_000);
});
