// What the benches share: the median of their rounds, and their tables.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints a Markdown table, each column as wide as its widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

/** The bytes of every file in `folder` and below; 0 for a folder that is not there. */
export function folderBytes(folder: string): number {
  let total = 0;
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const path = join(folder, entry);
    const stats = statSync(path);
    total += stats.isDirectory() ? folderBytes(path) : stats.size;
  }
  return total;
}

/**
 * `rounds` rounds of one run of each, back to back, which one first alternating
 * so that neither always follows the other; one unmeasured run of each first,
 * so that neither pays for the warm-up.
 */
export async function backToBack<T>(
  rounds: number,
  app: () => Promise<T>,
  baseline: () => Promise<T>,
): Promise<{ app: T; baseline: T }[]> {
  await app();
  await baseline();
  const results: { app: T; baseline: T }[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      const appRun = await app();
      results.push({ app: appRun, baseline: await baseline() });
    } else {
      const baselineRun = await baseline();
      results.push({ app: await app(), baseline: baselineRun });
    }
  }
  return results;
}
