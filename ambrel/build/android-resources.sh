#!/bin/sh
# Renders a brand's Android launcher icons (for versions before adaptive icons) and its start
# screen's logo from the brand's artwork, at each screen density: `android-resources.sh <brand
# folder>`, which holds artwork/mark.svg (200 × 120, one drawing element a line) and
# artwork/header.svg. Needs rsvg-convert (Debian: librsvg2-bin).
set -eu
cd "$1/artwork"
res=../android/app/src/main/res
# The mark's shapes: every line of mark.svg that draws.
mark=$(sed -n 's/^  \(<\(polygon\|path\|circle\|ellipse\|rect\) .*\)$/\1/p' mark.svg | tr '\n' ' ')
# density, icon size (48 dp), logo width (240 dp)
for row in "mdpi 48 240" "hdpi 72 360" "xhdpi 96 480" "xxhdpi 144 720" "xxxhdpi 192 960"; do
  set -- $row
  mkdir -p "$res/mipmap-$1" "$res/drawable-$1"
  # A white tile, rounded square or round, with the mark across its middle.
  for tile in 'ic_launcher:<rect x="2" y="2" width="44" height="44" rx="7" fill="#ffffff" stroke="#e0e0e0" stroke-width="0.75"/>' \
    'ic_launcher_round:<circle cx="24" cy="24" r="22" fill="#ffffff" stroke="#e0e0e0" stroke-width="0.75"/>'; do
    printf '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">%s<g transform="translate(10 15.6) scale(0.14)">%s</g></svg>' \
      "${tile#*:}" "$mark" | rsvg-convert -w "$2" -h "$2" -o "$res/mipmap-$1/${tile%%:*}.png"
  done
  rsvg-convert -w "$3" header.svg -o "$res/drawable-$1/splash_logo.png"
done
