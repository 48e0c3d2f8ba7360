// The Node.js check that runs first in `npm test` and `.ci/run`: which versions
// it lets through, and the one line it says otherwise.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, '..', 'check-node.js');

function check(version: string) {
  return spawnSync(process.execPath, [script, version], { encoding: 'utf8' });
}

it.each(['22.13.0', '22.20.1', '24.3.0', '24.24.0', '26.1.0'])(
  'lets Node.js %s through silently',
  (version) => {
    expect(check(version)).toMatchObject({ status: 0, stdout: '', stderr: '' });
  },
);

it.each(['20.20.2', '22.12.0', '23.11.0', '24.2.0'])(
  'stops on Node.js %s in one line that says what to install',
  (version) => {
    const { status, stderr } = check(version);
    expect(status).toBe(1);
    expect(stderr.trimEnd().split('\n')).toEqual([
      `Node.js ${version} cannot run this app, which needs ^22.13.0 || >=24.3.0: ` +
        'install Node.js 24 (nvm install 24, or from nodejs.org, or from the npm registry ' +
        'with eval "$(bash scripts/install-node.sh)"), then run this again.',
    ]);
  },
);

it('checks the Node.js it runs on when given no version', () => {
  expect(spawnSync(process.execPath, [script]).status).toBe(0);
});
