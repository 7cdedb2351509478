#!/usr/bin/env bash
# Redraws the app's pictures under public/ from their SVG sources under art/.
#
# Each art/<path>/<name>.svg becomes public/<path>/<name>.png at the pixel
# size written in the SVG's width and height. Pictures listed in JPEG_NAMES
# become .jpg files instead.
#
# Needs rsvg-convert (Debian package librsvg2-bin); JPEG output also needs
# ImageMagick's convert. pngquant and optipng, when present, shrink the PNGs.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
art="$root/art"
out="$root/public"

JPEG_NAMES=("images/default")
JPEG_QUALITY=82

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "draw-pictures: rsvg-convert not found (install librsvg2-bin, or draw the pictures in Chromium: node scripts/pictures/draw-pictures-chromium.mjs)" >&2
  exit 1
fi

is_jpeg() {
  local name
  for name in "${JPEG_NAMES[@]}"; do
    [[ "$1" == "$name" ]] && return 0
  done
  return 1
}

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

count=0
while IFS= read -r -d '' svg; do
  rel="${svg#"$art/"}"
  rel="${rel%.svg}"
  mkdir -p "$out/$(dirname "$rel")"
  if is_jpeg "$rel"; then
    if ! command -v convert >/dev/null 2>&1; then
      echo "draw-pictures: convert not found (install imagemagick) for $rel.jpg" >&2
      exit 1
    fi
    rsvg-convert --background-color=white -o "$tmp/picture.png" "$svg"
    convert "$tmp/picture.png" -strip -quality "$JPEG_QUALITY" \
      -sampling-factor 4:2:0 -interlace JPEG "$out/$rel.jpg"
    echo "public/$rel.jpg"
  else
    target="$out/$rel.png"
    rsvg-convert -o "$target" "$svg"
    if command -v pngquant >/dev/null 2>&1; then
      pngquant --force --skip-if-larger --strip --quality 80-98 \
        --output "$target" -- "$target" || true
    fi
    if command -v optipng >/dev/null 2>&1; then
      optipng -quiet -o5 -strip all "$target"
    fi
    echo "public/$rel.png"
  fi
  count=$((count + 1))
done < <(find "$art" -type f -name '*.svg' -print0 | sort -z)

echo "draw-pictures: $count pictures drawn"
