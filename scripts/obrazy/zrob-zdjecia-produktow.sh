#!/usr/bin/env bash
# Tworzy zdjęcia produktów sklepu demonstracyjnego w server/zdjecia/:
# po jednym rysunku na rodzaj części (600x600, JPEG, białe tło, nazwa u dołu).
# Wymaga ImageMagick (convert) i czcionek Inter z node_modules.
# Uruchomienie: bash scripts/obrazy/zrob-zdjecia-produktow.sh
set -euo pipefail

cd "$(dirname "$0")/../.."
CEL=server/zdjecia
NAPIS=node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf
mkdir -p "$CEL"

command -v convert >/dev/null || {
  echo "Brak programu convert: apt-get install -y imagemagick" >&2
  exit 1
}
[ -f "$NAPIS" ] || {
  echo "Brak czcionki $NAPIS: uruchom npm install" >&2
  exit 1
}

STAL='#b9bfc7'
STAL_CIEMNA='#7d848d'
GRAFIT='#3a3d42'
CZARNY='#1d1f22'
CZERWONY='#D32F2F'
OBRYS='#2b2d31'

# Punkty na okręgu: punkty CX CY R N [PRZESUNIECIE_KATA] -> "x,y" w wierszach.
punkty() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v n="$4" -v p="${5:-0}" 'BEGIN {
    for (i = 0; i < n; i++) {
      a = (360 / n * i + p) * 3.14159265 / 180
      printf "%.1f,%.1f\n", cx + r * cos(a), cy + r * sin(a)
    }
  }'
}

# Koła o promieniu R w punktach okręgu: kolka CX CY ROKREGU N R [PRZESUNIECIE].
kolka() {
  local r=$5
  punkty "$1" "$2" "$3" "$4" "${6:-0}" | while IFS=, read -r x y; do
    printf 'circle %s,%s %s,%s ' "$x" "$y" "$x" "$(awk -v y="$y" -v r="$r" 'BEGIN{print y + r}')"
  done
}

# karta PLIK "Nazwa" RYSUNEK_MVG
# Białe tło, rysunek (współrzędne na płótnie 600x600, rysunek w górnych
# ~480 pikselach), pod nim nazwa rodzaju części.
karta() {
  local plik=$1 nazwa=$2 mvg=$3
  convert -size 600x600 xc:white -font "$NAPIS" \
    -stroke "$OBRYS" -strokewidth 4 -draw "$mvg" \
    -stroke none -fill '#E5E5E5' -draw "rectangle 60,500 540,502" \
    -font "$NAPIS" -pointsize 36 -fill '#111111' -gravity south \
    -annotate +0+38 "$nazwa" \
    -strip -sampling-factor 4:2:0 -quality 85 "$CEL/$plik.jpg"
}

karta klocki-hamulcowe 'Klocki hamulcowe' "
  fill $STAL path 'M 110,150 Q 300,70 490,150 L 470,250 Q 300,190 130,250 Z'
  fill $GRAFIT path 'M 150,160 Q 300,100 450,160 L 436,232 Q 300,182 164,232 Z'
  fill $STAL path 'M 110,290 Q 300,210 490,290 L 470,390 Q 300,330 130,390 Z'
  fill $GRAFIT path 'M 150,300 Q 300,240 450,300 L 436,372 Q 300,322 164,372 Z'
  fill $CZERWONY stroke none rectangle 292,143 308,190 rectangle 292,283 308,330
  fill white stroke $OBRYS circle 128,185 128,197 circle 472,185 472,197
  circle 128,325 128,337 circle 472,325 472,337
"

karta tarcza-hamulcowa 'Tarcza hamulcowa' "
  fill $STAL circle 280,250 280,60
  fill none stroke '#9aa1aa' stroke-width 2 circle 280,250 280,80 circle 280,250 280,110
  stroke $OBRYS stroke-width 4 fill $STAL_CIEMNA circle 280,250 280,165
  fill white circle 280,250 280,220
  $(kolka 280 250 55 5 9 -90)
  fill $GRAFIT stroke none $(kolka 280 250 150 16 7)
  fill $CZERWONY stroke $OBRYS stroke-width 4
  path 'M 420,95 Q 520,170 520,250 Q 520,330 420,405 L 395,370 Q 470,310 470,250 Q 470,190 395,130 Z'
