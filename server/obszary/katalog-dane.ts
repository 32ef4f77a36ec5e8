// The demo catalogue: a few fixed products that tests rely on, and a few thousand generated ones
// (seeded PRNG, so every run and every reset gives the same data).
import { naGrosze } from '../ceny.ts';
import type { Platforma } from './katalog-auta.ts';
import { PLATFORMY } from './katalog-auta.ts';
import type { Los } from './katalog-los.ts';
import { ean13, losowanie } from './katalog-los.ts';
import { numerOe } from './katalog-oe.ts';
import type { Os, Rodzaj, Szkic } from './katalog-rodzaje.ts';
import { RODZAJE } from './katalog-rodzaje.ts';

export { cyfraKontrolnaEan, ean13, losowanie, poprawnyEan13 } from './katalog-los.ts';
export { RODZAJE } from './katalog-rodzaje.ts';

export type ProduktWiersz = {
  id: number;
  numer: string;
  trw: string | null;
  ean: string;
  /** JSON list of OE numbers */
  oe: string;
  nazwa: string;
  rodzaj: string;
  /** JSON list of [name, value] pairs */
  parametry: string;
  opis: string;
  stan: number;
  wysylka: string;
  na_zapytanie: number;
  waluta: 'PLN' | 'EUR';
  cena_hurt_netto_gr: number;
  cena_detal_netto_gr: number;
  /** the main picture: a file name under server/zdjecia/, or null */
  img: string | null;
  /** JSON list of all picture files, the main one first (empty when `img` is null) */
  zdjecia: string;
  /** JSON list of the cars the part fits, e.g. ["VW Golf V", "Audi A3 8P"] */
  auta: string;
  /** JSON list of ids of products that go well with this one */
  powiazane: string;
};

type Pola = Omit<ProduktWiersz, 'oe' | 'parametry' | 'powiazane' | 'zdjecia' | 'auta' | 'img'> & {
  oe: string[];
  parametry: [string, string][];
  powiazane: number[];
  zdjecia: readonly string[];
  auta: string[];
};

function wiersz(p: Pola): ProduktWiersz {
  return Object.freeze({
    ...p,
    oe: JSON.stringify(p.oe),
    parametry: JSON.stringify(p.parametry),
    img: p.zdjecia[0] ?? null,
    zdjecia: JSON.stringify(p.zdjecia),
    auta: JSON.stringify(p.auta),
    powiazane: JSON.stringify(p.powiazane),
  });
}

/**
 * Products with fixed data for tests: 1 in stock (PLN), 2 out of stock, 3 price on inquiry,
 * 4 in EUR whose retail gross needs exact half-up rounding (10.50 → 12.92), 5 a cheap filter in
 * stock, 6 a set with two pictures, 7 a part without a picture.
 */
