#!/usr/bin/env bash
# Tworzy obrazy aplikacji w assets/: logo (czarne i białe), dwa obrazy znaku
# KALVENO, ilustrację nagłówka auto-offroad.jpg oraz kopie czcionek Inter.
# Wymaga ImageMagick (convert) i zainstalowanych node_modules.
# Uruchomienie: bash scripts/obrazy/zrob-obrazy.sh
set -euo pipefail

cd "$(dirname "$0")/../.."
INTER=node_modules/@expo-google-fonts/inter
GRUBA="$INTER/800ExtraBold/Inter_800ExtraBold.ttf"
ASSETS=assets
mkdir -p "$ASSETS/fonty"

command -v convert >/dev/null || {
  echo "Brak programu convert: apt-get install -y imagemagick" >&2
  exit 1
}
[ -f "$GRUBA" ] || {
  echo "Brak czcionki $GRUBA: uruchom npm install" >&2
  exit 1
}

# Czcionki: cztery kroje Inter używane przez aplikację.
for kroj in 400Regular 600SemiBold 700Bold 800ExtraBold; do
  cp "$INTER/$kroj/Inter_$kroj.ttf" "$ASSETS/fonty/Inter_$kroj.ttf"
done

# napis TEKST KOLOR SZEROKOSC WYSOKOSC MIESCI_SIE_W PLIK [!]
# Renderuje napis w dużym rozmiarze, przycina do liter, skaluje do pola
# MIESCI_SIE_W (z "!" bez zachowania proporcji) i wyśrodkowuje na
# przezroczystym tle o wymiarach SZEROKOSC x WYSOKOSC.
napis() {
  local tekst=$1 kolor=$2 szer=$3 wys=$4 pole=$5 plik=$6 wymus=${7:-}
  convert -background none -fill "$kolor" -font "$GRUBA" -pointsize 600 \
    "label:$tekst" -trim +repage -resize "$pole$wymus" \
    -gravity center -background none -extent "${szer}x${wys}" \
    -strip "PNG32:$plik"
}

# Logo sklepu: słowo TRYBOLIT, czarne i białe, na przezroczystym tle.
napis TRYBOLIT '#111111' 900 200 860x150 "$ASSETS/logo-czarne.png"
napis TRYBOLIT '#FFFFFF' 900 200 860x150 "$ASSETS/logo-biale.png"

# Znak KALVENO w dwóch częściach, białe litery (barwione w aplikacji).
# Pierwsza część w naturalnych proporcjach kroju, druga zwężona tak,
# by obie wypełniały całą wysokość swoich pól (450x156 i 340x156).
napis KAL '#FFFFFF' 450 156 438x156 "$ASSETS/znak-1.png"
napis VENO '#FFFFFF' 340 156 328x156 "$ASSETS/znak-2.png" '!'

# Ilustracja nagłówka: terenówka o zmierzchu (1200x700).
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
W=1200
H=700

# Niebo: granat u góry, fiolet, pomarańcz przy horyzoncie.
convert -size ${W}x260 gradient:'#0d1230-#3b2a5c' "$TMP/niebo1.png"
convert -size ${W}x220 gradient:'#3b2a5c-#d9694a' "$TMP/niebo2.png"
convert -size ${W}x220 gradient:'#d9694a-#f6b35e' "$TMP/niebo3.png"
convert "$TMP/niebo1.png" "$TMP/niebo2.png" "$TMP/niebo3.png" -append \
  "$TMP/niebo.png"

# Gwiazdy w górnej części nieba (stałe położenia, by wynik był powtarzalny).
GWIAZDY=""
for p in 60,40 140,95 230,30 310,120 390,60 470,25 560,90 640,45 720,130 \
  800,35 880,80 960,20 1040,110 1120,55 1170,140 95,170 270,190 520,160 \
  760,200 990,180 1090,230 180,250 620,240 860,150; do
  GWIAZDY+="circle $p ${p%%,*},$((${p##*,} + 1)) "
done
convert "$TMP/niebo.png" -fill 'rgba(255,255,255,0.75)' -draw "$GWIAZDY" \
  "$TMP/niebo.png"

# Słońce tuż nad wzgórzami, z poświatą.
convert -size ${W}x${H} xc:none -fill '#ffd9a0' \
  -draw "circle 330,470 330,410" -blur 0x4 "$TMP/slonce.png"
convert -size ${W}x${H} xc:none -fill 'rgba(255,190,110,0.55)' \
  -draw "circle 330,470 330,310" -blur 0x60 "$TMP/poswiata.png"

# Wzgórza: trzy warstwy, coraz ciemniejsze ku przodowi.
convert -size ${W}x${H} xc:none \
  -fill '#6b3f5e' -draw "path 'M 0,470 C 150,420 260,440 380,455 C 520,470 640,400 800,410 C 950,420 1060,455 1200,430 L 1200,700 L 0,700 Z'" \
  -fill '#3e2745' -draw "path 'M 0,520 C 120,490 250,500 400,520 C 560,540 700,470 860,480 C 1000,490 1100,520 1200,505 L 1200,700 L 0,700 Z'" \
  -fill '#1c1424' -draw "path 'M 0,610 C 200,585 380,600 560,590 C 760,580 950,560 1200,585 L 1200,700 L 0,700 Z'" \
  "$TMP/wzgorza.png"

