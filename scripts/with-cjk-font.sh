#!/usr/bin/env bash
# Runs a command as if the machine's only Chinese font were the one named, whatever fonts are installed,
# so that a browser test lays its text out as a phone with that font does:
#   scripts/with-cjk-font.sh wqy|noto COMMAND [ARGS...]
#     wqy  = fonts-wqy-microhei (the font .ci/run installs; 15 px text is 17 px tall)
#     noto = fonts-noto-cjk (the same text is 21 px tall)
# The font's Debian package is unpacked once into ${XDG_CACHE_HOME:-~/.cache}/cjk-fonts/NAME (nothing is installed
# system-wide); Latin text keeps the system's DejaVu and Liberation fonts. Chromium, like every fontconfig client,
# reads the FONTCONFIG_FILE set here.
set -euo pipefail
usage() {
  echo "usage: scripts/with-cjk-font.sh wqy|noto COMMAND [ARGS...]" >&2
  exit 2
}
case "${1:-}" in
  wqy) pkg=fonts-wqy-microhei ;;
  noto) pkg=fonts-noto-cjk ;;
  *) usage ;;
esac
name=$1
shift
[ $# -gt 0 ] || usage
home="${XDG_CACHE_HOME:-$HOME/.cache}/cjk-fonts/$name"
if ! find "$home/root" -type f \( -name '*.tt[cf]' -o -name '*.otf' \) 2>/dev/null | grep -q .; then
  tmp=$(mktemp -d)
  trap 'rm -rf "$tmp"' EXIT
  (cd "$tmp" && apt-get download "$pkg" >/dev/null 2>&1) || {
    echo "with-cjk-font: cannot download $pkg (run apt-get update once first)" >&2
    exit 1
  }
  mkdir -p "$home/root"
  dpkg-deb -x "$tmp"/*.deb "$home/root"
fi
{
  echo '<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>'
  for d in /usr/share/fonts/truetype/dejavu /usr/share/fonts/truetype/liberation /usr/share/fonts/truetype/liberation2; do
    if [ -d "$d" ]; then echo "<dir>$d</dir>"; fi
  done
  echo "<dir>$home/root/usr/share/fonts</dir>"
  echo "<cachedir>$home/cache</cachedir>"
  # Simplified Chinese first where a font holds several regions' glyphs, as a phone set to Chinese has it.
  if [ "$name" = noto ]; then
    echo '<match target="pattern"><test name="lang" compare="contains"><string>zh</string></test><edit name="family" mode="prepend"><string>Noto Sans CJK SC</string></edit></match>'
  fi
  echo '<include ignore_missing="yes">/etc/fonts/conf.d</include>'
  echo '</fontconfig>'
} >"$home/fonts.conf.$$"
# Swapped in whole: a run beside this one may be starting a browser that reads it.
mv -f "$home/fonts.conf.$$" "$home/fonts.conf"
export FONTCONFIG_FILE="$home/fonts.conf"
echo "with-cjk-font: Chinese text in $(fc-match -f '%{family[0]}' 'sans-serif:lang=zh-cn' 2>/dev/null || echo '?')" >&2
exec "$@"
