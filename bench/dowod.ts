/**
 * Speed of the certificate-code reader on the largest payload (20000 decompressed bytes).
 * Prints the time per decode of `nrv2e` alone and of the whole `dekodujDowod`; when the UCL
 * helper program is built (src/matching/testy-dowod/bin/ucl-dowod, see the README there) it
 * also times the C decoder on the same stream and prints the ratios.
 *
 *   npm run bench:dowod
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { dekodujDowod, nrv2e, zBase64 } from '../src/matching/dowod.ts';

const FOLDER = path.join(import.meta.dirname, '..', 'src', 'matching', 'testy-dowod');
const PROGRAM = path.join(FOLDER, 'bin', 'ucl-dowod');
const CEL_NRV2E = 4;
const CEL_CALOSC = 10;

type Dowod = { nazwa: string; kod: string; rozmiar: number };
type Obieg = { nazwa: string; dane: string; strumien: string };

/** Nanoseconds per call, best of a few rounds of about 200 ms each. */
function zmierz(fn: () => unknown): number {
  for (let k = 0; k < 200; k++) fn();
  let najlepszy = Infinity;
  for (let runda = 0; runda < 5; runda++) {
    let razy = 0;
    const t0 = process.hrtime.bigint();
    let t1 = t0;
    while (t1 - t0 < 200_000_000n) {
      for (let k = 0; k < 50; k++) fn();
      razy += 50;
      t1 = process.hrtime.bigint();
    }
    najlepszy = Math.min(najlepszy, Number(t1 - t0) / razy);
  }
  return najlepszy;
}

/** Nanoseconds per call of the C decoder, or null when the helper is not built. */
function zmierzC(strumien: Uint8Array, pojemnosc: number): number | null {
  if (!fs.existsSync(PROGRAM)) return null;
  const wynik = execFileSync(PROGRAM, ['czas', String(pojemnosc), '5000'], { input: strumien });
  return Number(wynik.toString().split(' ')[0]);
}

function us(ns: number): string {
  return (ns / 1000).toFixed(1).padStart(8) + ' µs';
}

const dowody: Dowod[] = JSON.parse(fs.readFileSync(path.join(FOLDER, 'dowody.json'), 'utf8'));
const obiegi: Obieg[] = JSON.parse(fs.readFileSync(path.join(FOLDER, 'obiegi.json'), 'utf8'));
const maks = dowody.find((d) => d.nazwa === 'maksymalny');
const losowe = obiegi.find((o) => o.nazwa === 'losowe bajty');
if (!maks || !losowe) throw new Error('test data missing: run generuj.ts');

const bajty = zBase64(maks.kod);
if (!bajty || dekodujDowod(maks.kod) === null) throw new Error('the test data does not decode');
const strumien = bajty.subarray(4);

const tNrv2e = zmierz(() => nrv2e(strumien, maks.rozmiar));
const tCalosc = zmierz(() => dekodujDowod(maks.kod));
const tC = zmierzC(strumien, maks.rozmiar);

console.log(
  `Certificate of ${maks.rozmiar} B (stream ${strumien.length} B, code ${maks.kod.length} characters)`,
);
console.log(`  nrv2e         ${us(tNrv2e)}`);
console.log(`  dekodujDowod  ${us(tCalosc)}`);
if (tC === null) {
  console.log(`  C decoder     (not built: ${path.relative(process.cwd(), PROGRAM)})`);
} else {
  const r1 = tNrv2e / tC;
  const r2 = tCalosc / tC;
  console.log(`  C decoder     ${us(tC)}`);
  console.log(
    `  nrv2e / C         ${r1.toFixed(2)}×  (target ≤ ${CEL_NRV2E}×) ${r1 <= CEL_NRV2E ? 'OK' : 'TOO SLOW'}`,
  );
  console.log(
    `  dekodujDowod / C  ${r2.toFixed(2)}×  (target ≤ ${CEL_CALOSC}×) ${r2 <= CEL_CALOSC ? 'OK' : 'TOO SLOW'}`,
  );
}

// Incompressible data: almost only literals, the decoder's slowest path per output byte.
const dane = Buffer.from(losowe.dane, 'base64');
const strumienLosowy = Buffer.from(losowe.strumien, 'base64');
const tLos = zmierz(() => nrv2e(strumienLosowy, dane.length));
const tLosC = zmierzC(strumienLosowy, dane.length);
console.log(`Random bytes ${dane.length} B (stream ${strumienLosowy.length} B)`);
console.log(`  nrv2e         ${us(tLos)}`);
if (tLosC !== null) {
  console.log(`  C decoder     ${us(tLosC)}`);
  console.log(`  nrv2e / C         ${(tLos / tLosC).toFixed(2)}×`);
}
