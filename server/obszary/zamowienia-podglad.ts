// Orders: checking an order against the catalogue as it is now and pricing it — the test order
// (preview) is exactly this, and placing an order runs it again inside its transaction.
import type { DatabaseSync } from 'node:sqlite';
import type { PodgladZamowienia, ProblemPozycji } from '../../src/api/typy/index.ts';
import type { KontoWiersz } from '../obszar.ts';
import { blad } from '../bledy.ts';
import { dataSklepu } from '../sklep.ts';
import type { WynikCeny } from '../zamowienia-ceny.ts';
import { PACZKOMAT, policzZamowienie, proponowanaMetoda } from '../zamowienia-ceny.ts';
import { produktyWedlugId } from './katalog.ts';
import type { ProduktWiersz } from './katalog.ts';
import { paczkomatWedlugNazwy } from './paczkomaty.ts';
import type { WejscieZamowienia } from './zamowienia-wejscie.ts';

export const OPIS_POZYCJE = 'Nie możemy przyjąć zamówienia – popraw pozycje w koszyku.';
export const OPIS_BRAK_PACZKOMATU = 'Wybierz Paczkomat, do którego mamy wysłać paczkę.';
export const BLAD_BRAK_PRODUKTU = 'nie ma takiego produktu';
export const BLAD_BRAK_NA_STANIE = 'chwilowo brak';
export const BLAD_NA_ZAPYTANIE = 'cena na zapytanie – zapytaj w sklepie';
export const BLAD_ZA_MALO = 'za mało na stanie';

/** The oldest unused Cashback code of the account, or "". */
export function kodCashbackKonta(db: DatabaseSync, kontoId: number): string {
  const w = db
    .prepare('SELECT kod FROM kody_cashback WHERE konto_id = ? AND uzyty = 0 ORDER BY id LIMIT 1')
    .get(kontoId) as { kod: string } | undefined;
  return w?.kod ?? '';
}

/** The unused, unexpired points coupon that runs out first (then the oldest), or null. */
export function kuponKonta(
  db: DatabaseSync,
  kontoId: number,
  dzis: string,
): { kod: string; kwotaGr: number } | null {
  const w = db
    .prepare(
      `SELECT kod, kwota FROM kupony
       WHERE konto_id = ? AND uzyty = 0 AND (wazny_do = '' OR wazny_do >= ?)
       ORDER BY wazny_do = '', wazny_do, id LIMIT 1`,
    )
    .get(kontoId, dzis) as { kod: string; kwota: number } | undefined;
  return w ? { kod: w.kod, kwotaGr: w.kwota } : null;
}

/** Per-line problems of the order against the catalogue as it is now (empty when all is well). */
export function problemyPozycji(
  pozycje: readonly { id: number; ilosc: number }[],
  produkty: ReadonlyMap<number, ProduktWiersz>,
): ProblemPozycji[] {
  const problemy: ProblemPozycji[] = [];
  pozycje.forEach(({ id, ilosc }, i) => {
    const pozycja = i + 1;
    const p = produkty.get(id);
    if (!p) problemy.push({ pozycja, blad: BLAD_BRAK_PRODUKTU });
    else if (p.na_zapytanie === 1)
      problemy.push({ pozycja, numer: p.numer, blad: BLAD_NA_ZAPYTANIE });
    else if (p.stan <= 0)
      problemy.push({ pozycja, numer: p.numer, blad: BLAD_BRAK_NA_STANIE, stan: 0 });
    else if (ilosc > p.stan) {
      problemy.push({ pozycja, numer: p.numer, blad: BLAD_ZA_MALO, stan: p.stan });
    }
  });
  return problemy;
}

export type Przygotowane = {
  wynik: WynikCeny;
  produkty: ProduktWiersz[];
  paczkomat: { nazwa: string; adres: string } | null;
  kodCashback: string;
  kupon: { kod: string; kwotaGr: number } | null;
};

/** Checks the order against the database as it is now and prices it; throws the refusals. */
export function przygotuj(
  db: DatabaseSync,
  konto: KontoWiersz,
  w: WejscieZamowienia,
  teraz: number,
  regulamin: string,
): Przygotowane {
  let paczkomat: Przygotowane['paczkomat'] = null;
  // an order without a chosen method goes by the proposed one, so that one's rules apply
  if ((w.dostawa || proponowanaMetoda(konto)) === PACZKOMAT) {
    if (w.paczkomat === '') {
      if (!w.test) throw blad(400, OPIS_BRAK_PACZKOMATU);
    } else {
      const p = paczkomatWedlugNazwy(db, w.paczkomat);
      if (!p) {
        throw blad(400, `Nie znamy Paczkomatu „${w.paczkomat}” – wybierz go ponownie.`);
      }
      paczkomat = { nazwa: p.nazwa, adres: p.adres };
    }
  }

  const wiersze = produktyWedlugId(
    db,
    w.pozycje.map((p) => p.id),
  );
  const wedlugId = new Map(wiersze.map((p) => [p.id, p]));
  const problemy = problemyPozycji(w.pozycje, wedlugId);
  if (problemy.length > 0) throw blad(409, OPIS_POZYCJE, { pozycje: problemy });
  const produkty = w.pozycje.map((p) => wedlugId.get(p.id)!);

  const kodCashback = kodCashbackKonta(db, konto.id);
  const kupon = kuponKonta(db, konto.id, dataSklepu(teraz));
  const wynik = policzZamowienie({
    pozycje: w.pozycje.map((p, i) => ({ produkt: produkty[i], ilosc: p.ilosc })),
    konto,
    dostawa: w.dostawa,
    platnosc: w.platnosc,
    kodCashback,
    kupon,
    regulamin,
  });
  return { wynik, produkty, paczkomat, kodCashback, kupon };
}

/** The test order: the same checks as placing, nothing written. */
export function podgladZamowienia(
  db: DatabaseSync,
  konto: KontoWiersz,
  w: WejscieZamowienia,
  teraz: number,
  regulamin: string,
): PodgladZamowienia {
  return przygotuj(db, konto, w, teraz, regulamin).wynik.podglad;
}
