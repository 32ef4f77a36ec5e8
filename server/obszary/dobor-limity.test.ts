// What one account may ask of the matching and of the fit question: the order's matching key is
// checked, photos and runs are limited per account, waiting runs keep their photos in the
// database, and inquiries are limited per day.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import type { SzczegolyZamowienia, WynikDoboruDane } from '../../src/api/typy/index.ts';
import { domyslneUstawienia } from '../ustawienia.ts';
import {
  cialoDoboru,
  JPEG,
  nowaAplikacja,
  PRZESTRZEN,
  zalogujKonta,
  cialoZamowienia,
} from '../testy-pomoc.ts';
import { MAKS_ZDJEC_PASOWANIA, OPIS_LIMIT_ZDJEC_PASOWANIA } from './historia.ts';
import { MAKS_ZAPYTAN_DOBA, OPIS_LIMIT_ZAPYTAN } from './dobor.ts';
import {
  MAKS_BAJTOW_DOBA,
  MAKS_BIEGOW,
  MAKS_DOBOROW_DOBA,
  OPIS_KOLEJKA,
  OPIS_KOLEJKA_KONTA,
  OPIS_LIMIT_BAJTOW,
  OPIS_LIMIT_DOBOROW,
  zarezerwujBieg,
} from './dobor-limity.ts';

/**
 * The names index the tokens from `zalogujKonta`, so they must match its keys.
 */
type Kto = 'warsztat' | 'klient' | 'sklep';

const DOBA = 24 * 60 * 60 * 1000;
/** A small JPEG: start-of-image, an APP0 marker and some bytes. */
const jpegUri = (b = JPEG) => 'data:image/jpeg;base64,' + b.toString('base64');

/**
 * Limits are counted from database rows and from run counters kept per database, so a test that
 * uses up a limit needs its own app. `krokMs` is 0 unless a test needs a run to last long enough
 * to be observed.
 */
async function sklep(krokMs = 0) {
  const s = await nowaAplikacja({
    ustawienia: { ...domyslneUstawienia(), dobor: { ai: false, krokMs } },
  });
  const tokeny = await zalogujKonta(s.app);
  const zadanie = (
    metoda: 'GET' | 'POST',
    sciezka: string,
    cialo?: object,
    kto: Kto = 'warsztat',
  ) =>
    s.app.inject({
      method: metoda,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto] },
      ...(cialo === undefined ? {} : { payload: cialo }),
    });
  const dobor = (dodatki: object = {}, kto: Kto = 'warsztat') =>
    zadanie('POST', '/dobor', cialoDoboru({ numer: 'TB-KH-10234', ...dodatki }), kto);
  const zamow = (pozycje: number[], klucz: string, kto: Kto = 'warsztat') =>
    zadanie(
      'POST',
      '/zamow',
      cialoZamowienia(
        pozycje.map((id) => ({ id, ilosc: 1 })),
        { dobor: klucz },
      ),
      kto,
    );
  // The query must name its count `n`, or the result is undefined.
  const ile = (sql: string, ...p: (number | string)[]) =>
    (s.db.prepare(sql).get(...p) as { n: number }).n;
  return { ...s, tokeny, zadanie, dobor, zamow, ile };
}

/** Stored matchings of the account `ile` times, `temuMs` ago (bulk, for the daily limits). */
function wstawDobory(db: DatabaseSync, kontoId: number, ile: number, kiedy: number) {
  // Writes the rows directly, so no limit is checked on the way. `kiedy` is stored as it is, an
  // absolute time in milliseconds, and is part of the key, so two batches for one account do not
  // collide.
  const w = db.prepare(
    `INSERT INTO dobory (klucz, konto_id, utworzony, typ, status, produkty)
     VALUES (?, ?, ?, 'inna', 'brak', '[]')`,
  );
  for (let i = 0; i < ile; i++) w.run(`test-${kontoId}-${kiedy}-${i}`, kontoId, kiedy);
}

