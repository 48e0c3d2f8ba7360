#!/usr/bin/env bash
# Compiles the Android bundle that `expo export --no-bytecode` wrote into the
# folder given to Hermes bytecode, with the compiler and the optimisation a
# release build uses, beside the bundle (.hbc). Usage: hermes-compile.sh dist/android
set -euo pipefail
cd "$(dirname "$0")/.."

case "$(uname -s)" in
  Linux) bin=linux64-bin ;;
  Darwin) bin=osx-bin ;;
  *) echo "No Hermes compiler for $(uname -s) in hermes-compiler." >&2; exit 1 ;;
esac
hermesc="$(dirname "$(node -p 'require.resolve("hermes-compiler/package.json")')")/hermesc/$bin/hermesc"
bundle="$1/$(node -p 'require(process.argv[1]).fileMetadata.android.bundle' "$(realpath "$1/metadata.json")")"
"$hermesc" -w -emit-binary -O -out "${bundle%.js}.hbc" "$bundle"
echo "Hermes bytecode: ${bundle%.js}.hbc ($(wc -c < "${bundle%.js}.hbc") bytes)"
