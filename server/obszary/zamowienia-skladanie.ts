// Orders: placing one — a repeated order key answers the order it placed; otherwise everything is
// checked again, the total compared with the confirmed preview, then stock, order, lines, codes and
// the key written in one transaction.
import type { DatabaseSync } from 'node:sqlite';
import type { KontoWiersz } from '../obszar.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import { dataSklepu, kwotaTekst, nowyKod } from '../sklep.ts';
import { WALUTA_ZAMOWIEN, metoda } from '../zamowienia-ceny.ts';
import type { WejscieZamowienia } from './zamowienia-wejscie.ts';
import { OPIS_POZYCJE, przygotuj } from './zamowienia-podglad.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';
import { kluczDoboruZamowienia } from './dobor-zapytania.ts';

export const OPIS_ZMIANA_CEN =
  'Ceny lub rabaty zmieniły się – sprawdź podsumowanie i zamów ponownie.';

/** The order an account placed with this key before, or null. */
export function zamowienieKlucza(
  db: DatabaseSync,
  kontoId: number,
  klucz: string,
): { id: number; numer: string } | null {
  if (klucz === '') return null;
  const w = db
    .prepare(
      `SELECT z.id, z.numer FROM zamowienia_klucze k JOIN zamowienia z ON z.id = k.zamowienie_id
       WHERE k.konto_id = ? AND k.klucz = ?`,
    )
    .get(kontoId, klucz) as { id: number; numer: string } | undefined;
  return w ? { id: w.id, numer: w.numer } : null;
}

function nowyKodCashback(db: DatabaseSync): string {
  return nowyKod(
    'CB5-',
    (kod) => !!db.prepare('SELECT 1 FROM kody_cashback WHERE kod = ?').get(kod),
  );
}

/**
 * Places the order. A key the account already placed an order with answers that order and places
 * nothing (the app retries with the same key when an answer was lost). Otherwise everything is
 * checked again and, when the app sent the total it showed, a different total now is refused with
 * 409; then stock, order, lines, codes and the key in one transaction.
 */