describe('the matching key of an order', async () => {
  const s = await sklep();
  const wynik = async (kto: Kto = 'warsztat') => {
    const r = await s.dobor({}, kto);
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as WynikDoboruDane;
  };
  const wlasny = await wynik();
  const innego = await wynik('klient');
  const dobrany = wlasny.produkty[0].id;
  // A product outside the matching's result. At least one of the three ids must be missing from
  // it, or the cases with another product lose their meaning.
  const inny = [5, 7, 4].find((id) => !wlasny.produkty.some((p) => p.id === id))!;

  // The last member tells whether the key survives. It does when the key belongs to the ordering
  // account and at least one ordered product is in its result; the first case also orders a
  // product outside it.
  for (const [opis, klucz, pozycje, zostaje] of [
    [
      'the account’s own key whose result holds a product of the order',
      wlasny.klucz,
      [dobrany, inny],
      true,
    ],
    ['a made-up key', 'd-wymyslony', [dobrany], false],
    ['another account’s key', innego.klucz, [dobrany], false],
    ['the account’s own key for an order of other products', wlasny.klucz, [inny], false],
  ] as const) {
    test(`${opis}: the order is placed; the key ${zostaje ? 'is kept with' : 'is dropped, no'} fit question`, async () => {
      const r = await s.zamow([...pozycje], klucz);
      assert.equal(r.statusCode, 200, r.body);
      const z = s.db
        .prepare('SELECT id, dobor FROM zamowienia WHERE numer = ?')
        .get(r.json().zamowienie) as { id: number; dobor: string };
      // A dropped key leaves an empty string in the order, not a failed order.
      assert.equal(z.dobor, zostaje ? klucz : '');
      const szczegoly = (
        await s.zadanie('GET', `/zamowienie/${z.id}`)
      ).json() as SzczegolyZamowienia;
      assert.equal(szczegoly.pasowalo !== undefined, zostaje);
      // The answer route must agree with the details: where no question is shown, an answer is
      // refused with 409.
      const odp = await s.zadanie('POST', `/zamowienie/${z.id}/pasowalo`, { odpowiedz: 'tak' });
      assert.equal(odp.statusCode, zostaje ? 200 : 409, odp.body);
    });
  }

  test(`at most ${MAKS_ZDJEC_PASOWANIA} photos after fitting per order; an answer without one still goes`, async () => {
    // A fresh order, so that its photo count starts at zero.
    const r = await s.zamow([dobrany], wlasny.klucz);
    const { id } = s.db
      .prepare('SELECT id FROM zamowienia WHERE numer = ?')
      .get(r.json().zamowienie) as { id: number };
    const pasowalo = (cialo: object) => s.zadanie('POST', `/zamowienie/${id}/pasowalo`, cialo);
    for (let i = 0; i < MAKS_ZDJEC_PASOWANIA; i++) {
      const o = await pasowalo({ odpowiedz: 'tak', zdjecie: jpegUri() });
      assert.equal(o.statusCode, 200, o.body);
    }
    // The refused answer differs from the stored one, so a change written before the refusal would
    // show up below.
    const za = await pasowalo({ odpowiedz: 'nie', zdjecie: jpegUri() });
    assert.equal(za.statusCode, 409);
    assert.equal(za.json().opis, OPIS_LIMIT_ZDJEC_PASOWANIA);
    assert.equal(
      s.ile('SELECT COUNT(*) AS n FROM pasowalo_zdjecia WHERE zamowienie_id = ?', id),
      MAKS_ZDJEC_PASOWANIA,
    );
    const odp = s.db
      .prepare('SELECT odpowiedz FROM pasowalo_odpowiedzi WHERE zamowienie_id = ?')
      .get(id) as { odpowiedz: string };
    assert.equal(odp.odpowiedz, 'tak', 'a refused answer changes nothing');
    const bez = await pasowalo({ odpowiedz: 'nie' });
    assert.equal(bez.statusCode, 200, bez.body);
  });
});

