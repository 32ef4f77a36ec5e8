// Whole numbers of the panel in the Polish way (as CLDR "pl-PL" writes them): rounded, thousands
// grouped by a no-break space from five digits on. Worked out on digits, without Intl, so that every
// phone's engine writes them the same.

const SPACJA_TWARDA = '\u00A0';

/** `n` rounded to a whole number (halves away from zero) and grouped: 12345.6 → "12 346". */
export function liczbaPl(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const zaokr = Math.sign(n) * Math.round(Math.abs(n));
  const cyfry = String(Math.abs(zaokr));
  let wynik = cyfry;
  if (cyfry.length >= 5) {
    const grupy: string[] = [];
    for (let i = cyfry.length; i > 0; i -= 3) grupy.unshift(cyfry.slice(Math.max(0, i - 3), i));
    wynik = grupy.join(SPACJA_TWARDA);
  }
  return zaokr < 0 ? '-' + wynik : wynik;
}

/** A sum in whole złoty: "12 346 zł". */
export function zlote(n: number): string {
  return `${liczbaPl(n)} zł`;
}
