// Metro keys its transform cache on each file and the transform's options, not
// on the app config that a build bakes into the bundle (the shop's host, from
// SHOP_HOST): without the two settings below, a build for one shop can reuse the
// transforms of an earlier build for another, and checkouts building at once
// share one cache in the machine's temporary folder, where one's `--clear`
// empties the other's mid-build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');
const { FileStore, stableHash } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = stableHash(exp).toString('hex');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// What a start runs before the web view gets its address: only the modules that
// the first screen uses. Babel, not Metro, turns imports into requires, so that
// babel.config.js can make the app's own imports lazy; Metro then inlines each
// library's requires where they are used, so a library module loads only when
// something of it is first used.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
