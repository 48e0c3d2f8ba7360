// `npm run app-links`: the Digital Asset Links file the shop serves so that
// Android verifies the app for its links, run as the shop owner runs it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidPackage } from '../../src/config/android-package';

const projectRoot = join(__dirname, '..', '..');
const written = join(projectRoot, 'dist', 'assetlinks.json');
const uploadKey =
  '14:6d:e9:83:c5:73:c3:e8:9c:b1:2a:f0:3b:5a:6d:f7:0e:2a:4f:a6:4c:1d:8b:55:0c:90:2e:7b:9f:18:d4:b5';
const playKey =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

function appLinks(...fingerprints: string[]) {
  return spawnSync('npm', ['run', '--silent', 'app-links', '--', ...fingerprints], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
}

const statementOf = (text: string) => JSON.parse(text) as unknown;

describe('npm run app-links', () => {
  it("writes the app's package and every key, as Android compares them, once each", () => {
    const { status } = appLinks(uploadKey, playKey, uploadKey.toUpperCase());
    expect(status).toBe(0);
    expect(statementOf(readFileSync(written, 'utf8'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: [uploadKey.toUpperCase(), playKey],
        },
      },
    ]);
  });

  it.each([
    ['no fingerprint', [], /Give the SHA-256 fingerprint of every key/],
    ['a SHA-1 fingerprint', [playKey.slice(0, 59)], /is a SHA-1 fingerprint/],
    ['hex without colons', [playKey.replaceAll(':', '')], /32 bytes written as hex pairs/],
    ['one byte too many', [`${playKey}:00`], /32 bytes/],
    ['a letter that is not hex', [playKey.replace('FA', 'FG')], /32 bytes/],
    ['the tool name pasted with it', [`SHA256: ${playKey}`], /32 bytes/],
    ['a bad one among good ones', [uploadKey, 'AB:CD'], /"AB:CD" is not a signing certificate/],
  ])('refuses %s, saying why, and writes nothing', (_, fingerprints, message) => {
    const before = readFileSync(written, 'utf8');
    const { status, stderr } = appLinks(...fingerprints);
    expect(status).toBe(1);
    expect(stderr).toMatch(message);
    expect(readFileSync(written, 'utf8')).toBe(before);
  });

  it("made the demo shop's file", () => {
    const served = readFileSync(join(projectRoot, 'demo-shop/.well-known/assetlinks.json'), 'utf8');
    const [
      {
        target: { sha256_cert_fingerprints: keys },
      },
    ] = JSON.parse(served) as [{ target: { sha256_cert_fingerprints: string[] } }];
    expect(appLinks(...keys).status).toBe(0);
    expect(readFileSync(written, 'utf8')).toBe(served);
  });
});
