// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: the preview may use the store page and the platform, the
// store page may use the platform, and the platform's adapters know neither.
const layers = [
  { target: './src/platform', from: './src/store-page', message: 'the platform knows no page' },
  { target: './src/platform', from: './src/preview', message: 'the platform knows no preview' },
  { target: './src/store-page', from: './src/preview', message: 'the page knows no preview' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'] },
]);
