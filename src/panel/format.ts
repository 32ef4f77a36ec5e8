// Whole numbers of the panel in the Polish way (as CLDR "pl-PL" writes them): rounded, thousands
// grouped by a no-break space from five digits on, as prices group them.
import { grupuj } from '../theme/cena';

/** `n` rounded to a whole number (halves away from zero) and grouped: 12345.6 → "12 346". */
export function liczbaCalkowita(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const zaokr = Math.sign(n) * Math.round(Math.abs(n));
  const wynik = grupuj(String(Math.abs(zaokr)));
  return zaokr < 0 ? '-' + wynik : wynik;
}

/** A sum in whole złoty: "12 346 zł". */
export function zlote(n: number): string {
  return `${liczbaCalkowita(n)} zł`;
}