export const PRODUKTY_STALE: readonly ProduktWiersz[] = [
  wiersz({
    id: 1,
    numer: 'TB-KH-10234',
    trw: 'GDB1550',
    ean: ean13('590123410234'),
    oe: ['1K0 698 151', '3C0 698 151 A'],
    nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
    rodzaj: 'klocki hamulcowe',
    parametry: [
      ['Oś', 'przednia'],
      ['Szerokość', '156 mm'],
      ['Wysokość', '63 mm'],
      ['Grubość', '20 mm'],
      ['Czujnik zużycia', 'nie'],
    ],
    opis: 'Komplet czterech klocków na przednią oś, z blaszkami wygłuszającymi. Do tarcz 288 i 312 mm.',
    stan: 24,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 12345,
    cena_detal_netto_gr: 16499,
    zdjecia: ['klocki-hamulcowe.jpg'],
    auta: ['VW Golf V', 'Audi A3 8P'],
    powiazane: [2, 5],
  }),
  wiersz({
    id: 2,
    numer: 'TB-TH-20417',
    trw: 'DF4266',
    ean: ean13('590123420417'),
    oe: ['1K0 615 301 AA'],
    nazwa: 'Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II',
    rodzaj: 'tarcza hamulcowa',
    parametry: [
      ['Oś', 'przednia'],
      ['Średnica', '288 mm'],
      ['Grubość', '25 mm'],
      ['Typ', 'wentylowana'],
      ['Liczba otworów', '5'],
    ],
    opis: 'Tarcza lakierowana, gotowa do montażu. Sprzedawana na sztuki – wymieniaj parami.',
    stan: 0,
    wysylka: '5–7 dni',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 8990,
    cena_detal_netto_gr: 11900,
    zdjecia: ['tarcza-hamulcowa.jpg'],
    auta: ['VW Golf V', 'Skoda Octavia II'],
    powiazane: [1],
  }),
  wiersz({
    id: 3,
    numer: 'TB-AM-30551',
    trw: 'JGM1083T',
    ean: ean13('590123430551'),
    oe: ['13 115 056'],
    nazwa: 'Amortyzator przód TRW JGM1083T – Opel Astra H',
    rodzaj: 'amortyzator',
    parametry: [
      ['Oś', 'przednia'],
      ['Rodzaj', 'gazowy'],
      ['Konstrukcja', 'kolumna McPhersona'],
    ],
    opis: 'Amortyzator gazowy. Termin i cena po potwierdzeniu u dostawcy.',
    stan: 3,
    wysylka: '2–3 dni',
    na_zapytanie: 1,
    waluta: 'PLN',
    cena_hurt_netto_gr: 21900,
    cena_detal_netto_gr: 28900,
    zdjecia: ['amortyzator.jpg'],
    auta: ['Opel Astra H'],
    powiazane: [],
  }),
  wiersz({
    id: 4,
    numer: 'TB-SZ-40120',
    trw: null,
    ean: ean13('590123440120'),
    oe: ['101 905 617 C'],
    nazwa: 'Świeca zapłonowa NGK BKR6E – VW Golf V, Skoda Fabia II',
    rodzaj: 'świeca zapłonowa',
    parametry: [
      ['Gwint', 'M14x1,25'],
      ['Elektroda', 'niklowa'],
    ],
    opis: 'Świeca zapłonowa. Sprzedawana na sztuki.',
    stan: 40,
    wysylka: '2–3 dni',
    na_zapytanie: 0,
    waluta: 'EUR',
    cena_hurt_netto_gr: 620,
    cena_detal_netto_gr: 1050,
    zdjecia: ['swieca-zaplonowa.jpg'],
    auta: ['VW Golf V', 'Skoda Fabia II'],
    powiazane: [],
  }),
  wiersz({
    id: 5,
    numer: 'TB-FO-50012',
    trw: null,
    ean: ean13('590123450012'),
    oe: ['03C 115 561 H'],
    nazwa: 'Filtr oleju MANN-FILTER W 712/75 – VW Golf V, Audi A3 8P',
    rodzaj: 'filtr oleju',
    parametry: [
      ['Rodzaj', 'puszkowy'],
      ['Wysokość', '79 mm'],
      ['Gwint', '3/4"-16 UNF'],
    ],
    opis: 'Filtr oleju silnikowego. Wymieniaj przy każdej wymianie oleju.',
    stan: 150,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 1840,
    cena_detal_netto_gr: 2690,
    zdjecia: ['filtr-oleju.jpg'],
    auta: ['VW Golf V', 'Audi A3 8P'],
    powiazane: [1],
  }),
  wiersz({
    id: 6,
    numer: 'TB-ZH-60310',
    trw: null,
    ean: ean13('590123460310'),
    oe: ['1K0 698 151', '1K0 615 301 AA'],
    nazwa:
      'Zestaw hamulcowy przód TRW tarcze DF4266 + klocki GDB1550 – VW Golf V, Skoda Octavia II',
    rodzaj: 'zestaw hamulcowy',
    parametry: [
      ['Oś', 'przednia'],
      ['Średnica tarczy', '288 mm'],
      ['Typ tarczy', 'wentylowana'],
      ['Zawartość', '2 tarcze, 4 klocki'],
      ['Czujnik zużycia', 'nie'],
    ],
    opis: 'Dwie tarcze TRW DF4266 i komplet klocków TRW GDB1550 na przednią oś – taniej niż osobno.',
    stan: 8,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 29900,
    cena_detal_netto_gr: 39999,
    zdjecia: ['tarcza-hamulcowa.jpg', 'klocki-hamulcowe.jpg'],
    auta: ['VW Golf V', 'Skoda Octavia II'],
    powiazane: [1, 2],
  }),
  wiersz({
    id: 7,
    numer: 'TB-KD-70045',
    trw: 'JTE1076',
    ean: ean13('590123470045'),
    oe: ['93 178 473'],
    nazwa: 'Końcówka drążka kierowniczego lewa TRW JTE1076 – Opel Astra H, Opel Zafira B',
    rodzaj: 'końcówka drążka',
    parametry: [
      ['Strona', 'lewa'],
      ['Gwint', 'M14x1,5'],
      ['Stożek', '13,6 mm'],
    ],
    opis: 'Końcówka drążka z nakrętką samokontrującą. Po wymianie ustaw zbieżność.',
    stan: 12,
    wysylka: '2–3 dni',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 5490,
    cena_detal_netto_gr: 7990,
    zdjecia: [],
    auta: ['Opel Astra H', 'Opel Zafira B'],
    powiazane: [3],
  }),
];

