// How long the app takes to decide where a navigation goes, on a real Hermes VM
// (the `hermes` of the pinned hermes-engine-cli package: Hermes 0.12, older than
// the Hermes that React Native ships, so a stand-in for the phone's engine) and
// beside it on Node without its JIT, in one run. The web view library waits
// 250 ms for the app's answer and then lets the navigation through unchecked,
// so every address, up to the web engine's 2 MiB, must be decided in a tenth of
// that. Each decision is also checked against the one the address must get, so
// that a fast wrong answer cannot pass. Exits non-zero on a wrong decision or a
// decision whose fastest round is past the target on either engine.
//
// `npm run bench:routing`; `-- --decision FILE` measures another module that
// exports `routeNavigation` and `outsideTarget` in place of the app's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

import { median, printTable } from './figures';
import { rounds } from './routing/addresses';

const targetMs = 25;
const root = resolve(__dirname, '..');
const appDecision = join(root, 'src/address-rules/link-routing.ts');
const inEngine = join(__dirname, 'routing', 'in-engine.ts');

interface CaseResult {
  name: string;
  length: number;
  /** Milliseconds per answer, one a round. */
  times: number[];
  /** Milliseconds per reading of what another app is given, after the answer; none for a load. */
  handOverTimes: number[];
  decided: string;
  expected: string;
  right: boolean;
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

function run(engine: (typeof engines)[number], script: string): CaseResult[] {
  const [command, args] = engine.command(script);
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${engine.name} failed (${result.status}): ${result.stderr || result.stdout}`);
  }
  const lines = result.stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as CaseResult[];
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

async function main(): Promise<void> {
  const flag = process.argv.indexOf('--decision');
  const decision = flag < 0 ? appDecision : resolve(process.argv[flag + 1]);
  const folder = mkdtempSync(join(tmpdir(), 'bench-routing-'));
  let failures: string[] = [];
  try {
    const script = await bundle(decision, folder);
    const [hermes, node] = engines.map((engine) => run(engine, script));
    const rows = hermes.map((result, i) => {
      const problems = [
        ...(result.right ? [] : [`decided ${result.decided}`]),
        ...engines
          .filter((_engine, e) => fastest([result, node[i]][e].times) > targetMs)
          .map((engine) => `over ${targetMs} ms on ${engine.name}`),
      ];
      failures = failures.concat(problems.map((problem) => `${result.name}: ${problem}`));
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
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(
    `\nTime per decision: the median of ${rounds} rounds, and their range. Target: the fastest round ` +
      `at most ${targetMs} ms on each engine (what the decision costs; the median adds what ` +
      "the machine's other work takes from it), and the decision the address must get.",
  );
  if (failures.length > 0) {
    console.log(`\nFails:\n${failures.map((failure) => `- ${failure}`).join('\n')}`);
    process.exitCode = 1;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
