#!/usr/bin/env bash
# Exports the web build into the folder given (default dist), then finishes it:
# font preloads, the Workbox service worker, brotli and gzip copies.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
node scripts/prepare-web-assets.mjs
npx expo export --platform web --output-dir "$out" >/dev/null
node scripts/web-assets/finish/index.mjs "$out"
echo "web build in $out"
