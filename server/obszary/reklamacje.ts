// Complaints and returns: the orders a customer may claim (last 2 years, in progress or done), the
// customer's cases, and filing a new case as a multipart form with photos. The shop numbers the
// cases and decides them (the staff panel changes their status through `zmienStatusZgloszenia`).
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  OdpowiedzReklamacji,
  OdpowiedzZgloszenia,
  ZamowienieDoZgloszenia,
  Zgloszenie,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { LIMIT_ZDJEC } from '../ograniczenia.ts';
import { kontoZadania } from '../auth.ts';
import { transakcja } from '../baza.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { blad } from '../bledy.ts';
import { plikiZdjec, usunZdjecia, wyczyscZeZdjeciami, zapiszZdjecie } from '../zdjecia-klientow.ts';
import { czytajId } from '../wejscie.ts';
import { dataSklepu, DZIEN_MS } from '../sklep.ts';
import { OPIS_BRAK_ZAMOWIENIA } from './historia.ts';
import { zapiszZdarzenie } from './zdarzenia.ts';
import type { Formularz, WejscieZgloszenia } from './reklamacje-formularz.ts';
import { MAX_ZDJEC, czytajFormularz, czytajPozycje } from './reklamacje-formularz.ts';
import type { StatusZgloszenia } from './reklamacje-dane.ts';
import { STATUSY_ZGLOSZEN, ZGLOSZENIA_DEMO } from './reklamacje-dane.ts';

export const nazwa = 'reklamacje';

/** Case types, key to label, in the order shown. */
export const TYPY: Readonly<Record<string, string>> = {
  reklamacja: 'Reklamacja – wada towaru',
  uszkodzenie: 'Uszkodzenie w transporcie',
  pomylka: 'Pomyłka w zamówieniu',
  zwrot: 'Zwrot (do 14 dni)',
};

/** What the customer may expect, key to label, in the order shown. */
export const OCZEKIWANIA: Readonly<Record<string, string>> = {
  wymiana: 'Wymiana na nowy',
  naprawa: 'Naprawa',
  zwrot_pieniedzy: 'Zwrot pieniędzy',
  obnizenie_ceny: 'Obniżenie ceny',
};

/** Order statuses that may be claimed: in progress or done. */
export const STATUSY_DO_ZGLOSZENIA = [
  'w_realizacji',
  'wyslane',
  'gotowe_do_odbioru',
  'zrealizowane',
];

export const ADRES_ZWROTU = 'Trybolit, ul. Główna 12, 27-410 Mirnów';
/**
 * Counted in code points. A longer description is cut to this length, not refused.
 */
export const MAKS_OPISU = 2000;
/**
 * A longer account number is refused rather than cut, since a shortened one would be a different
 * number.
 */
export const MAKS_KONTA = 50;
/**
 * Measured after trimming, and not applied to the type `zwrot`.
 */
export const MIN_OPISU = 5;

/**
 * Answers a body that cannot be parsed as multipart; a problem with a single part has its own
 * message from `czytajFormularz`.
 */
export const OPIS_FORMULARZ = 'Nieprawidłowy formularz zgłoszenia.';
export const OPIS_NIE_DO_ZGLOSZENIA =
  'Tego zamówienia nie można zgłosić – zgłaszamy zamówienia z ostatnich 2 lat, w realizacji albo zrealizowane.';
export const OPIS_TYP = 'Wybierz, czego dotyczy zgłoszenie.';
export const OPIS_OCZEKIWANIE = 'Nieznane oczekiwanie – wybierz jedno z listy.';
export const OPIS_KROTKI_OPIS = `Opisz krótko problem (co najmniej ${MIN_OPISU} znaków).`;
export const OPIS_KONTO = `Numer konta może mieć najwyżej ${MAKS_KONTA} znaków.`;

/**
 * Can be run again on an existing database, as each statement has IF NOT EXISTS. The status is
 * stored as key and shown text, so a change has to write both columns. The composite keys allow
 * one row per order line in a case and one photo per position. The index serves the account's
 * list, which filters by account and sorts by time.
 */
