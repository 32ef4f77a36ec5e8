// The pure rules of the blocks: the chart's scale and bars, a form's first values, how a choice is
// offered, the quick-date chips. The components draw what these give.
import type { Opcja } from '../../ui';
import type { Para, PoleFormularza } from '../../api/typy';
import { dataSklepu, dodajDni } from '../../theme/daty';
import { liczbaCalkowita } from '../format';

export const SEPARATOR_PODPISU = ' · ';
export const WYSOKOSC_WYKRESU = 110;
const WYSOKOSC_SLUPKA = 106;

/** The headline (first segment) and the small line (the rest joined again) of a chart's caption. */
export function podzielPodpis(podpis: string): { glowny: string; reszta: string } {
  const [glowny, ...reszta] = podpis.split(SEPARATOR_PODPISU);
  return { glowny: glowny ?? '', reszta: reszta.join(SEPARATOR_PODPISU) };
}

/** The chart's scale: the largest value, at least 1. */
export function skalaWykresu(punkty: readonly Para<number>[]): number {
  return Math.max(1, ...punkty.map(([, v]) => v));
}

/** A bar's height: value ÷ scale × 106, at least 3 for a non-zero value, nothing for zero. */
export function wysokoscSlupka(wartosc: number, skala: number): number {
  if (wartosc <= 0) return 0;
  return Math.max(3, (wartosc / skala) * WYSOKOSC_SLUPKA);
}

/** A chart value as written: rounded, Polish grouping, the unit after a space. */
export function wartoscWykresu(wartosc: number, jedn?: string): string {
  return jedn ? `${liczbaCalkowita(wartosc)} ${jedn}` : liczbaCalkowita(wartosc);
}

export type WartosciFormularza = Record<string, string | boolean>;

/** A form's values when its block is created: each field's value, numbers as text. */
export function wartosciPoczatkowe(pola: readonly PoleFormularza[]): WartosciFormularza {
  const wartosci: WartosciFormularza = {};
  for (const p of pola) {
    if (p.typ === 'liczba') wartosci[p.id] = p.wartosc === undefined ? '' : String(p.wartosc);
    else if (p.wartosc !== undefined)
      wartosci[p.id] = typeof p.wartosc === 'number' ? String(p.wartosc) : p.wartosc;
  }
  return wartosci;
}

export const PUSTY_WYBOR = '— wybierz —';
const MAKS_CHIPOW = 4;
const MAKS_TEKSTU_CHIPU = 24;

export type SposobWyboru =
  { rodzaj: 'chipy'; opcje: Opcja[] } | { rodzaj: 'lista'; opcje: Opcja[]; pusty: string };

/**
 * How a choice field is offered: chips when there are at most 4 options of at most 24 characters and
 * no empty pair; otherwise a picker whose empty entry reads the empty pair's text.
 */
export function sposobWyboru(opcje: readonly Para[] | undefined): SposobWyboru {
  const wszystkie = opcje ?? [];
  const pusta = wszystkie.find(([v]) => v === '');
  const prawdziwe = wszystkie.filter(([v]) => v !== '').map(([v, t]) => ({ v, t }));
  const chipy =
    prawdziwe.length <= MAKS_CHIPOW &&
    !pusta &&
    prawdziwe.every((o) => [...o.t].length <= MAKS_TEKSTU_CHIPU);
  if (chipy) return { rodzaj: 'chipy', opcje: prawdziwe };
  return { rodzaj: 'lista', opcje: prawdziwe, pusty: pusta ? pusta[1] : PUSTY_WYBOR };
}

const SZYBKIE_DATY: readonly [string, number][] = [
  ['jutro', 1],
  ['za 2 dni', 2],
  ['za tydzień', 7],
  ['za 2 tyg.', 14],
];

/**
 * The quick-date chips: the shop's calendar date (Warsaw) of now plus 1, 2, 7 and 14 days, as
 * YYYY-MM-DD; worked out anew each time a form is drawn.
 */
export function szybkieDaty(teraz: number = Date.now()): Opcja[] {
  const dzis = dataSklepu(teraz);
  return SZYBKIE_DATY.map(([t, dni]) => ({ t, v: dodajDni(dzis, dni) }));
}
