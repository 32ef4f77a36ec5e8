// Margins of the shop panel: purchase prices (from the accounting integration or entered by hand),
// retail promotions and the sales history, answered as the raw figures of GET /panel/marze. The
// phone computes every margin itself; nothing here writes.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OdpowiedzMarz, ProduktMarzy } from '../../src/api/typy/index.ts';
import type { Kontekst, KontoWiersz } from '../obszar.ts';
import { kontoZadania } from '../auth.ts';
import { blad } from '../bledy.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { podzielZaokraglij, zGroszy } from '../ceny.ts';
import { KURS_EUR_GR } from '../zamowienia-ceny.ts';
import { ean13, losowanie } from './katalog-los.ts';
import type { ProduktWiersz } from './katalog.ts';
import { wstawProdukty } from './katalog.ts';
import { produktyDemo } from './katalog-dane.ts';
import { modelKatalogu } from './auta-model.ts';
import { DZIEN_MS } from '../sklep.ts';

export const nazwa = 'marze';

export const OPIS_TYLKO_PRACOWNICY = 'Marże i ceny zakupu widzą tylko pracownicy sklepu.';

/** Roles of staff that see purchase prices; other staff get the list without them. */
export const ROLE_CEN_ZAKUPU: readonly string[] = ['administrator', 'kierownik sklepu'];