export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS zgloszenia (
      id INTEGER PRIMARY KEY,
      numer TEXT NOT NULL UNIQUE,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      zamowienie_id INTEGER NOT NULL REFERENCES zamowienia(id) ON DELETE CASCADE,
      utworzone INTEGER NOT NULL,
      data TEXT NOT NULL,
      status TEXT NOT NULL,
      status_opis TEXT NOT NULL,
      typ TEXT NOT NULL,
      oczekiwanie TEXT NOT NULL DEFAULT '',
      opis TEXT NOT NULL DEFAULT '',
      konto_bankowe TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS zgloszenia_konto ON zgloszenia(konto_id, utworzone);
    CREATE TABLE IF NOT EXISTS zgloszenia_pozycje (
      zgloszenie_id INTEGER NOT NULL REFERENCES zgloszenia(id) ON DELETE CASCADE,
      pozycja INTEGER NOT NULL,
      ilosc INTEGER NOT NULL,
      PRIMARY KEY (zgloszenie_id, pozycja)
    );
    CREATE TABLE IF NOT EXISTS zgloszenia_zdjecia (
      zgloszenie_id INTEGER NOT NULL REFERENCES zgloszenia(id) ON DELETE CASCADE,
      kolejnosc INTEGER NOT NULL,
      plik TEXT NOT NULL,
      PRIMARY KEY (zgloszenie_id, kolejnosc)
    );
  `);
}

/**
 * Builds the number from the year of the case and its row id: id 7 in 2025 gives RK-2025-00007.
 * The counter does not restart with a new year, and an id above 99999 keeps all its digits because
 * `padStart` only adds.
 */
function numerZgloszenia(id: number, data: string): string {
  return `RK-${data.slice(0, 4)}-${String(id).padStart(5, '0')}`;
}

export function zasiej(db: DatabaseSync): void {
  const teraz = Date.now();
  // Ids follow age, so that a higher id means a newer case as it does for filed ones. The demo
  // list has 380 days before 395; after sorting, the 395-day case gets id 1 and the 380-day case
  // id 2.
  ZGLOSZENIA_DEMO.map((s, i) => ({ s, id: i + 1 }))
    .sort((a, b) => b.s.dniTemu - a.s.dniTemu)
    .forEach(({ s }, i) => {
      // The account comes from the order, which keeps a case and its order with the same owner. A
      // demo case whose order is missing is skipped, and its id stays unused.
      const konto = db.prepare('SELECT konto_id FROM zamowienia WHERE id = ?').get(s.zamowienie) as
        { konto_id: number } | undefined;
      if (!konto) return;
      wstawZgloszenie(db, {
        id: i + 1,
        kontoId: konto.konto_id,
        zamowienieId: s.zamowienie,
        kiedy: teraz - s.dniTemu * DZIEN_MS,
        status: s.status,
        typ: s.typ,
        oczekiwanie: s.oczekiwanie,
        opis: s.opis,
        kontoBankowe: '',
        pozycje: s.pozycje,
        pliki: [],
      });
    });
}

export function zdjecia(db: DatabaseSync): string[] {
  return plikiZdjec(db, 'zgloszenia_zdjecia');
}

/**
 * The rows of photos and lines go before the cases they refer to, so no row is left pointing at a
 * deleted case.
 */
export function wyczysc(db: DatabaseSync): void {
  wyczyscZeZdjeciami(
    db,
    'zgloszenia_zdjecia',
    'DELETE FROM zgloszenia_zdjecia; DELETE FROM zgloszenia_pozycje; DELETE FROM zgloszenia;',
  );
}

/**
 * Everything needed to store a case, already checked: `wstawZgloszenie` validates nothing. `id`
 * must be free, `kiedy` is in milliseconds, and `pliki` holds names of photos already written, in
 * the order they are to be kept.
 */
type NoweZgloszenie = {
  id: number;
  kontoId: number;
  zamowienieId: number;
  kiedy: number;
  status: StatusZgloszenia;
  typ: string;
  oczekiwanie: string;
  opis: string;
  kontoBankowe: string;
  /** line of the order and quantity */
  pozycje: readonly [number, number][];
  pliki: readonly string[];
};

/**
 * Stores a case with its lines and photo names and returns its number. Day, number and status text
 * are derived here, so seeded and filed cases get them the same way. It makes several inserts
 * without opening a transaction; `zlozZgloszenie` calls it inside one.
 */
function wstawZgloszenie(db: DatabaseSync, z: NoweZgloszenie): string {
  const data = dataSklepu(z.kiedy);
  const numer = numerZgloszenia(z.id, data);
  db.prepare(
    `INSERT INTO zgloszenia (id, numer, konto_id, zamowienie_id, utworzone, data, status,
       status_opis, typ, oczekiwanie, opis, konto_bankowe) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    z.id,
    numer,
    z.kontoId,
    z.zamowienieId,
    z.kiedy,
    data,
    z.status,
    STATUSY_ZGLOSZEN[z.status],
    z.typ,
    z.oczekiwanie,
    z.opis,
    z.kontoBankowe,
  );
  const pozycja = db.prepare(
    'INSERT INTO zgloszenia_pozycje (zgloszenie_id, pozycja, ilosc) VALUES (?, ?, ?)',
  );
  for (const [item, ilosc] of z.pozycje) pozycja.run(z.id, item, ilosc);
  const zdjecie = db.prepare(
    'INSERT INTO zgloszenia_zdjecia (zgloszenie_id, kolejnosc, plik) VALUES (?, ?, ?)',
  );
  // Photo positions start at 1.
  z.pliki.forEach((plik, i) => zdjecie.run(z.id, i + 1, plik));
  return numer;
}

