#!/usr/bin/env bash
# The whole check a change must pass: types, lint and format, unit tests, and the Android bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
echo '== type-check' && npx tsc --noEmit
echo '== lint' && npx eslint . --max-warnings 0 && npx prettier --check .
echo '== unit tests' && npx jest --ci
echo '== android bundle' && npx expo export --platform android --output-dir dist/android --clear > dist-android.log 2>&1 || { cat dist-android.log; exit 1; }
echo 'android bundle built'
