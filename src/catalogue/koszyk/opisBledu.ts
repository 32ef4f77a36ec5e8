import { BladApi, KOMUNIKAT_OGOLNY } from '../../api/klient';
import type { ProblemPozycji } from '../../api/typy';

function linia(p: ProblemPozycji): string {
  let t = '• poz. ' + p.pozycja;
  if (p.numer) t += ' (' + p.numer + ')';
  t += ': ' + p.blad;
  if (p.stan !== undefined && p.stan !== null) t += ', na stanie ' + p.stan;
  return t;
}

/** The error text of a refused test order or order: the message and one line per refused line. */
export function opisBledu(e: unknown): string {
  // every failure of a request is a BladApi; anything else has no text for the user
  if (!(e instanceof BladApi)) return KOMUNIKAT_OGOLNY;
  const pozycje = (e.dane as { pozycje?: unknown } | null)?.pozycje;
  if (!Array.isArray(pozycje) || pozycje.length === 0) return e.message;
  return [e.message, ...(pozycje as ProblemPozycji[]).map(linia)].join('\n');
}
