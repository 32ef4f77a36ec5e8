// Preview of the icon set: writes an HTML page with every icon in several sizes, ready to be
// looked at in a browser or screenshotted:
//   node scripts/obrazy/podglad-ikon.ts [file.html] [size of the large icon, 48]
//   chromium --headless --no-sandbox --disable-gpu --screenshot=/tmp/ikony.png \
//     --window-size=1000,700 file:///tmp/ikony.html
import { writeFileSync } from 'node:fs';
import { ikony, nazwyIkon, type Ksztalt } from '../../src/theme/ikony.ts';

const plik = process.argv[2] ?? '/tmp/ikony.html';
const duza = Number(process.argv[3] ?? 48);

function ksztaltSvg(k: Ksztalt): string {
  switch (k.rodzaj) {
    case 'sciezka':
      return `<path d="${k.d}"/>`;
    case 'kolo':
      return `<circle cx="${k.cx}" cy="${k.cy}" r="${k.r}"/>`;
    case 'prostokat':
      return `<rect x="${k.x}" y="${k.y}" width="${k.w}" height="${k.h}" rx="${k.rx}"/>`;
  }
}

function ikonaSvg(nazwa: (typeof nazwyIkon)[number], r: number, kolor: string): string {
  const ksztalty = (ikony[nazwa] as Ksztalt[]).map(ksztaltSvg).join('');
  return (
    `<svg width="${r}" height="${r}" viewBox="0 0 24 24" fill="none" stroke="${kolor}" ` +
    `stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${ksztalty}</svg>`
  );
}

const komorki = nazwyIkon
  .map(
    (n) =>
      `<div class="k">${ikonaSvg(n, duza, '#111111')}${ikonaSvg(n, 24, '#111111')}` +
      `<span class="ciemne">${ikonaSvg(n, 24, '#FFFFFF')}</span><div class="n">${n}</div></div>`,
  )
  .join('\n');

writeFileSync(
  plik,
  `<!doctype html><meta charset="utf-8"><title>Ikony</title>
<style>
body { font: 12px sans-serif; margin: 12px; background: #F5F5F5; }
.siatka { display: grid; grid-template-columns: repeat(7, 1fr); gap: 8px; }
.k { background: #fff; border-radius: 10px; padding: 8px; display: flex; align-items: center; gap: 8px; flex-wrap: wrap; }
.ciemne { background: #111; border-radius: 6px; display: inline-flex; padding: 2px; }
.n { width: 100%; color: #5F5F5F; }
</style>
<div class="siatka">${komorki}</div>`,
);
console.log(`Wrote ${plik} (${nazwyIkon.length} icons)`);
