#!/usr/bin/env bash
# The web export into dist/, with its Content-Security-Policy written into the page. Extra
# arguments go to `expo export` (as `--clear`).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist "$@"
npx tsx scripts/add-web-security-policy.ts dist/index.html
