// The customer's order history: the list of orders, one order's detail with today's products, and
// the question "Pasowało?" for an order placed with a matching key, whose answers earn loyalty
// points. The orders themselves (tables `zamowienia`, `zamowienia_pozycje`) belong to the orders
// area; this area keeps the fit answers and their photos, and seeds orders in every status.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  OdpowiedzNaPasowalo,
  OdpowiedzPasowalo,
  OdpowiedzZamowien,
  Pasowalo,
  PozycjaSzczegolow,
  SzczegolyZamowienia,
  ZamowienieNaLiscie,
} from '../../src/api/typy/index.ts';
import type { Kontekst, KontoWiersz } from '../obszar.ts';
import { LIMIT_ZDJEC, MAKS_UWAGI } from '../ograniczenia.ts';
import { kontoZadania } from '../auth.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { zGroszy } from '../ceny.ts';
import {
  OPIS_ZDJECIE_NIE_JPEG,
  jpegZAdresu,
  plikiZdjec,
  usunZdjecia,
  wyczyscZeZdjeciami,
  zapiszZdjecie,
} from '../zdjecia-klientow.ts';
import { produktyWedlugId, rekordProduktu } from './katalog.ts';
import { czytajId, originZadania } from '../wejscie.ts';
import { DNI_OCZEKIWANIA, dodajRuch } from './punkty.ts';
import { STATUSY_ZAMOWIEN, zasiejZamowienia, type StatusZamowienia } from './historia-dane.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';
import { DZIEN_MS } from '../sklep.ts';

export const nazwa = 'historia';

/** Points for an answer to "Pasowało?" (also "nie"), once per order. */
export const PUNKTY_ZA_ODPOWIEDZ = 20;
/** Points for a photo after fitting, once per order. */
export const PUNKTY_ZA_ZDJECIE = 40;

