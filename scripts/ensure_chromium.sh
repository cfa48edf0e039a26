#!/usr/bin/env bash
# The browser journeys run in the system's Chromium (Playwright cannot download its own here).
# Uses CHROMIUM_PATH or a Chromium on PATH; otherwise installs Debian's when this machine can, or
# stops at once with one line saying how.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable Chromium." >&2
  exit 1
fi
for name in chromium chromium-browser google-chrome; do
  command -v "$name" >/dev/null 2>&1 && exit 0
done

sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo_cmd="sudo -n"; fi
fi
if command -v apt-get >/dev/null 2>&1 && { [ "$(id -u)" -eq 0 ] || [ -n "$sudo_cmd" ]; }; then
  echo "Installing Debian's chromium for the browser journeys…"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium fonts-dejavu-core >/dev/null
  exit 0
fi

echo "The browser journeys need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
