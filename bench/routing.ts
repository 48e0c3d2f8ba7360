// How long the app takes to decide where a navigation goes, on a real Hermes VM
// (the `hermes` of the pinned hermes-engine-cli package: Hermes 0.12, older than
// the Hermes that React Native ships, so a stand-in for the phone's engine) and
// beside it on Node without its JIT, in one run. The web view library waits
// 250 ms for the app's answer and then lets the navigation through unchecked,
// so every address, up to the web engine's 2 MiB, must be decided in a tenth of
// that, and so must the reading of what another app is given. Each decision is
// also checked against the one the address must get, so that a fast wrong
// answer cannot pass, on the table and on a generated set of disguised links,
// and the two engines must come to the same decisions.
//
// A step that runs past ten times the target is stopped at once and fails,
// naming its address: a decision that never ends cannot hold the bench up.
// Exits non-zero on a wrong decision, a decision the engines disagree on, or a
// decision or reading whose fastest round is past the target on either engine.
//
// `npm run bench:routing`; `-- --decision FILE` measures another module that
// exports `routeNavigation` and `outsideTarget` in place of the app's.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { build } from 'esbuild';

import { median, printTable } from './figures';
import { rounds } from './routing/addresses';
import type { EngineLine, GeneratedResult, Step, TableResult } from './routing/protocol';

const targetMs = 25;
/** A step past this is stopped at once: a decision this slow is no near miss. */
const stepLimitMs = 10 * targetMs;
// The engine's start, before it names its first address: bundle reading, and
// building the table's 2 MiB addresses.
const startLimitMs = 20_000;
// A round repeats a decision for at least 20 ms, and each decision is within the step limit.
const roundsLimitMs = rounds * (20 + stepLimitMs) * 2;
const root = resolve(__dirname, '..');
const appDecision = join(root, 'src/address-rules/link-routing.ts');
const inEngine = join(__dirname, 'routing', 'in-engine.ts');

const stepLimits: Record<Step, number> = {
  answer: stepLimitMs,
  handOver: stepLimitMs,
  rounds: roundsLimitMs,
};
const stepWords: Record<Step, string> = {
  answer: 'its answer',
  handOver: 'the reading of what another app is given',
  rounds: 'its timed rounds',
};

interface EngineRun {
  table: TableResult[];
  generated: GeneratedResult[];
}

const engines = [
  {
    name: 'Hermes 0.12',
    command: (script: string) => [hermesBinary(), [script]] as const,
  },
  {
    name: 'node --jitless',
    command: (script: string) => [process.execPath, ['--jitless', script]] as const,
  },
];

function hermesBinary(): string {
  const packageJson = require.resolve('hermes-engine-cli/package.json');
  return join(dirname(packageJson), 'linux64-bin', 'hermes');
}

/** The in-engine script and the decision in one file, in the language Hermes 0.12 reads. */
async function bundle(decision: string, folder: string): Promise<string> {
  const outfile = join(folder, 'routing-bench.js');
  await build({
    entryPoints: [inEngine],
    bundle: true,
    outfile,
    format: 'iife',
    target: 'es2016',
    logLevel: 'error',
    // Read only when the script runs on Node.
    external: ['node:fs'],
    plugins: [
      {
        name: 'decision under test',
        // Only the bench's own import of the routing: the decision may use the app's.
        setup: (bench) =>
          bench.onResolve({ filter: /\/address-rules\/link-routing$/ }, ({ importer }) =>
            importer === inEngine ? { path: decision } : undefined,
          ),
      },
    ],
  });
  return outfile;
}

/** Thrown when an engine fails or a step runs past its limit: the bench stops there. */
class Stopped extends Error {}

/**
 * Runs the bench's script on `engine`, reading its lines as they come. A step
 * past its limit kills the engine and stops the run, naming the address.
 */
function run(engine: (typeof engines)[number], script: string): Promise<EngineRun> {
  const [command, args] = engine.command(script);
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const table: TableResult[] = [];
  const generated: GeneratedResult[] = [];
  let stderr = '';
  let done = false;
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolvePromise, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const stop = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Stopped(`${why} on ${engine.name}`));
    };
    const limit = (ms: number, why: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(why), ms);
    };
    limit(startLimitMs, `no address started within ${startLimitMs / 1000} s`);
    createInterface({ input: child.stdout }).on('line', (text) => {
      const line = JSON.parse(text) as EngineLine;
      if ('step' in line) {
        const ms = stepLimits[line.step];
        limit(ms, `${line.name}: ${stepWords[line.step]} took over ${ms} ms, stopped`);
      } else if ('result' in line) table.push(line.result);
      else if ('generated' in line) generated.push(line.generated);
      else {
        clearTimeout(timer);
        done = true;
      }
    });
    child.on('error', (error) => stop(`the engine did not start: ${error.message}`));
    child.on('close', (status) => {
      clearTimeout(timer);
      if (done && status === 0) resolvePromise({ table, generated });
      else reject(new Stopped(`the engine ended (${status}) on ${engine.name}: ${stderr}`));
    });
  });
}