export const OPIS_BRAK_ZAMOWIENIA = 'Nie ma takiego zamówienia.';
export const OPIS_BEZ_DOBORU = 'To zamówienie nie ma części dobranych po zdjęciu.';
export const OPIS_ODPOWIEDZ = 'Odpowiedz „tak” albo „nie”.';
/** Photos after fitting kept per order (the app sends one; a few more allow a retake). */
export const MAKS_ZDJEC_PASOWANIA = 3;
export const OPIS_LIMIT_ZDJEC_PASOWANIA = `Do tego zamówienia mamy już ${MAKS_ZDJEC_PASOWANIA} zdjęcia po montażu – odpowiedz bez zdjęcia.`;
/** Length of the contents' description in the orders list. */
export const MAKS_OPISU = 120;

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS pasowalo_odpowiedzi (
      zamowienie_id INTEGER PRIMARY KEY REFERENCES zamowienia(id) ON DELETE CASCADE,
      odpowiedz TEXT NOT NULL,
      uwagi TEXT NOT NULL DEFAULT '',
      czas INTEGER NOT NULL,
      punkty_za_odpowiedz INTEGER NOT NULL DEFAULT 0,
      punkty_za_zdjecie INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS pasowalo_zdjecia (
      id INTEGER PRIMARY KEY,
      zamowienie_id INTEGER NOT NULL REFERENCES zamowienia(id) ON DELETE CASCADE,
      plik TEXT NOT NULL,
      czas INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS pasowalo_zdjecia_zamowienie ON pasowalo_zdjecia(zamowienie_id);
  `);
}

export function zasiej(db: DatabaseSync): void {
  zasiejZamowienia(db, Date.now());
}

export function zdjecia(db: DatabaseSync): string[] {
  return plikiZdjec(db, 'pasowalo_zdjecia');
}

export function wyczysc(db: DatabaseSync): void {
  wyczyscZeZdjeciami(
    db,
    'pasowalo_zdjecia',
    'DELETE FROM pasowalo_zdjecia; DELETE FROM pasowalo_odpowiedzi;',
  );
}

type ZamowienieWiersz = {
  id: number;
  numer: string;
  konto_id: number;
  data: string;
  status: string;
  status_opis: string;
  waluta: 'PLN' | 'EUR';
  netto_gr: number;
  razem_gr: number;
  dostawa_nazwa: string;
  paczkomat: string;
  numer_klienta: string;
  dobor: string;
  list_przewozowy: string;
};

type PozycjaWiersz = { pozycja: number; produkt_id: number; nazwa: string; ilosc: number };

function pozycjeZamowienia(db: DatabaseSync, id: number): PozycjaWiersz[] {
  return db
    .prepare(
      `SELECT pozycja, produkt_id, nazwa, ilosc FROM zamowienia_pozycje
       WHERE zamowienie_id = ? ORDER BY pozycja`,
    )
    .all(id) as PozycjaWiersz[];
}

/** The names of the lines joined by ", ", cut to `maks` characters. */
export function opisZawartosci(nazwy: readonly string[], maks = MAKS_OPISU): string {
  const caly = nazwy.join(', ');
  const znaki = Array.from(caly);
  return znaki.length <= maks
    ? caly
    : znaki
        .slice(0, maks - 1)
        .join('')
        .trimEnd() + '…';
}

/** The longest page of the orders list; older orders follow with `przed`. */
export const MAKS_ZAMOWIEN = 50;

export const OPIS_PRZED = 'Parametr przed to id zamówienia z poprzedniej strony listy.';

/**
 * A page of the account's orders, newest first: at most `ile` orders, all older than the
 * account's order `przed` when it is given (null when there is no such order of the account).
 * `starsze` is the id to ask for the next page with, when there is one. Walks the index
 * (konto_id, utworzone, id), so a page costs the same however long the history is.
 */
export function zamowieniaKonta(
  db: DatabaseSync,
  kontoId: number,
  { przed, ile = MAKS_ZAMOWIEN }: { przed?: number; ile?: number } = {},
): { zamowienia: ZamowienieNaLiscie[]; starsze?: number } | null {
  let granica = '';
  const parametry: number[] = [kontoId];
  if (przed !== undefined) {
    const od = db
      .prepare('SELECT utworzone, id FROM zamowienia WHERE id = ? AND konto_id = ?')
      .get(przed, kontoId) as { utworzone: number; id: number } | undefined;
    if (!od) return null;
    granica = 'AND (z.utworzone, z.id) < (?, ?)';
    parametry.push(od.utworzone, od.id);
  }
  const wiersze = db
    .prepare(
      `SELECT z.id, z.numer, z.data, z.status, z.status_opis, z.waluta, z.netto_gr, z.razem_gr,
         z.numer_klienta,
         (SELECT COUNT(*) FROM zamowienia_pozycje p WHERE p.zamowienie_id = z.id) AS pozycji,
         (SELECT json_group_array(nazwa) FROM
           (SELECT nazwa FROM zamowienia_pozycje p WHERE p.zamowienie_id = z.id ORDER BY pozycja)
         ) AS nazwy
       FROM zamowienia z WHERE z.konto_id = ? ${granica}
       ORDER BY z.utworzone DESC, z.id DESC LIMIT ?`,
    )
    .all(...parametry, ile + 1) as (ZamowienieWiersz & { pozycji: number; nazwy: string })[];
  const strona = wiersze.slice(0, ile);
  const zamowienia = strona.map((w) => ({
    id: w.id,
    numer: w.numer,
    data: w.data,
    status: w.status,
    status_opis: w.status_opis,
    pozycji: w.pozycji,
    ...(w.numer_klienta ? { numer_klienta: w.numer_klienta } : {}),
    opis: opisZawartosci(JSON.parse(w.nazwy) as string[]),
    netto: zGroszy(w.netto_gr),
    razem: zGroszy(w.razem_gr),
    waluta: w.waluta,
  }));
  return wiersze.length > ile ? { zamowienia, starsze: strona[ile - 1].id } : { zamowienia };
}

/** The `przed` query parameter: absent, or the id of an order (else a 400). */
function czytajPrzed(surowe: unknown): number | undefined {
  if (surowe === undefined || surowe === '') return undefined;
  const id = czytajId(surowe);
  if (id === null) throw blad(400, OPIS_PRZED);
  return id;
}

/** The account's order with this id (from a path segment), or a 404 – also for another's order. */
function zamowienieKonta(db: DatabaseSync, kontoId: number, idTekst: unknown): ZamowienieWiersz {
  const id = czytajId(idTekst);
  const w =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM zamowienia WHERE id = ? AND konto_id = ?').get(id, kontoId) as
          ZamowienieWiersz | undefined);
  if (!w) throw blad(404, OPIS_BRAK_ZAMOWIENIA);
  return w;
}

function uczestnik(db: DatabaseSync, kontoId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM punkty_uczestnicy WHERE konto_id = ?').get(kontoId) !== undefined
  );
}

/** The fit record of an order placed with a matching key; null for any other order. */
export function pasowaloZamowienia(db: DatabaseSync, z: ZamowienieWiersz): Pasowalo | null {
  if (!z.dobor) return null;
  const odp = db
    .prepare('SELECT odpowiedz FROM pasowalo_odpowiedzi WHERE zamowienie_id = ?')
    .get(z.id) as { odpowiedz: string } | undefined;
  const zdjecie = db.prepare('SELECT 1 FROM pasowalo_zdjecia WHERE zamowienie_id = ?').get(z.id);
  return {
    czesci: pozycjeZamowienia(db, z.id).map((p) => p.nazwa),
    odpowiedz: odp?.odpowiedz ?? '',
    ...(uczestnik(db, z.konto_id)
      ? { punkty: { odpowiedz: PUNKTY_ZA_ODPOWIEDZ, zdjecie: PUNKTY_ZA_ZDJECIE } }
      : {}),
    zdjecie: zdjecie !== undefined,
  };
}

function opisDostawy(z: ZamowienieWiersz): string {
  return z.paczkomat ? `${z.dostawa_nazwa} ${z.paczkomat}` : z.dostawa_nazwa;
}

/** The order detail: the order's data and every line with the product as offered today. */
export function szczegolyZamowienia(
  db: DatabaseSync,
  konto: KontoWiersz,
  z: ZamowienieWiersz,
  origin: string,
): SzczegolyZamowienia {
  const linie = pozycjeZamowienia(db, z.id);
  const produkty = new Map(
    produktyWedlugId(
      db,
      linie.map((l) => l.produkt_id),
    ).map((p) => [p.id, p]),
  );
  const pozycje: PozycjaSzczegolow[] = linie.map((l) => {
    const p = produkty.get(l.produkt_id);
    return {
      nazwa: l.nazwa,
      ilosc_ostatnio: l.ilosc,
      produkt: p ? rekordProduktu(p, konto, origin) : null,
    };
  });
  const pasowalo = pasowaloZamowienia(db, z);
  return {
    numer: z.numer,
    data: z.data,
    status: z.status,
    status_opis: z.status_opis,
    netto: zGroszy(z.netto_gr),
    razem: zGroszy(z.razem_gr),
    waluta: z.waluta,
    ...(z.numer_klienta ? { numer_klienta: z.numer_klienta } : {}),
    ...(z.dostawa_nazwa ? { dostawa: opisDostawy(z) } : {}),
    ...(z.list_przewozowy ? { list_przewozowy: z.list_przewozowy } : {}),
    ...(pasowalo ? { pasowalo } : {}),
    pozycje,
  };
}

export type WejsciePasowalo = {
  odpowiedz: 'tak' | 'nie';
  uwagi: string;
  zdjecie: Uint8Array | null;
};

/** A fit answer as stored: the remark trimmed, the photo's JPEG bytes (checked) or null. */
export function czytajPasowalo(c: OdpowiedzNaPasowalo): WejsciePasowalo {
  // the app's field is not bounded: a long remark is cut, not refused
  const uwagi = Array.from((c.uwagi ?? '').trim())
    .slice(0, MAKS_UWAGI)
    .join('')
    .trimEnd();
  const zdjecie = c.zdjecie ? jpegZAdresu(c.zdjecie) : null;
  return { odpowiedz: c.odpowiedz, uwagi, zdjecie };
}

/**
 * Records a fit answer (it replaces an earlier one) and its photo, and credits waiting points:
 * the answer's points once per order, the photo's points once per order, whatever the answer.
 */
export function zapiszPasowalo(
  db: DatabaseSync,
  z: ZamowienieWiersz,
  w: WejsciePasowalo,
  teraz: number,
): Pasowalo {
  if (!z.dobor) throw blad(409, OPIS_BEZ_DOBORU);
  const zdjeciaZamowienia = () =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM pasowalo_zdjecia WHERE zamowienie_id = ?')
        .get(z.id) as {
        n: number;
      }
    ).n;
  // checked before the file is written; everything below runs without a pause, so no other
  // answer of the same order can come in between
  if (w.zdjecie && zdjeciaZamowienia() >= MAKS_ZDJEC_PASOWANIA) {
    throw blad(409, OPIS_LIMIT_ZDJEC_PASOWANIA);
  }
  const plik = w.zdjecie ? zapiszZdjecie(db, w.zdjecie) : null;
  try {
    return transakcja(db, () => {
      const bylo = db
        .prepare(
          'SELECT punkty_za_odpowiedz, punkty_za_zdjecie FROM pasowalo_odpowiedzi WHERE zamowienie_id = ?',
        )
        .get(z.id) as { punkty_za_odpowiedz: number; punkty_za_zdjecie: number } | undefined;
      const mialoZdjecie =
        db.prepare('SELECT 1 FROM pasowalo_zdjecia WHERE zamowienie_id = ?').get(z.id) !==
        undefined;
      if (plik) {
        db.prepare('INSERT INTO pasowalo_zdjecia (zamowienie_id, plik, czas) VALUES (?, ?, ?)').run(
          z.id,
          plik,
          teraz,
        );
      }
      const placi = uczestnik(db, z.konto_id);
      const zaOdpowiedz = placi && !(bylo?.punkty_za_odpowiedz ?? 0);
      const zaZdjecie = placi && plik !== null && !mialoZdjecie && !(bylo?.punkty_za_zdjecie ?? 0);
      db.prepare(
        `INSERT INTO pasowalo_odpowiedzi (zamowienie_id, odpowiedz, uwagi, czas, punkty_za_odpowiedz,
           punkty_za_zdjecie) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (zamowienie_id) DO UPDATE SET odpowiedz = excluded.odpowiedz,
           uwagi = excluded.uwagi, czas = excluded.czas,
           punkty_za_odpowiedz = MAX(punkty_za_odpowiedz, excluded.punkty_za_odpowiedz),
           punkty_za_zdjecie = MAX(punkty_za_zdjecie, excluded.punkty_za_zdjecie)`,
      ).run(z.id, w.odpowiedz, w.uwagi, teraz, zaOdpowiedz ? 1 : 0, zaZdjecie ? 1 : 0);
      const punkty = (zaOdpowiedz ? PUNKTY_ZA_ODPOWIEDZ : 0) + (zaZdjecie ? PUNKTY_ZA_ZDJECIE : 0);
      if (punkty > 0) {
        const czesc = pozycjeZamowienia(db, z.id)[0]?.nazwa ?? z.numer;
        const opis =
          `Pasowało? – ${czesc}` +
          (w.odpowiedz === 'nie' ? ', nie pasowała' : '') +
          (zaZdjecie ? ', zdjęcie po montażu' : '');
        dodajRuch(db, {
          kontoId: z.konto_id,
          kiedy: teraz,
          opis,
          status: 'przyznane',
          punkty,
          przyznaneOd: teraz + DNI_OCZEKIWANIA * DZIEN_MS,
        });
      }
      return pasowaloZamowienia(db, z)!;
    });
  } catch (e) {
    if (plik) usunZdjecia(db, [plik]);
    throw e;
  }
}

/**
 * The shop moves an order on (the staff panel): the new status, the waybill when one is given, and
 * a notification for the customer, in one transaction. Answers false when there is no such order.
 */
export function zmienStatusZamowienia(
  db: DatabaseSync,
  id: number,
  status: StatusZamowienia,
  teraz: number,
  listPrzewozowy?: string,
): boolean {
  return transakcja(db, () => {
    const z = db.prepare('SELECT numer, konto_id FROM zamowienia WHERE id = ?').get(id) as
      { numer: string; konto_id: number } | undefined;
    if (!z) return false;
    db.prepare(
      `UPDATE zamowienia SET status = ?, status_opis = ?,
         list_przewozowy = COALESCE(?, list_przewozowy) WHERE id = ?`,
    ).run(status, STATUSY_ZAMOWIEN[status], listPrzewozowy ?? null, id);
    zapiszZdarzenie(db, {
      konto_id: z.konto_id,
      typ: 'zamowienie',
      tytul: `Zamówienie #${z.numer}: ${STATUSY_ZAMOWIEN[status]}`,
      tekst: listPrzewozowy ? `List przewozowy ${listPrzewozowy}` : '',
      cel: `/zamowienie/${id}`,
      czas: teraz,
    });
    return true;
  });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(
    app,
    'GET /zamowienia',
    async (request): Promise<OdpowiedzZamowien> => {
      const przed = czytajPrzed(request.query.przed);
      const strona = zamowieniaKonta(k.db, kontoZadania(request).id, { przed });
      if (!strona) throw blad(400, OPIS_PRZED);
      return strona;
    },
    { komunikaty: { przed: OPIS_PRZED } },
  );

  trasa(app, 'GET /zamowienie/{id}', async (request): Promise<SzczegolyZamowienia> => {
    const konto = kontoZadania(request);
    const z = zamowienieKonta(k.db, konto.id, request.params.id);
    return szczegolyZamowienia(k.db, konto, z, originZadania(request));
  });

  trasa(
    app,
    'POST /zamowienie/{id}/pasowalo',
    async (request): Promise<OdpowiedzPasowalo> => {
      const konto = kontoZadania(request);
      const z = zamowienieKonta(k.db, konto.id, request.params.id);
      const w = czytajPasowalo(request.body);
      return { pasowalo: zapiszPasowalo(k.db, z, w, k.teraz()) };
    },
    {
      bodyLimit: LIMIT_ZDJEC,
      komunikaty: {
        '': OPIS_ODPOWIEDZ,
        odpowiedz: OPIS_ODPOWIEDZ,
        zdjecie: (_nr, slowo) => (slowo === 'pattern' ? OPIS_ZDJECIE_NIE_JPEG : undefined),
      },
    },
  );
}
