#!/usr/bin/env bash
# Checks the app's patch of react-native-webview without an Android SDK: that
# the installed library carries the patch, that a patch which no longer applies
# fails the install; every patched Java file compiled with the JDK against small
# stand-ins for the Android and React Native classes it uses, then driven by
# checks as the engine and the app drive it; the calls left in the library's own
# methods read with javac's parser, and what no compiler here reads (the Kotlin
# command branch, URLUtil's change list) in its own scope; the library's
# JavaScript spec as codegen, the typings and the app's bundle read it.
set -euo pipefail
cd "$(dirname "$0")/.."

root=$PWD
library=node_modules/react-native-webview
# The patch for the installed release, named as patch-package names it.
patch=patches/react-native-webview+$(node -p "require('./$library/package.json').version").patch
sources=$library/android/src/main/java/com/reactnativecommunity/webview

if ! command -v javac >/dev/null; then
  echo 'FAIL javac not found: install a JDK (Debian: apt-get install default-jdk-headless)'
  exit 1
fi

# Short runs: the JVM's quick compiler only.
java_fast='-XX:TieredStopAtLevel=1 -XX:+UseSerialGC'
javac_fast='-J-XX:TieredStopAtLevel=1 -J-XX:+UseSerialGC'

scratch=$(mktemp -d "${TMPDIR:-/tmp}/native-checks-XXXXXX")
trap 'rm -rf "$scratch"' EXIT

# The installed library holds every hunk of the patch (so npm ci applied it).
if git apply --reverse --check "$patch"; then
  echo "PASS the installed $library carries $patch"
else
  echo "FAIL the installed $library does not carry $patch (run npm ci)"
  exit 1
fi

# The library as published: the installed one with the patch taken out again.
project=$scratch/project
mkdir -p "$project/node_modules" "$project/patches"
cp -R "$library" "$project/node_modules/"
cp "$patch" "$project/patches/"
printf '{ "name": "patch-check", "version": "1.0.0", "private": true }\n' >"$project/package.json"
(cd "$project" && git apply --reverse "patches/$(basename "$patch")")

cp -R "$project/node_modules/react-native-webview" "$scratch/published"

# Whether npm ci applies the patch holds for any part of it, so the run that
# undoes one hunk at a time (revert-each-hunk.sh) leaves these steps out.
if [ -z "${NATIVE_CHECKS_ONE_HUNK_UNDONE:-}" ]; then
  # patch-package, as the postinstall runs it: applies the patch to the published
  # library, giving exactly the installed one, and fails when it cannot apply.
  patch_package() {
    (cd "$project" && node "$root/node_modules/patch-package/index.js" --error-on-fail) >"$scratch/patch-package.log" 2>&1
  }
  if patch_package && diff -r "$project/node_modules/react-native-webview" "$library" >/dev/null; then
    echo 'PASS patch-package --error-on-fail applies the patch to the published library'
  else
    cat "$scratch/patch-package.log"
    echo 'FAIL patch-package did not turn the published library into the installed one'
    exit 1
  fi
  rm -rf "$project/node_modules/react-native-webview"
  cp -R "$scratch/published" "$project/node_modules/react-native-webview"
  # Another release's code in a patched line: the patch no longer applies. (Written
  # through a copy: `sed -i` takes different arguments on macOS.)
  published_urlutil=$project/node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java
  sed 's/return m.group(2);/return m.group(2).trim();/' "$published_urlutil" >"$scratch/URLUtil.java"
  mv "$scratch/URLUtil.java" "$published_urlutil"
  if patch_package; then
    cat "$scratch/patch-package.log"
    echo 'FAIL patch-package exited 0 on a patch that does not apply: npm ci would go on unpatched'
    exit 1
  fi
  echo 'PASS patch-package --error-on-fail exits non-zero on a patch that does not apply, failing npm ci'
fi