"

karta filtr-oleju 'Filtr oleju' "
  fill $STAL_CIEMNA ellipse 300,110 125,34 0,360
  fill $CZERWONY path 'M 175,110 L 175,390 A 125,34 0 0 0 425,390 L 425,110 Z'
  fill $STAL ellipse 300,110 125,34 0,360
  fill white circle 300,110 300,132
  fill none stroke '#a52323' stroke-width 3
  line 205,150 205,380 line 235,155 235,390 line 365,155 365,390 line 395,150 395,380
  fill white stroke none rectangle 250,210 350,300
  fill $CZERWONY rectangle 266,238 334,248 rectangle 266,262 318,272
"

plisy_prosto=$(for x in $(seq 150 26 440); do printf 'line %s,170 %s,330 ' "$x" "$x"; done)
karta filtr-powietrza 'Filtr powietrza' "
  fill $CZARNY roundrectangle 100,130 500,370 18,18
  fill '#efe0b0' rectangle 130,160 470,340
  stroke '#b89b5a' stroke-width 5 $plisy_prosto
  stroke $OBRYS stroke-width 4 fill none rectangle 130,160 470,340
"

plisy_skos=$(for i in $(seq 0 11); do
  x1=$((160 + i * 27)); x2=$((x1 + 60))
  printf 'line %s,170 %s,330 ' "$x1" "$x2"
done)
karta filtr-kabinowy 'Filtr kabinowy' "
  fill '#8d949c' polygon 120,150 470,150 530,350 180,350
  fill '#f2f3f5' polygon 140,165 455,165 508,335 193,335
  stroke '#9aa1aa' stroke-width 5 $plisy_skos
  stroke $OBRYS stroke-width 4 fill none polygon 120,150 470,150 530,350 180,350
"

karta filtr-paliwa 'Filtr paliwa' "
  fill $STAL roundrectangle 95,230 140,270 6,6 roundrectangle 460,230 505,270 6,6
  fill $STAL_CIEMNA roundrectangle 130,215 160,285 6,6 roundrectangle 440,215 470,285 6,6
  fill $STAL roundrectangle 155,160 445,340 40,40
  fill none stroke '#9aa1aa' stroke-width 3 line 175,200 425,200 line 175,300 425,300
  fill $CZERWONY stroke none polygon 230,380 350,380 350,364 390,392 350,420 350,404 230,404
"

karta wycieraczka 'Wycieraczka' "
  fill $CZARNY stroke $OBRYS path 'M 80,370 Q 300,215 520,120 L 528,136 Q 310,235 90,388 Z'
  fill $GRAFIT path 'M 85,392 Q 305,240 526,142 L 530,152 Q 310,250 92,402 Z'
  fill $STAL_CIEMNA roundrectangle 270,205 340,250 8,8
  fill $STAL path 'M 305,215 L 360,60 L 378,66 L 326,222 Z'
"

karta amortyzator 'Amortyzator' "
  fill none stroke $STAL_CIEMNA stroke-width 16 circle 300,62 300,86
  stroke $OBRYS stroke-width 4 fill $STAL rectangle 288,86 312,190
  fill $STAL_CIEMNA rectangle 262,150 338,178
  fill $CZERWONY roundrectangle 250,178 350,410 14,14
  fill none stroke '#a52323' stroke-width 3 line 272,200 272,390 line 328,200 328,390
  fill none stroke $STAL_CIEMNA stroke-width 16 circle 300,436 300,460
"

