// Helpers of the demo catalogue's generator: a seeded PRNG, EAN-13 check digits, Polish numbers.

/** Deterministic PRNG (mulberry32): the same seed gives the same sequence. */
export function losowanie(ziarno: number) {
  let a = ziarno >>> 0;
  const nastepna = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const calkowita = (od: number, doWl: number) => od + Math.floor(nastepna() * (doWl - od + 1));
  const wybierz = <T>(lista: readonly T[]): T => lista[Math.floor(nastepna() * lista.length)];
  const cyfry = (n: number) => {
    let s = '';
    for (let i = 0; i < n; i++) s += String(Math.floor(nastepna() * 10));
    return s;
  };
  /** true with probability `p` */
  const szansa = (p: number) => nastepna() < p;
  return { nastepna, calkowita, wybierz, cyfry, szansa };
}

export type Los = ReturnType<typeof losowanie>;

/** Check digit of an EAN-13 from its first 12 digits. */
export function cyfraKontrolnaEan(dwanascie: string): string {
  let suma = 0;
  for (let i = 0; i < 12; i++) suma += Number(dwanascie[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (suma % 10)) % 10);
}

export function ean13(dwanascie: string): string {
  return dwanascie + cyfraKontrolnaEan(dwanascie);
}

export function poprawnyEan13(ean: string): boolean {
  return /^\d{13}$/.test(ean) && cyfraKontrolnaEan(ean.slice(0, 12)) === ean[12];
}

/** A number with a decimal comma; a whole number loses its ",0". */
export function poPolsku(x: number, miejsc = 1): string {
  const t = x.toFixed(miejsc);
  return (/\.0+$/.test(t) ? t.replace(/\.0+$/, '') : t).replace('.', ',');
}

/** A length in millimetres between `od` and `doWl`, with one decimal: "123,1 mm". */
export function mm(los: Los, od: number, doWl: number, miejsc = 1): string {
  const krok = 10 ** miejsc;
  return `${poPolsku(los.calkowita(od * krok, doWl * krok) / krok, miejsc)} mm`;
}
