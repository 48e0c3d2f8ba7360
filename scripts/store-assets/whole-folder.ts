// Fills a folder so that it is only ever there whole: the files are made in a
// scratch folder beside it, which replaces it once everything is made. A
// failure on the way leaves the previous folder as it was.
import { mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export async function fillWhole<T>(
  folder: string,
  fill: (scratch: string) => Promise<T>,
): Promise<T> {
  mkdirSync(dirname(folder), { recursive: true });
  const scratch = mkdtempSync(join(dirname(folder), `.${basename(folder)}-`));
  try {
    const result = await fill(scratch);
    rmSync(folder, { recursive: true, force: true });
    renameSync(scratch, folder);
    return result;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
