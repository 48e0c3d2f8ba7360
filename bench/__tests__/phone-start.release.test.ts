// The start-up bench's phone side catches what it exists for: work planted
// before the web view mounts shows in the time against the unplanted bundle, and
// an app whose start runs more of its bundle shows in the modules and bytes.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { median } from '../figures';
import { measurePhoneStart, startOnce, type PhoneBuild } from '../phone-start';
import { startTargets } from '../start-targets';
import {
  embeddedExpoConfig,
  exportReleaseBundle,
  releaseBundleIn,
} from '../../test-support/release-start/release-bundle';
import { runReleaseStart } from '../../test-support/release-start/run-release-start';

const projectRoot = join(__dirname, '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'phone-start-'));

// `npm test` has just exported the bundle (and names its folder); a run of this
// file alone exports its own.
const bundleFile = process.env.RELEASE_BUNDLE_DIR
  ? releaseBundleIn(resolve(projectRoot, process.env.RELEASE_BUNDLE_DIR))
  : exportReleaseBundle(projectRoot, join(scratch, 'export'));

const build = (file: string): PhoneBuild => ({
  root: projectRoot,
  bundleFile: file,
  expoConfig: embeddedExpoConfig(projectRoot),
  payloadBytes: 0,
});

/** A copy of the bundle whose entry module first runs `code`. */
function planted(name: string, code: string): PhoneBuild {
  const source = readFileSync(bundleFile, 'utf8');
  // Metro's entry is module 0, on a line of its own: `__d(function(g,r,i,a,m,e,d){...},0,[...]);`
  const entry = /^__d\(function\([a-z,]*\)\{(?=.*\},0,\[[\d,]*\]\);?$)/m;
  if (!entry.test(source)) throw new Error(`No entry module in ${bundleFile}`);
  const file = join(scratch, `${name}-${basename(bundleFile)}`);
  writeFileSync(
    file,
    source.replace(entry, (start) => start + code),
  );
  return build(file);
}

const ratio = (starts: Awaited<ReturnType<typeof measurePhoneStart>>) =>
  median(starts.map((start) => start.app.ms / start.baseline.ms));

describe("the start-up bench's phone side", () => {
  const app = build(bundleFile);

  it('finds the app as fast as itself', async () => {
    expect(ratio(await measurePhoneStart(app, app, 7))).toBeLessThanOrEqual(startTargets.phoneTime);
  }, 60_000);

  it('fails 150 ms of work planted before the web view mounts', async () => {
    const slow = planted('slow', 'for(var t=Date.now();Date.now()-t<150;);');
    expect(ratio(await measurePhoneStart(slow, app, 3))).toBeGreaterThan(startTargets.phoneTime);
  }, 60_000);

  it('counts a start that runs the whole bundle first as more modules and bytes', async () => {
    // Every module of the bundle, evaluated before the app's own start.
    const eager = planted(
      'eager',
      'for(var k=1;k<1e5;k++)try{__r(k)}catch(e){if(/Requiring unknown module/.test(e.message))break}',
    );
    const fast = await startOnce(app);
    // Some modules may not run that early; what counts is what ran.
    const slow = await runReleaseStart(eager);
    expect(slow.modules / fast.modules).toBeGreaterThan(startTargets.phoneModules);
    expect(slow.bytes / fast.bytes).toBeGreaterThan(startTargets.phoneBytes);
  }, 60_000);
});
