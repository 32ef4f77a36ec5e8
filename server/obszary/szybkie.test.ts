/*
 * Checks how a pasted list becomes order positions, mostly through POST /szybkie and at the end on
 * `odczytyLinii` directly. A table of single lines covers the separators and number formats, each
 * row as its own test. Further tests cover whole lists, account prices, refusals and quantities
 * over the limit. The order of readings matters throughout, because the first one that names a
 * product wins.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { OdpowiedzSzybkie } from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../testy-pomoc.ts';
import { MAKS_POZYCJI } from '../ograniczenia.ts';
import { odczytyLinii, UWAGA_ZA_DUZO } from './szybkie.ts';

describe('POST /szybkie', async () => {
  // The app and the tokens are made once, while the suite is set up, and its tests share them.
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  // Takes `unknown` so that malformed bodies can be sent too; the cast merely satisfies `inject`.
  const wyslij = (payload: unknown, kto: keyof typeof tokeny = 'warsztat') =>
    app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/szybkie',
      headers: { 'x-tb-token': tokeny[kto] },
      payload: payload as Record<string, unknown>,
    });
  const pozycje = async (tekst: string) => {
    const r = await wyslij({ tekst });
    assert.equal(r.statusCode, 200, r.body);
    return (r.json() as OdpowiedzSzybkie).pozycje;
  };

  // fixed products: 1 TB-KH-10234 / TRW GDB1550 / EAN 5901234102346 / OE 1K0 698 151;
  // 5 TB-FO-50012 / EAN 5901234500128
  const linie: [string, string, number | null, string, number][] = [
    ['shop number and quantity after a space', 'TB-KH-10234 4', 1, 'TB-KH-10234', 4],
    ['TRW number, tab', 'GDB1550\t2', 1, 'GDB1550', 2],
    ['EAN without a quantity', '5901234500128', 5, '5901234500128', 1],
    ['EAN and quantity after a semicolon', '5901234102346;3', 1, '5901234102346', 3],
    ['comma', 'TB-FO-50012, 6', 5, 'TB-FO-50012', 6],
    ['"x" with spaces', 'GDB1550 x 5', 1, 'GDB1550', 5],
    ['"x" attached', 'gdb1550x7', 1, 'gdb1550', 7],
    ['OE number with spaces, no quantity', '1K0 698 151', 1, '1K0 698 151', 1],
    ['OE number with spaces and a quantity', '1K0 698 151 2', 1, '1K0 698 151', 2],
    ['unknown number with a quantity', 'XXNIEMA 3', null, 'XXNIEMA', 3],
    ['unknown number with an "x" inside', 'ABX12', null, 'ABX12', 1],
  ];
  for (const [opis, linia, id, numer, ilosc] of linie) {
    test(opis, async () => {
      const [p] = await pozycje(linia);
      assert.equal(p.linia, linia.trim());
      // The number comes back as typed, not normalised: "gdb1550x7" finds product 1 and still
      // returns "gdb1550".
      assert.equal(p.numer, numer);
      // For "1K0 698 151 2" the whole line misses, then "1K0 698 151" with quantity 2 hits.
      // "ABX12" can also be read as "AB" times 12, but with no hit and no separator the whole line
      // is kept with quantity 1.
      assert.equal(p.ilosc, ilosc);
      assert.equal(p.produkt?.id ?? null, id);
    });
  }

  test("items in line order, empty lines skipped, the account's prices", async () => {
    const p = await pozycje('TB-KH-10234 2\n\n  \r\nNIEZNANY\r\n5901234500128 1\n');
    assert.deepEqual(
      p.map((x) => [x.linia, x.produkt?.id ?? null, x.ilosc]),
      [
        ['TB-KH-10234 2', 1, 2],
        ['NIEZNANY', null, 1],
        ['5901234500128 1', 5, 1],
      ],
    );
    // The same product is priced by the account asking: 108.64 net for the workshop, 164.99 for
    // the customer below.
    assert.equal(p[0].produkt?.cena_netto, 108.64);
    const r = await wyslij({ tekst: 'TB-KH-10234' }, 'klient');
    assert.equal((r.json() as OdpowiedzSzybkie).pozycje[0].produkt?.cena_netto, 164.99);
  });

  test('empty text: no items', async () => {
    // Blank text is a valid list with nothing in it and gets status 200, unlike a missing `tekst`,
    // which is refused.
    assert.deepEqual(await pozycje('  \n '), []);
  });

  test('refusals with a description', async () => {
    for (const payload of [{}, { tekst: 5 }]) {
      const r = await wyslij(payload);
      assert.equal(r.statusCode, 400);
      assert.match(r.json().opis, /listy/);
    }
    // One line over the limit. Lines are counted before any number is looked up, so the whole list
    // is refused, not cut short.
    const za = await wyslij({
      tekst: Array(MAKS_POZYCJI + 1)
        .fill('GDB1550')
        .join('\n'),
    });
    assert.equal(za.statusCode, 400);
    assert.match(za.json().opis, /za długa/);
    const bez = await app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/szybkie',
      payload: { tekst: 'x' },
    });
    assert.equal(bez.statusCode, 401);
  });
});

test('a quantity the shop cannot take: the product found, quantity 0 and the reason', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const r = await app.inject({
    method: 'POST',
    url: PRZESTRZEN + '/szybkie',
    headers: { 'x-tb-token': tokeny.warsztat },
    payload: { tekst: 'GDB1550 999999\nGDB1550 9999\ngdb1550x10000\nXXNIEMA 123456' },
  });
  assert.equal(r.statusCode, 200, r.body);
  // 9999 passes and 10000 does not. The limit applies only once a product is found, which is why
  // the unknown number keeps its 123456.
  assert.deepEqual(
    (r.json() as OdpowiedzSzybkie).pozycje.map((p) => [
      p.numer,
      p.produkt?.id ?? null,
      p.ilosc,
      p.uwaga ?? '',
    ]),
    [
      ['GDB1550', 1, 0, UWAGA_ZA_DUZO],
      ['GDB1550', 1, 9999, ''],
      ['gdb1550', 1, 0, UWAGA_ZA_DUZO],
      // an unknown number keeps the number as meant, not the whole line
      ['XXNIEMA', null, 123456, ''],
    ],
  );
});

test('line readings: the whole line first', () => {
  // The trailing "104" could be a quantity, so that reading is offered too, but second: a part
  // number containing spaces must get its chance first.
  assert.deepEqual(
    odczytyLinii('0 986 494 104').map((o) => [o.numer, o.ilosc]),
    [
      ['0 986 494 104', 1],
      ['0 986 494', 104],
    ],
  );
});
