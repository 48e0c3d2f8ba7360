// The baseline uses the main project's installed packages (the same SDK), so
// Metro looks there too, by their real path when node_modules is a link to
// another checkout's.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..');
const nodeModules = realpathSync(path.join(projectRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([projectRoot, nodeModules])];
config.resolver.nodeModulesPaths = [nodeModules];

module.exports = config;
