#!/usr/bin/env bash
# Installs everything a fresh machine needs and runs every check of the project.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  step "installing Chromium"
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium
  fi
fi

step "npm ci"
npm ci --no-audit --no-fund

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null

step "unit and component tests"
npx jest --ci

step "contract back end tests"
npm run --silent test:devserver

# The end-to-end build signs in a reviewer whose password is made for this run only.
REVIEWER_PASSWORD="$(node -e "console.log(require('crypto').randomBytes(18).toString('base64url'))")"
REVIEWERS="[{\"phone\":\"+15550100001\",\"email\":\"reviewer@quelto.test\",\"password\":\"${REVIEWER_PASSWORD}\"}]"
export EXPO_PUBLIC_REVIEWER_ACCOUNTS="$REVIEWERS" DEVSERVER_REVIEWER_ACCOUNTS="$REVIEWERS"
export EXPO_PUBLIC_REVIEWER_CODE="${EXPO_PUBLIC_REVIEWER_CODE:-$(node -e "console.log(String(require('crypto').randomInt(0, 1e6)).padStart(6, '0'))")}"

step "web export"
rm -rf dist
npm run --silent export:web -- --clear

step "android bundle"
rm -rf dist-android
npm run --silent export:android -- --clear

step "end-to-end journeys"
npm run --silent e2e

step "all checks passed"
