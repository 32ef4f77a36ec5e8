// Orders: the test order (preview) and placing an order, Cashback 5% codes, the promotion's terms.
// The money rules live in ../zamowienia-ceny.ts; this module checks the lines against the catalogue,
// finds the codes the account holds and, when placing, writes everything in one transaction.
import { randomInt } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  OdpowiedzZamowienia,
  PodgladZamowienia,
  ProblemPozycji,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import type { KontoWiersz } from '../auth.ts';
import { kontoZadania } from '../auth.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import type { WynikCeny } from '../zamowienia-ceny.ts';
import {
  CASHBACK_MINIMUM_GR,
  CASHBACK_PROCENT,
  CASHBACK_PROG_GR,
  PACZKOMAT,
  WALUTA_ZAMOWIEN,
  metoda,
  policzZamowienie,
  proponowanaMetoda,
} from '../zamowienia-ceny.ts';
import { originZadania, produktyWedlugId } from './katalog.ts';
import type { ProduktWiersz } from './katalog.ts';
import { KONTA_DEMO } from './konta.ts';
import { paczkomatWedlugNazwy } from './paczkomaty.ts';
import { dataSklepu, kwotaTekst } from './punkty.ts';
import type { WejscieZamowienia } from './zamowienia-wejscie.ts';
import { czytajZamowienie } from './zamowienia-wejscie.ts';

export const nazwa = 'zamowienia';

export const OPIS_POZYCJE = 'Nie możemy przyjąć zamówienia – popraw pozycje w koszyku.';
export const OPIS_BRAK_PACZKOMATU = 'Wybierz Paczkomat, do którego mamy wysłać paczkę.';
export const BLAD_BRAK_PRODUKTU = 'nie ma takiego produktu';
export const BLAD_BRAK_NA_STANIE = 'chwilowo brak';
export const BLAD_NA_ZAPYTANIE = 'cena na zapytanie – zapytaj w sklepie';
export const BLAD_ZA_MALO = 'za mało na stanie';

/** Path of the promotion's terms below the namespace (a public page). */
export const SCIEZKA_REGULAMINU = '/sklep/promocje/cashback-5/regulamin';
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
  `);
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
  db.exec('DELETE FROM zamowienia_pozycje; DELETE FROM zamowienia; DELETE FROM kody_cashback;');
}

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

type Przygotowane = {
  wynik: WynikCeny;
  produkty: ProduktWiersz[];
  paczkomat: { nazwa: string; adres: string } | null;
  kodCashback: string;
  kupon: { kod: string; kwotaGr: number } | null;
};

/** Checks the order against the database as it is now and prices it; throws the refusals. */
function przygotuj(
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

const ZNAKI_KODU = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function nowyKodCashback(db: DatabaseSync): string {
  for (;;) {
    let kod = 'CB5-';
    for (let i = 0; i < 6; i++) kod += ZNAKI_KODU[randomInt(ZNAKI_KODU.length)];
    if (!db.prepare('SELECT 1 FROM kody_cashback WHERE kod = ?').get(kod)) return kod;
  }
}

/** Places the order: everything checked again, then stock, order, lines and codes in one transaction. */
export function zlozZamowienie(
  db: DatabaseSync,
  konto: KontoWiersz,
  w: WejscieZamowienia,
  teraz: number,
  regulamin: string,
): { id: number; numer: string } {
  return transakcja(db, () => {
    const { wynik, produkty, paczkomat, kodCashback, kupon } = przygotuj(
      db,
      konto,
      w,
      teraz,
      regulamin,
    );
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
      dobor: w.dobor,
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
    return { id: nastepne, numer };
  });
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

function stronaRegulaminu(): string {
  const zl = (gr: number) => kwotaTekst(gr).replace(/ /g, '\u00a0');
  return `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regulamin promocji Cashback 5% – Trybolit</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#111}h1{font-size:1.5rem}</style>
</head>
<body>
<h1>Regulamin promocji Cashback 5%</h1>
<ol>
<li>Promocję prowadzi sklep Trybolit dla zamówień składanych w aplikacji i w sklepie internetowym.</li>
<li>Za zamówienie o wartości towarów co najmniej ${zl(CASHBACK_PROG_GR)} netto klient otrzymuje kod rabatowy ${CASHBACK_PROCENT}% na kolejne zamówienie. Kod wysyłamy e-mailem po realizacji zamówienia.</li>
<li>Kod odliczamy sami od najbliższego zamówienia o wartości towarów co najmniej ${zl(CASHBACK_MINIMUM_GR)} netto. Rabat wynosi ${CASHBACK_PROCENT}% wartości towarów netto; nie obejmuje kosztu dostawy.</li>
<li>Jedno zamówienie wykorzystuje jeden kod. Kodu nie można wymienić na gotówkę.</li>
<li>Rabat łączy się z kuponem za punkty KALVENO i z darmową dostawą.</li>
</ol>
</body>
</html>
`;
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  app.post('/zamow', async (request): Promise<PodgladZamowienia | OdpowiedzZamowienia> => {
    const konto = kontoZadania(request);
    const w = czytajZamowienie(request.body);
    const regulamin = originZadania(request) + SCIEZKA_REGULAMINU;
    if (w.test) return podgladZamowienia(k.db, konto, w, k.teraz(), regulamin);
    const { numer } = zlozZamowienie(k.db, konto, w, k.teraz(), regulamin);
    return { zamowienie: numer };
  });
}

export function strony(app: FastifyInstance): void {
  app.get(SCIEZKA_REGULAMINU, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(stronaRegulaminu()),
  );
}