export function zlozZamowienie(
  db: DatabaseSync,
  konto: KontoWiersz,
  w: WejscieZamowienia,
  teraz: number,
  regulamin: string,
): { id: number; numer: string } {
  return transakcja(db, () => {
    const juz = zamowienieKlucza(db, konto.id, w.kluczZamowienia);
    if (juz) return juz;
    const { wynik, produkty, paczkomat, kodCashback, kupon } = przygotuj(
      db,
      konto,
      w,
      teraz,
      regulamin,
    );
    if (w.razemPodgladuGr !== null && w.razemPodgladuGr !== wynik.razemGr) {
      throw blad(409, OPIS_ZMIANA_CEN);
    }
    const data = dataSklepu(teraz);
    const { nastepne } = db
      .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS nastepne FROM zamowienia')
      .get() as { nastepne: number };
    const numer = `TB-${data.slice(0, 4)}-${String(nastepne).padStart(6, '0')}`;

    const zdejmij = db.prepare('UPDATE produkty SET stan = stan - ? WHERE id = ? AND stan >= ?');
    w.pozycje.forEach((p) => {
      if (Number(zdejmij.run(p.ilosc, p.id, p.ilosc).changes) !== 1) {
        throw blad(409, OPIS_POZYCJE);
      }
    });

    const uzytyCashback = wynik.cashbackZastosowany ? kodCashback : '';
    const uzytyKupon = kupon && wynik.kuponRabatGr > 0 ? kupon.kod : '';
    const nowyKod = wynik.nowyKodCashback ? nowyKodCashback(db) : '';
    const m = metoda(wynik.dostawaId)!;
    db.prepare(
      `INSERT INTO zamowienia (id, numer, konto_id, utworzone, data, waluta, towary_netto_gr,
         cashback_rabat_gr, kupon_rabat_gr, dostawa_netto_gr, netto_gr, vat_gr, razem_gr, dostawa_id,
         dostawa_nazwa, paczkomat, paczkomat_adres, platnosc, numer_klienta, uwagi, dobor,
         cashback_kod, kupon_kod, nowy_kod_cashback)
       VALUES (:id, :numer, :konto_id, :utworzone, :data, :waluta, :towary, :cashback, :kupon,
         :dostawa_netto, :netto, :vat, :razem, :dostawa_id, :dostawa_nazwa, :paczkomat,
         :paczkomat_adres, :platnosc, :numer_klienta, :uwagi, :dobor, :cashback_kod, :kupon_kod,
         :nowy_kod)`,
    ).run({
      id: nastepne,
      numer,
      konto_id: konto.id,
      utworzone: teraz,
      data,
      waluta: WALUTA_ZAMOWIEN,
      towary: wynik.towaryNettoGr,
      cashback: wynik.cashbackRabatGr,
      kupon: wynik.kuponRabatGr,
      dostawa_netto: wynik.dostawaNettoGr,
      netto: wynik.nettoGr,
      vat: wynik.vatGr,
      razem: wynik.razemGr,
      dostawa_id: m.id,
      dostawa_nazwa: m.nazwa,
      paczkomat: paczkomat?.nazwa ?? '',
      paczkomat_adres: paczkomat?.adres ?? '',
      platnosc: wynik.platnosc,
      numer_klienta: w.numerKlienta,
      uwagi: w.uwagi,
      dobor: kluczDoboruZamowienia(
        db,
        konto.id,
        w.dobor,
        w.pozycje.map((p) => p.id),
      ),
      cashback_kod: uzytyCashback,
      kupon_kod: uzytyKupon,
      nowy_kod: nowyKod,
    });

    const wstawPozycje = db.prepare(
      `INSERT INTO zamowienia_pozycje (zamowienie_id, pozycja, produkt_id, numer, nazwa, ilosc,
         waluta_produktu, cena_netto_gr, wartosc_netto_gr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    w.pozycje.forEach((p, i) => {
      const pr = produkty[i];
      const l = wynik.linie[i];
      wstawPozycje.run(
        nastepne,
        i + 1,
        pr.id,
        pr.numer,
        pr.nazwa,
        p.ilosc,
        pr.waluta,
        l.cenaNettoGr,
        l.wartoscNettoGr,
      );
    });

    if (uzytyCashback) {
      const r = db
        .prepare(
          'UPDATE kody_cashback SET uzyty = 1, zamowienie_uzycia = ? WHERE kod = ? AND konto_id = ? AND uzyty = 0',
        )
        .run(nastepne, uzytyCashback, konto.id);
      if (Number(r.changes) !== 1) throw new Error(`kod ${uzytyCashback} już wykorzystany`);
    }
    if (uzytyKupon) {
      const r = db
        .prepare('UPDATE kupony SET uzyty = 1 WHERE kod = ? AND konto_id = ? AND uzyty = 0')
        .run(uzytyKupon, konto.id);
      if (Number(r.changes) !== 1) throw new Error(`kupon ${uzytyKupon} już wykorzystany`);
    }
    if (nowyKod) {
      db.prepare(
        'INSERT INTO kody_cashback (konto_id, kod, utworzony, zamowienie_zrodlo) VALUES (?, ?, ?, ?)',
      ).run(konto.id, nowyKod, data, nastepne);
    }
    if (w.kluczZamowienia !== '') {
      db.prepare(
        'INSERT INTO zamowienia_klucze (konto_id, klucz, zamowienie_id) VALUES (?, ?, ?)',
      ).run(konto.id, w.kluczZamowienia, nastepne);
    }
    zapiszZdarzenie(db, {
      konto_id: konto.id,
      typ: 'zamowienie',
      tytul: `Przyjęliśmy zamówienie ${numer}`,
      tekst: `Razem ${kwotaTekst(wynik.razemGr)} · ${m.nazwa}`,
      cel: `/zamowienie/${nastepne}`,
      czas: teraz,
    });
    return { id: nastepne, numer };
  });
}
