#!/usr/bin/env bash
# Renders the phone app's icon, adaptive icon and splash image from the mark in
# public/icon.svg, with Debian's Chromium. Run it again after changing the icon;
# the PNGs are committed, so builds need no renderer.
set -euo pipefail
cd "$(dirname "$0")/.."
browser="${CHROMIUM_PATH:-$(command -v chromium)}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# the drawing without its rounded blue background
mark="$(sed -n '/<g /,$p' public/icon.svg | sed '$d')"

render() { # name size viewBox body
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="%s">%s</svg>\n' \
    "$2" "$2" "$3" "$4" >"$work/$1.svg"
  "$browser" --headless --no-sandbox --disable-gpu --hide-scrollbars --default-background-color=00000000 \
    --window-size="$2,$2" --screenshot="$PWD/assets/$1.png" "file://$work/$1.svg" >/dev/null 2>&1
}

mkdir -p assets
# iOS masks the corners itself and wants no transparency
render icon 1024 '0 0 512 512' "<rect width=\"512\" height=\"512\" fill=\"#297AFF\"/>$mark"
# Android crops the foreground to a shape inside its middle two thirds
render adaptive-icon 1024 '0 0 512 512' "<g transform=\"translate(256 256) scale(0.68) translate(-256 -256)\">$mark</g>"
# white on the splash screen's blue
render splash-icon 512 '72 72 368 368' "$mark"
ls -l assets/icon.png assets/adaptive-icon.png assets/splash-icon.png
