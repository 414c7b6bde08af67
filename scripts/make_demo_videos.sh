#!/usr/bin/env bash
# Makes the devserver's demo lesson videos with Debian's ffmpeg: a test picture with a
# tone, four seconds, as H.264 mp4 at 360p and 720p and as an HLS copy of the 360p one.
set -euo pipefail
command -v ffmpeg >/dev/null 2>&1 || {
  echo "ffmpeg not found: install Debian's ffmpeg (bash scripts/system_deps.sh does)" >&2
  exit 1
}
out="$(dirname "$0")/../devserver/data/videos"
mkdir -p "$out/hls"
encode() { # height width file
  ffmpeg -loglevel error -y \
    -f lavfi -i "testsrc2=size=$2x$1:rate=15" \
    -f lavfi -i "sine=frequency=440:sample_rate=22050" \
    -t 4 -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p \
    -c:a aac -b:a 32k -movflags +faststart -fflags +bitexact -map_metadata -1 "$out/$3"
}
encode 360 640 360p.mp4
encode 720 1280 720p.mp4
ffmpeg -loglevel error -y -i "$out/360p.mp4" -c copy -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/segment%d.ts" "$out/hls/index.m3u8"
du -sh "$out"