/** Makers' part numbers of the fixed products, kept unique among the generated ones. */
const PRODUCENCI_STALI = [
  'TRW GDB1550',
  'TRW DF4266',
  'TRW JGM1083T',
  'NGK BKR6E',
  'MANN-FILTER W 712/75',
  'TRW DF4266+GDB1550',
  'TRW JTE1076',
];

const ZIARNO = 20240611;
/** Exchange rate used to price the EUR products of the demo. */
const KURS_EUR = 4.3;

/** Picks a platform with probability proportional to its weight. */
function wybieraczPlatform(los: Los): () => Platforma {
  const suma = PLATFORMY.reduce((s, p) => s + p.waga, 0);
  return () => {
    let r = los.nastepna() * suma;
    for (const p of PLATFORMY) {
      r -= p.waga;
      if (r < 0) return p;
    }
    return PLATFORMY[PLATFORMY.length - 1];
  };
}

/** One to three neighbouring cars of the platform, in the platform's order. */
function autaProduktu(los: Los, p: Platforma): string[] {
  const ile = Math.min(p.auta.length, los.wybierz([1, 2, 2, 3, 3]));
  const start = los.calkowita(0, p.auta.length - 1);
  const indeksy = Array.from({ length: ile }, (_, i) => (start + i) % p.auta.length).sort(
    (a, b) => a - b,
  );
  return indeksy.map((i) => p.auta[i]);
}

/** A sketch whose maker's number (and TRW number) is not taken yet. */
function nowySzkic(
  los: Los,
  r: Rodzaj,
  p: Platforma,
  producenci: Set<string>,
  trw: Set<string>,
): Szkic {
  for (let proba = 0; proba < 200; proba++) {
    const s = r.szkic(los, p);
    if (producenci.has(s.producent) || (s.trw !== null && trw.has(s.trw))) continue;
    producenci.add(s.producent);
    if (s.trw !== null) trw.add(s.trw);
    return s;
  }
  throw new Error(`Za mało wolnych numerów dla rodzaju ${r.rodzaj}.`);
}

/** Retail net price: 25–45 % above wholesale, ending in 99 grosze (or cents). */
function cenaDetaliczna(los: Los, hurtGr: number): number {
  const gr = Math.round((hurtGr * los.calkowita(125, 145)) / 100);
  return Math.max(hurtGr + 1, Math.floor(gr / 100) * 100 + 99);
}

type Meta = { platforma: string; skrot: string; os: Os | null; auta: string[] };