/** The first day that may be claimed: the same calendar day two years before `teraz`. */
export function poczatekOkresu(teraz: number): string {
  const dzis = dataSklepu(teraz);
  // Lowers the year and keeps the rest of the text, so a day written 2025-03-10 becomes
  // 2023-03-10. From 2024-02-29 comes 2022-02-29, which is no real day but still sorts between 28
  // February and 1 March, and text comparison is its only use.
  return `${Number(dzis.slice(0, 4)) - 2}${dzis.slice(4)}`;
}

type LiniaDoZgloszenia = { pozycja: number; nazwa: string; ilosc: number };

function linieZamowienia(db: DatabaseSync, zamowienieId: number): LiniaDoZgloszenia[] {
  return db
    .prepare(
      'SELECT pozycja, nazwa, ilosc FROM zamowienia_pozycje WHERE zamowienie_id = ? ORDER BY pozycja',
    )
    .all(zamowienieId) as LiniaDoZgloszenia[];
}

/** The account's orders that may be claimed, newest first. */
export function zamowieniaDoZgloszenia(
  db: DatabaseSync,
  kontoId: number,
  teraz: number,
): ZamowienieDoZgloszenia[] {
  // The status list is bound as one JSON parameter and unfolded by `json_each`, so the SQL stays
  // the same when a status is added. The first day of the period is itself included.
  // `zlozZgloszenie` applies the same two conditions, and both places must change together or the
  // form would offer orders that filing refuses.
  const wiersze = db
    .prepare(
      `SELECT id, numer, data FROM zamowienia
       WHERE konto_id = ? AND data >= ? AND status IN (SELECT value FROM json_each(?))
       ORDER BY utworzone DESC, id DESC`,
    )
    .all(kontoId, poczatekOkresu(teraz), JSON.stringify(STATUSY_DO_ZGLOSZENIA)) as {
    id: number;
    numer: string;
    data: string;
  }[];
  // `ilosc` is the ordered quantity. Earlier claims are not subtracted here, so a listed order may
  // have nothing left to claim; `zlozZgloszenie` finds that out.
  return wiersze.map((w) => ({
    id: w.id,
    numer: w.numer,
    data: w.data,
    pozycje: linieZamowienia(db, w.id).map((l) => ({
      item: l.pozycja,
      nazwa: l.nazwa,
      ilosc: l.ilosc,
    })),
  }));
}

/** The account's cases, newest first. */
export function zgloszeniaKonta(db: DatabaseSync, kontoId: number): Zgloszenie[] {
  const wiersze = db
    .prepare(
      `SELECT g.id, g.numer, g.status, g.status_opis, g.data, g.typ, z.numer AS zamowienie
       FROM zgloszenia g JOIN zamowienia z ON z.id = g.zamowienie_id
       WHERE g.konto_id = ? ORDER BY g.utworzone DESC, g.id DESC`,
    )
    .all(kontoId) as (Omit<Zgloszenie, 'pozycje'> & { id: number })[];
  // Prepared once and run for each case. Names are read from the order's lines, as a case stores
  // just line numbers and quantities; the join through the case is needed because a line number is
  // unique only within its order.
  const pozycje = db.prepare(
    `SELECT p.nazwa, g.ilosc FROM zgloszenia_pozycje g
     JOIN zgloszenia s ON s.id = g.zgloszenie_id
     JOIN zamowienia_pozycje p ON p.zamowienie_id = s.zamowienie_id AND p.pozycja = g.pozycja
     WHERE g.zgloszenie_id = ? ORDER BY g.pozycja`,
  );
  // The internal `id` is taken out of the answer after it has served to fetch the lines. The type
  // key becomes its label, and a key missing from `TYPY` is shown as it is.
  return wiersze.map(({ id, ...w }) => ({
    ...w,
    typ: TYPY[w.typ] ?? w.typ,
    pozycje: (pozycje.all(id) as { nazwa: string; ilosc: number }[]).map(
      (p) => `${p.ilosc} × ${p.nazwa}`,
    ),
  }));
}

