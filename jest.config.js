// Two kinds of tests: unit tests of the app under React Native's test preset, and
// browser tests (`*.browser.test.ts`) that drive a real headless Chromium.
const ignored = ['/node_modules/', '/dist/', '/android/', '/ios/'];

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      clearMocks: true,
      testPathIgnorePatterns: [...ignored, '\\.browser\\.test\\.'],
    },
    {
      displayName: 'browser',
      preset: 'jest-expo/node',
      testMatch: ['**/*.browser.test.ts'],
      testPathIgnorePatterns: ignored,
      testTimeout: 60_000,
    },
  ],
};
