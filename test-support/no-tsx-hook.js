// Stands in for `tsx/cjs` when a test loads app.config.ts: Jest compiles the
// config's TypeScript itself, and tsx's hook, registered from inside one test
// file's sandbox, would stay in the worker's own module loader after that
// sandbox is gone and break every later file the worker loads.
