#!/usr/bin/env bash
# The web export the browser journeys run against, calling the journeys' own backend.
# With --dev: a development build in dist-e2e-dev, unminified as the dev server serves it, where
# React reports its warnings.
set -euo pipefail
cd "$(dirname "$0")/.."
backend="http://127.0.0.1:${E2E_BACKEND_PORT:-8797}"
output=dist-e2e
if [ "${1:-}" = "--dev" ]; then
  output=dist-e2e-dev
  set -- "$@" --no-minify
fi
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_BACKEND_BASE_URL="$backend" EXPO_PUBLIC_PABBLY_BASE_URL="$backend/pabbly" \
  EXPO_PUBLIC_GOOGLE_SIGN_IN=fake npx expo export --platform web --output-dir "$output" "$@"