/** The complaints record of GET /reklamacje. */
export function odpowiedzReklamacji(
  db: DatabaseSync,
  kontoId: number,
  teraz: number,
): OdpowiedzReklamacji {
  return {
    zamowienia: zamowieniaDoZgloszenia(db, kontoId, teraz),
    zgloszenia: zgloszeniaKonta(db, kontoId),
    typy: { ...TYPY },
    oczekiwania: { ...OCZEKIWANIA },
    max_zdjec: MAX_ZDJEC,
    adres_zwrotu: ADRES_ZWROTU,
  };
}

/** Quantity of each line of the order already claimed in cases that were not refused. */
function juzZgloszone(db: DatabaseSync, zamowienieId: number): Map<number, number> {
  // Sums over all the order's cases, closed ones included; a refused case gives its pieces back. A
  // line that was not claimed has no entry, so the caller reads it as 0.
  const wiersze = db
    .prepare(
      `SELECT p.pozycja, SUM(p.ilosc) AS ilosc FROM zgloszenia_pozycje p
       JOIN zgloszenia g ON g.id = p.zgloszenie_id
       WHERE g.zamowienie_id = ? AND g.status <> 'odrzucone' GROUP BY p.pozycja`,
    )
    .all(zamowienieId) as { pozycja: number; ilosc: number }[];
  return new Map(wiersze.map((w) => [w.pozycja, w.ilosc]));
}

/**
 * `Array.from` splits by code points, so a cut cannot halve an emoji stored as two UTF-16 units.
 * The second trim removes a space that the cut may have left at the end.
 */
function przytnij(tekst: string, maks: number): string {
  return Array.from(tekst.trim()).slice(0, maks).join('').trimEnd();
}

/**
 * Files a case: every part checked first (a refused case stores nothing), then the photos written
 * and the case with its lines numbered and stored in one transaction.
 */
export function zlozZgloszenie(
  db: DatabaseSync,
  kontoId: number,
  w: WejscieZgloszenia,
  teraz: number,
): OdpowiedzZgloszenia {
  // An id that cannot be read, an unknown order and another account's order all end in the same
  // 404, so the answer does not reveal that an order exists elsewhere.
  const zamowienieId = czytajId(w.zamowienie.trim());
  const zamowienie =
    zamowienieId === null
      ? undefined
      : (db
          .prepare('SELECT id, data, status FROM zamowienia WHERE id = ? AND konto_id = ?')
          .get(zamowienieId, kontoId) as { id: number; data: string; status: string } | undefined);
  if (!zamowienie) throw blad(404, OPIS_BRAK_ZAMOWIENIA);
  if (
    !STATUSY_DO_ZGLOSZENIA.includes(zamowienie.status) ||
    zamowienie.data < poczatekOkresu(teraz)
  ) {
    throw blad(400, OPIS_NIE_DO_ZGLOSZENIA);
  }

  const pozycje = czytajPozycje(w.pozycje);
  const linie = new Map(linieZamowienia(db, zamowienie.id).map((l) => [l.pozycja, l]));
  const zgloszone = juzZgloszone(db, zamowienie.id);
  // Comparing entries one by one is enough because `czytajPozycje` refuses a repeated line;
  // otherwise two entries could each fit and together exceed the rest.
  for (const [item, ilosc] of pozycje) {
    const l = linie.get(item);
    if (!l) throw blad(400, `Zamówienie nie ma pozycji ${item}.`);
    const zostalo = l.ilosc - (zgloszone.get(item) ?? 0);
    if (ilosc > zostalo) {
      throw blad(
        400,
        zostalo > 0
          ? `„${l.nazwa}”: można zgłosić najwyżej ${zostalo} szt.`
          : `„${l.nazwa}” jest już w całości zgłoszony.`,
      );
    }
  }

  // `Object.hasOwn` rather than `in`, so that inherited names such as `toString` do not pass as a
  // type.
  if (!Object.hasOwn(TYPY, w.typ)) throw blad(400, OPIS_TYP);
  // An empty expectation is accepted for any type and stored as empty.
  if (w.oczekiwanie !== '' && !Object.hasOwn(OCZEKIWANIA, w.oczekiwanie)) {
    throw blad(400, OPIS_OCZEKIWANIE);
  }
  const opis = przytnij(w.opis, MAKS_OPISU);
  if (w.typ !== 'zwrot' && Array.from(opis).length < MIN_OPISU) throw blad(400, OPIS_KROTKI_OPIS);
  const kontoBankowe = w.konto.trim();
  if (Array.from(kontoBankowe).length > MAKS_KONTA) throw blad(400, OPIS_KONTO);

  // Filled as the photos are written, so after a failure it names exactly those that
  // `zapiszZdjecie` returned. If the third write fails, the first two are removed.
  const pliki: string[] = [];
  try {
    for (const z of w.zdjecia) pliki.push(zapiszZdjecie(db, z));
    return transakcja(db, () => {
      // The next id is read in the same transaction as the insert that uses it, because the case
      // number is built from it before the row exists. In an empty table MAX is NULL, which
      // COALESCE turns into 0, giving 1.
      const { nastepne } = db
        .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS nastepne FROM zgloszenia')
        .get() as { nastepne: number };
      const numer = wstawZgloszenie(db, {
        id: nastepne,
        kontoId,
        zamowienieId: zamowienie.id,
        kiedy: teraz,
        status: 'przyjete',
        typ: w.typ,
        oczekiwanie: w.oczekiwanie,
        opis,
        kontoBankowe,
        pozycje,
        pliki,
      });
      return {
        komunikat: `Przyjęliśmy zgłoszenie ${numer}. Odpowiemy w ciągu 14 dni.`,
        numer,
      };
    });
  } catch (e) {
    // Files lie outside the database transaction, so they are removed by hand whether a photo
    // write or the insert failed. The error then goes on to the caller.
    usunZdjecia(db, pliki);
    throw e;
  }
}

