import { komunikatBledu } from '../../api/dane';
import { BladApi } from '../../api/klient';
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
  const tekst = komunikatBledu(e);
  const pozycje = e instanceof BladApi ? (e.dane as { pozycje?: unknown } | null)?.pozycje : null;
  if (!Array.isArray(pozycje) || pozycje.length === 0) return tekst;
  return [tekst, ...(pozycje as ProblemPozycji[]).map(linia)].join('\n');
}
