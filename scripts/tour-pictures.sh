#!/usr/bin/env bash
# Makes the first-visit tours' pictures (assets/onboarding-tour/) from the app itself: builds the
# web export, starts the contract back end and photographs the screen through a browser journey.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The back end's ports and Metro's cache are shared by the whole machine: one run at a time.
exec 9>/tmp/quelto-e2e.lock
flock 9
rm -rf dist
npm run --silent export:web -- --clear
npx tsx e2e/run.ts scripts/tour-pictures.journey.ts
