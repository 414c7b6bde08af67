#!/usr/bin/env bash
# Installs the Debian packages the tests use and a fresh machine lacks: Chromium for the browser
# tests, qpdf and poppler for the PDF checks, ffmpeg (ffprobe reads the demo audio's length; the
# demo video script and the audio benchmark encode with it), and Bengali fonts for screenshots.
# Needs root (or sudo) only when something is missing.
set -euo pipefail

need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
command -v qpdf >/dev/null 2>&1 || need+=(qpdf)
command -v pdfinfo >/dev/null 2>&1 || need+=(poppler-utils)
{ command -v ffmpeg && command -v ffprobe; } >/dev/null 2>&1 || need+=(ffmpeg)
command -v curl >/dev/null 2>&1 || need+=(curl)
[ -d /usr/share/fonts/truetype/noto ] || need+=(fonts-noto-core)
dpkg -s fonts-beng >/dev/null 2>&1 || need+=(fonts-beng)
[ ${#need[@]} -eq 0 ] && exit 0

echo "installing Debian packages: ${need[*]}"
sudo=()
if [ "$(id -u)" -ne 0 ]; then
  command -v sudo >/dev/null 2>&1 || {
    echo "!! missing ${need[*]}: install them with apt-get as root" >&2
    exit 1
  }
  sudo=(sudo)
fi
export DEBIAN_FRONTEND=noninteractive
# Another install (a machine's own updates, say) may hold the package lock for a while.
lock=(-o DPkg::Lock::Timeout=600)
"${sudo[@]}" apt-get "${lock[@]}" update -qq
"${sudo[@]}" apt-get "${lock[@]}" install -y -qq "${need[@]}" >/dev/null
