#!/usr/bin/env bash
# Checks the app's patch of react-native-webview's Android code without an
# Android SDK: that the installed library carries the patch, that a patch which
# no longer applies fails the install, and, compiled with the JDK against small
# stand-ins for the Android classes they use, the patched download names and
# file chooser requests, and, read with its parser, the calls that hand the
# library's chooser over to them; and the library's JavaScript spec as codegen,
# the typings and the bundle read it. The patch's Kotlin lines are not compiled.
set -euo pipefail
cd "$(dirname "$0")/.."

root=$PWD
patch=patches/react-native-webview+13.16.1.patch
library=node_modules/react-native-webview
sources=$library/android/src/main/java/com/reactnativecommunity/webview

if ! command -v javac >/dev/null; then
  echo 'FAIL javac not found: install a JDK (Debian: apt-get install default-jdk-headless)'
  exit 1
fi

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

# patch-package, as the postinstall runs it: applies the patch to the published
# library, giving exactly the installed one, and fails when it cannot apply.
patch_package() {
  (cd "$project" && node "$root/node_modules/patch-package/index.js" --error-on-fail) >"$scratch/patch-package.log" 2>&1
}
cp -R "$project/node_modules/react-native-webview" "$scratch/published"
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

# The other patched Java files use too much of Android and React Native to
# compile here; they are at least read by javac's parser.
javac -d "$scratch" -XDshould-stop.ifNoError=PARSE -XDshould-stop.ifError=PARSE \
  "$sources/RNCWebView.java" "$sources/RNCWebViewClient.java" "$sources/RNCWebChromeClient.java" \
  "$library/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java" \
  "$library/android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java"
echo 'PASS the other patched Java files (web view, its clients, the view managers) parse'

# The patched classes, compiled against the stand-ins and run on their checks.
classes=$scratch/classes
mkdir -p "$classes"
javac -nowarn -d "$classes" \
  $(find native-checks/stand-ins native-checks/checks -name '*.java') \
  "$sources/URLUtil.java" "$sources/RNCFileChooserRequests.java" "$sources/events/TopFileChooserRequestEvent.java"
for check in ContentDispositionCheck FileChooserCheck FileChooserEventCheck; do
  java -cp "$classes" "com.reactnativecommunity.webview.$check"
done
# Where the library's own methods, too tied to Android to run here, hand over to them.
java -cp "$classes" com.reactnativecommunity.webview.FileChooserWiringCheck "$library"

# The library's JavaScript spec: what codegen and the app's bundle read of it; and
# the new architecture's manager against the interface codegen makes of it.
node native-checks/library-spec.mjs "$library" "$scratch/codegen"
java -cp "$classes" com.reactnativecommunity.webview.ViewManagerInterfaceCheck \
  "$scratch/codegen/java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java" \
  "$library/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java"

# The table's crash header does throw in the published URLUtil: the check sees the fault.
unpatched=$scratch/unpatched
mkdir -p "$unpatched"
javac -nowarn -d "$unpatched" \
  $(find native-checks/stand-ins -name '*.java') \
  native-checks/checks/com/reactnativecommunity/webview/Check.java \
  native-checks/checks/com/reactnativecommunity/webview/ContentDispositionCheck.java \
  "$scratch/published/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java"
java -cp "$unpatched" com.reactnativecommunity.webview.ContentDispositionCheck --unpatched
