// The session's cart and locker rules as pure functions: what a tap, a restore or a stored value
// does to the cart. Sesja.tsx only applies them to its state.
import type { OdpowiedzKonta, Paczkomat, Produkt } from '../api/typy';

export type PozycjaKoszyka = { produkt: Produkt; ilosc: number };

/** A product may go into the cart: available and with a price (not on request). */
export function mozeDoKoszyka(p: Produkt | null | undefined): p is Produkt {
  return !!p && p.dostepny && !p.na_zapytanie;
}

/** A cart line holds a whole number of at least one piece. */
export function poprawnaIlosc(ilosc: number): boolean {
  return Number.isInteger(ilosc) && ilosc >= 1;
}

/** Adds `ilosc` pieces: to the product's line when it has one, else as a new line at the end. */
export function dodajDoKoszyka(
  koszyk: readonly PozycjaKoszyka[],
  produkt: Produkt,
  ilosc: number,
): PozycjaKoszyka[] {
  if (!poprawnaIlosc(ilosc)) return koszyk.slice();
  const i = koszyk.findIndex((l) => l.produkt.id === produkt.id);
  if (i < 0) return [...koszyk, { produkt, ilosc }];
  const nowy = koszyk.slice();
  nowy[i] = { produkt: koszyk[i].produkt, ilosc: koszyk[i].ilosc + ilosc };
  return nowy;
}

/** Adds several lines in their order; lines with a bad quantity are skipped. */
export function dodajWieleDoKoszyka(
  koszyk: readonly PozycjaKoszyka[],
  lista: readonly PozycjaKoszyka[],
): PozycjaKoszyka[] {
  return lista.reduce<PozycjaKoszyka[]>(
    (acc, l) => dodajDoKoszyka(acc, l.produkt, l.ilosc),
    koszyk.slice(),
  );
}

/**
 * Sets a line's quantity: zero or less removes the line; an unknown product or a quantity that is
 * not a whole number leaves the cart as it is (the same array, so nothing redraws).
 */
export function ustawIloscWKoszyku(
  koszyk: PozycjaKoszyka[],
  id: number,
  ilosc: number,
): PozycjaKoszyka[] {
  const i = koszyk.findIndex((l) => l.produkt.id === id);
  if (i < 0) return koszyk;
  if (ilosc <= 0) return koszyk.filter((_, j) => j !== i);
  if (!Number.isInteger(ilosc)) return koszyk;
  const nowy = koszyk.slice();
  nowy[i] = { produkt: koszyk[i].produkt, ilosc };
  return nowy;
}

/**
 * The cart after a placed order: the ordered pieces (`zamowione`, product id and quantity as sent)
 * come off their lines and a line left with no pieces goes; what was added or raised while the
 * order was on its way stays. An order that names nothing of the cart leaves the same array.
 */
export function odejmijZamowione(
  koszyk: PozycjaKoszyka[],
  zamowione: readonly { id: number; ilosc: number }[],
): PozycjaKoszyka[] {
  const ile = new Map<number, number>();
  for (const z of zamowione) ile.set(z.id, (ile.get(z.id) ?? 0) + z.ilosc);
  if (!koszyk.some((l) => ile.has(l.produkt.id))) return koszyk;
  return koszyk.flatMap((l) => {
    const reszta = l.ilosc - (ile.get(l.produkt.id) ?? 0);
    if (reszta === l.ilosc) return [l];
    return reszta >= 1 ? [{ produkt: l.produkt, ilosc: reszta }] : [];
  });
}

/** The number of pieces in the cart (the tab's badge). */
export function sztukWKoszyku(koszyk: readonly PozycjaKoszyka[]): number {
  return koszyk.reduce((s, l) => s + l.ilosc, 0);
}

/** The cart as stored under tb_koszyk: pairs of product id and quantity. */
export function zapisKoszyka(koszyk: readonly PozycjaKoszyka[]): string {
  return JSON.stringify(koszyk.map((l) => [l.produkt.id, l.ilosc]));
}

/** Pairs of product id and quantity as stored under tb_koszyk; anything malformed is dropped. */
export function odczytajZapisanyKoszyk(tekst: string | null): [number, number][] {
  if (!tekst) return [];
  const dane: unknown = JSON.parse(tekst);
  if (!Array.isArray(dane)) throw new Error('tb_koszyk nie jest listą');
  const widziane = new Set<number>();
  const pary: [number, number][] = [];
  for (const para of dane) {
    if (!Array.isArray(para)) continue;
    const [id, ilosc] = para;
    if (!Number.isInteger(id) || !poprawnaIlosc(ilosc) || widziane.has(id)) continue;
    widziane.add(id);
    pary.push([id, ilosc]);
  }
  return pary;
}

/**
 * The restored cart: the stored pairs whose products the shop still knows, in the stored order,
 * then the lines added while the stored cart was on its way.
 */
export function przywrocKoszyk(
  pary: readonly [number, number][],
  produkty: readonly Produkt[],
  dodane: readonly PozycjaKoszyka[],
): PozycjaKoszyka[] {
  // entries that are not products (null, a bare number) are skipped, never read
  const znane = new Map(
    produkty.flatMap((p: unknown) =>
      typeof p === 'object' && p !== null && Number.isInteger((p as Produkt).id)
        ? [[(p as Produkt).id, p as Produkt] as const]
        : [],
    ),
  );
  const przywrocony = pary.flatMap(([id, ilosc]) => {
    const produkt = znane.get(id);
    return produkt ? [{ produkt, ilosc }] : [];
  });
  return dodajWieleDoKoszyka(przywrocony, dodane);
}

/**
 * The locker stored under tb_paczkomat, or null when there is none or it is malformed (a name and
 * an address are needed; a missing description reads as empty).
 */
export function odczytajZapisanyPaczkomat(tekst: string | null): Paczkomat | null {
  if (!tekst) return null;
  let dane: unknown;
  try {
    dane = JSON.parse(tekst);
  } catch {
    return null;
  }
  if (typeof dane !== 'object' || dane === null || Array.isArray(dane)) return null;
  const { nazwa, adres, opis } = dane as Record<string, unknown>;
  if (typeof nazwa !== 'string' || nazwa.trim() === '' || typeof adres !== 'string') return null;
  return { nazwa, adres, opis: typeof opis === 'string' ? opis : '' };
}

/**
 * Whether an answer of "/ja" or "/login" carries an account (and, from "/login", a token). A page
 * that is not the shop's JSON (a hotspot's login page answered with 200) decodes to no account and
 * must not log anybody in.
 */
export function odpowiedzZKontem(odp: unknown, zTokenem: boolean): odp is OdpowiedzKonta {
  if (typeof odp !== 'object' || odp === null) return false;
  const { konto, token } = odp as Record<string, unknown>;
  if (typeof konto !== 'object' || konto === null || Array.isArray(konto)) return false;
  return !zTokenem || (typeof token === 'string' && token !== '');
}
