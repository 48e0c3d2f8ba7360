// In the app's own modules every import is evaluated when its binding is first
// used, not when the importing module loads, so a start runs only what the first
// screen draws: the offline screen, the notices, the progress bar and the picker
// load when they are first needed. Packages that work by their side effects stay
// eager (the preset's own list). The libraries' imports are left to Metro's
// inline requires (metro.config.js), which cost the bundle fewer bytes. Tests
// and Node keep the preset's usual imports.
const {
  lazyImports: eagerPackages,
} = require('babel-preset-expo/build/configs/utils/expo-lazy-imports');

const ownModule = (file) => file !== undefined && !file.includes('/node_modules/');

module.exports = function babelConfig(api) {
  const bundling = api.caller((caller) => caller?.bundler === 'metro' && !caller.isServer);
  const lazy = { lazyImports: (source) => !eagerPackages.has(source) };
  return {
    presets: ['babel-preset-expo'],
    overrides: bundling ? [{ test: ownModule, presets: [['babel-preset-expo', lazy]] }] : [],
  };
};