# Every Java file the patch changes or adds, compiled (not just parsed) with the
# JDK against the stand-ins, together with the checks that drive them the way
# the engine and the app do. A file the patch touches must be listed here.
main_java=android/src/main/java/com/reactnativecommunity/webview
patched_java=(
  "$main_java/URLUtil.java"
  "$main_java/RNCFileChooserRequests.java"
  "$main_java/RNCHiddenWindows.java"
  "$main_java/RNCLateNavigations.java"
  "$main_java/RNCNavigationFlags.java"
  "$main_java/RNCWebChromeClient.java"
  "$main_java/RNCWebView.java"
  "$main_java/RNCWebViewClient.java"
  "$main_java/RNCWebViewModuleImpl.java"
  "$main_java/events/TopFileChooserRequestEvent.java"
)
newarch_manager=android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
oldarch_manager=android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java
unlisted=$(sed -n 's|^+++ b/node_modules/react-native-webview/\(.*\.java\)$|\1|p' "$patch" | while read -r file; do
  case " ${patched_java[*]} $newarch_manager $oldarch_manager " in *" $file "*) ;; *) echo "$file" ;; esac
done)
if [ -n "$unlisted" ]; then
  echo "FAIL the patch changes Java files that are not compiled here: $unlisted"
  exit 1
fi
compiled=()
for file in "${patched_java[@]}"; do
  # A new file of the patch is missing when its hunk is undone; what calls it then fails to compile.
  [ -f "$library/$file" ] && compiled+=("$library/$file")
done
# The library's JavaScript spec: what codegen and the app's bundle read of it
# (codegen also writes the new architecture's manager interface and delegate).
codegen=$scratch/codegen
node native-checks/library-spec.mjs "$library" "$codegen"

# In one JVM: the patched classes with the checks, then each architecture's view
# manager on its own (both have one name) against them, the stand-ins and, for
# the new one, what codegen wrote; then the checks.
classes=$scratch/classes
# The checks' app folders are made under the scratch folder, and go with it.
java $java_fast -Djava.io.tmpdir="$scratch" native-checks/InOneJvm.java \
  javac -nowarn -implicit:class -d "$classes" \
  -sourcepath "native-checks/stand-ins:$library/android/src/main/java:native-checks/checks" \
  "${compiled[@]}" $(find native-checks/checks -name '*.java') -- \
  javac -nowarn -implicit:class -d "$scratch/newarch" -cp "$classes" \
  -sourcepath "native-checks/stand-ins:$codegen/java" "$library/$newarch_manager" -- \
  javac -nowarn -implicit:class -d "$scratch/oldarch" -cp "$classes" \
  -sourcepath native-checks/stand-ins "$library/$oldarch_manager" -- \
  say "PASS the patched Java files compile against the stand-ins: ${patched_java[*]##*/} and both view managers" -- \
  run "$classes" com.reactnativecommunity.webview.RunChecks \
  "WiringCheck:$sources" "FileChooserWiringCheck:$library" "SourceTextCheck:$sources" \
  "ViewManagerInterfaceCheck:$codegen/java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java:$library/$newarch_manager" \
  ContentDispositionCheck ExtValueCheck ContentDispositionTimeCheck \
  AndroidRulesCheck FileChooserCheck FileChooserEventCheck NewWindowCheck NavigationFlagsCheck LateNavigationCheck

# The published library's own faults, which no hunk's undoing changes.
if [ -z "${NATIVE_CHECKS_ONE_HUNK_UNDONE:-}" ]; then
  # The table's crash header does throw in the published URLUtil: the check sees the fault.
  unpatched=$scratch/unpatched
  mkdir -p "$unpatched"
  javac $javac_fast -nowarn -implicit:class -d "$unpatched" -sourcepath native-checks/stand-ins \
    native-checks/checks/com/reactnativecommunity/webview/Check.java \
    native-checks/checks/com/reactnativecommunity/webview/ContentDispositionCheck.java \
    "$scratch/published/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java"
  java $java_fast -cp "$unpatched" com.reactnativecommunity.webview.ContentDispositionCheck --unpatched
fi
