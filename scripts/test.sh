#!/usr/bin/env bash
# Everything CI checks: types, lint, the device projects' settings and bundles, unit and
# component tests, the web build, browser tests. Installs what a fresh machine lacks first.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/system_deps.sh || exit 1
[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1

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
step "device bundles" bash scripts/device_bundles.sh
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
