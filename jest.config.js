// Three kinds of tests: unit tests of the app under React Native's test preset,
// browser tests (`*.browser.test.ts`) that drive a real headless Chromium, and
// release tests (`*.release.test.ts`) that run the exported Android bundle in Node.
const expoPreset = require('jest-expo/jest-preset');

const ignored = ['/node_modules/', '/dist/', '/android/', '/ios/'];

// The colour library ships ES modules only, so it is compiled like the app's own code.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(') ? pattern.replace('(?!(', '(?!(@material/|') : pattern,
);

// The node preset names no Babel preset of its own; use the app's.
const nodeTransform = {
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
    },
  ],
};

module.exports = {
  // Browser tests start Chromium and a server; unit tests never come near this.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      clearMocks: true,
      setupFiles: ['<rootDir>/test-support/jest-setup.ts'],
      testPathIgnorePatterns: [...ignored, '\\.(browser|release)\\.test\\.'],
      // The web view is native: unit tests use a stand-in that records what the app asks of it.
      moduleNameMapper: {
        // A test that imports app.config.ts must not install tsx's loader in the worker.
        '^tsx/cjs$': '<rootDir>/test-support/no-tsx-hook.js',
        '^react-native-webview$': '<rootDir>/test-support/web-view-mock.tsx',
        '^react-native-webview/src/RNCWebViewNativeComponent$':
          '<rootDir>/test-support/native-web-view-mock.tsx',
        // React Native's resolution would pick the YAML library's browser build (ES
        // modules); the tests that read YAML files run in Node.
        '^yaml$': require.resolve('yaml'),
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'browser',
      preset: 'jest-expo/node',
      testMatch: ['**/*.browser.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: nodeTransform,
      // One web build and one preview server on loopback for every browser test.
      globalSetup: '<rootDir>/e2e/support/global-setup.js',
      globalTeardown: '<rootDir>/e2e/support/global-teardown.js',
    },
    {
      displayName: 'release',
      preset: 'jest-expo/node',
      testMatch: ['**/*.release.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: nodeTransform,
    },
  ],
};
