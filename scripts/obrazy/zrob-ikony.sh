#!/usr/bin/env bash
# Tworzy z obrazów marki (assets/logo-biale.png, assets/logo-czarne.png) ikony aplikacji:
# ikona.png (1024x1024), pierwszy plan ikony adaptacyjnej Androida ikona-android.png
# (1024x1024, logo w bezpiecznym kole środkowym), ekran-startowy.png (logo na ekranie
# startowym) i favicon.png (48x48) wersji w przeglądarce.
# Wymaga ImageMagick (convert). Uruchomienie: bash scripts/obrazy/zrob-ikony.sh
# (zrob-obrazy.sh wywołuje go na końcu, po logo).
set -euo pipefail

cd "$(dirname "$0")/../.."
ASSETS=assets
CZARNY='#111111'
CZERWONY='#D32F2F'

convert -version 2>/dev/null | grep -q ImageMagick || {
  echo "Brak programu convert: apt-get install -y imagemagick" >&2
  exit 1
}

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Znak: białe słowo TRYBOLIT nad czerwoną kreską, na przezroczystym tle.
# logo SZEROKOSC PLIK
znak() {
  local szer=$1 plik=$2
  local kreska=$((szer / 12))
  convert "$ASSETS/logo-biale.png" -trim +repage -resize "${szer}x" "$TMP/slowo.png"
  convert -size "$((szer * 2 / 5))x${kreska}" "xc:$CZERWONY" "$TMP/kreska.png"
  convert -background none "$TMP/slowo.png" \
    -size "1x$((kreska * 2))" xc:none "$TMP/kreska.png" \
    -gravity center -append -strip "PNG32:$plik"
}

# Ikona: znak na czarnym kwadracie (sklepy same zaokrąglają rogi).
znak 760 "$TMP/znak-duzy.png"
convert -size 1024x1024 "xc:$CZARNY" "$TMP/znak-duzy.png" -gravity center -composite \
  -strip "PNG24:$ASSETS/ikona.png"

# Ikona adaptacyjna: tło podaje app.config.ts (czarne); znak w środkowych 66%.
znak 560 "$TMP/znak-srodek.png"
convert -size 1024x1024 xc:none "$TMP/znak-srodek.png" -gravity center -composite \
  -strip "PNG32:$ASSETS/ikona-android.png"

# Ekran startowy: czarne logo, tło (#F5F5F5) podaje app.config.ts.
convert "$ASSETS/logo-czarne.png" -trim +repage -resize 600x -gravity center \
  -background none -extent 640x200 -strip "PNG32:$ASSETS/ekran-startowy.png"

# Favicon: czerwone "T" na czarnym kwadracie.
convert -size 192x192 "xc:$CZARNY" -fill white \
  -font node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf \
  -pointsize 150 -gravity center -annotate +0+4 T \
  -fill "$CZERWONY" -draw "rectangle 56,166 136,178" \
  -resize 48x48 -strip "PNG24:$ASSETS/favicon.png"

echo "Gotowe: ikona.png ikona-android.png ekran-startowy.png favicon.png"
