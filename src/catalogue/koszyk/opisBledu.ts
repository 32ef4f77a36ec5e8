import { komunikatBledu } from '../../api/dane';
import { BladApi } from '../../api/klient';
import type { PozycjaZamowienia, ProblemPozycji } from '../../api/typy';

function linia(p: ProblemPozycji): string {
  let t = '• poz. ' + p.pozycja;
  if (p.numer) t += ' (' + p.numer + ')';
  t += ': ' + p.blad;
  if (p.stan !== undefined && p.stan !== null) t += ', na stanie ' + p.stan;
  return t;
}

function problemy(e: unknown): ProblemPozycji[] {
  const pozycje = e instanceof BladApi ? (e.dane as { pozycje?: unknown } | null)?.pozycje : null;
  return Array.isArray(pozycje) ? (pozycje as ProblemPozycji[]) : [];
}

/** The error text of a refused test order or order: the message and one line per refused line. */
export function opisBledu(e: unknown): string {
  const tekst = komunikatBledu(e);
  const lista = problemy(e);
  if (lista.length === 0) return tekst;
  return [tekst, ...lista.map(linia)].join('\n');
}

/**
 * The refused lines by product id: the server names them by their position in the lines as sent
 * (from 1), which may no longer be the cart's order. Positions outside what was sent are skipped;
 * of two problems of one line the first counts.
 */
export function problemyLinii(
  e: unknown,
  wyslane: readonly PozycjaZamowienia[],
): Map<number, ProblemPozycji> {
  const wynik = new Map<number, ProblemPozycji>();
  for (const p of problemy(e)) {
    const l = Number.isInteger(p?.pozycja) ? wyslane[p.pozycja - 1] : undefined;
    if (l && !wynik.has(l.id) && typeof p.blad === 'string') wynik.set(l.id, p);
  }
  return wynik;
}

/** What the error box and the marked lines show. */
export type BladKoszyka = {
  tekst: string;
  /** the refused lines by product id */
  linie: ReadonlyMap<number, ProblemPozycji>;
  /** the error of a test order (it offers to ask again), not of the order itself */
  zPodgladu: boolean;
};

export function bladKoszyka(
  e: unknown,
  wyslane: readonly PozycjaZamowienia[],
  zPodgladu: boolean,
): BladKoszyka {
  return { tekst: opisBledu(e), linie: problemyLinii(e, wyslane), zPodgladu };
}

/** The problem of a marked line as the line shows it: the server's words and the stock. */
export function opisProblemuLinii(p: ProblemPozycji): string {
  const tekst = p.blad.charAt(0).toUpperCase() + p.blad.slice(1);
  return p.stan !== undefined && p.stan !== null ? `${tekst} – na stanie ${p.stan} szt.` : tekst;
}
