#!/usr/bin/env bash
# Runs the app in a browser against the bundled sample backend (http://localhost:5173).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec node_modules/.bin/vite --host "${HOST:-localhost}" "$@"