/**
 * The shop's decision on a case (the staff panel): the new status and a notification for the
 * customer, in one transaction. Answers false when there is no such case.
 */
export function zmienStatusZgloszenia(
  db: DatabaseSync,
  numer: string,
  status: StatusZgloszenia,
  teraz: number,
): boolean {
  return transakcja(db, () => {
    const g = db.prepare('SELECT id, konto_id FROM zgloszenia WHERE numer = ?').get(numer) as
      { id: number; konto_id: number } | undefined;
    // An unknown number leaves before anything is written, so no notification is made for it.
    if (!g) return false;
    // Key and text are updated together, as the list shows the stored text. The change also
    // affects later claims: `odrzucone` takes the case out of `juzZgloszone`, and its pieces can
    // be claimed again.
    db.prepare('UPDATE zgloszenia SET status = ?, status_opis = ? WHERE id = ?').run(
      status,
      STATUSY_ZGLOSZEN[status],
      g.id,
    );
    zapiszZdarzenie(db, {
      konto_id: g.konto_id,
      typ: 'reklamacja',
      tytul: `Zgłoszenie ${numer}: ${STATUSY_ZGLOSZEN[status]}`,
      cel: '/reklamacje',
      czas: teraz,
    });
    return true;
  });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  // the form is read whole (within the photo routes' body limit) and parsed in the handler
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_r, cialo, gotowe) =>
    gotowe(null, cialo),
  );

  trasa(app, 'GET /reklamacje', async (request) =>
    odpowiedzReklamacji(k.db, kontoZadania(request).id, k.teraz()),
  );

  trasa(
    app,
    'POST /reklamacje',
    async (request) => {
      // The account is resolved before the body is looked at, and its id is what limits the case
      // to the customer's own orders.
      const konto = kontoZadania(request);
      const typ = request.headers['content-type'] ?? '';
      // The parser above delivers multipart bodies as a Buffer, whereas JSON arrives as a parsed
      // object and is turned away here.
      if (!Buffer.isBuffer(request.body) || !/^multipart\/form-data/i.test(typ)) {
        throw blad(415, 'Zgłoszenie wysyła się jako formularz multipart/form-data.');
      }
      let form: Formularz;
      try {
        // A web `Response` is built only for its `formData()` parser. It needs the original
        // header, since the boundary between the parts is written there.
        const odczyt = new Response(new Uint8Array(request.body), {
          headers: { 'content-type': typ },
        });
        form = (await odczyt.formData()) as unknown as Formularz;
      } catch {
        throw blad(400, OPIS_FORMULARZ);
      }
      // Kept outside the `try`, so that its precise messages about a part or a photo reach the
      // customer instead of the general one. The whole form is in memory before `zlozZgloszenie`
      // starts, and that runs without awaiting, so another request in this process cannot slip
      // between its quantity check and its insert.
      const w = await czytajFormularz(form);
      return zlozZgloszenie(k.db, konto.id, w, k.teraz());
    },
    { bodyLimit: LIMIT_ZDJEC },
  );
}