function generuj(): ProduktWiersz[] {
  const los = losowanie(ZIARNO);
  const platforma = wybieraczPlatform(los);
  const wynik: ProduktWiersz[] = [...PRODUKTY_STALE];
  const numery = new Set(wynik.map((p) => p.numer));
  const eany = new Set(wynik.map((p) => p.ean));
  const trw = new Set(wynik.flatMap((p) => (p.trw ? [p.trw] : [])));
  const producenci = new Set(PRODUCENCI_STALI);
  // OE numbers shared by equivalent parts: same kind, platform, axle and variant
  const pule = new Map<string, string[]>();
  const meta: Meta[] = [];
  let id = PRODUKTY_STALE.length + 1;
  for (const r of RODZAJE) {
    for (let i = 0; i < r.sztuk; i++, id++) {
      const p = platforma();
      const s = nowySzkic(los, r, p, producenci, trw);
      const auta = autaProduktu(los, p);
      let numer: string;
      do numer = `TB-${r.skrot}-${los.calkowita(10000, 99999)}`;
      while (numery.has(numer));
      numery.add(numer);
      let ean: string;
      do ean = ean13(`590${los.cyfry(9)}`);
      while (eany.has(ean));
      eany.add(ean);
      const klucz = `${r.skrot}|${p.klucz}|${s.os}|${los.calkowita(0, 3)}`;
      let pula = pule.get(klucz);
      if (!pula) {
        pula = Array.from({ length: los.calkowita(1, 2) }, () =>
          numerOe(los, r.grupy, p, s.os === 'tył'),
        );
        pule.set(klucz, pula);
      }
      const oe = los.szansa(0.3) ? [...pula, numerOe(los, r.grupy, p, s.os === 'tył')] : pula;
      const stan = los.szansa(0.12) ? 0 : los.calkowita(1, los.szansa(0.6) ? 20 : 200);
      const naZapytanie = los.szansa(0.05);
      const euro = los.szansa(0.08);
      const hurtGr = naGrosze(euro ? s.hurtZl / KURS_EUR : s.hurtZl);
      const wysylka = naZapytanie
        ? 'po potwierdzeniu'
        : stan === 0
          ? los.wybierz(['5–7 dni', '7–14 dni'])
          : los.wybierz(['24h', '24h', '24h', '2–3 dni', '3–5 dni']);
      // a few products whose picture is still missing
      const zdjecia = los.szansa(0.01) ? [] : (s.zdjecia ?? r.zdjecia);
      wynik.push(
        wiersz({
          id,
          numer,
          trw: s.trw,
          ean,
          oe,
          nazwa: `${s.nazwa} – ${auta.join(', ')}`,
          rodzaj: r.rodzaj,
          parametry: s.parametry,
          opis: s.opis,
          stan,
          wysylka,
          na_zapytanie: naZapytanie ? 1 : 0,
          waluta: euro ? 'EUR' : 'PLN',
          cena_hurt_netto_gr: hurtGr,
          cena_detal_netto_gr: cenaDetaliczna(los, hurtGr),
          zdjecia,
          auta,
          powiazane: [],
        }),
      );
      meta.push({ platforma: p.klucz, skrot: r.skrot, os: s.os, auta });
    }
  }
  return dodajPowiazane(wynik, meta);
}

/**
 * Go-with lists of the generated products: for each kind named in `pasujeZ`, one product of that
 * kind for the same platform that fits one of the same cars (and the same axle, when both parts
 * belong to one), then one more part for the same cars; at most four.
 */
function dodajPowiazane(wynik: ProduktWiersz[], meta: Meta[]): ProduktWiersz[] {
  const los = losowanie(ZIARNO + 1);
  const start = PRODUKTY_STALE.length;
  const wedlugPlatformy = new Map<string, number[]>();
  meta.forEach((m, i) => {
    const klucz = `${m.platforma}|${m.skrot}`;
    const lista = wedlugPlatformy.get(klucz) ?? [];
    lista.push(i);
    wedlugPlatformy.set(klucz, lista);
  });
  const rodzajePoSkrocie = new Map(RODZAJE.map((r) => [r.skrot, r]));
  const wszystkieSkroty = RODZAJE.map((r) => r.skrot);
  const kandydat = (m: Meta, skrot: string, zOsia: boolean): number | null => {
    const lista = (wedlugPlatformy.get(`${m.platforma}|${skrot}`) ?? []).filter((j) => {
      const n = meta[j];
      if (zOsia && m.os && n.os && m.os !== n.os) return false;
      return n.auta.some((a) => m.auta.includes(a));
    });
    return lista.length ? lista[Math.floor(los.nastepna() * lista.length)] : null;
  };
  return wynik.map((p, k) => {
    if (k < start) return p;
    const i = k - start;
    const m = meta[i];
    const wybrane: number[] = [];
    for (const skrot of rodzajePoSkrocie.get(m.skrot)?.pasujeZ ?? []) {
      const j = kandydat(m, skrot, true);
      if (j !== null && !wybrane.includes(j)) wybrane.push(j);
    }
    const inny = los.wybierz(wszystkieSkroty.filter((s) => s !== m.skrot));
    const j = kandydat(m, inny, false);
    if (j !== null && !wybrane.includes(j)) wybrane.push(j);
    const powiazane = wybrane.slice(0, 4).map((j) => j + start + 1);
    return Object.freeze({ ...p, powiazane: JSON.stringify(powiazane) });
  });
}

let gotowe: readonly ProduktWiersz[] | null = null;

/** The whole demo catalogue: the fixed products, then the generated ones (ids follow on). */
export function produktyDemo(): readonly ProduktWiersz[] {
  gotowe ??= Object.freeze(generuj());
  return gotowe;
}

/** The catalogue generated anew (the same as `produktyDemo()`; for checking determinism). */
export function wygenerujProdukty(): ProduktWiersz[] {
  return generuj();
}