/** How far back the sales count. */
export const OKRES_SPRZEDAZY_MS = 365 * DZIEN_MS;

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS ceny_zakupu (
      produkt_id INTEGER PRIMARY KEY REFERENCES produkty(id) ON DELETE CASCADE,
      cena_netto_gr INTEGER NOT NULL,
      zrodlo TEXT NOT NULL CHECK (zrodlo IN ('integracja', 'reczna'))
    );
    CREATE TABLE IF NOT EXISTS promocje_detal (
      produkt_id INTEGER PRIMARY KEY REFERENCES produkty(id) ON DELETE CASCADE,
      cena_netto_gr INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sprzedaz_historia (
      id INTEGER PRIMARY KEY,
      produkt_id INTEGER NOT NULL REFERENCES produkty(id) ON DELETE CASCADE,
      kiedy INTEGER NOT NULL,
      hurt INTEGER NOT NULL,
      ilosc INTEGER NOT NULL,
      wartosc_netto_gr INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sprzedaz_historia_kiedy ON sprzedaz_historia(kiedy);
  `);
}

/**
 * The product whose figures every margin check can follow by hand: bought at 60 zł, wholesale
 * 100 zł, retail 200 zł, no promotion; in the last 12 months 4 sold wholesale for 400 zł and 2 sold
 * retail for 400 zł.
 */
export const PRODUKT_WZORCOWY: ProduktWiersz = Object.freeze({
  id: produktyDemo().length + 1,
  numer: 'TB-WY-99060',
  trw: null,
  ean: ean13('590123499060'),
  oe: '[]',
  nazwa: 'Pióra wycieraczek przód BOSCH Aerotwin A 863 S 600/475 mm',
  rodzaj: 'wycieraczka',
  parametry: JSON.stringify([
    ['Długość', '600 + 475 mm'],
    ['Rodzaj', 'płaskie (bezszkieletowe)'],
    ['Sztuk w opakowaniu', '2'],
  ]),
  opis: 'Komplet płaskich piór wycieraczek z adapterem.',
  stan: 20,
  wysylka: '24h',
  na_zapytanie: 0,
  waluta: 'PLN',
  cena_hurt_netto_gr: 10000,
  cena_detal_netto_gr: 20000,
  img: 'wycieraczka.jpg',
  zdjecia: JSON.stringify(['wycieraczka.jpg']),
  auta: JSON.stringify(['VW Golf VII']),
  powiazane: '[]',
});

/** Amount in the product's currency (grosze or euro cents) → grosze in PLN. */
function naZlote(gr: number, waluta: string): number {
  return waluta === 'EUR' ? podzielZaokraglij(gr * KURS_EUR_GR, 100) : gr;
}

export function zasiej(db: DatabaseSync): void {
  wstawProdukty(db, [PRODUKT_WZORCOWY]);
  // it fits its car like every product of the catalogue
  for (const etykieta of JSON.parse(PRODUKT_WZORCOWY.auta) as string[]) {
    const m = modelKatalogu(db, etykieta);
    if (m) {
      db.prepare(
        'INSERT INTO pasowanie (produkt_id, model_id, rok_od, rok_do, silnik_id) VALUES (?, ?, ?, ?, NULL)',
      ).run(PRODUKT_WZORCOWY.id, m.id, m.od, m.do);
    }
  }
  const teraz = Date.now();
  const cena = db.prepare(
    'INSERT INTO ceny_zakupu (produkt_id, cena_netto_gr, zrodlo) VALUES (?, ?, ?)',
  );
  const promocja = db.prepare(
    'INSERT INTO promocje_detal (produkt_id, cena_netto_gr) VALUES (?, ?)',
  );
  const sprzedaz = db.prepare(
    `INSERT INTO sprzedaz_historia (produkt_id, kiedy, hurt, ilosc, wartosc_netto_gr)
     VALUES (?, ?, ?, ?, ?)`,
  );

  const w = PRODUKT_WZORCOWY;
  cena.run(w.id, 6000, 'integracja');
  sprzedaz.run(w.id, teraz - 40 * DZIEN_MS, 1, 3, 30000);
  sprzedaz.run(w.id, teraz - 200 * DZIEN_MS, 1, 1, 10000);
  sprzedaz.run(w.id, teraz - 90 * DZIEN_MS, 0, 2, 40000);
  // older than a year: does not count
  sprzedaz.run(w.id, teraz - 400 * DZIEN_MS, 0, 5, 100000);

  // Most purchase prices come from the integration, some were typed in by hand, some are missing;
  // a few are above the wholesale price, some retail prices are on promotion.
  const los = losowanie(6303);
  for (const p of produktyDemo()) {
    const hurt = naZlote(p.cena_hurt_netto_gr, p.waluta);
    const detal = naZlote(p.cena_detal_netto_gr, p.waluta);
    const rzut = los.nastepna();
    if (rzut < 0.88) {
      const udzial = los.szansa(0.04) ? 0.95 + los.nastepna() * 0.15 : 0.5 + los.nastepna() * 0.4;
      cena.run(p.id, Math.max(1, Math.round(hurt * udzial)), rzut < 0.8 ? 'integracja' : 'reczna');
    }
    if (los.szansa(0.08)) {
      const obnizka = 0.8 + los.calkowita(0, 3) * 0.05;
      promocja.run(p.id, Math.round(p.cena_detal_netto_gr * obnizka));
    }
    if (los.szansa(0.55)) {
      for (let n = los.calkowita(1, 5); n > 0; n--) {
        const wHurcie = los.szansa(0.65);
        const ilosc = los.calkowita(1, wHurcie ? 12 : 4);
        const jednostka = wHurcie ? Math.round(hurt * (1 - los.calkowita(0, 15) / 100)) : detal;
        const kiedy = teraz - los.calkowita(0, 540) * DZIEN_MS - los.calkowita(0, DZIEN_MS - 1);
        sprzedaz.run(p.id, kiedy, wHurcie ? 1 : 0, ilosc, ilosc * jednostka);
      }
    }
  }
}

export function wyczysc(db: DatabaseSync): void {
  // the sample product goes with the rest of the catalogue, which is emptied after this area
  db.exec('DELETE FROM sprzedaz_historia; DELETE FROM promocje_detal; DELETE FROM ceny_zakupu;');
}

/** The account of a staff member; anyone else is refused with 403. */
export function wymagajPracownika(request: FastifyRequest): KontoWiersz {
  const konto = kontoZadania(request);
  if (!konto.pracownik) throw blad(403, OPIS_TYLKO_PRACOWNICY);
  return konto;
}

export function widziCenyZakupu(konto: KontoWiersz): boolean {
  return ROLE_CEN_ZAKUPU.includes((konto.rola ?? '').trim().toLowerCase());
}

type WierszMarzy = {
  id: number;
  numer: string;
  nazwa: string;
  stan: number;
  waluta: string;
  cena_hurt_netto_gr: number;
  cena_detal_netto_gr: number;
  zakup_gr: number | null;
  zrodlo: string | null;
  promocja_gr: number | null;
};

type WierszSprzedazy = { produkt_id: number; hurt: number; ilosc: number; wartosc: number };

/** Sales of the last 12 months by product: placed orders (by the buyer's account) and the history. */
function sprzedaz(db: DatabaseSync, od: number): Map<number, [number, number, number, number]> {
  const wiersze = [
    ...(db
      .prepare(
        `SELECT zp.produkt_id, k.hurt AS hurt, SUM(zp.ilosc) AS ilosc,
                SUM(zp.wartosc_netto_gr) AS wartosc
           FROM zamowienia_pozycje zp
           JOIN zamowienia z ON z.id = zp.zamowienie_id
           JOIN konta k ON k.id = z.konto_id
          WHERE z.utworzone >= ?
          GROUP BY zp.produkt_id, k.hurt`,
      )
      .all(od) as WierszSprzedazy[]),
    ...(db
      .prepare(
        `SELECT produkt_id, hurt, SUM(ilosc) AS ilosc, SUM(wartosc_netto_gr) AS wartosc
           FROM sprzedaz_historia WHERE kiedy >= ? GROUP BY produkt_id, hurt`,
      )
      .all(od) as WierszSprzedazy[]),
  ];
  const wynik = new Map<number, [number, number, number, number]>();
  for (const w of wiersze) {
    let s = wynik.get(w.produkt_id);
    if (!s) wynik.set(w.produkt_id, (s = [0, 0, 0, 0]));
    const k = w.hurt ? 0 : 2;
    s[k] += w.ilosc;
    s[k + 1] += w.wartosc;
  }
  return wynik;
}

export function produktyMarz(db: DatabaseSync, teraz: number, zCenami: boolean): ProduktMarzy[] {
  const wiersze = db
    .prepare(
      `SELECT p.id, p.numer, p.nazwa, p.stan, p.waluta, p.cena_hurt_netto_gr, p.cena_detal_netto_gr,
              c.cena_netto_gr AS zakup_gr, c.zrodlo, pr.cena_netto_gr AS promocja_gr
         FROM produkty p
         LEFT JOIN ceny_zakupu c ON c.produkt_id = p.id
         LEFT JOIN promocje_detal pr ON pr.produkt_id = p.id
        ORDER BY p.id`,
    )
    .all() as WierszMarzy[];
  const sprzedane = sprzedaz(db, teraz - OKRES_SPRZEDAZY_MS);
  return wiersze.map((w) => {
    const s = sprzedane.get(w.id) ?? [0, 0, 0, 0];
    const produkt: ProduktMarzy = {
      id: w.id,
      sku: w.numer,
      n: w.nazwa,
      st: w.stan,
      h: zGroszy(naZlote(w.cena_hurt_netto_gr, w.waluta)),
      d: zGroszy(naZlote(w.cena_detal_netto_gr, w.waluta)),
      s: [s[0], zGroszy(s[1]), s[2], zGroszy(s[3])],
    };
    if (w.promocja_gr !== null) produkt.pr = zGroszy(naZlote(w.promocja_gr, w.waluta));
    if (zCenami && w.zakup_gr !== null) {
      produkt.z = zGroszy(w.zakup_gr);
      produkt.zo = w.zrodlo === 'integracja';
    }
    return produkt;
  });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(app, 'GET /panel/marze', async (request): Promise<OdpowiedzMarz> => {
    const konto = wymagajPracownika(request);
    return { produkty: produktyMarz(k.db, k.teraz(), widziCenyZakupu(konto)) };
  });
}
