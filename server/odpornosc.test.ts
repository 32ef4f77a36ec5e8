// One request must never stop the shop: hostile request texts are read in time linear in their
// length (or refused by their size).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from './testy-pomoc.ts';
import { odczytyLinii } from './obszary/szybkie.ts';

/**
 * A safety net only, far above what a linear reading takes even on a busy machine: a reading whose
 * cost grows with the square of the text took minutes on these sizes.
 */
const ZAPAS_MS = 10_000;

const OPTIMA = {
  auto: true,
  magazyn: 'MIR',
  cennik: '',
  co_ile: '15',
  narzut: '0',
  od: '',
  uwagi: '',
  serwer: 'optima.local',
};

describe('hostile request texts are answered at once', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const N = 260_000;
  const przypadki: [string, string, 'warsztat' | 'sklep', unknown, (b: unknown) => void][] = [
    [
      'quick order: a line of spaces between two letters',
      '/szybkie',
      'warsztat',
      { tekst: 'a' + ' '.repeat(N) + 'a' },
      (b) => assert.match((b as { opis: string }).opis, /za długa – najwyżej 50 000 znaków/),
    ],
    [
      'quick order: a line of separators before a quantity',
      '/szybkie',
      'warsztat',
      { tekst: 'GDB1550 2\n' + 'a' + ';'.repeat(40_000) + 'x1' },
      (b) =>
        assert.match((b as { opis: string }).opis, /Pozycja 2 jest za długa – najwyżej 200 znaków/),
    ],
    [
      'quick order: the longest list, every line as long as allowed',
      '/szybkie',
      'warsztat',
      {
        tekst: Array(200)
          .fill('a'.padEnd(199, ' ') + '1')
          .join('\n'),
      },
      (b) => assert.equal((b as { pozycje: unknown[] }).pozycje.length, 200),
    ],
    [
      'panel: the report address of the accounting sync',
      '/panel/akcja',
      'sklep',
      {
        modul: 'optima',
        akcja: 'zapisz',
        dane: { ...OPTIMA, raport: 'a@' + '.'.repeat(N - 10) + '@' },
        kontekst: {},
      },
      (b) =>
        assert.deepEqual(b, { komunikat: 'Podaj poprawny adres e-mail raportów.', blad: true }),
    ],
  ];
  for (const [nazwa, sciezka, kto, payload, sprawdz] of przypadki) {
    test(nazwa, async () => {
      const start = performance.now();
      const r = await app.inject({
        method: 'POST',
        url: PRZESTRZEN + sciezka,
        headers: { 'x-tb-token': tokeny[kto] },
        payload: payload as object,
      });
      const ms = performance.now() - start;
      assert.ok(r.statusCode === 200 || r.statusCode === 400, r.body.slice(0, 200));
      sprawdz(r.json());
      assert.ok(ms < ZAPAS_MS, `${Math.round(ms)} ms`);
    });
  }

  test('the quick order’s line reader is linear in the line’s length', () => {
    const linie = [
      'a' + ' '.repeat(N) + 'a',
      'a' + ' ;,'.repeat(N / 3) + 'x 12',
      'x'.repeat(N) + '12',
      'GDB' + ' x'.repeat(N / 2) + '4',
    ];
    const start = performance.now();
    const odczyty = linie.map(odczytyLinii);
    assert.ok(performance.now() - start < ZAPAS_MS);
    // the whole line first; then what a separator or an "x" sets apart from the quantity
    assert.deepEqual(
      odczyty.map((o) => o.map((x) => [x.numer.length, x.ilosc])),
      [
        [[N + 2, 1]],
        [
          [linie[1].length, 1],
          [1, 12],
        ],
        [[N + 2, 1]],
        [
          [N + 4, 1],
          [N + 1, 4],
        ],
      ],
    );
  });
});
