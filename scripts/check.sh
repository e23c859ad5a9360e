#!/usr/bin/env bash
# Installs everything and runs every check and test: lint, format, both
# typechecks, unit and screen tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
npm ci --no-audit --no-fund
npm run lint
npm run format:check
npm run typecheck
npm run test:unit
bash scripts/check-phone-builds.sh
chromium="${CHROMIUM_PATH:-$(command -v chromium || echo /usr/bin/chromium)}"
echo "browser tests: Playwright $(npx playwright --version | sed 's/^Version //'), $("$chromium" --version 2>/dev/null)"
npm run test:e2e
