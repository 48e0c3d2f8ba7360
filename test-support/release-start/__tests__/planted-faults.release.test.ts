// The start-up harness cannot pass a broken start: each fault below, planted in
// a scratch copy of the app and exported as a release bundle, stops the start
// the way it would stop a phone, and the harness names it.
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { embeddedExpoConfig, exportReleaseBundle } from '../release-bundle';
import { runReleaseStart } from '../run-release-start';

const projectRoot = join(__dirname, '..', '..', '..');
const expoConfig = embeddedExpoConfig(projectRoot);

// What a bundle needs of the project; the rest (tests, tools, the demo shop) stays behind.
const leftBehind = new Set(
  ['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'demo-shop', 'e2e', 'bench'].concat([
    'native-checks',
    'docs',
    'store',
    'coverage',
  ]),
);

/** A copy of the app with `plant` added to the end of `file`; its installed packages are shared. */
function scratchCopy(file: string, plant: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'planted-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => !leftBehind.has(relative(projectRoot, source).split('/')[0]),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'));
  appendFileSync(join(copy, file), `\n${plant}\n`);
  return copy;
}

describe.each([
  [
    'a second registration of the native web view',
    'src/platform/web-view/StoreWebView.tsx',
    "import 'react-native-webview/lib/RNCWebViewNativeComponent';",
    'Tried to register two views with the same name RNCWebView',
    'stops',
  ],
  [
    // A module the start evaluates before the web view has its address (the app's
    // other modules load when first used, some of them after it).
    "a throw in a module's top level",
    'src/main.tsx',
    "throw new Error('planted at load');",
    'planted at load',
    'stops',
  ],
  // A module looked up as optional: the app goes on without it, a phone build may not.
  [
    'a native module the fake build lacks',
    'src/platform/system-bars.ts',
    "import { requireOptionalNativeModule } from 'expo-modules-core';\nrequireOptionalNativeModule('ExpoPlanted');",
    'no native module ExpoPlanted',
    'goes on',
  ],
])('%s', (_fault, file, plant, named, app) => {
  let copy: string;
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it(`fails the start, naming it; the app ${app}`, async () => {
    copy = scratchCopy(file, plant);
    const start = await runReleaseStart({
      bundleFile: exportReleaseBundle(copy, join(copy, 'dist')),
      expoConfig: embeddedExpoConfig(copy),
    });
    expect(start.problems).toEqual(expect.arrayContaining([expect.stringContaining(named)]));
    expect(start.startAddress).toBe(app === 'stops' ? undefined : expoConfig.extra?.startUrl);
  }, 120_000);
});
