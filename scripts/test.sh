#!/usr/bin/env bash
# Everything a change must pass: types (as the phone and as the browser build
# resolve imports), lint and format, the Android bundle and native config, the
# web view library's patch, then every test (unit tests, browser tests in
# Chromium, and the release bundle's start behind a fake phone).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

# A Node.js older than `engines` allows: one line saying what to install, first.
node scripts/check-node.js

# Chromium and a JDK, installed here when missing and possible; else a stop now,
# before any step, with what to install.
bash scripts/ensure-tools.sh

step 'type-check'
npx tsc --noEmit
# Again as the browser build resolves imports, `.web` first: a browser twin whose
# face drifts from its phone twin's fails where the app calls it.
npx tsc --noEmit -p tsconfig.browser.json

step 'lint and format'
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step 'android bundle'
# A broken import or a native module that does not resolve fails here. The
# release bundle is exported as JavaScript, which the start-up test runs
# (RELEASE_BUNDLE_DIR below), then compiled to bytecode by the Hermes compiler
# the release build uses, so code Hermes refuses fails here too.
mkdir -p dist
npx expo export --platform android --no-bytecode --output-dir dist/android --clear > dist/android-export.log 2>&1 ||
  { cat dist/android-export.log; exit 1; }
grep -E 'Bundled' dist/android-export.log
bash scripts/hermes-compile.sh dist/android

step 'native config'
node scripts/check-native-config.mjs

step 'native patch'
# The web view library's Android patch: applied by npm ci, and its Java compiled
# with the JDK against stand-ins for Android and run on its checks; then every
# hunk of the patch undone in turn, each of which the checks must notice.
bash native-checks/run.sh
bash native-checks/revert-each-hunk.sh

step 'tests'
status=0
# Arguments go to Jest: `npm test -- --maxWorkers=3` on a shared machine.
RELEASE_BUNDLE_DIR=dist/android npx jest --ci --json --outputFile=dist/jest-results.json "$@" || status=$?
node -e '
  const r = require("./dist/jest-results.json");
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
'
exit "$status"
