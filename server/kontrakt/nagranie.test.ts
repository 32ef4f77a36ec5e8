// The contract over the browser journeys' traffic: every request/answer pair the demo server
// recorded (TB_DEMO_NAGRANIE, set by `npm run test:e2e`) must validate against the published
// document. `npm run test:e2e` runs this file after the journeys with TB_KONTRAKT_NAGRANIE set.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { zapisanyDokument } from './generuj.ts';
import { walidatorDokumentu } from './walidacja.ts';
import type { Wymiana } from './walidacja.ts';

const plik = process.env.TB_KONTRAKT_NAGRANIE;
const brak = !plik
  ? 'no recording: TB_KONTRAKT_NAGRANIE is not set (npm run test:e2e sets it after the journeys)'
  : !existsSync(plik)
    ? `no recording at ${plik} (the journeys did not run)`
    : false;

test(
  'the journeys’ recorded requests and answers all follow the published document',
  { skip: brak },
  () => {
    const sprawdz = walidatorDokumentu(zapisanyDokument());
    const wymiany = readFileSync(plik!, 'utf8')
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => JSON.parse(l) as Wymiana);
    assert.ok(wymiany.length > 0, 'the recording is empty');
    const problemy = wymiany.flatMap((w) => sprawdz(w));
    // one line per problem, at most 50, so that a broken record reads clearly
    assert.deepEqual(
      problemy.slice(0, 50),
      [],
      `${problemy.length} problems in ${wymiany.length} exchanges`,
    );
    console.log(`Kontrakt: ${wymiany.length} wymian zgodnych z dokumentem.`);
  },
);
