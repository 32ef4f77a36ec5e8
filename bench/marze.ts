/**
 * Speed of the margins screen's figures on 10 000 products: the median time of a full recompute
 * (a parameter changes: every product's figures, the sort, the filters and the summary) and of a
 * search-only change (filters and summary only). The target for the full recompute is one frame,
 * 16 ms. Prints the figures; never fails.
 *
 *   npm run bench:marze
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Wejscie } from '../src/panel/marze/liczenie.ts';
import { utworzLiczenie } from '../src/panel/marze/pamiecLiczenia.ts';
import { PRODUKTOW, produktyMarz } from './marze-dane.ts';

const POWTORZEN = 101;
const CEL_MS = 16;

function mediana(czasy: number[]): number {
  const p = [...czasy].sort((a, b) => a - b);
  return p[Math.floor(p.length / 2)];
}

/** Median milliseconds of `krok(k)`, which must change an input on every call. */
function zmierz(krok: (k: number) => void): number {
  for (let k = 0; k < 20; k++) krok(k);
  const czasy: number[] = [];
  for (let k = 0; k < POWTORZEN; k++) {
    const t0 = performance.now();
    krok(k);
    czasy.push(performance.now() - t0);
  }
  return mediana(czasy);
}

const lista = produktyMarz();
const licz = utworzLiczenie();
const baza: Wejscie = {
  produkty: lista,
  parametry: { rd: '10', zh: '5', rh: '3', p: '2', mm: '20' },
  podstawa: 'c',
  szukaj: '',
  filtry: { zZakupem: true, ponizej: false, sprzedawane: false },
  sort: 'zy',
};

const pelne = zmierz((k) => {
  const w = licz({ ...baza, parametry: { ...baza.parametry, p: String(k % 10) } });
  if (w.wyliczone.length !== PRODUKTOW) throw new Error('figures missing');
});
let poprzednie = licz(baza).wyliczone;
const szukanie = zmierz((k) => {
  const w = licz({ ...baza, szukaj: k % 2 ? 'tb-01' : 'filtr' });
  if (w.wyliczone !== poprzednie) throw new Error('a search-only change recomputed the figures');
});
const nazwy = zmierz((k) => {
  licz({ ...baza, sort: 'n', parametry: { ...baza.parametry, p: String(k % 10) } });
});
poprzednie = licz({ ...baza, sort: 'n' }).wyliczone;
const szukanieNazwy = zmierz((k) => {
  const w = licz({ ...baza, sort: 'n', szukaj: k % 2 ? 'łożysko' : 'tb-01' });
  if (w.wyliczone !== poprzednie) throw new Error('a search-only change recomputed the figures');
});

const ms = (x: number) => x.toFixed(2).padStart(7) + ' ms';
console.log(`Margins: ${PRODUKTOW} products, median of ${POWTORZEN} recomputes.`);
const linia = (opis: string, x: number, uwaga = '') =>
  console.log(`${opis.padEnd(52)} ${ms(x)}${uwaga}`);
linia(
  'full recompute (a parameter changed), sort "Zysk":',
  pelne,
  `   target ≤ ${CEL_MS} ms ${pelne <= CEL_MS ? '✓' : '✗'}`,
);
linia('search only, sort "Zysk":', szukanie, '   (no margins recomputed)');
linia('full recompute, sort "Nazwa":', nazwy);
linia('search only, sort "Nazwa":', szukanieNazwy);

// the same products on the screen: typing into a field, key by key
const jest = spawnSync(
  process.execPath,
  [
    path.join(import.meta.dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    path.join(import.meta.dirname, 'jest.ekran.config.cjs'),
    '--runInBand',
    '--silent',
  ],
  { stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (jest.status !== 0) {
  console.error(jest.stderr.split('\n').slice(-30).join('\n'));
  console.error('bench:marze: the screen measurement failed');
  process.exitCode = 1;
}
