#!/usr/bin/env bash
# Builds the browser app and serves it with the devserver, which stands in for the service.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

PORT="${PORT:-8787}"
npx expo export -p web --output-dir dist
echo
echo "The app runs at http://127.0.0.1:${PORT}/"
echo
PORT="$PORT" DIST_DIR="$PWD/dist" exec npx tsx devserver/src/main.ts
