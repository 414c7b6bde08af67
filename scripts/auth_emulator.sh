#!/usr/bin/env bash
# Starts the Firebase Auth emulator (firebase.json: 127.0.0.1:9099) in the background for the
# demo project, waits until it answers and prints its process id; stop it with `kill -- -PID`
# (it runs in a process group of its own). With one already answering there, prints nothing.
# Its log goes to $AUTH_EMULATOR_LOG (default: a temporary file, named on stderr).
set -euo pipefail
cd "$(dirname "$0")/.."

HOST="127.0.0.1:9099"
PROJECT="${FIREBASE_PROJECT:-demo-corvana}"
LOG="${AUTH_EMULATOR_LOG:-$(mktemp -t auth-emulator.XXXXXX.log)}"

ready() { curl -fsS -m 2 "http://${HOST}/" >/dev/null 2>&1; }

if ready; then
  echo "auth emulator already answers at ${HOST}" >&2
  exit 0
fi

# No update check or message of the day: they only slow a start without a network.
NO_UPDATE_NOTIFIER=1 setsid node node_modules/firebase-tools/lib/bin/firebase.js \
  emulators:start --only auth --project "$PROJECT" >"$LOG" 2>&1 </dev/null &
pid=$!
echo "auth emulator log: ${LOG}" >&2

for _ in $(seq 1 120); do
  if ready; then
    echo "$pid"
    exit 0
  fi
  if ! kill -0 "$pid" 2>/dev/null; then
    echo "auth emulator stopped before it was ready:" >&2
    tail -n 20 "$LOG" >&2
    exit 1
  fi
  sleep 0.5
done
echo "auth emulator not ready after 60 s:" >&2
tail -n 20 "$LOG" >&2
kill -- "-$pid" 2>/dev/null || true
exit 1