// Another process on the core only ever adds time, so the check is on the fastest round.
const fastest = (times: number[]) => Math.min(...times);

function ms(value: number): string {
  return value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(1)} ms`;
}

function timing(times: number[]): string {
  return `${ms(median(times))} (${ms(Math.min(...times))}–${ms(Math.max(...times))})`;
}

function length(chars: number): string {
  return chars >= 1024 * 1024 ? `${(chars / 1024 / 1024).toFixed(2)} MiB` : `${chars} B`;
}

/** The table's rows, with what fails in each: a wrong decision, a disagreement, a slow one. */
function tableRows([hermes, node]: TableResult[][], failures: string[]): string[][] {
  return hermes.map((result, i) => {
    const both = [result, node[i]];
    const problems = [
      ...(result.right ? [] : [`decided ${result.decided}`]),
      ...(result.decided === node[i].decided ? [] : [`decided ${node[i].decided} on node`]),
      ...engines.flatMap((engine, e) => [
        ...(fastest(both[e].times) > targetMs ? [`over ${targetMs} ms on ${engine.name}`] : []),
        ...(both[e].handOverTimes.length > 0 && fastest(both[e].handOverTimes) > targetMs
          ? [`hand-over's address over ${targetMs} ms on ${engine.name}`]
          : []),
      ]),
    ];
    failures.push(...problems.map((problem) => `${result.name}: ${problem}`));
    return [
      result.name,
      length(result.length),
      timing(result.times),
      timing(node[i].times),
      result.handOverTimes.length === 0 ? '' : timing(result.handOverTimes),
      result.expected,
      problems.length === 0 ? 'ok' : 'FAILS',
    ];
  });
}

/** What fails in the generated set: a wrong decision, or one the engines disagree on. */
function generatedFailures([hermes, node]: GeneratedResult[][]): string[] {
  return hermes.flatMap((result, i) => [
    ...(result.right ? [] : [`${result.name}: decided ${result.decided}, not ${result.expected}`]),
    ...(result.decided === node[i].decided
      ? []
      : [`${result.name}: decided ${result.decided} on Hermes, ${node[i].decided} on node`]),
  ]);
}

async function main(): Promise<void> {
  const flag = process.argv.indexOf('--decision');
  const decision = flag < 0 ? appDecision : resolve(process.argv[flag + 1]);
  const folder = mkdtempSync(join(tmpdir(), 'bench-routing-'));
  const failures: string[] = [];
  let generatedCount = 0;
  try {
    const script = await bundle(decision, folder);
    const runs: EngineRun[] = [];
    // One engine at a time, so that neither takes the other's core.
    for (const engine of engines) runs.push(await run(engine, script));
    const rows = tableRows(
      runs.map((r) => r.table),
      failures,
    );
    printTable(
      [
        'Address',
        'Length',
        `Answer, ${engines[0].name}`,
        `Answer, ${engines[1].name}`,
        `Then the hand-over's address, ${engines[0].name}`,
        'Decision it must get',
        'Result',
      ],
      rows,
    );
    generatedCount = runs[0].generated.length;
    failures.push(...generatedFailures(runs.map((r) => r.generated)));
  } catch (error) {
    if (!(error instanceof Stopped)) throw error;
    failures.push(error.message);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(
    `\nTime per decision: the median of ${rounds} rounds, and their range. Target: the fastest round ` +
      `at most ${targetMs} ms on each engine, for the answer and for the reading of the hand-over's ` +
      "address (what the decision costs; the median adds what the machine's other work takes " +
      'from it), and the decision the address must get. A step past ' +
      `${stepLimitMs} ms is stopped and fails. Beside the table: ${generatedCount} generated ` +
      'links in disguise, each decided once on each engine, which must agree with each other ' +
      'and with the decision the link must get.',
  );
  if (failures.length > 0) {
    const shown = failures.slice(0, 40);
    const more = failures.length - shown.length;
    console.log(
      `\nFails:\n${shown.map((failure) => `- ${failure}`).join('\n')}` +
        (more > 0 ? `\n- and ${more} more` : ''),
    );
    process.exitCode = 1;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
