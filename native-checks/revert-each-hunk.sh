#!/usr/bin/env bash
# Proves that native-checks/run.sh guards every part of the library patch: for
# each hunk in turn, a scratch copy of the project gets the patch without that
# hunk (as npm ci would install it), and the check must fail there. Prints one
# line per hunk, saying what noticed it (the whole output goes to
# dist/revert-each-hunk/), and fails if undoing any one of them goes unnoticed.
# REVERT_JOBS sets how many copies are checked at once.
set -euo pipefail
cd "$(dirname "$0")/.."

root=$PWD
library=node_modules/react-native-webview
# The patch for the installed release, named as patch-package names it.
patch=patches/react-native-webview+$(node -p "require('./$library/package.json').version").patch
hunks() { node native-checks/patch-hunks.mjs "$@"; }

# One hunk undone, in the project copy $scratch/$1; leaves the check's output in $scratch/$1.log.
revert_one() {
  local n=$1 copy=$scratch/$1
  mkdir -p "$copy/node_modules" "$copy/patches"
  for entry in "$root"/node_modules/* "$root"/node_modules/.bin; do
    [ "$(basename "$entry")" = react-native-webview ] || ln -s "$entry" "$copy/node_modules/"
  done
  cp -R "$scratch/published" "$copy/node_modules/react-native-webview"
  cp -R native-checks "$copy/"
  hunks without "$n" "$patch" >"$copy/$patch"
  if ! (cd "$copy" && git apply "$patch") >"$copy.log" 2>&1; then
    echo 'the rest of the patch does not apply without this hunk' >>"$copy.log"
    echo unapplied >"$copy.status"
    return
  fi
  if NATIVE_CHECKS_ONE_HUNK_UNDONE=1 bash "$copy/native-checks/run.sh" >>"$copy.log" 2>&1; then
    echo passed >"$copy.status"
  else
    echo failed >"$copy.status"
  fi
  rm -rf "$copy"
}

if [ "${1:-}" = --one ]; then
  scratch=$2
  revert_one "$3"
  exit 0
fi

scratch=$(mktemp -d "${TMPDIR:-/tmp}/revert-each-hunk-XXXXXX")
trap 'rm -rf "$scratch"' EXIT

# The library as published: the installed one with the patch taken out again.
cp -R "$library" "$scratch/published"
(cd "$scratch" && mkdir -p node_modules && mv published node_modules/react-native-webview &&
  git apply --reverse "$root/$patch" && mv node_modules/react-native-webview published && rmdir node_modules)

start=$SECONDS
count=$(hunks list "$patch" | wc -l)
cores=$(nproc 2>/dev/null || getconf _NPROCESSORS_ONLN 2>/dev/null || echo 2)
jobs=${REVERT_JOBS:-$((cores > 16 ? 8 : (cores + 1) / 2))}
seq 1 "$count" | xargs -P "$jobs" -I{} bash native-checks/revert-each-hunk.sh --one "$scratch" {}

# Each undone hunk's whole output is kept here; its line says only what noticed it.
logs=dist/revert-each-hunk
rm -rf "$logs" && mkdir -p "$logs"
missed=0
while IFS=$'\t' read -r n file header; do
  status=$(cat "$scratch/$n.status" 2>/dev/null || echo 'no result')
  where="$(echo "$file" | sed -E 's|^android/src/(main/java/)?||; s|com/reactnativecommunity/webview/||') ${header%% @@*} @@"
  cp "$scratch/$n.log" "$logs/$n.log" 2>/dev/null || true
  if [ "$status" = failed ]; then
    first=$( (grep -a -m1 -E 'FAIL|error:|Error' "$scratch/$n.log" || tail -n1 "$scratch/$n.log") |
      sed -E "s|^ +||; s|$library/android/src/[a-z]+/(java/)?com/reactnativecommunity/webview/||")
    # Worded as what it is here, a check doing its job, not as an error of this run.
    case $first in
      *': error: '*) noticed="javac refuses it: ${first#*: error: } (${first%%: error: *})" ;;
      'FAIL '*) noticed="a check says no: ${first#FAIL }" ;;
      *) noticed="the check stops: $first" ;;
    esac
    printf 'caught      %s  %s\n' "$where" "$(echo "$noticed" | cut -c1-100)"
  else
    missed=$((missed + 1))
    printf 'NOT CAUGHT  %s  (%s)\n' "$where" "$status"
  fi
done < <(hunks list "$patch")
echo "$count hunks undone one at a time in $((SECONDS - start)) s with $jobs at once: $((count - missed)) caught, $missed not caught (each one's output: $logs/N.log)"
[ "$missed" -eq 0 ]
