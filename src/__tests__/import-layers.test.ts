// The lint rules that keep imports running one way, tried on imports planted
// where the layering forbids them and where it allows them.
import { join } from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

const projectRoot = join(__dirname, '..', '..');

// The project's own config, handed over as a value: ESLint would load its file
// through a dynamic import, which Jest's module sandbox does not offer.
const eslint = new ESLint({
  cwd: projectRoot,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

const importRules = ['import/no-restricted-paths', 'no-restricted-imports'];

/** The import messages ESLint gives `source` as the file `path`. */
async function importErrors(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: join(projectRoot, path) });
  return result.messages
    .filter((message) => importRules.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

describe('imports between the parts of the app', () => {
  it.each([
    // The platform under the page.
    ['src/platform/planted.ts', "import StorePage from '../store-page/StorePage';", 'no page'],
    ['src/platform/planted.ts', "import { main } from '../main';", 'no `main`'],
    [
      'src/platform/planted.ts',
      "import { useNotices } from '../notices/NoticeHost';",
      'no notices',
    ],
    [
      'src/platform/web-view/planted.web.ts',
      "export { default } from '../../preview/PhoneFrame';",
      'no preview',
    ],
    // The page over the platform, under the app's root and the preview.
    [
      'src/store-page/planted.ts',
      "import { phoneScale } from '../preview/phone-fit';",
      'no preview',
    ],
    ['src/store-page/planted.ts', "import { QuorellasApp } from '../main';", 'no `main`'],
    [
      'src/store-page/planted.ts',
      "import { shopHostFromEnv } from '../config/build-env';",
      'no build settings',
    ],
    // The theme, the notices and the build settings under every page.
    ['src/theme/planted.ts', "import { couldNotOpen } from '../store-page/StorePage';", 'no other'],
    [
      'src/theme/planted.ts',
      "import { white } from '../platform/NavigationBarBackdrop';",
      'no other',
    ],
    [
      'src/notices/planted.ts',
      "import { StorePageState } from '../store-page/store-page-state';",
      'no page',
    ],
    ['src/notices/planted.ts', "import { leaveApp } from '../platform/back-press';", 'no platform'],
    ['src/config/planted.ts', "import OfflineView from '../store-page/OfflineView';", 'no page'],
    [
      'src/config/planted.ts',
      "import { openInOtherApp } from '../platform/launcher';",
      'no platform',
    ],
    [
      'src/address-rules/planted.ts',
      "import { pickFiles } from '../store-page/pick-files';",
      'no other',
    ],
    [
      'src/address-rules/planted.ts',
      "import { shopHostFromEnv } from '../config/build-env';",
      'no other',
    ],
    // The web view and its browser engine draw in the page's colours.
    ['src/platform/web-view/planted.ts', "import { white } from '../../theme/brand';", 'colours'],
    ['src/platform/browser/planted.ts', "import { theme } from '../../theme/theme';", 'colours'],
    // The phone app and the preview, each on its own side of the entry.
    ['src/main.tsx', "import PhoneFrame from './preview/PhoneFrame';", 'no preview'],
    ['src/preview/planted.ts', "import { QuorellasApp } from '../main';", 'entry'],
    // The app above its tools.
    [
      'src/store-page/planted.ts',
      "import { launchChromium } from '../../test-support/chromium';",
      'tools',
    ],
    ['src/platform/planted.ts', "import { buildWeb } from '../../preview/build';", 'tools'],
  ])('%s may not run `%s`', async (path, source, reason) => {
    expect(await importErrors(path, source)).toContainEqual(expect.stringContaining(reason));
  });

  it.each([
    ['src/store-page/planted.ts', "import { openInOtherApp } from '../platform/launcher';"],
    ['src/store-page/planted.ts', "import { useNotices } from '../notices/NoticeHost';"],
    ['src/preview/planted.ts', "import StorePage from '../store-page/StorePage';"],
    ['src/preview/planted.ts', "import { leaveApp } from '../platform/browser/browser-system';"],
    ['src/platform/planted.ts', "import { white } from '../theme/brand';"],
    ['src/notices/planted.ts', "import { Snackbar } from '../theme/paper';"],
    ['src/main.tsx', "import StorePage from './store-page/StorePage';"],
  ])('%s may run `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});

describe("the browser's twins and engine", () => {
  it.each([
    ['src/store-page/planted.ts', "import { openInOtherApp } from '../platform/launcher.web';"],
    ['src/platform/planted.ts', "export * from './launcher.web';"],
    ['src/store-page/planted.tsx', "import SplashLayer from './SplashLayer.web.tsx';"],
    ['src/main.tsx', "import { imageLibraryPicker } from './platform/image-picker.web';"],
    ['index.ts', "import './src/platform/register-components.web';"],
  ])('a phone module, %s, may not name a twin: `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([expect.stringContaining('no `.web` file')]);
  });

  it.each([
    [
      'src/store-page/planted.ts',
      "import { IframeBridge } from '../platform/browser/iframe-bridge';",
    ],
    ['src/platform/planted.ts', "import { keepFile } from './browser/browser-files';"],
    ['src/main.tsx', "import { leaveApp } from './platform/browser/browser-system';"],
    ['index.ts', "import { pressSystemBack } from './src/platform/browser/browser-system';"],
  ])("a phone module, %s, may not reach the browser's engine: `%s`", async (path, source) => {
    expect(await importErrors(path, source)).toContainEqual(
      expect.stringContaining('browser engine'),
    );
  });

  it.each([
    // A phone import of a module that has a twin names the module alone.
    ['src/store-page/planted.ts', "import { openInOtherApp } from '../platform/launcher';"],
    ['src/platform/planted.web.ts', "import { keepFile } from './browser/browser-files';"],
    [
      'src/platform/web-view/planted.web.tsx',
      "import { IframeBridge } from '../browser/iframe-bridge';",
    ],
    [
      'src/platform/browser/planted.ts',
      "import type { FileChooserHook } from '../web-view/controller';",
    ],
    ['src/preview/planted.ts', "import { onLeaveApp } from '../platform/browser/browser-system';"],
    // Tests import the file they test, twin or engine.
    [
      'src/platform/__tests__/planted.test.ts',
      "import { imageLibraryPicker } from '../image-picker.web';",
    ],
  ])('%s may run `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});

describe("lint's reading of a phone import", () => {
  // A zone planted on the files an import reaches, refusing every browser twin:
  // the phone's import of a module with a twin must reach the phone's file.
  const twinZone = {
    target: './src',
    from: './src/**/*.web.*',
    message: 'reached the browser twin',
  };
  // Expo's own resolver settings, which try `.web` before the bare ending.
  const expoExtensions = ['.android', '.ios', '.web', '.native', ''].flatMap((platformEnding) =>
    ['.js', '.jsx', '.ts', '.tsx', '.d.ts'].map((ending) => platformEnding + ending),
  );

  async function reachesTwin(path: string, source: string, resolver?: object): Promise<boolean> {
    const planted = new ESLint({
      cwd: projectRoot,
      overrideConfigFile: true,
      overrideConfig: [
        ...projectConfig,
        {
          ...(resolver && { settings: { 'import/resolver': resolver } }),
          rules: { 'import/no-restricted-paths': ['error', { zones: [twinZone] }] },
        },
      ],
    });
    const [result] = await planted.lintText(`${source}\n`, { filePath: join(projectRoot, path) });
    return result.messages.some((message) => message.message.includes(twinZone.message));
  }

  it.each([
    ['src/store-page/planted.ts', "import { openInOtherApp } from '../platform/launcher';"],
    ['src/store-page/planted.tsx', "import Spinner from './Spinner';"],
    ['src/planted.ts', "import { platformComponents } from './platform/platform-components';"],
  ])('%s reaches the phone file with `%s`', async (path, source) => {
    expect(await reachesTwin(path, source)).toBe(false);
    // The planted zone sees a twin where a resolver picks one.
    expect(await reachesTwin(path, source, { node: { extensions: expoExtensions } })).toBe(true);
  });
});

describe('what the build reads', () => {
  it.each([
    ['src/address-rules/planted.ts', "import { Linking } from 'react-native';"],
    ['src/address-rules/link-routing.ts', "import { Platform } from 'react-native';"],
    ['src/address-rules/planted.ts', "import Constants from 'expo-constants';"],
    ['src/config/planted.ts', "import { useState } from 'react';"],
    ['src/theme/brand.ts', "import { PlatformColor } from 'react-native';"],
    ['src/theme/texts.ts', "import { Platform } from 'react-native';"],
  ])('%s may not load `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([expect.stringContaining('plain Node')]);
  });

  it.each([
    ['app.config.ts', "import { theme } from './src/theme/theme';"],
    ['app.config.ts', "import { routeNavigation } from './src/store-page/store-page-state';"],
    ['plugins/planted.ts', "import { white } from '../src/platform/NavigationBarBackdrop';"],
    ['src/theme/brand.ts', "import { themeColors } from './theme-colors';"],
    ['src/theme/texts.ts', "import { theme } from './theme';"],
  ])('%s may not load `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([expect.stringContaining('build reads')]);
  });

  it.each([
    ['src/address-rules/planted.ts', "import { toASCII } from 'tr46';"],
    ['src/address-rules/planted.ts', "import { URL } from 'node:url';"],
    ['src/config/planted.ts', "import { parseShopHost } from '../address-rules/shop-host';"],
    ['app.config.ts', "import { startUrlFor } from './src/address-rules/shop-host';"],
    ['app.config.ts', "import { white } from './src/theme/brand';"],
    ['app.config.ts', "import { appTitle } from './src/theme/texts';"],
    // The page and the platform read the same rules.
    [
      'src/store-page/planted.ts',
      "import { routeNavigation } from '../address-rules/link-routing';",
    ],
    [
      'src/platform/web-view/planted.ts',
      "import { frameSchemes } from '../../address-rules/url-schemes';",
    ],
  ])('%s may load `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});

describe('the tools run in Node', () => {
  it.each([
    ['preview/planted.ts', "import { Platform } from 'react-native';"],
    ['scripts/store-assets/planted.ts', "import * as FileSystem from 'expo-file-system';"],
    ['bench/planted.ts', "import { WebView } from 'react-native-webview';"],
    ['e2e/support/planted.ts', "import { Linking } from 'react-native';"],
  ])('%s may not load `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([expect.stringContaining('plain Node')]);
  });

  it.each([
    ['bench/baseline/planted.tsx', "import { View } from 'react-native';"],
    ['scripts/planted.ts', "import { chromium } from 'playwright-core';"],
  ])('%s may load `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});

describe('test support', () => {
  it.each([
    [
      'test-support/planted.ts',
      "import { StorePageState } from '../src/store-page/store-page-state';",
    ],
    ['test-support/planted.ts', "import { QuorellasApp } from '../src/main';"],
    ['test-support/planted.ts', "import { theme } from '../src/theme/theme';"],
  ])('%s may not run `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([expect.stringContaining('test support')]);
  });

  it.each([
    [
      'test-support/planted.ts',
      "import type { AppForeground } from '../src/platform/app-foreground';",
    ],
    [
      'test-support/planted.ts',
      "import { routeNavigation } from '../src/address-rules/link-routing';",
    ],
  ])('%s may run `%s`', async (path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});
