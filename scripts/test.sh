#!/usr/bin/env bash
# All tests: typecheck, lint, unit and browser tests, then end-to-end tests of the production build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"
npm test
