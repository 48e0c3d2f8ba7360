// The routing bench takes the app's decisions as right and fails on the faults
// it is there to catch: a decision too slow on a long address, and a fast wrong
// one. Whether the app's decisions are fast enough is the bench's own run to
// say, on a machine at rest: here other tests share the cores.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function bench(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/routing.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

const decision = (name: string) => [
  '--decision',
  join(root, 'test-support', 'planted-decisions', `${name}.ts`),
];

test('finds every decision of the app right', () => {
  const { output } = bench();
  expect(output).toMatch(/\| 2 MiB host +\| 2\.00 MiB \|/);
  expect(output).not.toContain(': decided');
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
