// The price rule of the shop, in integer grosze (or euro cents) so that no float drift creeps in.

export const VAT_PROCENT = 23;

/** a / b rounded half away from zero, for integers a and b > 0 */
export function podzielZaokraglij(a: number, b: number): number {
  const znak = a < 0 ? -1 : 1;
  return znak * Math.floor((Math.abs(a) * 2 + b) / (b * 2));
}

/** Amount in złoty (or euro) → whole grosze (cents). */
export function naGrosze(kwota: number): number {
  return Math.round(kwota * 100);
}

/** Whole grosze → amount with two decimals. */
export function zGroszy(grosze: number): number {
  return grosze / 100;
}

/** Gross from net, both in grosze: net × 1.23, half away from zero. */
export function bruttoGr(nettoGr: number): number {
  return podzielZaokraglij(nettoGr * (100 + VAT_PROCENT), 100);
}

export type CenyProduktu = { cena_hurt_netto_gr: number; cena_detal_netto_gr: number };
export type KontoCen = { hurt: boolean | number; rabat: number };

/**
 * Unit price of a product for an account: a wholesale account pays the wholesale net price less its
 * discount, everyone else the retail net price; gross is computed from the rounded net.
 */
export function cenaDlaGr(p: CenyProduktu, konto: KontoCen): { nettoGr: number; bruttoGr: number } {
  let netto: number;
  if (konto.hurt) {
    // discount in hundredths of a percent, so that e.g. 12.5 % stays exact
    const rabat = Math.min(10000, Math.max(0, Math.round(konto.rabat * 100)));
    netto = podzielZaokraglij(p.cena_hurt_netto_gr * (10000 - rabat), 10000);
  } else {
    netto = p.cena_detal_netto_gr;
  }
  return { nettoGr: netto, bruttoGr: bruttoGr(netto) };
}

/** The same, as the `cena_netto` and `cena_brutto` fields of a product record. */
export function cenaDla(
  p: CenyProduktu,
  konto: KontoCen,
): { cena_netto: number; cena_brutto: number } {
  const c = cenaDlaGr(p, konto);
  return { cena_netto: zGroszy(c.nettoGr), cena_brutto: zGroszy(c.bruttoGr) };
}