describe('runs per account and day', () => {
  test(`${MAKS_DOBOROW_DOBA} runs in 24 hours; older ones do not count, another account is not held`, async () => {
    const s = await sklep();
    // These 20 rows lie a minute outside the 24-hour window. If they counted, the next batch would
    // already pass the limit of 50.
    wstawDobory(s.db, 1, 20, Date.now() - DOBA - 60_000);
    wstawDobory(s.db, 1, MAKS_DOBOROW_DOBA - 1, Date.now() - 60_000);
    // With 49 rows in the window and no run in progress, this is the 50th run and still passes;
    // once stored, it makes the next one fail.
    assert.equal((await s.dobor()).statusCode, 200);
    // The run count is checked before photo bytes, so a run with a photo gets the same
    // description.
    const za = await s.dobor({ zdjecia: [jpegUri()] });
    assert.equal(za.statusCode, 429);
    assert.equal(za.json().opis, OPIS_LIMIT_DOBOROW);
    assert.equal((await s.dobor({}, 'klient')).statusCode, 200);
    // A day later the rows of the first batch and the run above no longer fill the window.
    s.przesun(DOBA);
    assert.equal((await s.dobor()).statusCode, 200);
  });

  test('photo bytes in 24 hours: a run whose photos pass the limit is refused, one without photos goes', async () => {
    const s = await sklep();
    wstawDobory(s.db, 1, 1, Date.now() - 60_000);
    const { id } = s.db
      .prepare("SELECT id FROM dobory WHERE konto_id = 1 AND klucz LIKE 'test-%'")
      .get() as { id: number };
    // SQLite makes the zero-filled blob itself, so no buffer of nearly 100 MB is built here. It
    // leaves room for exactly one more `JPEG`.
    s.db
      .prepare('INSERT INTO dobor_zdjecia (dobor_id, nr, jpeg) VALUES (?, 1, zeroblob(?))')
      .run(id, MAKS_BAJTOW_DOBA - JPEG.length);
    // The sum equals the limit, and the check refuses only what is greater. The next photo goes
    // over by its own length.
    assert.equal((await s.dobor({ zdjecia: [jpegUri()] })).statusCode, 200, 'exactly the limit');
    const za = await s.dobor({ zdjecia: [jpegUri()] });
    assert.equal(za.statusCode, 429);
    assert.equal(za.json().opis, OPIS_LIMIT_BAJTOW);
    // A run without photos skips the byte check, even with the account at its limit.
    assert.equal((await s.dobor()).statusCode, 200);
    assert.equal(s.ile('SELECT COUNT(*) AS n FROM dobor_zdjecia_kolejka'), 0);
  });
});

