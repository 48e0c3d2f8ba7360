// `npm run store-assets` as a developer meets its failures: a setting missing or
// a shop that does not answer stops it before any build, in one line that says
// what to fix, and the set of files made before is left as it was.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fillWhole } from '../whole-folder';

/**
 * This folder lies three levels below the project root, so the script and its output are found
 * whatever directory the tests run from.
 */
const root = join(__dirname, '..', '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const outDir = join(root, 'dist', 'store-assets');

/**
 * Names joined into one string, so that two listings compare with ===. A folder that does not
 * exist gives 'none'; file contents are not compared.
 */
const listing = () => (existsSync(outDir) ? readdirSync(outDir).join() : 'none');

/** Runs the script as `npm run store-assets` does; the test's own shop answers meanwhile. */
async function storeAssets(env: Record<string, string>) {
  const before = listing();
  // A copy, so that the deletions leave this process's own environment alone. Without them a
  // developer's SHOP_HOST or STORE_PRODUCT_PATH would reach the child wherever a case leaves them
  // unset.
  const ownEnv = { ...process.env };
  delete ownEnv.SHOP_HOST;
  delete ownEnv.STORE_PRODUCT_PATH;
  // Spawned without blocking, because the test's shop answers from this same process: a
  // synchronous spawn would stop its event loop, and the child's requests would get no reply.
  const child = spawn(tsx, [join(root, 'scripts', 'store-assets', 'main.ts')], {
    env: { ...ownEnv, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
  const status = await new Promise<number | null>((exited) => child.on('exit', exited));
  // Trimming drops the final newline, so a one-line message gives an array of one. A silent stderr
  // gives [''], which fails the patterns too.
  return { status, stdout, lines: stderr.trim().split('\n'), filesKept: listing() === before };
}

// A shop on this machine with a start page and nothing else.
let shop: http.Server;
let shopHost: string;
let closedHost: string;
beforeAll(async () => {
  shop = http.createServer((req, res) => {
    res.writeHead(req.url === '/?app=1' ? 200 : 404).end('<!doctype html><title>Shop</title>');
  });
  // Port 0 has the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((listening) => shop.listen(0, '127.0.0.1', listening));
  shopHost = `127.0.0.1:${(shop.address() as AddressInfo).port}`;
  // A port that was just free: nothing listens there.
  const closed = http.createServer();
  await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
  closedHost = `127.0.0.1:${(closed.address() as AddressInfo).port}`;
  // Waited for, so that the port already refuses connections when the cases run.
  await new Promise((done) => closed.close(done));
});
afterAll(() => new Promise((closed) => shop.close(closed)));

// The unreachable host fails on its start page, which main asks for first, so the message names
// /?app=1 and not /a.html. The last case gets past that page and fails on the product page's 404.
describe('store-assets stops before building, in one line', () => {
  // The settings are functions because the table is built before beforeAll runs, when shopHost and
  // closedHost are still undefined.
  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a shop of its own with no product page named',
      () => ({ SHOP_HOST: 'shop.example' }),
      /^Set STORE_PRODUCT_PATH to the path of a product page of shop\.example.*STORE_PRODUCT_PATH=\/products\/fernglow\.html/,
    ],
    [
      'a product path that is not from the shop root',
      () => ({ SHOP_HOST: 'shop.example', STORE_PRODUCT_PATH: 'products/fernglow.html' }),
      /^STORE_PRODUCT_PATH must be a path from the shop's root/,
    ],
    ['a shop host that no build takes', () => ({ SHOP_HOST: 'https://shop.example' }), /SHOP_HOST/],
    [
      'a shop that cannot be reached',
      () => ({ SHOP_HOST: closedHost, SHOP_LOOPBACK_HTTP: '1', STORE_PRODUCT_PATH: '/a.html' }),
      /^http:\/\/127\.0\.0\.1:\d+\/\?app=1 cannot be reached \(.*ECONNREFUSED.*\): check SHOP_HOST/,
    ],
    [
      'a product page the shop does not have',
      () => ({ SHOP_HOST: shopHost, SHOP_LOOPBACK_HTTP: '1', STORE_PRODUCT_PATH: '/lamps/none' }),
      /^http:\/\/127\.0\.0\.1:\d+\/lamps\/none answers 404: set STORE_PRODUCT_PATH/,
    ],
  ])('%s', async (_, env, message) => {
    const result = await storeAssets(env());
    expect(result.status).toBe(1);
    // An array of exactly one match: a stack trace or a second line on stderr fails the case.
    expect(result.lines).toEqual([expect.stringMatching(message)]);
    // main logs 'Building …' right after the pages have answered, so its absence shows that the
    // run stopped before that point.
    expect(result.stdout).not.toContain('Building');
    expect(result.filesKept).toBe(true);
  });
});

describe('the set of files', () => {
  let dir: string;
  let folder: string;
  beforeEach(() => {
    // The set goes in a subfolder of a fresh directory, so that anything left beside it shows up
    // in a listing of the parent.
    dir = mkdtempSync(join(tmpdir(), 'store-assets-'));
    folder = join(dir, 'set');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Made through fillWhole itself, at a moment when the folder does not exist yet, so the first
  // fill is exercised as well.
  const makeOldSet = async () => {
    await fillWhole(folder, async (scratch) => writeFileSync(join(scratch, 'old.png'), 'old'));
  };

  it('replaces the previous set whole once every file is made', async () => {
    await makeOldSet();
    await fillWhole(folder, async (scratch) => {
      writeFileSync(join(scratch, 'a.png'), 'a');
      writeFileSync(join(scratch, 'b.png'), 'b');
    });
    // old.png is gone: the new set takes the old one's place and is not merged into it.
    expect(readdirSync(folder).sort()).toEqual(['a.png', 'b.png']);
    expect(readdirSync(dir)).toEqual(['set']);
  });

  it('keeps the previous set, and nothing half-made, when making fails part-way', async () => {
    await makeOldSet();
    // Not awaited here, so that the rejection reaches the expectation below. One file is written
    // before the throw, which makes the failure a part-way one.
    const making = fillWhole(folder, async (scratch) => {
      writeFileSync(join(scratch, 'a.png'), 'a');
      throw new Error('the shop stopped answering');
    });
    await expect(making).rejects.toThrow('the shop stopped answering');
    expect(readdirSync(folder)).toEqual(['old.png']);
    expect(readdirSync(dir)).toEqual(['set']);
  });
});
