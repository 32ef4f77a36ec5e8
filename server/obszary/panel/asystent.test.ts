// The inquiries module of the staff panel when one customer floods it: every inquiry stays
// reachable, by the search and by its id, and the waiting count counts them all.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../../testy-pomoc.ts';
import { MAKS_ZAPYTAN_LISTY } from './asystent.ts';

const SPAM = MAKS_ZAPYTAN_LISTY + 5;

test('a real inquiry under a flood of newer ones is found by the search and opens by its id', async () => {
  const s = await nowaAplikacja();
  // the module alone with this test's inquiries, without the seed's
  s.db.exec('DELETE FROM dobor_zapytania');
  const { sklep } = await zalogujKonta(s.app);
  const modul = async (zapytanie: string) => {
    const r = await s.app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/panel/modul/asystent${zapytanie}`,
      headers: { 'x-tb-token': sklep },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as ModulPanelu;
  };
  const wiersze = (m: ModulPanelu) => {
    const b = m.bloki.find((x) => x.typ === 'lista');
    assert.ok(b && b.typ === 'lista');
    return b.wiersze;
  };
  const dobor = (klucz: string, konto: number, vin: string) =>
    Number(
      s.db
        .prepare(
          `INSERT INTO dobory (klucz, konto_id, utworzony, typ, status, auto, vin, produkty)
           VALUES (?, ?, ?, 'tarcze', 'brak', 'Opel Astra H, 2008', ?, '[]')`,
        )
        .run(klucz, konto, Date.now(), vin).lastInsertRowid,
    );
  const zapytanie = s.db.prepare(
    `INSERT INTO dobor_zapytania (dobor_id, konto_id, utworzone, email, telefon, uwagi)
     VALUES (?, ?, ?, ?, '', '')`,
  );
  // inquiries of the seed wait too
  const seed = (s.db.prepare('SELECT COUNT(*) AS n FROM dobor_zapytania').get() as { n: number }).n;
  // the retail customer's real inquiry first, then the workshop's flood
  const prawdziwe = Number(
    zapytanie.run(dobor('prawdziwy', 2, 'W0L0AHL3585123456'), 2, Date.now(), 'anna@x.pl')
      .lastInsertRowid,
  );
  const spam = dobor('spam', 1, '');
  s.db.exec('BEGIN');
  for (let i = 0; i < SPAM; i++) zapytanie.run(spam, 1, Date.now(), `spam${i}@x.pl`);
  s.db.exec('COMMIT');

  const lista = await modul('');
  assert.equal(wiersze(lista).length, MAKS_ZAPYTAN_LISTY);
  assert.ok(!wiersze(lista).some((w) => w.cel?.ekran === 'modul' && w.cel.id === prawdziwe));
  assert.equal(lista.zakladki[0].liczba, seed + SPAM + 1, 'the waiting count counts every inquiry');
  assert.ok(lista.szukaj, 'the module offers a search');
  assert.ok(
    lista.bloki.some(
      (b) => b.typ === 'tekst' && /Starsze znajdziesz wyszukiwaniem/.test(b.tekst ?? ''),
    ),
  );

  for (const q of ['anna@x.pl', 'ANNA', 'W0L0AHL', `#${prawdziwe}`]) {
    const znalezione = wiersze(await modul(`?q=${encodeURIComponent(q)}`));
    assert.deepEqual(
      znalezione.map((w) => w.cel?.ekran === 'modul' && w.cel.id),
      [prawdziwe],
      q,
    );
  }
  // LIKE's own characters are searched as text
  assert.deepEqual(wiersze(await modul('?q=%25')), []);
  assert.deepEqual(wiersze(await modul('?q=_')), []);

  const jedno = await modul(`?id=${prawdziwe}`);
  assert.equal(jedno.tytul, 'Zapytanie do specjalisty');
  assert.ok(JSON.stringify(jedno).includes('anna@x.pl'));
});
