// `npm run preview` as a developer starts it: a port it cannot have stops it at
// once, in one line that says what to set, before any build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { previewOutputDir, projectRoot } from '../build';

const tsx = join(projectRoot, 'node_modules', '.bin', 'tsx');

function startPreview(port: string) {
  return spawnSync(tsx, [join(projectRoot, 'preview', 'main.ts')], {
    env: { ...process.env, PREVIEW_PORT: port },
    encoding: 'utf8',
    timeout: 30_000,
  });
}

let busy: net.Server;
let busyPort: number;
beforeAll(async () => {
  busy = net.createServer();
  await new Promise<void>((listening) => busy.listen(0, '127.0.0.1', listening));
  busyPort = (busy.address() as net.AddressInfo).port;
});
afterAll(() => new Promise((closed) => busy.close(closed)));

describe('npm run preview on a port it cannot have', () => {
  it.each<[string, () => string, RegExp]>([
    [
      'a port another server holds',
      () => String(busyPort),
      /^Port \d+ is in use: set PREVIEW_PORT to a free port, for example PREVIEW_PORT=\d+ npm run preview$/,
    ],
    ['a value that is no port', () => '80a', /^PREVIEW_PORT must be a port number .*"80a"/],
  ])('%s: one line saying what to set, and no build', (_, port, message) => {
    const result = startPreview(port());
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringMatching(message)]);
    expect(result.stdout).not.toContain('Building');
    expect(existsSync(previewOutputDir(busyPort))).toBe(false);
  });
});