gwint=$(for y in $(seq 352 12 412); do printf 'line 272,%s 328,%s ' "$y" "$((y + 6))"; done)
karta swieca-zaplonowa 'Świeca zapłonowa' "
  fill $STAL roundrectangle 283,40 317,82 6,6
  fill '#f6f4ee' path 'M 270,82 L 330,82 L 340,250 L 260,250 Z'
  fill none stroke '#c9c4b6' stroke-width 3 line 268,112 332,112 line 266,140 334,140 line 264,168 336,168 line 262,196 338,196
  stroke $OBRYS stroke-width 4 fill $STAL polygon 240,250 360,250 370,300 360,340 240,340 230,300
  fill $STAL_CIEMNA line 300,250 300,340
  fill $STAL_CIEMNA rectangle 272,340 328,420
  stroke '#e1e4e8' stroke-width 3 $gwint
  stroke $OBRYS stroke-width 6 fill none line 300,420 300,450 path 'M 322,420 L 322,462 L 300,462'
"

karta akumulator 'Akumulator' "
  fill $CZERWONY roundrectangle 180,75 240,125 6,6
  fill $GRAFIT roundrectangle 360,75 420,125 6,6
  fill $GRAFIT roundrectangle 110,110 490,160 12,12
  fill $CZARNY roundrectangle 120,155 480,420 14,14
  fill $CZERWONY stroke none rectangle 120,230 480,290
  fill white font-size 44 text 250,277 '12V'
  fill white font-size 40 text 196,208 '+' text 378,208 '−'
"

karta pasek-rozrzadu 'Pasek rozrządu' "
  fill none stroke $CZARNY stroke-width 24 roundrectangle 93,153 507,347 97,97
  stroke '#5a5d63' stroke-width 8 stroke-dasharray 7,7 roundrectangle 103,163 497,337 87,87
  stroke $OBRYS stroke-width 4 stroke-dasharray none
  fill $STAL circle 190,250 190,167 circle 410,250 410,167
  fill $STAL_CIEMNA circle 190,250 190,200 circle 410,250 410,200
  fill white circle 190,250 190,228 circle 410,250 410,228
  $(kolka 190 250 36 4 6 45) $(kolka 410 250 36 4 6 45)
"

karta zarowka 'Żarówka' "
  fill '#fdf7d9' path 'M 300,70 C 390,70 410,170 380,235 L 360,280 L 240,280 L 220,235 C 190,170 210,70 300,70 Z'
  fill none stroke '#e0a800' stroke-width 4 path 'M 275,270 L 275,170 L 290,150 L 310,150 L 325,170 L 325,270'
  stroke '#e0a800' path 'M 282,150 Q 300,120 318,150'
  stroke $OBRYS fill $STAL rectangle 235,280 365,350
  fill none stroke '#9aa1aa' stroke-width 3 line 235,300 365,300 line 235,325 365,325
  stroke $OBRYS stroke-width 4 fill $STAL_CIEMNA ellipse 300,360 110,18 0,360
  fill $STAL rectangle 262,370 280,430 rectangle 320,370 338,430
"

karta lozysko-kola 'Łożysko koła' "
  fill $STAL circle 300,250 300,60
  fill $GRAFIT circle 300,250 300,95
  fill '#e6e9ed' $(kolka 300 250 123 12 22)
  fill $STAL circle 300,250 300,150
  fill white circle 300,250 300,190
  fill none stroke '#9aa1aa' stroke-width 3 circle 300,250 300,72 circle 300,250 300,170
"

sprezyny=$(punkty 300 250 95 6 | while IFS=, read -r x y; do
  printf 'roundrectangle %s,%s %s,%s 6,6 ' \
    "$(awk -v v="$x" 'BEGIN{print v - 18}')" "$(awk -v v="$y" 'BEGIN{print v - 13}')" \
    "$(awk -v v="$x" 'BEGIN{print v + 18}')" "$(awk -v v="$y" 'BEGIN{print v + 13}')"
done)
karta sprzeglo 'Sprzęgło' "
  fill '#6b5446' circle 300,250 300,60
  fill none stroke '#8a7262' stroke-width 3 circle 300,250 300,80 circle 300,250 300,118
  stroke $OBRYS stroke-width 4 fill '#f2f3f5' $(kolka 300 250 165 18 6)
  fill $STAL circle 300,250 300,120
  fill $CZERWONY $sprezyny
  fill $STAL_CIEMNA circle 300,250 300,205
  fill white $(kolka 300 250 45 10 5 18)
  circle 300,250 300,225
"

ls -la "$CEL"
