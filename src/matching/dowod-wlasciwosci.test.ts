import * as fc from 'fast-check';
import {
  dekodujDowod,
  KONIEC_DANYCH,
  nrv2e,
  tekstDowodu,
  wyciagnijPola,
  ZA_DUZO_DANYCH,
  ZLY_STRUMIEN,
} from './dowod';
import type { PolaDowodu } from '../api/typy';
import { base64, dowody, kodZRozmiarem, obiegi, strumienDowodu } from './testy-dowod/dane';

const POLA = ['marka', 'typ', 'model', 'vin', 'ccm', 'kw', 'paliwo', 'rok'];
const KOMUNIKATY = [KONIEC_DANYCH, ZA_DUZO_DANYCH, ZLY_STRUMIEN];

function sprawdzRekord(pola: PolaDowodu | null): void {
  if (pola === null) return;
  expect(Object.keys(pola)).toEqual(POLA);
  expect(pola.vin).toMatch(/^[0-9A-HJ-NPR-Z]{17}$/);
  expect(pola.marka !== '' || pola.model !== '').toBe(true);
  for (const t of [pola.marka, pola.typ, pola.model, pola.paliwo]) expect(typeof t).toBe('string');
  if (pola.ccm !== null) expect(Number.isInteger(pola.ccm)).toBe(true);
  if (pola.kw !== null) expect(pola.kw).toBeGreaterThan(0);
  if (pola.rok !== null) expect(Number.isInteger(pola.rok)).toBe(true);
}

/** nrv2e either gives at most `pojemnosc` bytes in a buffer of that size, or fails as it should. */
function sprawdzNrv2e(strumien: Uint8Array, pojemnosc: number): void {
  let wynik: Uint8Array;
  try {
    wynik = nrv2e(strumien, pojemnosc);
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    expect(KOMUNIKATY).toContain((e as Error).message);
    return;
  }
  expect(wynik.length).toBeLessThanOrEqual(pojemnosc);
  expect(wynik.buffer.byteLength).toBe(pojemnosc);
}

function sprawdzKod(kod: string, rozmiar: number): void {
  const tekst = tekstDowodu(kod);
  if (tekst !== null) expect(tekst.length).toBeLessThanOrEqual(Math.floor(rozmiar / 2));
  sprawdzRekord(dekodujDowod(kod));
}

/** Streams made by the compressor, each with the size it was made for. */
const wzorce = [
  ...dowody.map((d) => ({ strumien: strumienDowodu(d), rozmiar: d.rozmiar })),
  ...obiegi
    .filter((o) => o.dane.length >= 20)
    .map((o) => ({ strumien: o.strumien, rozmiar: o.dane.length })),
];

type Zmiana =
  | { rodzaj: 'bajt'; gdzie: number; wartosc: number }
  | { rodzaj: 'bit'; gdzie: number; bit: number }
  | { rodzaj: 'usun'; gdzie: number; ile: number }
  | { rodzaj: 'wstaw'; gdzie: number; bajty: Uint8Array }
  | { rodzaj: 'utnij'; gdzie: number };

const zmiana: fc.Arbitrary<Zmiana> = fc.oneof(
  fc.record({ rodzaj: fc.constant('bajt' as const), gdzie: fc.nat(), wartosc: fc.nat(255) }),
  fc.record({ rodzaj: fc.constant('bit' as const), gdzie: fc.nat(), bit: fc.nat(7) }),
  fc.record({
    rodzaj: fc.constant('usun' as const),
    gdzie: fc.nat(),
    ile: fc.integer({ min: 1, max: 40 }),
  }),
  fc.record({
    rodzaj: fc.constant('wstaw' as const),
    gdzie: fc.nat(),
    bajty: fc.uint8Array({ minLength: 1, maxLength: 40 }),
  }),
  fc.record({ rodzaj: fc.constant('utnij' as const), gdzie: fc.nat() }),
);

function zmien(strumien: Uint8Array, zmiany: Zmiana[]): Uint8Array {
  let s = Uint8Array.from(strumien);
  for (const z of zmiany) {
    const gdzie = s.length === 0 ? 0 : z.gdzie % s.length;
    if (z.rodzaj === 'bajt' && s.length > 0) s[gdzie] = z.wartosc;
    else if (z.rodzaj === 'bit' && s.length > 0) s[gdzie] ^= 1 << z.bit;
    else if (z.rodzaj === 'usun')
      s = Uint8Array.of(...s.subarray(0, gdzie), ...s.subarray(gdzie + z.ile));
    else if (z.rodzaj === 'wstaw')
      s = Uint8Array.of(...s.subarray(0, gdzie), ...z.bajty, ...s.subarray(gdzie));
    else if (z.rodzaj === 'utnij') s = s.subarray(0, gdzie);
  }
  return s;
}

describe('hostile input never throws out of the decoder', () => {
  it('any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.base64String()), (tekst) => {
        sprawdzRekord(dekodujDowod(tekst));
      }),
      { numRuns: 500 },
    );
  });

  it('random streams behind any declared size', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 400 }),
        fc.oneof(fc.integer({ min: 0, max: 0xffffffff }), fc.integer({ min: 15, max: 20005 })),
        (strumien, rozmiar) => {
          sprawdzKod(kodZRozmiarem(strumien, rozmiar), rozmiar);
          sprawdzKod(base64(strumien), rozmiar);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('random streams straight into nrv2e', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), fc.nat(30000), (strumien, pojemnosc) => {
        sprawdzNrv2e(strumien, pojemnosc);
      }),
      { numRuns: 1000 },
    );
  });

  it('streams of the compressor with a few bytes changed', () => {
    fc.assert(
      fc.property(
        fc.nat(wzorce.length - 1),
        fc.array(zmiana, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: -3, max: 3 }),
        (ktory, zmiany, roznica) => {
          const { strumien, rozmiar } = wzorce[ktory];
          const s = zmien(strumien, zmiany);
          const pojemnosc = Math.max(0, rozmiar + roznica);
          sprawdzNrv2e(s, pojemnosc);
          sprawdzKod(kodZRozmiarem(s, pojemnosc), pojemnosc);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('the field extractor on any mix of entry shapes', () => {
  const wpis = fc.oneof(
    fc.constantFrom('---', '', ' ', 'P', 'ON', 'P/LPG', 'EE', '2008', '1999', '0000-00-00'),
    fc.constantFrom('WF0SXXGCDS8A12345', 'wvwzzz1kz8w123456', 'WF0SXXGCDS8A1234I'),
    fc.stringMatching(/^[0-9]{1,5},[0-9]{2}$/),
    fc.stringMatching(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/),
    fc.stringMatching(/^[A-Z0-9 /]{1,13}$/),
    fc.string({ unit: 'binary', maxLength: 20 }),
  );

  it('gives nothing or a sound record', () => {
    fc.assert(
      fc.property(fc.array(wpis, { maxLength: 40 }), (wpisy) => {
        sprawdzRekord(wyciagnijPola(wpisy.join('|')));
      }),
      { numRuns: 2000 },
    );
  });
});
