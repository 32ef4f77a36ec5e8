import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzPaczkomaty } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../testy-pomoc.ts';
import { bezZnakow, MAKS_PUNKTOW, odleglosc, poczatekKodu } from './paczkomaty.ts';
import { paczkomatyDemo } from './paczkomaty-dane.ts';

describe('/paczkomaty?q=', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const szukaj = async (q: string | null, kto: keyof typeof tokeny = 'warsztat') => {
    const r = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/paczkomaty${q === null ? '' : '?q=' + encodeURIComponent(q)}`,
      headers: { 'x-tb-token': tokeny[kto] },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as OdpowiedzPaczkomaty;
  };

  test('a full postcode: the nearest with that code first, with the whole record', async () => {
    const o = await szukaj('60-243');
    assert.equal(o.q, '60-243');
    assert.equal(o.punkty.length, MAKS_PUNKTOW);
    assert.deepEqual(o.punkty[0], {
      nazwa: 'POZ08M',
      adres: 'ul. Głogowska 123, 60-243 Poznań',
      opis: 'Przy stacji paliw Orlen',
      godziny: '24/7',
      odleglosc: o.punkty[0].odleglosc,
    });
    assert.ok(o.punkty[0].odleglosc! < 300);
    assert.equal(o.punkty[1].nazwa, 'POZ11A');
    assert.equal(o.punkty[1].godziny, 'pn–pt 8–20, sob 9–14');
  });

  test('the list from the nearest, distances in whole metres', async () => {
    for (const q of ['60-243', 'Kraków', '27-410', 'gda']) {
      const m = (await szukaj(q)).punkty.map((p) => p.odleglosc!);
      assert.ok(m.length > 0, q);
      assert.ok(
        m.every((x, i) => Number.isInteger(x) && (i === 0 || m[i - 1] <= x)),
        `${q}: ${m}`,
      );
    }
  });

  const wedlugMiasta: [string, string, string][] = [
    ['code start „60-”', '60-', 'Poznań'],
    ['code start „25-3”', '25-3', 'Kielce'],
    ['code without the dash', '27410', 'Mirnów'],
    ['city in lower case', 'warszawa', 'Warszawa'],
    ['city without Polish characters', 'LODZ', 'Łódź'],
    ['city with Polish characters', 'Łódź', 'Łódź'],
    ["start of the city's name", 'ostrowiec', 'Ostrowiec Świętokrzyski'],
    ['spaces around', '  Wrocław ', 'Wrocław'],
  ];
  for (const [opis, q, miasto] of wedlugMiasta) {
    test(`${opis}: the nearest are in ${miasto}`, async () => {
      const o = await szukaj(q);
      assert.equal(o.q, q.trim());
      assert.ok(o.punkty.length > 0);
      assert.ok(o.punkty[0].adres.endsWith(' ' + miasto), o.punkty[0].adres);
    });
  }

  test("Mirnów's code 27-410 starts with the point at the shop", async () => {
    const o = await szukaj('27-410');
    const mirnow = o.punkty.slice(0, 4);
    assert.ok(mirnow.some((p) => p.nazwa === 'MIR01M'));
    assert.ok(mirnow.every((p) => p.adres.endsWith('27-410 Mirnów')));
    assert.ok(o.punkty[4].adres.endsWith('27-400 Ostrowiec Świętokrzyski'));
  });

  test("a code no point has searches by the code's start", async () => {
    const o = await szukaj('60-999');
    assert.ok(o.punkty[0].adres.endsWith(' Poznań'));
  });

  test('a locker code finds that locker', async () => {
    const o = await szukaj('kie01a');
    assert.equal(o.punkty[0].nazwa, 'KIE01A');
    assert.equal(o.punkty[0].odleglosc, 0);
  });

  const puste: [string, keyof typeof tokeny, string, string][] = [
    ['workshop (Poznań)', 'warsztat', '60-243', 'POZ08M'],
    ['customer (Warszawa)', 'klient', '02-508', 'WAW05M'],
    ['shop (Poznań, Obornicka)', 'sklep', '60-650', 'POZ21N'],
  ];
  for (const [opis, kto, kod, pierwszy] of puste) {
    test(`an empty query – points near the account's address: ${opis}`, async () => {
      for (const q of [null, '', '   ']) {
        const o = await szukaj(q, kto);
        assert.equal(o.q, kod);
        assert.equal(o.punkty[0].nazwa, pierwszy);
      }
    });
  }

  for (const q of ['xyzzy', '99-', 'Berlin', 'a', '12-345']) {
    test(`nothing matches „${q}”: an empty list, q as given`, async () => {
      assert.deepEqual(await szukaj(q), { q, punkty: [] });
    });
  }

  test('needs a token', async () => {
    const r = await app.inject({ method: 'GET', url: `${PRZESTRZEN}/paczkomaty?q=60-243` });
    assert.equal(r.statusCode, 401);
  });
});

describe('locker data', () => {
  test('several hundred points, the same every time, unique codes', () => {
    const a = paczkomatyDemo();
    assert.ok(a.length >= 300, String(a.length));
    assert.deepEqual(paczkomatyDemo(), a);
    assert.equal(new Set(a.map((p) => p.nazwa)).size, a.length);
    for (const p of a) {
      assert.match(p.nazwa, /^[A-Z]{3}\d{2}[A-Z]$/);
      assert.match(p.adres, /^.+ \d+, \d{2}-\d{3} .+$/);
      assert.ok(p.adres.endsWith(`${p.kod_pocztowy} ${p.miasto}`));
    }
    assert.ok(a.filter((p) => p.godziny === '24/7').length > a.length * 0.7);
  });

  test('distance: Poznań–Warszawa about 279 km, a point to itself 0', () => {
    const poz = { szer: 52.4064, dl: 16.9252 };
    const waw = { szer: 52.2297, dl: 21.0122 };
    assert.ok(Math.abs(odleglosc(poz, waw) - 279_000) < 3_000);
    assert.equal(odleglosc(poz, poz), 0);
  });

  test("the postcode's start and comparison without diacritics", () => {
    assert.equal(poczatekKodu('60243'), '60-243');
    assert.equal(poczatekKodu(' 60-2 '), '60-2');
    assert.equal(poczatekKodu('602'), '60-2');
    assert.equal(poczatekKodu('60-2434'), null);
    assert.equal(poczatekKodu('Poznań'), null);
    assert.equal(bezZnakow('  Ostrowiec   ŚWIĘTOKRZYSKI'), 'ostrowiec swietokrzyski');
    assert.equal(bezZnakow('Łódź'), 'lodz');
  });
});
