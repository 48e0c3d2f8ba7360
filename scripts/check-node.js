// Stops a run on a Node.js older than `engines` in package.json allows, in one
// line that says what to install. CommonJS with no dependencies, so that it
// runs on any old Node before `npm install` has brought anything in.
'use strict';
const { readFileSync } = require('node:fs');

const { engines } = require('../package.json');
const wanted = readFileSync(require.resolve('../.nvmrc'), 'utf8').trim();

const parse = (version) => version.replace(/^v/, '').split('.').map(Number);
const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` meets one `^X.Y.Z` or `>=X.Y.Z` part of the range. */
function meets(version, part) {
  const match = /^(\^|>=)(\d+\.\d+\.\d+)$/.exec(part.trim());
  if (!match) throw new Error(`package.json engines.node: cannot read "${part.trim()}"`);
  const floor = parse(match[2]);
  return compare(version, floor) >= 0 && (match[1] === '>=' || version[0] === floor[0]);
}

const version = parse(process.argv[2] ?? process.version);
if (!engines.node.split('||').some((part) => meets(version, part))) {
  console.error(
    `Node.js ${version.join('.')} cannot run this app, which needs ${engines.node}: ` +
      `install Node.js ${wanted} (nvm install ${wanted}, or from nodejs.org, or from the npm registry ` +
      'with eval "$(bash scripts/install-node.sh)"), then run this again.',
  );
  process.exit(1);
}
