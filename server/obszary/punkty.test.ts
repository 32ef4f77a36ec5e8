import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzPunktow, OdpowiedzWymiany } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zaloguj, type Srodowisko } from '../testy-pomoc.ts';
import { zresetuj } from '../baza.ts';
import { obszary } from './index.ts';
import { domyslneUstawienia } from '../ustawienia.ts';
import { dataSklepu } from '../sklep.ts';
import { dodajRuch, odpowiedzPunktow, OPIS_NIE_UCZESTNIK, OPIS_ZA_MALO } from './punkty.ts';

const DZIEN = 24 * 60 * 60 * 1000;

async function srodowisko(login = 'warsztat') {
  const s = await nowaAplikacja();
  const token = await zaloguj(s.app, login);
  const naglowki = { 'x-tb-token': token };
  const punkty = async () => {
    const r = await s.app.inject({ method: 'GET', url: PRZESTRZEN + '/punkty', headers: naglowki });
    assert.equal(r.statusCode, 200);
    return r.json() as OdpowiedzPunktow;
  };
  const wymien = () =>
    s.app.inject({ method: 'POST', url: PRZESTRZEN + '/punkty/wymien', headers: naglowki });
  return { ...s, punkty, wymien };
}

function idKonta(s: Srodowisko, login: string): number {
  return (s.db.prepare('SELECT id FROM konta WHERE login = ?').get(login) as { id: number }).id;
}

describe("the workshop's points", () => {
  test("the programme's state: available, waiting, threshold, history newest first and one coupon", async () => {
    const { punkty } = await srodowisko();
    const p = await punkty();
    assert.equal(p.uczestnik, true);
    assert.equal(p.dostepne, 340);
    assert.equal(p.oczekuje, 60);
    assert.equal(p.dni, 14);
    assert.equal(p.prog, 300);
    assert.equal(p.wartosc, 30);

    assert.ok(p.ruchy.length > 5);
    const daty = p.ruchy.map((r) => r.data);
    assert.deepEqual(daty, [...daty].sort().reverse());
    for (const r of p.ruchy) assert.match(r.data, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(p.ruchy.some((r) => r.punkty > 0));
    assert.ok(p.ruchy.some((r) => r.punkty === 0));
    assert.ok(p.ruchy.some((r) => r.punkty < 0));
    assert.deepEqual(
      p.ruchy.filter((r) => r.status === 'oczekuje').map((r) => r.punkty),
      [60],
    );

    assert.equal(p.kupony.length, 1);
    assert.match(p.kupony[0].kod, /^KAL-[A-Z0-9]{6}$/);
    assert.equal(p.kupony[0].kwota, 30);
    assert.ok(p.kupony[0].wazny_do > dataSklepu(Date.now()));
  });

  test('waiting points become available after their date', async () => {
    const { punkty, przesun } = await srodowisko();
    przesun(11 * DZIEN);
    assert.equal((await punkty()).oczekuje, 60);
    przesun(1 * DZIEN + 1000);
    const p = await punkty();
    assert.equal(p.dostepne, 400);
    assert.equal(p.oczekuje, 0);
    assert.ok(!p.ruchy.some((r) => r.status === 'oczekuje'));
  });

  test('an exchange takes the threshold off, makes a coupon valid for 90 days and answers with a message', async () => {
    const { wymien, punkty } = await srodowisko();
    const r = await wymien();
    assert.equal(r.statusCode, 200);
    const o = r.json() as OdpowiedzWymiany;
    assert.equal(o.dostepne, 40);
    assert.equal(o.oczekuje, 60);
    assert.equal(o.kupony.length, 2);
    const nowy = o.kupony[1];
    assert.match(nowy.kod, /^KAL-[A-Z0-9]{6}$/);
    assert.notEqual(nowy.kod, o.kupony[0].kod);
    assert.equal(nowy.kwota, 30);
    assert.equal(nowy.wazny_do, dataSklepu(Date.now() + 90 * DZIEN));
    assert.equal(o.komunikat, `Kupon ${nowy.kod} na 30,00 zł jest gotowy.`);
    assert.deepEqual(o.ruchy[0], {
      data: dataSklepu(Date.now()),
      opis: `Wymiana na kupon ${nowy.kod}`,
      status: 'wymienione',
      punkty: -300,
    });

    const { komunikat: _k, ...bezKomunikatu } = o;
    assert.deepEqual(await punkty(), bezKomunikatu);
  });

  test('too few points: a refusal with opis, nothing changes', async () => {
    const { wymien, punkty } = await srodowisko();
    assert.equal((await wymien()).statusCode, 200);
    const przed = await punkty();
    const r = await wymien();
    assert.equal(r.statusCode, 409);
    assert.deepEqual(r.json(), { opis: OPIS_ZA_MALO });
    assert.equal(OPIS_ZA_MALO, 'Za mało punktów na kupon – potrzeba 300 pkt.');
    assert.deepEqual(await punkty(), przed);
  });

  test('exactly the threshold is enough for a coupon; waiting points do not count', async () => {
    const s = await srodowisko();
    dodajRuch(s.db, {
      kontoId: idKonta(s, 'warsztat'),
      kiedy: Date.now(),
      opis: 'Korekta',
      status: 'przyznane',
      punkty: -40,
    });
    assert.equal((await s.punkty()).dostepne, 300);
    assert.equal((await s.wymien()).statusCode, 200);
    const p = await s.punkty();
    assert.equal(p.dostepne, 0);
    assert.equal(p.oczekuje, 60);
    assert.equal((await s.wymien()).statusCode, 409);
  });

  test('two exchanges at once: only one goes through', async () => {
    const { wymien, punkty } = await srodowisko();
    const kody = (await Promise.all([wymien(), wymien()])).map((r) => r.statusCode).sort();
    assert.deepEqual(kody, [200, 409]);
    assert.equal((await punkty()).dostepne, 40);
  });

  test('a used or expired coupon leaves the list', async () => {
    const s = await srodowisko();
    s.db.prepare('UPDATE kupony SET wazny_do = ?').run(dataSklepu(Date.now() - DZIEN));
    assert.deepEqual((await s.punkty()).kupony, []);

    const t = await srodowisko();
    t.db.prepare('UPDATE kupony SET uzyty = 1').run();
    assert.deepEqual((await t.punkty()).kupony, []);
  });
});

describe('an account outside the programme', () => {
  test('a retail customer takes no part and cannot exchange', async () => {
    const { punkty, wymien } = await srodowisko('klient');
    const p = await punkty();
    assert.equal(p.uczestnik, false);
    assert.deepEqual(p.kupony, []);
    assert.deepEqual(p.ruchy, []);
    const r = await wymien();
    assert.equal(r.statusCode, 403);
    assert.deepEqual(r.json(), { opis: OPIS_NIE_UCZESTNIK });
  });

  test('no token: 401', async () => {
    const { app } = await nowaAplikacja();
    for (const [method, url] of [
      ['GET', '/punkty'],
      ['POST', '/punkty/wymien'],
    ] as const) {
      const r = await app.inject({ method, url: PRZESTRZEN + url });
      assert.equal(r.statusCode, 401);
    }
  });

  test("a reset restores the workshop's points and coupons", async () => {
    const s = await srodowisko();
    await s.wymien();
    zresetuj(s.db, domyslneUstawienia(), obszary);
    const p = odpowiedzPunktow(s.db, idKonta(s, 'warsztat'), Date.now());
    assert.equal(p.dostepne, 340);
    assert.equal(p.kupony.length, 1);
  });
});
