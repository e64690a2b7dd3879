#!/bin/sh
# Makes the pages' media from the sources in scripts/media/: the block pictures (PNG from our SVGs)
# and the 41 controller sounds (synthesised with sox, MP3 through lame). The output under
# public/media/ is committed; run this again after changing a source. Installs the Debian tools a
# fresh machine lacks.
set -eu
cd "$(dirname "$0")/.."
src=scripts/media
out=public/media

missing=''
convert -version 2>/dev/null | grep -q ImageMagick || missing="$missing imagemagick"
command -v sox >/dev/null 2>&1 || missing="$missing sox"
sox -h 2>/dev/null | grep -q ' mp3 ' || missing="$missing libsox-fmt-mp3"
command -v lame >/dev/null 2>&1 || missing="$missing lame"
if [ -n "$missing" ]; then
  sudo=''
  [ "$(id -u)" -ne 0 ] && sudo=sudo
  $sudo apt-get install -y $missing
fi

mkdir -p "$out/block" "$out/sound"
for svg in "$src"/block/*.svg; do
  png="$out/block/$(basename "$svg" .svg).png"
  convert -background none -density 96 "$svg" -strip -depth 8 "$png"
done

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
grep -v '^#' "$src/sounds.tsv" | while IFS="$(printf '\t')" read -r file effect; do
  [ -n "$file" ] || continue
  # Mono at 22.05 kHz, a short fade out, then 32 kbit/s MP3: a few kB each.
  # shellcheck disable=SC2086
  sox -R -n -r 22050 -c 1 -b 16 "$tmp/sound.wav" synth $effect </dev/null
  sox -R "$tmp/sound.wav" "$tmp/faded.wav" fade 0.005 -0 0.03 norm -3 </dev/null
  lame --quiet -m m -b 32 --resample 22.05 "$tmp/faded.wav" "$out/sound/$file" </dev/null
done
