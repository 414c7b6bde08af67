#!/usr/bin/env bash
# Everything CI checks: types, lint, the device projects' settings, unit and component tests,
# the web build, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

mkdir -p test-results
rm -f test-results/jest.json test-results/e2e.json
status=0

step() {
  echo "== $1"
  shift
  if ! "$@"; then
    echo "!! failed: $*"
    status=1
  fi
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "native build settings" bash scripts/prebuild_check.sh
step "unit and component tests" npx jest --ci --json --outputFile=test-results/jest.json
step "web build" npx expo export -p web --output-dir dist
if [ -f dist/index.html ]; then
  step "browser tests" npx playwright test
else
  echo "!! no web build: browser tests not run"
  status=1
fi

node scripts/summary.js
exit $status
