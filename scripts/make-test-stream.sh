#!/bin/sh
# Makes the sandbox's short test stream for the doctor's side of a video visit: six seconds of
# ffmpeg's test picture as three small HLS segments (H.264 baseline, no sound; ".mpegts", since ".ts" is TypeScript here). Run once; the
# output is committed under sandbox/media/telehealth/.
set -eu
out="$(dirname "$0")/../sandbox/media/telehealth"
mkdir -p "$out"
rm -f "$out"/doctor*
ffmpeg -hide_banner -loglevel error -f lavfi -i "testsrc=size=320x180:rate=15" -t 6 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -g 30 -an \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/doctor%d.mpegts" "$out/doctor.m3u8"
