// The figures of the margins screen: every product's margins, price floor and profits under the
// simulation's parameters, the shown list (filters, then sort) and the summary tiles.
//
// Pure functions; the screen derives them through the memo of `pamiecLiczenia.ts`.
import type { ProduktMarzy } from '../../api/typy';

/** Retail basis: the catalogue price ("c") or the promotional one when there is one ("p"). */
export type Podstawa = 'c' | 'p';
/** Sort figure: profit, simulated wholesale margin, simulated retail margin, quantity, name. */
export type KluczSortu = 'zy' | 'mh' | 'md' | 'q' | 'n';

/** The five parameters as typed: retail promotion, wholesale change, wholesale discount, commission, minimum margin. */
export type TekstyParametrow = { rd: string; zh: string; rh: string; p: string; mm: string };
/** The same read as fractions (percent ÷ 100). */
export type Parametry = { rd: number; zh: number; rh: number; p: number; mm: number };

export type Filtry = {
  /** only products with a purchase price */
  zZakupem: boolean;
  /** only products below the minimum margin */
  ponizej: boolean;
  /** only products sold in the last 12 months */
  sprzedawane: boolean;
};

/** One product's figures; `null` = none (shown as "–"). */
export type Wyliczony = {
  p: ProduktMarzy;
  /** position in the loaded list */
  i: number;
  /** purchase price when present (not 0) */
  z: number | null;
  /** the retail price the simulation starts from (D) */
  podstawa: number | null;
  /** simulated wholesale price H′ */
  hSym: number | null;
  /** simulated retail price D′ */
  dSym: number | null;
  /** wholesale and retail quantity of 12 months, and their sum when present (not 0) */
  wq: number;
  rq: number;
  q: number | null;
  /** revenue of 12 months (wholesale + retail) */
  przychod: number;
  mh: number | null;
  md: number | null;
  mhTeraz: number | null;
  mdTeraz: number | null;
  /** price floor L */
  prog: number;
  maksPromocja: number | null;
  zy: number | null;
  zs: number | null;
  ponizej: boolean;
};

export type Podsumowanie = {
  przychod: number;
  zysk: number;
  zyskSym: number;
  sredniaHurt: number | null;
  sredniaDetal: number | null;
  ponizej: number;
};

export type Wejscie = {
  produkty: readonly ProduktMarzy[];
  parametry: TekstyParametrow;
  podstawa: Podstawa;
  szukaj: string;
  filtry: Filtry;
  sort: KluczSortu;
};

export type Wynik = {
  wyliczone: readonly Wyliczony[];
  pokazane: readonly Wyliczony[];
  podsumowanie: Podsumowanie;
  /** loaded products with a purchase price, and all loaded products (filters do not apply) */
  zZakupem: number;
  wszystkich: number;
};

// ---- reading the parameters ----

const LICZBA = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * A typed number: the first comma becomes a point, then the longest number at the start is read
 * (blanks skipped; sign, digits, one point, exponent). No number, 0 or a value out of range gives 0.
 */
export function czytajLiczbe(tekst: string): number {
  const m = LICZBA.exec(tekst.replace(',', '.'));
  if (!m) return 0;
  const x = Number(m[1]);
  return Number.isFinite(x) && x !== 0 ? x : 0;
}

/**
 * The range of each parameter in percent, lowest and highest: a promotion or a discount that takes
 * the whole price, a commission of more than half of it or a wholesale change beyond these make no
 * sense for a shop and only give absurd figures.
 */
export const ZAKRESY: Readonly<Record<keyof TekstyParametrow, readonly [number, number]>> = {
  rd: [0, 90],
  zh: [-90, 100],
  rh: [0, 90],
  p: [0, 50],
  mm: [0, 90],
};

/** A parameter as the simulation counts it, in percent: the typed number brought into its range. */
export function parametrWZakresie(pole: keyof TekstyParametrow, tekst: string): number {
  const [od, do_] = ZAKRESY[pole];
  return Math.min(do_, Math.max(od, czytajLiczbe(tekst)));
}

export function czytajParametry(t: TekstyParametrow): Parametry {
  return {
    rd: parametrWZakresie('rd', t.rd) / 100,
    zh: parametrWZakresie('zh', t.zh) / 100,
    rh: parametrWZakresie('rh', t.rh) / 100,
    p: parametrWZakresie('p', t.p) / 100,
    mm: parametrWZakresie('mm', t.mm) / 100,
  };
}

// ---- one product ----

/** An amount that is there: a finite number other than 0. */
export function obecna(x: unknown): number | null {
  return typeof x === 'number' && Number.isFinite(x) && x !== 0 ? x : null;
}

