// The release Android bundle and the config a build embeds beside it, made as
// the build makes them: `expo export` with no development code, minified, and
// without Hermes bytecode (the harness runs the JavaScript itself); the config
// as `expo-constants`' build script reads it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig, type ExpoConfig } from 'expo/config';

/** Exports the app at `projectRoot` into `outputDir`; returns the bundle's path. */
export function exportReleaseBundle(projectRoot: string, outputDir: string): string {
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir],
      { cwd: projectRoot, stdio: 'pipe', env: { ...process.env, CI: '1' } },
    );
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo export failed in ${projectRoot}:\n${stdout}${stderr}`);
  }
  return releaseBundleIn(outputDir);
}

/** The Android bundle an earlier export wrote into `outputDir`, if it was exported as JavaScript. */
export function releaseBundleIn(outputDir: string): string {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = join(outputDir, metadata.fileMetadata.android.bundle);
  if (!bundle.endsWith('.js') || !existsSync(bundle)) {
    throw new Error(`${outputDir} holds no JavaScript Android bundle (export with --no-bytecode)`);
  }
  return bundle;
}

/** The app's config as the Android build embeds it for `expo-constants`. */
export function embeddedExpoConfig(projectRoot: string): ExpoConfig {
  return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}
