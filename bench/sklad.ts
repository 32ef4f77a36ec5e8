/**
 * What the web version loads before the login, and what each of those files holds.
 *
 *   npm run bench:sklad
 *   TB_BENCH_WEB=dist npm run bench:sklad   # an export made with --source-maps, instead of a new one
 *
 * Builds the web export with source maps into a temporary folder (or reads TB_BENCH_WEB), then
 * lists the files the login needs — the scripts of index.html and the files of the root layout, the
 * tabs layout and the login screen, which `src/shell/wejscie.ts` fetches before the router draws —
 * each with its size and its size compressed as the demo server sends it, and per file
 * the packages and app modules that fill it, largest first. Then the files that come later, by size.
 * Each module of Metro's export is one line of its file and one section of the file's source map,
 * so a module's bytes are its line's. It measures and prints; it never fails on a figure.
 */
import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { uruchom } from '../scripts/wspolne.ts';

/** The route files fetched before the login, by the start of their exported names. */
const TRASY_STARTU = ['_layout', 'logowanie'];
/** How many sources to name per file. */
const NAJWIECEJ = Number(process.env.TB_BENCH_NAJWIECEJ) || 12;

type Mapa = { sections?: { offset: { line: number }; map: { sources: string[] } }[] };

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
/** Compressed as the demo server sends it (@fastify/compress: brotli at quality 4). */
const brotli = (b: Buffer) =>
  brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length;

/** A node_modules path's package, an app path as it is. */
function zrodlo(sciezka: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(sciezka);
  return m ? m[1] : sciezka.replace(/^\/+/, '');
}

/** Bytes per source (packages summed) of one exported file. */
function sklad(plik: string): Map<string, number> {
  const linie = readFileSync(plik, 'utf8').split('\n');
  const wynik = new Map<string, number>();
  let mapa: Mapa;
  try {
    mapa = JSON.parse(readFileSync(plik + '.map', 'utf8')) as Mapa;
  } catch {
    return wynik;
  }
  const sekcje = mapa.sections ?? [];
  sekcje.forEach((s, i) => {
    const koniec = sekcje[i + 1]?.offset.line ?? linie.length;
    let bajty = 0;
    for (let l = s.offset.line; l < koniec; l++) bajty += (linie[l]?.length ?? 0) + 1;
    const nazwa = zrodlo(s.map.sources[0] ?? '?');
    wynik.set(nazwa, (wynik.get(nazwa) ?? 0) + bajty);
  });
  return wynik;
}

let folder = process.env.TB_BENCH_WEB;
let tymczasowy: string | null = null;
if (!folder) {
  tymczasowy = mkdtempSync(path.join(tmpdir(), 'tb-bench-sklad-'));
  folder = path.join(tymczasowy, 'web');
  console.log('Building the web version with source maps…');
  uruchom('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', folder], {
    CI: '1',
    TMPDIR: tymczasowy,
  });
}

try {
  const js = path.join(folder, '_expo', 'static', 'js', 'web');
  const wszystkie = readdirSync(js).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const zHtml = [...html.matchAll(/src="[^"]*\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const trasy = wszystkie.filter((f) => TRASY_STARTU.some((t) => f.startsWith(t + '-')));
  const przed = [...new Set([...zHtml, ...trasy])];

  let suma = 0;
  let sumaBr = 0;
  console.log('\nBefore the login (size, compressed) and what fills each file:');
  for (const f of przed) {
    const bufor = readFileSync(path.join(js, f));
    const br = brotli(bufor);
    suma += bufor.length;
    sumaBr += br;
    console.log(`  ${f}  ${kb(bufor.length)}, ${kb(br)} compressed`);
    const czesci = [...sklad(path.join(js, f))].sort((a, b) => b[1] - a[1]);
    for (const [nazwa, bajty] of czesci.slice(0, NAJWIECEJ))
      console.log(`      ${kb(bajty).padStart(9)}  ${nazwa}`);
    if (czesci.length > NAJWIECEJ) console.log(`      … and ${czesci.length - NAJWIECEJ} more`);
  }
  console.log(`  together: ${przed.length} files, ${kb(suma)}, ${kb(sumaBr)} compressed`);

  console.log('\nLater, when a screen needs them:');
  const pozniej = wszystkie
    .filter((f) => !przed.includes(f))
    .map((f) => ({ f, bajty: readFileSync(path.join(js, f)).length }))
    .sort((a, b) => b.bajty - a.bajty);
  for (const { f, bajty } of pozniej) {
    const glowne = [...sklad(path.join(js, f))].sort((a, b) => b[1] - a[1])[0];
    console.log(`  ${kb(bajty).padStart(9)}  ${f}${glowne ? `  (largest: ${glowne[0]})` : ''}`);
  }
} finally {
  if (tymczasowy) rmSync(tymczasowy, { recursive: true, force: true });
}
