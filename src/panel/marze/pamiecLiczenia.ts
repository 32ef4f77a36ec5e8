// The memo of the margins screen's figures (`utworzLiczenie`): each stage is derived only when its
// own inputs change: the figures when the products, a parameter's value or the retail basis change;
// the sorted list when the figures or the sort change; the shown list when the sorted list, the
// search or a filter change; the summary when the shown list changes. Typing in the search field
// recomputes no figure, and a parameter text that reads as the same value ("10" → "10,") recomputes
// nothing. A product whose figures come out equal keeps its previous record, and a shown list with
// the same records in the same order stays the previous list, so that the rows drawn from them stay
// as they are. The last few results are kept whole: inputs asked for again give back the same result.
import type { ProduktMarzy } from '../../api/typy';
import {
  czytajParametry,
  filtruj,
  frazaSzukania,
  obecna,
  podsumuj,
  policzProdukt,
  rangiNazw,
  sortuj,
  tekstSzukania,
  type Filtry,
  type KluczSortu,
  type Parametry,
  type Podstawa,
  type Wejscie,
  type Wyliczony,
  type Wynik,
} from './liczenie.ts';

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
