// Jest loads its global set-up outside the projects' transforms; tsx compiles the
// TypeScript it needs.
require('tsx/cjs');
module.exports = require('./preview-session.ts').setUp;
