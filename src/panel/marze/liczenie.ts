// The figures of the margins screen: every product's margins, price floor and profits under the
// simulation's parameters, the shown list (filters, then sort) and the summary tiles.
//
// Pure functions plus one memo (`utworzLiczenie`) that derives each stage only when its own inputs
// change: the figures when the products, a parameter's value or the retail basis change; the sorted
// list when the figures or the sort change; the shown list when the sorted list, the search or a
// filter change; the summary when the shown list changes. Typing in the search field recomputes no
// figure, and a parameter text that reads as the same value ("10" → "10,") recomputes nothing.
// A product whose figures come out equal keeps its previous record, and a shown list with the same
// records in the same order stays the previous list, so that the rows drawn from them stay as they
// are. The last few results are kept whole: inputs asked for again give back the same result.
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
function obecna(x: unknown): number | null {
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

// ---- the memo ----

function takieSameParametry(a: Parametry, b: Parametry): boolean {
  return a.rd === b.rd && a.zh === b.zh && a.rh === b.rh && a.p === b.p && a.mm === b.mm;
}

/** Every figure of two records of the same product is equal (`p` and `i` are the same product's). */
export function takieSameFigury(a: Wyliczony, b: Wyliczony): boolean {
  return (
    a.p === b.p &&
    a.i === b.i &&
    a.z === b.z &&
    a.podstawa === b.podstawa &&
    a.hSym === b.hSym &&
    a.dSym === b.dSym &&
    a.wq === b.wq &&
    a.rq === b.rq &&
    a.q === b.q &&
    a.przychod === b.przychod &&
    a.mh === b.mh &&
    a.md === b.md &&
    a.mhTeraz === b.mhTeraz &&
    a.mdTeraz === b.mdTeraz &&
    a.prog === b.prog &&
    a.maksPromocja === b.maksPromocja &&
    a.zy === b.zy &&
    a.zs === b.zs &&
    a.ponizej === b.ponizej
  );
}

/**
 * The new figures, with the previous record of every product whose figures did not change; the
 * previous list itself when none changed.
 */
function zPoprzednimi(nowe: Wyliczony[], poprzednie: Wyliczony[] | null): Wyliczony[] {
  if (!poprzednie || poprzednie.length !== nowe.length) return nowe;
  let wszystkieTe = true;
  for (let i = 0; i < nowe.length; i++) {
    if (takieSameFigury(nowe[i], poprzednie[i])) nowe[i] = poprzednie[i];
    else wszystkieTe = false;
  }
  return wszystkieTe ? poprzednie : nowe;
}

function takieSameListy<X>(a: readonly X[], b: readonly X[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function takieSameFiltry(a: Filtry, b: Filtry): boolean {
  return a.zZakupem === b.zZakupem && a.ponizej === b.ponizej && a.sprzedawane === b.sprzedawane;
}

type Produkty = {
  produkty: readonly ProduktMarzy[];
  teksty: string[];
  zZakupem: number;
  rangi: Int32Array | null;
};

/** What a result is derived from, as the stages compare it. */
type KluczWyniku = {
  produkty: Produkty['produkty'];
  par: Parametry;
  podstawa: Podstawa;
  sort: KluczSortu;
  fraza: string;
  filtry: Filtry;
};

function takiSamKlucz(a: KluczWyniku, b: KluczWyniku): boolean {
  return (
    a.produkty === b.produkty &&
    a.podstawa === b.podstawa &&
    a.sort === b.sort &&
    a.fraza === b.fraza &&
    takieSameParametry(a.par, b.par) &&
    takieSameFiltry(a.filtry, b.filtry)
  );
}

/**
 * Results kept for inputs asked for again. The screen asks for the figures of the choices its list
 * shows on every key, and for those of the newest choices in a drawing that a newer key may drop
 * half way: asking again for the shown choices must give back the shown result, not figures and
 * records computed once more (that would redraw every row with what it already shows).
 */
const PAMIETANE_WYNIKI = 4;

/**
 * A derivation of the screen's figures that remembers its last inputs stage by stage and gives the
 * same objects back while they hold. One per screen.
 */
export function utworzLiczenie(): (w: Wejscie) => Wynik {
  let lista: Produkty | null = null;
  let figury: {
    zrodlo: Produkty;
    par: Parametry;
    podstawa: Podstawa;
    wynik: Wyliczony[];
  } | null = null;
  let posortowane: {
    zrodlo: Wyliczony[];
    sort: KluczSortu;
    wynik: Wyliczony[];
  } | null = null;
  let pokazane: {
    zrodlo: Wyliczony[];
    fraza: string;
    filtry: Filtry;
    wynik: Wyliczony[];
  } | null = null;
  let wynik: Wynik | null = null;
  let ostatnie: { klucz: KluczWyniku; wynik: Wynik }[] = [];

  return (w) => {
    const par = czytajParametry(w.parametry);
    const fraza = frazaSzukania(w.szukaj);
    const klucz: KluczWyniku = {
      produkty: w.produkty,
      par,
      podstawa: w.podstawa,
      sort: w.sort,
      fraza,
      filtry: w.filtry,
    };
    const znany = ostatnie.find((o) => takiSamKlucz(o.klucz, klucz));
    if (znany) return znany.wynik;
    const nowy = licz(w, par, fraza);
    ostatnie = [{ klucz: { ...klucz, filtry: { ...w.filtry } }, wynik: nowy }, ...ostatnie].slice(
      0,
      PAMIETANE_WYNIKI,
    );
    return nowy;
  };

  function licz(w: Wejscie, par: Parametry, fraza: string): Wynik {
    if (lista?.produkty !== w.produkty) {
      lista = {
        produkty: w.produkty,
        teksty: w.produkty.map(tekstSzukania),
        zZakupem: w.produkty.reduce((n, p) => (obecna(p.z) !== null ? n + 1 : n), 0),
        rangi: null,
      };
    }
    const l = lista;

    if (
      !figury ||
      figury.zrodlo !== l ||
      figury.podstawa !== w.podstawa ||
      !takieSameParametry(figury.par, par)
    ) {
      const nowe = l.produkty.map((p, i) => policzProdukt(p, par, w.podstawa, i));
      figury = {
        zrodlo: l,
        par,
        podstawa: w.podstawa,
        wynik: zPoprzednimi(nowe, figury?.zrodlo === l ? figury.wynik : null),
      };
    }

    if (!posortowane || posortowane.zrodlo !== figury.wynik || posortowane.sort !== w.sort) {
      posortowane = {
        zrodlo: figury.wynik,
        sort: w.sort,
        wynik: sortuj(figury.wynik, w.sort, () => (l.rangi ??= rangiNazw(l.produkty))),
      };
    }

    // Filtering the sorted list gives the same list as sorting the filtered one, and keeps a
    // search-only change down to one pass over the products.
    if (
      !pokazane ||
      pokazane.zrodlo !== posortowane.wynik ||
      pokazane.fraza !== fraza ||
      !takieSameFiltry(pokazane.filtry, w.filtry)
    ) {
      const nowe = filtruj(posortowane.wynik, fraza, w.filtry, l.teksty);
      pokazane = {
        zrodlo: posortowane.wynik,
        fraza,
        filtry: { ...w.filtry },
        wynik: pokazane && takieSameListy(pokazane.wynik, nowe) ? pokazane.wynik : nowe,
      };
    }

    if (!wynik || wynik.pokazane !== pokazane.wynik || wynik.wyliczone !== figury.wynik) {
      wynik = {
        wyliczone: figury.wynik,
        pokazane: pokazane.wynik,
        podsumowanie: podsumuj(pokazane.wynik),
        zZakupem: l.zZakupem,
        wszystkich: l.produkty.length,
      };
    }
    return wynik;
  }
}
