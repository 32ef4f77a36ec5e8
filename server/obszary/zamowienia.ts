// Orders: the area's tables and seed (orders, their lines, Cashback 5% codes, the keys of order
// attempts) and its routes. The
// money rules live in ../zamowienia-ceny.ts, the body is read by zamowienia-wejscie.ts, the checks
// and the preview are in zamowienia-podglad.ts, placing in zamowienia-skladanie.ts and the
// promotion's terms in zamowienia-warunki.ts.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { OdpowiedzZamowienia, PodgladZamowienia } from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { dataSklepu } from '../sklep.ts';
import { CASHBACK_PROCENT } from '../zamowienia-ceny.ts';
import { originZadania } from '../wejscie.ts';
import { KONTA_DEMO } from './konta.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { KOMUNIKATY_ZAMOWIENIA, czytajZamowienie } from './zamowienia-wejscie.ts';
import { podgladZamowienia } from './zamowienia-podglad.ts';
import { zlozZamowienie } from './zamowienia-skladanie.ts';
import { SCIEZKA_REGULAMINU } from './zamowienia-warunki.ts';

export { strony } from './zamowienia-warunki.ts';

export const nazwa = 'zamowienia';

/** The Cashback code the workshop holds in the seed. */
export const KOD_CASHBACK_WARSZTATU = 'CB5-WARSZTAT';

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS zamowienia (
      id INTEGER PRIMARY KEY,
      numer TEXT NOT NULL UNIQUE,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      utworzone INTEGER NOT NULL,
      data TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'w_realizacji',
      status_opis TEXT NOT NULL DEFAULT 'W realizacji',
      waluta TEXT NOT NULL DEFAULT 'PLN',
      towary_netto_gr INTEGER NOT NULL,
      cashback_rabat_gr INTEGER NOT NULL DEFAULT 0,
      kupon_rabat_gr INTEGER NOT NULL DEFAULT 0,
      dostawa_netto_gr INTEGER NOT NULL DEFAULT 0,
      netto_gr INTEGER NOT NULL,
      vat_gr INTEGER NOT NULL,
      razem_gr INTEGER NOT NULL,
      dostawa_id TEXT NOT NULL,
      dostawa_nazwa TEXT NOT NULL,
      paczkomat TEXT NOT NULL DEFAULT '',
      paczkomat_adres TEXT NOT NULL DEFAULT '',
      platnosc TEXT NOT NULL,
      numer_klienta TEXT NOT NULL DEFAULT '',
      uwagi TEXT NOT NULL DEFAULT '',
      dobor TEXT NOT NULL DEFAULT '',
      cashback_kod TEXT NOT NULL DEFAULT '',
      kupon_kod TEXT NOT NULL DEFAULT '',
      nowy_kod_cashback TEXT NOT NULL DEFAULT '',
      list_przewozowy TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS zamowienia_konto ON zamowienia(konto_id, utworzone);
    CREATE INDEX IF NOT EXISTS zamowienia_konto_status ON zamowienia(konto_id, status);
    CREATE TABLE IF NOT EXISTS zamowienia_pozycje (
      zamowienie_id INTEGER NOT NULL REFERENCES zamowienia(id) ON DELETE CASCADE,
      pozycja INTEGER NOT NULL,
      produkt_id INTEGER NOT NULL,
      numer TEXT NOT NULL,
      nazwa TEXT NOT NULL,
      ilosc INTEGER NOT NULL,
      waluta_produktu TEXT NOT NULL,
      cena_netto_gr INTEGER NOT NULL,
      wartosc_netto_gr INTEGER NOT NULL,
      PRIMARY KEY (zamowienie_id, pozycja)
    );
    -- what each account has bought (lines per product) and how many pieces of each product the
    -- app sold, kept by triggers so that readers never walk an account's whole history
    CREATE TABLE IF NOT EXISTS zamowienia_kupione (
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      produkt_id INTEGER NOT NULL,
      linie INTEGER NOT NULL,
      PRIMARY KEY (konto_id, produkt_id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS zamowienia_kupione_produkt ON zamowienia_kupione(produkt_id);
    CREATE TABLE IF NOT EXISTS zamowienia_sprzedane (
      produkt_id INTEGER PRIMARY KEY,
      sztuk INTEGER NOT NULL
    );
    CREATE TRIGGER IF NOT EXISTS zamowienia_pozycja_dodana AFTER INSERT ON zamowienia_pozycje
    BEGIN
      INSERT INTO zamowienia_kupione (konto_id, produkt_id, linie)
        SELECT konto_id, NEW.produkt_id, 1 FROM zamowienia WHERE id = NEW.zamowienie_id
        ON CONFLICT (konto_id, produkt_id) DO UPDATE SET linie = linie + 1;
      INSERT INTO zamowienia_sprzedane (produkt_id, sztuk) VALUES (NEW.produkt_id, NEW.ilosc)
        ON CONFLICT (produkt_id) DO UPDATE SET sztuk = sztuk + excluded.sztuk;
    END;
    -- a line deleted on its own (its order still there)
    CREATE TRIGGER IF NOT EXISTS zamowienia_pozycja_usunieta AFTER DELETE ON zamowienia_pozycje
    BEGIN
      UPDATE zamowienia_sprzedane SET sztuk = sztuk - OLD.ilosc WHERE produkt_id = OLD.produkt_id;
      UPDATE zamowienia_kupione SET linie = linie - 1
        WHERE produkt_id = OLD.produkt_id
          AND konto_id = (SELECT konto_id FROM zamowienia WHERE id = OLD.zamowienie_id);
      DELETE FROM zamowienia_kupione WHERE produkt_id = OLD.produkt_id AND linie <= 0;
    END;
    -- an order deleted with its lines: the lines' trigger no longer finds the order's account
    CREATE TRIGGER IF NOT EXISTS zamowienie_usuwane BEFORE DELETE ON zamowienia
    BEGIN
      UPDATE zamowienia_kupione SET linie = linie - (SELECT COUNT(*) FROM zamowienia_pozycje p
          WHERE p.zamowienie_id = OLD.id AND p.produkt_id = zamowienia_kupione.produkt_id)
        WHERE konto_id = OLD.konto_id
          AND produkt_id IN (SELECT produkt_id FROM zamowienia_pozycje WHERE zamowienie_id = OLD.id);
      DELETE FROM zamowienia_kupione WHERE konto_id = OLD.konto_id AND linie <= 0;
    END;
    CREATE TABLE IF NOT EXISTS kody_cashback (
      id INTEGER PRIMARY KEY,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      kod TEXT NOT NULL UNIQUE,
      procent INTEGER NOT NULL DEFAULT ${CASHBACK_PROCENT},
      utworzony TEXT NOT NULL,
      uzyty INTEGER NOT NULL DEFAULT 0,
      zamowienie_zrodlo INTEGER,
      zamowienie_uzycia INTEGER
    );
    CREATE INDEX IF NOT EXISTS kody_cashback_konto ON kody_cashback(konto_id);
    -- the app's key of an order attempt: a repeated key answers the order it placed first
    CREATE TABLE IF NOT EXISTS zamowienia_klucze (
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      klucz TEXT NOT NULL,
      zamowienie_id INTEGER NOT NULL REFERENCES zamowienia(id) ON DELETE CASCADE,
      PRIMARY KEY (konto_id, klucz)
    );
  `);
  // a database written before these tables existed: fill them once from its orders
  if (!db.prepare('SELECT 1 FROM zamowienia_sprzedane LIMIT 1').get()) {
    db.exec(`
      INSERT OR IGNORE INTO zamowienia_kupione (konto_id, produkt_id, linie)
        SELECT z.konto_id, p.produkt_id, COUNT(*)
        FROM zamowienia_pozycje p JOIN zamowienia z ON z.id = p.zamowienie_id
        GROUP BY z.konto_id, p.produkt_id;
      INSERT OR IGNORE INTO zamowienia_sprzedane (produkt_id, sztuk)
        SELECT produkt_id, sum(ilosc) FROM zamowienia_pozycje GROUP BY produkt_id;
    `);
  }
}

export function zasiej(db: DatabaseSync): void {
  const warsztat = KONTA_DEMO.find((k) => k.login === 'warsztat')!.id;
  db.prepare('INSERT INTO kody_cashback (konto_id, kod, utworzony) VALUES (?, ?, ?)').run(
    warsztat,
    KOD_CASHBACK_WARSZTATU,
    dataSklepu(Date.now()),
  );
}

export function wyczysc(db: DatabaseSync): void {
  db.exec(
    `DELETE FROM zamowienia_klucze; DELETE FROM zamowienia_pozycje; DELETE FROM zamowienia;
     DELETE FROM kody_cashback; DELETE FROM zamowienia_kupione; DELETE FROM zamowienia_sprzedane;`,
  );
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(
    app,
    'POST /zamow',
    async (request): Promise<PodgladZamowienia | OdpowiedzZamowienia> => {
      const konto = kontoZadania(request);
      const w = czytajZamowienie(request.body);
      const regulamin = originZadania(request) + SCIEZKA_REGULAMINU;
      if (w.test) return podgladZamowienia(k.db, konto, w, k.teraz(), regulamin);
      const { numer } = zlozZamowienie(k.db, konto, w, k.teraz(), regulamin);
      return { zamowienie: numer };
    },
    { komunikaty: KOMUNIKATY_ZAMOWIENIA },
  );
}
