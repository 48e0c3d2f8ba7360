// `npm run bench:start-modules`: which modules the phone runs before the web
// view gets its address, for the app and for the baseline. Both release Android
// bundles are exported with their source maps and started behind the fake
// phone; every module evaluated until the web view's node has the start
// address is listed with its bytes, the app's own first, then those both run.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { projectRoot } from '../preview/build';
import { runReleaseStart } from '../test-support/release-start/run-release-start';
import { printTable } from './figures';
import { exportForPhone, type PhoneBuild } from './phone-start';

const outputRoot = join(projectRoot, 'dist', 'bench');

interface Module {
  source: string;
  bytes: number;
}

/** Each module of a Metro bundle by its id: the file it came from, and its bytes in the bundle. */
function modulesOf(bundleFile: string): Map<number, Module> {
  // Metro writes one module a line (a long one may run over several), and its
  // source map has one section per module, starting at that line.
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as {
    sections: { offset: { line: number }; map: { sources: string[] } }[];
  };
  const sourceAt = new Map(
    map.sections.map((section) => [section.offset.line, section.map.sources[0]]),
  );
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const modules = new Map<number, Module>();
  let current: { line: number; text: string } | undefined;
  const end = () => {
    const id = current && /\},(\d+),\[[\d,null]*\]\);?\s*$/.exec(current.text)?.[1];
    if (current && id !== undefined) {
      modules.set(Number(id), {
        source: sourceAt.get(current.line) ?? '?',
        bytes: Buffer.byteLength(current.text),
      });
    }
    current = undefined;
  };
  lines.forEach((text, line) => {
    if (text.startsWith('__d(')) {
      end();
      current = { line, text };
    } else if (text.startsWith('__r(')) end();
    else if (current) current.text += `\n${text}`;
  });
  end();
  return modules;
}

/** The modules `build` runs before its web view's first load, by source file. */
async function startModules(build: PhoneBuild): Promise<Map<string, number>> {
  const start = await runReleaseStart({
    bundleFile: build.bundleFile,
    expoConfig: build.expoConfig,
  });
  if (start.problems.length > 0) throw new Error(start.problems.join('\n'));
  const modules = modulesOf(build.bundleFile);
  const byName = new Map<string, number>();
  for (const id of start.moduleIds) {
    const module = modules.get(id);
    // Sources are written from the root Metro served; node_modules are shared.
    const name = (module?.source ?? `module ${id}`).replace(/^.*\/node_modules\//, '');
    byName.set(name.startsWith('/') ? relative('/', name) : name, module?.bytes ?? 0);
  }
  return byName;
}

async function main(): Promise<void> {
  console.log('Building both for Android, with source maps...');
  const [app, baseline] = [
    await exportForPhone(projectRoot, join(outputRoot, 'app-android-maps'), ['--source-maps']),
    await exportForPhone(
      join(projectRoot, 'bench', 'baseline'),
      join(outputRoot, 'baseline-android-maps'),
      ['--source-maps'],
    ),
  ];
  const ours = await startModules(app);
  const theirs = await startModules(baseline);
  const total = (modules: [string, number][]) => modules.reduce((sum, [, bytes]) => sum + bytes, 0);
  const only = (a: Map<string, number>, b: Map<string, number>) =>
    [...a].filter(([name]) => !b.has(name)).sort((x, y) => y[1] - x[1]);
  const both = [...ours].filter(([name]) => theirs.has(name));
  const appOnly = only(ours, theirs);
  const baselineOnly = only(theirs, ours);

  console.log(
    `\nRun before the first load: the app ${ours.size} modules (${total([...ours])} B), the baseline ${theirs.size} (${total([...theirs])} B)`,
  );
  console.log(`\nThe app's only (${appOnly.length}, ${total(appOnly)} B):`);
  printTable(
    ['Bytes', 'Module'],
    appOnly.map(([name, bytes]) => [String(bytes), name]),
  );
  console.log(`\nThe baseline's only (${baselineOnly.length}, ${total(baselineOnly)} B):`);
  printTable(
    ['Bytes', 'Module'],
    baselineOnly.map(([name, bytes]) => [String(bytes), name]),
  );
  console.log(`\nBoth: ${both.length} modules, ${total(both)} B in the app's bundle`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
