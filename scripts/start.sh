#!/usr/bin/env bash
# Installs the app and starts it for the web, together with the contract back end on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

[ -d node_modules ] || npm ci --no-audit --no-fund

npx tsx devserver/main.ts &
DEVSERVER=$!
trap 'kill $DEVSERVER 2>/dev/null' EXIT

echo
echo "Quelto Props: open http://localhost:8081 once the bundler says it is ready"
echo
npx expo start --web --localhost --port 8081
