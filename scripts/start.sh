#!/usr/bin/env bash
# Installs everything, builds the web app and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/build-web.sh dist
exec node scripts/serve.mjs dist