# Snop światła reflektorów przed autem.
convert -size ${W}x${H} xc:none \
  -fill 'rgba(255,236,170,0.35)' -draw "polygon 905,470 1200,410 1200,600 905,490" \
  -blur 0x14 "$TMP/snop.png"

# Terenówka w bocznym widoku (przodem w prawo), sylwetka z podświetlonymi
# krawędziami od zachodzącego słońca. ImageMagick domyka obrysowane ścieżki,
# więc otwarte linie blasku wracają po własnym śladzie do punktu startu.
AUTO="$TMP/auto.png"
convert -size ${W}x${H} xc:none \
  -fill '#0b0a10' -stroke none \
  -draw "path 'M 430,535 L 430,455 Q 430,445 440,443 L 480,440 L 505,370 Q 508,362 518,362 L 745,362 Q 755,362 760,370 L 790,438 L 890,450 Q 905,452 908,466 L 912,520 Q 912,535 898,535 Z'" \
  -draw "roundrectangle 410,452 432,520 4,4" \
  -draw "roundrectangle 520,350 740,358 3,3" \
  -draw "rectangle 545,354 552,363" -draw "rectangle 710,354 717,363" \
  -draw "path 'M 772,430 L 772,372 Q 772,364 780,364 L 790,364 L 790,438 Z'" \
  -fill '#241f2e' \
  -draw "path 'M 492,440 L 514,378 L 618,378 L 618,440 Z'" \
  -draw "path 'M 630,440 L 630,378 L 738,378 L 764,438 Z'" \
  -fill '#0b0a10' \
  -draw "circle 415,486 415,438" \
  -fill '#0b0a10' -stroke '#0b0a10' -strokewidth 10 \
  -draw "circle 525,545 525,600" -draw "circle 810,545 810,600" \
  -stroke none \
  -draw "path 'M 455,535 A 70,70 0 0,1 595,535 Z'" \
  -draw "path 'M 740,535 A 70,70 0 0,1 880,535 Z'" \
  -fill '#1e1b26' -stroke none \
  -draw "circle 525,545 525,575" -draw "circle 810,545 810,575" \
  -draw "circle 415,486 415,462" \
  -fill '#0b0a10' \
  -draw "circle 525,545 525,562" -draw "circle 810,545 810,562" \
  -draw "circle 415,486 415,474" \
  -fill none -stroke 'rgba(240,150,90,0.9)' -strokewidth 3 \
  -draw "path 'M 505,372 Q 508,362 518,362 L 745,362'" \
  -draw "path 'M 520,350 L 740,350'" \
  -draw "path 'M 790,438 L 890,450'" \
  -draw "path 'M 432,452 L 480,440'" \
  -draw "path 'M 462,533 C 464,448 586,448 588,533 C 586,448 464,448 462,533'" \
  -draw "path 'M 747,533 C 749,448 871,448 873,533 C 871,448 749,448 747,533'" \
  -draw "path 'M 371,500 C 368,470 385,446 410,439 C 385,446 368,470 371,500'" \
  -stroke 'rgba(255,255,255,0.18)' -strokewidth 2 \
  -draw "line 624,445 624,525" -draw "line 440,500 905,500" \
  "$AUTO"

# Reflektor: jasny punkt z poświatą; światło pozycyjne z tyłu.
convert -size ${W}x${H} xc:none \
  -fill 'rgba(255,240,190,0.9)' -draw "circle 900,478 900,454" -blur 0x10 \
  -fill '#fffbe8' -draw "roundrectangle 893,468 909,488 4,4" \
  -fill 'rgba(255,60,40,0.9)' -draw "roundrectangle 427,462 435,478 2,2" \
  "$TMP/swiatla.png"

# Pył za tylnym kołem.
convert -size ${W}x${H} xc:none -fill 'rgba(200,150,120,0.35)' \
  -draw "ellipse 400,590 90,28 0,360" -draw "ellipse 330,575 60,22 0,360" \
  -blur 0x18 "$TMP/pyl.png"

convert "$TMP/niebo.png" \
  "$TMP/poswiata.png" -composite \
  "$TMP/slonce.png" -composite \
  "$TMP/wzgorza.png" -composite \
  "$TMP/pyl.png" -composite \
  "$TMP/snop.png" -composite \
  "$AUTO" -composite \
  "$TMP/swiatla.png" -composite \
  -strip -sampling-factor 4:2:0 -interlace JPEG -quality 82 \
  "$ASSETS/auto-offroad.jpg"

bash scripts/obrazy/zrob-ikony.sh
echo "Gotowe: $(ls "$ASSETS" | tr '\n' ' ')"
