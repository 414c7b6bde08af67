#!/usr/bin/env bash
# Bundles the Android and iOS apps as Hermes bytecode, so a device-only import that does not
# resolve, or code Hermes cannot compile, fails here and not on a phone.
set -uo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
if ! EXPO_NO_TELEMETRY=1 npx expo export -p android -p ios --output-dir "$out" >"$out.log" 2>&1; then
  cat "$out.log"
  rm -f "$out.log"
  echo "!! device bundles failed"
  exit 1
fi
rm -f "$out.log"
status=0
for platform in android ios; do
  bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)
  if [ -z "$bundle" ]; then
    echo "!! no Hermes bundle for $platform"
    status=1
  else
    echo "$platform: $(du -h "$bundle" | cut -f1) of Hermes bytecode"
  fi
done
exit $status