describe('waiting runs', () => {
  test('one run waits behind the working one with its photos in the database; a third is refused', async () => {
    // The step time keeps the first run working while the others arrive.
    const s = await sklep(30);
    const etap = async (postep: string) =>
      (await s.zadanie('GET', `/dobor/postep?id=${postep}`)).json().etap as string;
    const czekaj = async (warunek: () => Promise<boolean>) => {
      while (!(await warunek())) await new Promise((r) => setTimeout(r, 5));
    };
    // Not awaited, since the response comes only when the run ends. The second request waits until
    // this one reports a stage, which fixes which of them works and which waits.
    const pierwszy = s.dobor({ postep: 'a', zdjecia: [jpegUri()] });
    await czekaj(async () => (await etap('a')) !== '');
    const drugi = s.dobor({ postep: 'b', zdjecia: [jpegUri(), jpegUri()] });
    await czekaj(async () => (await etap('b')) === 'kolejka');
    // the waiting run's photos are rows, not memory of the run
    assert.equal(s.ile('SELECT COUNT(*) AS n FROM dobor_zdjecia_kolejka WHERE konto_id = 1'), 3);

    const trzeci = await s.dobor({ postep: 'c', zdjecia: [jpegUri()] });
    // The account already has two runs in progress, one working and one waiting, which is the most
    // `sprawdzBieg` lets through.
    assert.equal(trzeci.statusCode, 429);
    assert.equal(trzeci.json().opis, OPIS_KOLEJKA_KONTA);
    // refused before its body is read: even a body that is not JSON gets the queue's answer
    const nieczytany = await s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/dobor',
      headers: { 'x-tb-token': s.tokeny.warsztat, 'content-type': 'application/json' },
      payload: '{"zdjecia": ["data:image/jpeg;base64,',
    });
    assert.equal(nieczytany.statusCode, 429);
    assert.equal(await etap('c'), '', 'a refused run leaves no progress');

    const [a, b] = await Promise.all([pierwszy, drugi]);
    assert.equal(a.statusCode, 200, a.body);
    assert.equal(b.statusCode, 200, b.body);
    // The waiting rows are deleted before a run's promise settles, so the table is already empty
    // when both answers are in.
    assert.equal(s.ile('SELECT COUNT(*) AS n FROM dobor_zdjecia_kolejka'), 0);
    const klucz = (b.json() as WynikDoboruDane).klucz;
    // The finished run has its own two photos, not the first run's, because the move selects by
    // the row ids reserved for it.
    assert.equal(
      s.ile(
        'SELECT COUNT(*) AS n FROM dobor_zdjecia z JOIN dobory d ON d.id = z.dobor_id WHERE d.klucz = ?',
        klucz,
      ),
      2,
    );
    assert.equal((await s.dobor({ postep: 'd' })).statusCode, 200, 'free again');
  });

  test(`at most ${MAKS_BIEGOW} runs of all accounts at once`, async () => {
    const s = await sklep();
    // The promise's executor runs at once and replaces this placeholder, so calling it later opens
    // the gate for all the runs.
    let zwolnij = () => {};
    const brama = new Promise<void>((r) => (zwolnij = r));
    // Reserved directly, without HTTP, on 32 different accounts, since one account may hold just
    // two. The counter rises during the call itself, so the cap is reached before any of the work
    // starts.
    const biegi = Array.from(
      { length: MAKS_BIEGOW },
      (_, i) => zarezerwujBieg(s.db, 1000 + i, Date.now(), [], () => brama).wynik,
    );
    // The refusal is thrown synchronously, not returned as a rejected promise. Account 5000 has no
    // runs of its own, so the cap over all accounts is what stops it.
    assert.throws(
      () => zarezerwujBieg(s.db, 5000, Date.now(), [JPEG], async () => undefined),
      (e: { statusCode?: number; message?: string }) =>
        e.statusCode === 429 && e.message === OPIS_KOLEJKA,
    );
    assert.equal(s.ile('SELECT COUNT(*) AS n FROM dobor_zdjecia_kolejka'), 0, 'nothing stored');
    zwolnij();
    await Promise.all(biegi);
    // This would throw if the finished runs had not lowered the shared counter.
    await zarezerwujBieg(s.db, 5000, Date.now(), [], async () => undefined).wynik;
  });
});

test(`inquiries: ${MAKS_ZAPYTAN_DOBA} per account in 24 hours`, async () => {
  const s = await sklep();
  // the seed's inquiry is older than a day
  const zasiane = s.ile('SELECT COUNT(*) AS n FROM dobor_zapytania');
  const { klucz } = (await s.dobor()).json() as WynikDoboruDane;
  // The key defaults to the one matching made above, so repeated inquiries about the same matching
  // count separately.
  const zapytaj = (kto: Kto = 'warsztat', k = klucz) =>
    s.zadanie(
      'POST',
      '/dobor/zapytanie',
      { klucz: k, email: 'a@b.pl', telefon: '', uwagi: '', zgoda: 1 },
      kto,
    );
  for (let i = 0; i < MAKS_ZAPYTAN_DOBA; i++) assert.equal((await zapytaj()).statusCode, 200);
  const za = await zapytaj();
  assert.equal(za.statusCode, 429);
  assert.equal(za.json().opis, OPIS_LIMIT_ZAPYTAN);
  // The refused inquiry adds no row; the seeded one is in the table but does not use up the day's
  // limit.
  assert.equal(s.ile('SELECT COUNT(*) AS n FROM dobor_zapytania'), zasiane + MAKS_ZAPYTAN_DOBA);
  // The other account asks about a matching of its own, which shows that the limit is counted per
  // account.
  const innego = (await s.dobor({}, 'klient')).json() as WynikDoboruDane;
  assert.equal((await zapytaj('klient', innego.klucz)).statusCode, 200);
  s.przesun(DOBA);
  assert.equal((await zapytaj()).statusCode, 200);
});
