// The routing bench takes the app's decisions as right and fails on the faults
// it is there to catch: a decision too slow on a long address, one that would
// never end, a slow reading of an intent link's fallback, a fast wrong
// decision, and one that depends on the engine. Whether the app's decisions
// are fast enough is the bench's own run to say, on a machine at rest: here
// other tests share the cores.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function bench(...args: string[]) {
  const started = Date.now();
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/routing.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return {
    status: run.status,
    output: run.stdout + run.stderr,
    seconds: (Date.now() - started) / 1000,
  };
}

const decision = (name: string) => [
  '--decision',
  join(root, 'test-support', 'planted-decisions', `${name}.ts`),
];

test('finds every decision of the app right, on both engines and on the generated set', () => {
  const { output } = bench();
  expect(output).toMatch(/\| 2 MiB host +\| 2\.00 MiB \|/);
  expect(output).toContain('5000 generated links');
  expect(output).not.toMatch(/: decided|took over/);
}, 120_000);

test('stops a decision that would run for minutes, at once, naming its address', () => {
  const { status, output, seconds } = bench(...decision('quadratic'));
  expect(status).toBe(1);
  expect(output).toContain('- 2 MiB host: its answer took over 250 ms, stopped on Hermes 0.12');
  expect(seconds).toBeLessThan(60);
}, 120_000);

test('stops a reading of the fallback that would take 10 s', () => {
  const { status, output, seconds } = bench(...decision('endless-fallback'));
  expect(status).toBe(1);
  expect(output).toContain(
    '- an intent link with a fallback: the reading of what another app is given took over 250 ms, stopped on Hermes 0.12',
  );
  expect(seconds).toBeLessThan(60);
}, 120_000);

test('fails a reading of the fallback past the target', () => {
  const { status, output } = bench(...decision('slow-fallback'));
  expect(status).toBe(1);
  expect(output).toContain(
    "- an intent link with a fallback: hand-over's address over 25 ms on Hermes 0.12",
  );
  expect(output).not.toContain('- a listed host:');
}, 120_000);

test('fails a decision the two engines come to differently', () => {
  const { status, output } = bench(...decision('engine-dependent'));
  expect(status).toBe(1);
  expect(output).toMatch(
    /- generated \d+: ".*\\ud800.*": decided openOutside .* on Hermes, cancel on node/,
  );
}, 120_000);

test('fails a decision that is slow on long addresses, on both engines', () => {
  const { status, output } = bench(...decision('slow-on-long'));
  expect(status).toBe(1);
  expect(output).toContain('- 2 MiB host: over 25 ms on Hermes 0.12');
  expect(output).toContain('- 2 MiB host: over 25 ms on node --jitless');
  // The short addresses are still quick.
  expect(output).toMatch(/\| a page of the shop +\|.*\| ok +\|/);
}, 120_000);

test('fails a fast decision that is wrong', () => {
  const { status, output } = bench(...decision('user-info-as-host'));
  expect(status).toBe(1);
  expect(output).toContain('- 2 MiB user information before a listed host: decided proceed');
  expect(output).not.toContain('- a listed host:');
}, 120_000);
