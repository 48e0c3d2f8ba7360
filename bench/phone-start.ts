// The phone's side of the start-up bench: each app's release Android bundle,
// exported as the release build makes it and compiled by the release build's
// Hermes compiler, then started behind the fake phone of the start-up test.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { run } from '../preview/build';
import { defaultShopHost, startUrlFor } from '../src/address-rules/shop-host';
import { embeddedExpoConfig, releaseBundleIn } from '../test-support/release-start/release-bundle';
import { runReleaseStart } from '../test-support/release-start/run-release-start';
import { backToBack, folderBytes } from './figures';

export interface PhoneBuild {
  root: string;
  bundleFile: string;
  expoConfig: ExpoConfig;
  /** The Hermes bytecode and the assets: what the build puts in the app for its JavaScript. */
  payloadBytes: number;
}

/** One start: what ran until the web view's node had its address, and how long it took. */
export interface PhoneStart {
  modules: number;
  bytes: number;
  ms: number;
}

const scripts = join(__dirname, '..', 'scripts');

/**
 * Exports the app at `root` for Android into `outputDir`, with `expo export`'s
 * further `options`, and compiles it to bytecode.
 */
export async function exportForPhone(
  root: string,
  outputDir: string,
  options: string[] = [],
): Promise<PhoneBuild> {
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--output-dir',
      outputDir,
      '--clear',
      ...options,
    ],
    // The baseline takes its start address from the environment; the app ignores it.
    { EXPO_PUBLIC_START_URL: startUrlFor(defaultShopHost) },
    true,
    root,
  );
  await run('bash', [join(scripts, 'hermes-compile.sh'), outputDir], {}, true);
  const bundleFile = releaseBundleIn(outputDir);
  return {
    root,
    bundleFile,
    expoConfig: embeddedExpoConfig(root),
    payloadBytes:
      statSync(bundleFile.replace(/\.js$/, '.hbc')).size + folderBytes(join(outputDir, 'assets')),
  };
}

/** Starts `build` once; throws on anything a phone would stop at, or a start with no first load. */
export async function startOnce(build: PhoneBuild): Promise<PhoneStart> {
  const start = await runReleaseStart({
    bundleFile: build.bundleFile,
    expoConfig: build.expoConfig,
  });
  if (start.problems.length > 0 || start.ms === undefined) {
    throw new Error(
      `${build.root} did not start to its first load:\n${start.problems.join('\n') || 'no web view address'}`,
    );
  }
  return { modules: start.modules, bytes: start.bytes, ms: start.ms };
}

/** `rounds` rounds of one start of each, back to back. */
export function measurePhoneStart(
  app: PhoneBuild,
  baseline: PhoneBuild,
  rounds: number,
): Promise<{ app: PhoneStart; baseline: PhoneStart }[]> {
  return backToBack(
    rounds,
    () => startOnce(app),
    () => startOnce(baseline),
  );
}
