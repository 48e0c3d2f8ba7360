// The bundler's transform cache: the shop's host is baked into the bundle, so a
// build for another host must not reuse an earlier build's transforms, and a
// checkout's cache must be its own (checkouts building at once on one machine
// handed each other their hosts through the shared temporary folder).
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const projectRoot = join(__dirname, '..', '..', '..');

/**
 * The cache settings of the project's Metro config, read by Node under `env`: the
 * cache version, and the file that the config's store writes for a test key.
 */
async function cacheSettings(env: Record<string, string>) {
  const script = `
    const { existsSync, rmSync } = require('node:fs');
    const { join } = require('node:path');
    const { randomBytes } = require('node:crypto');
    const config = require('./metro.config.js');
    (async () => {
      const key = randomBytes(20);
      const [store] = config.cacheStores;
      await store.set(key, { probe: true });
      const root = join(process.cwd(), 'node_modules', '.cache', 'metro');
      const file = join(root, key.subarray(0, 1).toString('hex'), key.subarray(1).toString('hex'));
      const inProject = existsSync(file);
      rmSync(file, { force: true });
      console.log(JSON.stringify({
        version: config.cacheVersion,
        stores: config.cacheStores.length,
        inProject,
        inTemp: existsSync(join(process.env.TMPDIR, 'metro-cache')),
      }));
    })();`;
  const tmp = await mkdtemp(join(tmpdir(), 'metro-config-'));
  try {
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', script], {
      cwd: projectRoot,
      env: { ...process.env, TMPDIR: tmp, ...env },
    });
    return JSON.parse(stdout.trim().split('\n').pop()!) as {
      version: string;
      stores: number;
      inProject: boolean;
      inTemp: boolean;
    };
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

describe('the bundler cache', () => {
  it('keys on the app config, so a build for another shop transforms anew', async () => {
    const [one, again, other, plainHttp] = await Promise.all([
      cacheSettings({ SHOP_HOST: '127.0.0.1:4001', SHOP_LOOPBACK_HTTP: '1' }),
      cacheSettings({ SHOP_HOST: '127.0.0.1:4001', SHOP_LOOPBACK_HTTP: '1' }),
      cacheSettings({ SHOP_HOST: '127.0.0.1:4002', SHOP_LOOPBACK_HTTP: '1' }),
      cacheSettings({ SHOP_HOST: '127.0.0.1:4001' }),
    ]);
    expect(again.version).toBe(one.version);
    expect(other.version).not.toBe(one.version);
    expect(plainHttp.version).not.toBe(one.version);
  });

  it("keeps the cache inside this checkout, not in the machine's temporary folder", async () => {
    const { stores, inProject, inTemp } = await cacheSettings({});
    expect({ stores, inProject, inTemp }).toEqual({ stores: 1, inProject: true, inTemp: false });
  });
});