function liczba(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/**
 * Below a margin bound, with room for float noise: a margin computed as 0.19999999999999998
 * against a minimum of 0.2 is not below it.
 */
export function ponizejProgu(m: number, prog: number): boolean {
  return m < prog - 1e-9;
}

/** (x × (1 − P) − z) ÷ x; none without a positive price or without a purchase price. */
export function marza(x: number | null, z: number | null, prowizja: number): number | null {
  if (x === null || x <= 0 || z === null) return null;
  return (x * (1 - prowizja) - z) / x;
}

export function policzProdukt(
  p: ProduktMarzy,
  par: Parametry,
  podstawa: Podstawa,
  i = 0,
): Wyliczony {
  const z = obecna(p.z);
  const h = obecna(p.h);
  const pr = obecna(p.pr);
  const D = podstawa === 'p' && pr !== null ? pr : obecna(p.d);
  const hSym = h !== null ? h * (1 + par.zh) * (1 - par.rh) : null;
  const dSym = D !== null ? D * (1 - par.rd) : null;
  const s = Array.isArray(p.s) ? p.s : [];
  const wq = liczba(s[0]);
  const rq = liczba(s[2]);
  const q = obecna(wq + rq);
  const przychod = liczba(s[1]) + liczba(s[3]);
  const P = par.p;
  const mh = marza(hSym, z, P);
  const md = marza(dSym, z, P);
  const prog = D !== null ? D * (1 - P - par.mm) : 0;
  const maksPromocja = z !== null && D !== null ? (prog > 0 ? Math.max(0, 1 - z / prog) : 0) : null;
  let zy: number | null = null;
  let zs: number | null = null;
  if (z !== null && q !== null) {
    zy = przychod - z * q - przychod * P;
    zs =
      (hSym !== null ? wq * (hSym * (1 - P) - z) : 0) +
      (dSym !== null ? rq * (dSym * (1 - P) - z) : 0);
  }
  return {
    p,
    i,
    z,
    podstawa: D,
    hSym,
    dSym,
    wq,
    rq,
    q,
    przychod,
    mh,
    md,
    mhTeraz: marza(h, z, P),
    mdTeraz: marza(D, z, P),
    prog,
    maksPromocja,
    zy,
    zs,
    ponizej: (mh !== null && ponizejProgu(mh, par.mm)) || (md !== null && ponizejProgu(md, par.mm)),
  };
}

// ---- list and summary ----

const porownanieNazw = new Intl.Collator('pl').compare;

/** Ranks of the names in Polish collation, A to Z (index = position in `produkty`). */
export function rangiNazw(produkty: readonly ProduktMarzy[]): Int32Array {
  const kolejnosc = produkty.map((_, i) => i);
  kolejnosc.sort((a, b) => porownanieNazw(produkty[a].n ?? '', produkty[b].n ?? ''));
  const rangi = new Int32Array(produkty.length);
  kolejnosc.forEach((i, r) => (rangi[i] = r));
  return rangi;
}

/** Sorted copy: by name (ranks), or by the figure, largest first, products without it last. */
export function sortuj(
  lista: readonly Wyliczony[],
  klucz: KluczSortu,
  rangi: () => Int32Array,
): Wyliczony[] {
  const kopia = lista.slice();
  if (klucz === 'n') {
    const r = rangi();
    return kopia.sort((a, b) => r[a.i] - r[b.i]);
  }
  return kopia.sort((a, b) => {
    const x = a[klucz];
    const y = b[klucz];
    if (x === null) return y === null ? 0 : 1;
    if (y === null) return -1;
    return y - x;
  });
}

/** The search text as matched: trimmed, lower case. */
export function frazaSzukania(tekst: string): string {
  return tekst.trim().toLowerCase();
}

/** `sku`, a space and `n`, lower case: what the search looks in. */
export function tekstSzukania(p: ProduktMarzy): string {
  return `${p.sku ?? ''} ${p.n ?? ''}`.toLowerCase();
}

export function filtruj(
  lista: readonly Wyliczony[],
  fraza: string,
  filtry: Filtry,
  teksty: readonly string[],
): Wyliczony[] {
  return lista.filter(
    (w) =>
      (!filtry.zZakupem || w.z !== null) &&
      (!filtry.ponizej || w.ponizej) &&
      (!filtry.sprzedawane || (w.q !== null && w.q > 0)) &&
      (fraza === '' || teksty[w.i].includes(fraza)),
  );
}

/** The summary over the shown products that have a purchase price. */
export function podsumuj(pokazane: readonly Wyliczony[]): Podsumowanie {
  let przychod = 0;
  let zysk = 0;
  let zyskSym = 0;
  let ponizej = 0;
  let sumaH = 0;
  let wagiH = 0;
  let sumaD = 0;
  let wagiD = 0;
  for (const w of pokazane) {
    if (w.z === null) continue;
    przychod += w.przychod;
    zysk += w.zy ?? 0;
    zyskSym += w.zs ?? 0;
    if (w.ponizej) ponizej++;
    if (w.mh !== null) {
      const waga = Math.max(w.wq, 1);
      sumaH += waga * w.mh;
      wagiH += waga;
    }
    if (w.md !== null) {
      const waga = Math.max(w.rq, 1);
      sumaD += waga * w.md;
      wagiD += waga;
    }
  }
  return {
    przychod,
    zysk,
    zyskSym,
    sredniaHurt: wagiH > 0 ? sumaH / wagiH : null,
    sredniaDetal: wagiD > 0 ? sumaD / wagiD : null,
    ponizej,
  };
}

/** The text shown when no product is shown. */
export function tekstPustejListy(filtry: Filtry, zZakupem: number): string {
  return filtry.zZakupem && zZakupem === 0
    ? 'Żaden produkt nie ma jeszcze ceny zakupu – przyjdą z Optimy (kierunek „Ceny zakupu”) albo wpisz je w produkcie.'
    : 'Brak produktów dla tych filtrów.';
}
