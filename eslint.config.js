// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { jsExtensions, tsExtensions } = require('eslint-config-expo/flat/utils/extensions');

// Imports run one way: the app's root (`main`) and the preview over the store
// page, the page over the platform, and the platform over the theme, the build
// settings and the address rules, which know nothing above them. The preview's
// browser engine (src/platform/browser/) is reached only through a `.web` twin.
// Each zone forbids the files under `target` any import of a file under `from`
// (a folder or a file; `except` names what under `from` is allowed).
const appFolders = {
  main: './src/main.tsx',
  preview: './src/preview',
  page: './src/store-page',
  platform: './src/platform',
  notices: './src/notices',
  theme: './src/theme',
  config: './src/config',
  addressRules: './src/address-rules',
};
const tools = ['./test-support', './scripts', './preview', './bench', './e2e', './plugins'];

/** Zones that forbid `target` every part of the app but itself and those in `allowed`. */
function onlyBelow(target, allowed, message) {
  return Object.values(appFolders)
    .filter((folder) => folder !== target && !allowed.includes(folder))
    .map((from) => ({ target, from, message }));
}

const { main, preview, page, platform, notices, theme, config, addressRules } = appFolders;
const engines = ['./src/platform/web-view', './src/platform/browser'];

const appZones = [
  ...onlyBelow(
    page,
    [platform, notices, theme, addressRules],
    'the page knows no `main`, no preview and no build settings',
  ),
  ...onlyBelow(
    platform,
    [theme, config, addressRules],
    'the platform knows no page, no preview, no notices and no `main`',
  ),
  ...engines.map((target) => ({
    target,
    from: theme,
    message: 'the web view draws in the colours the page gives it',
  })),
  ...onlyBelow(notices, [theme], 'notices know no page and no platform'),
  ...onlyBelow(theme, [], 'the theme knows no other part of the app'),
  ...onlyBelow(config, [addressRules], 'the build settings know no page and no platform'),
  ...onlyBelow(addressRules, [], 'the address rules know no other part of the app'),
  { target: preview, from: main, message: 'the entry puts the app in the preview' },
  { target: main, from: preview, message: 'the phone app knows no preview' },
  {
    target: main,
    from: './src/platform/browser',
    message: 'the phone app knows no browser engine',
  },
  ...tools.map((from) => ({ target: './src', from, message: 'the app knows none of its tools' })),
];

// What the build reads: `npx expo config` loads app.config.ts, and through it
// these files, in plain Node, where React Native, Expo's modules and anything
// drawn cannot load.
const buildReadTheme = ['src/theme/brand.ts', 'src/theme/texts.ts'];
const buildRead = ['src/address-rules/**', 'src/config/**', ...buildReadTheme];
const buildReadThemeZones = buildReadTheme.map((file) => ({
  target: `./${file}`,
  from: './src',
  message: 'the build reads the brand and the texts in Node, alone',
}));
const nodeOnlyImports = {
  regex: '^(?!\\.|node:|tr46$)',
  message:
    "the build (app.config.ts, through npx expo config) reads this file in plain Node, where React Native and Expo modules do not load: Node's own modules, tr46 and the files of the build only",
};

// The phone's import of a module never names its browser twin: the bundler picks
// `.web` for the browser. Import paths are matched as written, because a resolver
// that knows the `.web` ending could pick the twin for a phone import as well.
const phoneImports = [
  {
    regex: '\\.web(\\.[cm]?[jt]sx?)?$',
    message:
      'a phone module imports no `.web` file: import the module without `.web`, and the browser build takes its twin',
  },
  {
    regex: '^(\\.\\.?/)+(src/)?(platform/)?browser(/|$)',
    message:
      "a phone module imports no part of the preview's browser engine (src/platform/browser/)",
  },
];
// The files the phone's bundle may hold: the browser's twins, its engine and the
// preview aside; tests import what they test.
const browserOnly = ['src/**/*.web.*', 'src/platform/browser/**', 'src/preview/**'];
const tests = ['**/__tests__/**'];

// Test support stands in for the platform, and checks the address rules against
// references of its own: those are its seams, and the page is what it tests.
const testSupportZones = Object.values(appFolders)
  .filter((folder) => folder !== platform && folder !== addressRules)
  .map((from) => ({
    target: './test-support',
    from,
    message: 'test support knows the platform it stands in for and the address rules, no more',
  }));

// What `npx expo config` loads besides: the config plugins.
const buildToolZones = ['./app.config.ts', './plugins'].map((target) => ({
  target,
  from: './src',
  except: ['./address-rules', './config', './theme/brand.ts', './theme/texts.ts'],
  message: 'the build reads the address rules, the build settings, the brand and the texts only',
}));

// The tools that tsx runs in plain Node: the preview's build and server, the
// scripts and the benches (their baseline app aside). React Native and Expo's
// modules do not load there.
const nodeTools = [
  'preview/*.ts',
  'scripts/**',
  'bench/*.ts',
  'bench/routing/**',
  'e2e/support/**',
];
const nodeToolImports = {
  regex: '^(react-native|expo-|@expo/vector-icons|@react-native)',
  message: 'this tool runs in plain Node, where React Native and Expo modules do not load',
};

const restrictedPaths = (zones) => ['error', { zones }];
const restrictedImports = (...patterns) => ['error', { patterns }];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Resolve as the phone's bundler does, with `.web` left out: a path to a
    // file found is a phone file, for the zones above.
    settings: {
      'import/resolver': {
        node: {
          extensions: ['.android', '.native', ''].flatMap((platformEnding) =>
            [...jsExtensions, ...tsExtensions].map((ending) => platformEnding + ending),
          ),
        },
      },
    },
  },
  {
    files: ['src/**'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': restrictedPaths(appZones) },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: [...browserOnly, ...tests],
    rules: { 'no-restricted-imports': restrictedImports(...phoneImports) },
  },
  {
    files: buildRead,
    ignores: tests,
    rules: {
      'import/no-restricted-paths': restrictedPaths([...appZones, ...buildReadThemeZones]),
      'no-restricted-imports': restrictedImports(...phoneImports, nodeOnlyImports),
    },
  },
  {
    files: ['test-support/**'],
    rules: { 'import/no-restricted-paths': restrictedPaths(testSupportZones) },
  },
  {
    files: nodeTools,
    ignores: tests,
    rules: { 'no-restricted-imports': restrictedImports(nodeToolImports) },
  },
  {
    files: ['app.config.ts', 'plugins/**'],
    rules: { 'import/no-restricted-paths': restrictedPaths(buildToolZones) },
  },
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'] },
]);
