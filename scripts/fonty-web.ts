/**
 * Makes the app's fonts: the four Inter faces of assets/fonty/, cut down to the characters
 * the app can show (ASCII, Latin-1, Latin Extended-A — Polish and the neighbours' letters in
 * product names —, the punctuation, currency and arrow signs of prices and texts, and every other
 * character found in the app's sources and in the demo catalogue's data): WOFF2 for the web in
 * assets/fonty/web/, TrueType for the phone in assets/fonty/telefon/, both committed. The full
 * TTF files stay as their source and ship in no build.
 *
 *   node scripts/node22.mjs scripts/fonty-web.ts
 *
 * Run again after adding a text with a character outside these ranges; a missing character is drawn
 * in the system's font, never lost.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as (
  font: Buffer,
  tekst: string,
  opcje: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;

const KATALOG = path.resolve(import.meta.dirname, '..');
const KROJE = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold'];

const ZAKRESY: [number, number][] = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1: no-break space, ©, °, ×, ä, ö, ü, ß, …
  [0x100, 0x17f], // Latin Extended-A: ą ć ę ł ń ś ź ż, č ř š ž, ő ű, …
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x2190, 0x2193], // arrows
];
const ZNAKI = '\u202f\u20ac\u2122\u2116\u2212\u2264\u2265\u2248\u2713\u2715';

/** Every character of the files under `folder` with one of the extensions. */
function znakiPlikow(folder: string, rozszerzenia: string[], znaki: Set<string>): void {
  for (const nazwa of readdirSync(folder)) {
    const sciezka = path.join(folder, nazwa);
    if (statSync(sciezka).isDirectory()) {
      if (nazwa !== 'node_modules' && !nazwa.startsWith('.'))
        znakiPlikow(sciezka, rozszerzenia, znaki);
    } else if (rozszerzenia.some((r) => nazwa.endsWith(r)) && !/\.test\.tsx?$/.test(nazwa)) {
      for (const z of readFileSync(sciezka, 'utf8')) znaki.add(z);
    }
  }
}

const znaki = new Set<string>();
for (const [od, do_] of ZAKRESY) for (let k = od; k <= do_; k++) znaki.add(String.fromCodePoint(k));
for (const z of ZNAKI) znaki.add(z);
const wZrodlach = new Set<string>();
znakiPlikow(path.join(KATALOG, 'src'), ['.ts', '.tsx'], wZrodlach);
znakiPlikow(path.join(KATALOG, 'server', 'obszary'), ['-dane.ts'], wZrodlach);
// control characters, emoji and the like are left to the system's fonts
for (const z of wZrodlach)
  if (/[\p{L}\p{N}\p{P}\p{S}\p{Zs}]/u.test(z) && z.codePointAt(0)! < 0x2c00) znaki.add(z);
const tekst = [...znaki].sort().join('');

const kb = (b: Buffer) => `${(b.length / 1024).toFixed(1)} KB`;
for (const kroj of KROJE) {
  const zrodlo = readFileSync(path.join(KATALOG, 'assets', 'fonty', `${kroj}.ttf`));
  for (const [format, folder, rozszerzenie] of [
    ['woff2', 'web', 'woff2'],
    ['truetype', 'telefon', 'ttf'],
  ] as const) {
    const wynik = await subsetFont(zrodlo, tekst, { targetFormat: format });
    const cel = path.join(KATALOG, 'assets', 'fonty', folder, `${kroj}.${rozszerzenie}`);
    mkdirSync(path.dirname(cel), { recursive: true });
    writeFileSync(cel, wynik);
    console.log(`${path.relative(KATALOG, cel)}: ${kb(wynik)} (TTF ${kb(zrodlo)})`);
  }
}
console.log(`${znaki.size} characters.`);
