#!/usr/bin/env bash
# Builds the browser app and serves it with the devserver, which stands in for the service,
# beside the Auth emulator that sign-in uses.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

PORT="${PORT:-8787}"
npx expo export -p web --output-dir dist
# Sign-in goes through the cloud platform's Auth emulator; it stops with the devserver.
EMULATOR_PID="$(bash scripts/auth_emulator.sh)"
trap '[ -z "$EMULATOR_PID" ] || kill -- "-$EMULATOR_PID" 2>/dev/null || true' EXIT
echo
echo "The app runs at http://127.0.0.1:${PORT}/"
echo
PORT="$PORT" DIST_DIR="$PWD/dist" npx tsx devserver/src/main.ts
