#!/usr/bin/env bash
# Makes sure the two tools the tests need outside npm are here: Chromium for the
# browser tests, a JDK (javac) for the checks of the web view library's patch.
# Where one is missing and this runs as root with apt-get, it installs Debian's
# package; otherwise it stops, saying what to install.
# Uses only shell builtins besides `id` and `apt-get`, so that its tests can run
# it with a PATH of stand-ins.
set -euo pipefail

# The names test-support/chromium.ts looks for on PATH.
chromium_names=(chromium chromium-browser google-chrome)

has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
    return
  fi
  local name
  for name in "${chromium_names[@]}"; do
    command -v "$name" >/dev/null && return 0
  done
  return 1
}

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is $CHROMIUM_PATH, which is not a program: set it to a Chromium or Chrome executable, or unset it to use chromium on PATH." >&2
  exit 1
fi

# The Debian packages of the tools not found.
find_missing() {
  missing=()
  has_chromium || missing+=(chromium)
  command -v javac >/dev/null || missing+=(default-jdk-headless)
}

find_missing
[ "${#missing[@]}" -eq 0 ] && exit 0

# Debian's recommended packages are left out: both tools run without them, and on
# a fresh Debian 12 root they add 150 packages to the 183 needed, among them the
# udev, Avahi and polkit services, whose set-up complains where no init runs.
install_args=(install --no-install-recommends)

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  echo "Installing ${missing[*]} with apt-get: the browser tests need Chromium, the native patch checks a JDK."
  # What apt-get and the packages' scripts say is shown only when they fail.
  if ! output=$(
    {
      apt-get update -qq &&
        DEBIAN_FRONTEND=noninteractive apt-get "${install_args[@]}" -y -qq "${missing[@]}"
    } 2>&1
  ); then
    printf '%s\n' "$output" >&2
  fi
  find_missing
  [ "${#missing[@]}" -eq 0 ] && exit 0
fi

{
  echo "The tests need Chromium and a JDK (javac); not found: ${missing[*]}."
  echo "Install Debian's packages as root: apt-get update && apt-get ${install_args[*]} ${missing[*]}"
  if [[ " ${missing[*]} " == *" chromium "* ]]; then
    echo "or point the browser tests at a Chromium or Chrome you have: CHROMIUM_PATH=/path/to/chromium npm test"
  fi
} >&2
exit 1
