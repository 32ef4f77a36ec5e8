// How the margins screen writes its figures: percentages, whole-złoty amounts and prices, Polish style.
import type { KluczKoloru } from '../../theme';
import { grupuj, liczbaPolska, procentPolski } from '../../theme/cena';
import { ponizejProgu } from './liczenie';

const BRAK = '–';

/** A fraction as a percentage with at most one decimal: 0.326 → "32,6%", 0.3 → "30%"; "–" when none. */
export function procent(x: number | null | undefined): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return BRAK;
  const tekst = procentPolski(x * 100);
  return tekst === null ? BRAK : tekst + '%';
}

/** Rounds to whole złoty, halves towards positive infinity (2.5 → 3, −2.5 → −2). */
export function zaokraglijKwote(x: number): number {
  return Math.floor(x + 0.5) + 0; // + 0 turns −0 into 0
}

/** An amount in whole złoty: "360 zł", "-20 zł", "12 345 zł"; "–" when none. */
export function kwota(x: number | null | undefined): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return BRAK;
  const r = zaokraglijKwote(x);
  return (r < 0 ? '-' : '') + grupuj(String(Math.abs(r))) + ' zł';
}

/** The difference of profits: "+" when it is 0 or more, then the amount ("+16 zł", "-20 zł"). */
export function roznica(x: number): string {
  return (x >= 0 ? '+' : '') + kwota(x);
}

/** A price with exactly two decimals and no currency: "104,50"; "–" when missing. */
export function cenaMarzy(x: number | null | undefined): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return BRAK;
  return liczbaPolska(x);
}

/** The colour of a margin against the minimum `mm`: none grey, below red, up to 10 points above amber, then green. */
export function kolorMarzy(m: number | null, mm: number): KluczKoloru {
  if (m === null) return 'tekst2';
  if (ponizejProgu(m, mm)) return 'blad';
  if (ponizejProgu(m, mm + 0.1)) return 'uwaga';
  return 'ok';
}

/** Whether the current margin is shown beside the simulated one: both there and apart by more than 0.0005. */
export function pokazBylo(sym: number | null, teraz: number | null): boolean {
  return sym !== null && teraz !== null && Math.abs(sym - teraz) > 0.0005;
}
