// Registers tsx so that Jest can require the TypeScript teardown.
require('tsx/cjs');
module.exports = require('./preview-session.ts').tearDown;
