import type { StartDoboru } from '../api/typy';
import {
  brakDanychDoDoboru,
  losoweId,
  normalizujVin,
  opcjeSilnikow,
  stanDoboru,
  stanPoczatkowy,
  zadanieDoboru,
  type AkcjaDoboru,
  type StanDoboru,
} from './stanDoboru';

const START: StartDoboru = {
  marki: [
    { id: 1, nazwa: 'Volkswagen', modele: [{ id: 11, nazwa: 'Golf V' }] },
    { id: 2, nazwa: 'Skoda', modele: [{ id: 21, nazwa: 'Octavia II' }] },
  ],
  typy: { klocki: 'Klocki', tarcze: 'Tarcze', inna: 'Inna' },
  ai: false,
  dostawa: 'Wysyłka jutro',
};

const MODEL = {
  silniki: [
    { klucz: 'tdi', opis: '1.9 TDI', od: 2004, do: 2010 },
    { klucz: 'tsi', opis: '1.4 TSI', od: 2011, do: null },
    { klucz: 'fsi', opis: '1.6 FSI' },
    { klucz: 'zero', opis: '2.0', od: 0, do: 0 },
  ],
  lata: [2004, 2008, 2012],
};

const zdjecie = (n: number) => ({ uri: `file:///${n}.jpg`, dane: `data:image/jpeg;base64,${n}` });

function po(akcje: AkcjaDoboru[], s: StanDoboru = stanPoczatkowy): StanDoboru {
  return akcje.reduce(stanDoboru, s);
}

const zAutem = po([
  { typ: 'startWczytany', dane: START },
  { typ: 'marka', wartosc: '1', teraz: 1000 },
  { typ: 'model', wartosc: '11' },
  { typ: 'modelDane', model: '11', dane: MODEL },
  { typ: 'rok', wartosc: '2008' },
  { typ: 'silnik', wartosc: 'tdi' },
]);

describe('the first-interaction time', () => {
  const czyste = po([{ typ: 'startWczytany', dane: START }]);
  it.each<[string, AkcjaDoboru, boolean]>([
    ['a brand change', { typ: 'marka', wartosc: '1', teraz: 5000 }, true],
    ['a VIN change', { typ: 'vin', wartosc: 'W', teraz: 5000 }, true],
    ['a part kind', { typ: 'typ', wartosc: 'klocki', teraz: 5000 }, true],
    ['a part number change', { typ: 'numer', wartosc: 'G', teraz: 5000 }, true],
    ['photos or a tile', { typ: 'ruch', teraz: 5000 }, true],
    ['a model', { typ: 'model', wartosc: '11' }, false],
    ['a year', { typ: 'rok', wartosc: '2008' }, false],
    ['an engine', { typ: 'silnik', wartosc: 'tdi' }, false],
    ['an axle', { typ: 'os', wartosc: 'przod' }, false],
    ['the consent', { typ: 'zgoda', wartosc: true }, false],
    ['removing a photo', { typ: 'usunZdjecie', indeks: 0 }, false],
  ])('%s sets it: %s', (_opis, akcja, ustawia) => {
    expect(stanDoboru(czyste, akcja).pierwszyRuch).toBe(ustawia ? 5000 : 0);
  });

  it('keeps the first time', () => {
    const s = po([
      { typ: 'numer', wartosc: 'G', teraz: 5000 },
      { typ: 'numer', wartosc: 'GD', teraz: 9000 },
    ]);
    expect(s.pierwszyRuch).toBe(5000);
  });
});

describe('hand choice', () => {
  it('a brand change clears model, year, engine and the model data', () => {
    const s = stanDoboru(zAutem, { typ: 'marka', wartosc: '2', teraz: 2000 });
    expect(s).toMatchObject({ marka: '2', model: '', rok: '', silnik: '' });
    expect(s.modelDane).toEqual({ silniki: [], lata: [] });
  });

  it('a model change clears year and engine', () => {
    const s = stanDoboru(zAutem, { typ: 'model', wartosc: '12' });
    expect(s).toMatchObject({ marka: '1', model: '12', rok: '', silnik: '' });
  });

  it('model data of a model no longer chosen is dropped', () => {
    const s = po([
      { typ: 'model', wartosc: '12' },
      { typ: 'modelDane', model: '11', dane: MODEL },
    ]);
    expect(s.modelDane.silniki).toEqual([]);
  });

  it.each([
    ['', ['tdi', 'tsi', 'fsi', 'zero']],
    ['2012', ['tsi', 'fsi', 'zero']],
    ['2004', ['tdi', 'fsi', 'zero']],
    ['2010', ['tdi', 'fsi', 'zero']],
    ['2011', ['tsi', 'fsi', 'zero']],
  ])('engines offered for year "%s": %j', (rok, klucze) => {
    expect(opcjeSilnikow(MODEL, rok).map((o) => o.v)).toEqual(klucze);
  });

  it('engine options carry the years as a second line', () => {
    expect(opcjeSilnikow(MODEL, '').map((o) => o.pod)).toEqual([
      '2004–2010',
      '2011–…',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a year that excludes the engine clears it', '2012', ''],
    ['a year that keeps it offered keeps it', '2004', 'tdi'],
    ['any year keeps it', '', 'tdi'],
  ])('%s', (_opis, rok, silnik) => {
    expect(stanDoboru(zAutem, { typ: 'rok', wartosc: rok }).silnik).toBe(silnik);
  });

  it.each([
    ['year and engine known', { rok: 2008, silnik: 'tsi' }, '2008', 'tsi'],
    ['year not among the years', { rok: 1999, silnik: 'tsi' }, '', 'tsi'],
    ['engine unknown', { rok: 2012, silnik: 'xx' }, '2012', ''],
    ['neither', {}, '', ''],
  ])('wypelnijAuto, %s', (_opis, dodatki, rok, silnik) => {
    const s = stanDoboru(stanPoczatkowy, {
      typ: 'wypelnijAuto',
      auto: { marka_id: 1, model_id: 11, ...dodatki },
      dane: MODEL,
    });
    expect(s).toMatchObject({ marka: '1', model: '11', rok, silnik, modelDane: MODEL });
  });
});

describe('part photos', () => {
  it.each([
    [undefined, 4],
    [4, 4],
    [2, 2],
  ])('with max_zdjec %s at most %i are appended', (max, ile) => {
    const s = po(
      [1, 2, 3, 4, 5].map((n) => ({ typ: 'dodajZdjecie', zdjecie: zdjecie(n) }) as AkcjaDoboru),
      po([{ typ: 'startWczytany', dane: { ...START, max_zdjec: max } }]),
    );
    expect(s.zdjecia.map((z) => z.uri)).toEqual(
      [1, 2, 3, 4, 5].slice(0, ile).map((n) => `file:///${n}.jpg`),
    );
  });

  it('removing one keeps the others in order', () => {
    const s = po([
      { typ: 'dodajZdjecie', zdjecie: zdjecie(1) },
      { typ: 'dodajZdjecie', zdjecie: zdjecie(2) },
      { typ: 'dodajZdjecie', zdjecie: zdjecie(3) },
      { typ: 'usunZdjecie', indeks: 1 },
    ]);
    expect(s.zdjecia.map((z) => z.uri)).toEqual(['file:///1.jpg', 'file:///3.jpg']);
  });
});

describe('progress stages', () => {
  const biegnacy = po([{ typ: 'startBiegu', pierwszyKrok: 'Szukam Twojej części…' }]);
  const etapy = (lista: [string, (string | number)?][]) =>
    po(
      lista.map(([etap, info]) => ({ typ: 'etap', etap, info }) as AkcjaDoboru),
      biegnacy,
    ).kroki;

  it.each<[string, [string, (string | number)?][], string[]]>([
    [
      'repeats and a late start add nothing',
      [['start'], ['analiza'], ['analiza'], ['numery', 2], ['start']],
      [
        'Zdjęcia dotarły – zaczynamy',
        'Odczytuję numery i kształt części…',
        'Znalazłem numer: 2 – szukam go w katalogu i wśród zamienników…',
      ],
    ],
    [
      'a stage coming back after another is appended again',
      [['analiza'], ['kolejka'], ['analiza']],
      [
        'Odczytuję numery i kształt części…',
        'Dużo osób szuka teraz części – jesteś w kolejce, zaraz zaczynamy…',
        'Odczytuję numery i kształt części…',
      ],
    ],
    ['an unknown stage appends an empty step', [['nowy']], ['']],
    ['an empty stage adds nothing', [['']], []],
    [
      'a stage without info shows nothing in its place',
      [['porownanie']],
      ['Porównuję Twoją część z  najbardziej podobnymi w katalogu…'],
    ],
  ])('%s', (_opis, lista, dalej) => {
    expect(etapy(lista)).toEqual(['Szukam Twojej części…', ...dalej]);
  });

  it('a stage after the run ended changes nothing', () => {
    const po_biegu = stanDoboru(biegnacy, { typ: 'koniecBiegu', blad: 'x' });
    expect(stanDoboru(po_biegu, { typ: 'etap', etap: 'gotowe' })).toBe(po_biegu);
  });
});

describe('the request', () => {
  it('sends its fields in order, the VIN normalised and the number trimmed', () => {
    const s = po(
      [
        { typ: 'vin', wartosc: 'wvw zzz1kz-6w123456', teraz: 10_000 },
        { typ: 'typ', wartosc: 'klocki', teraz: 11_000 },
        { typ: 'os', wartosc: 'przod' },
        { typ: 'numer', wartosc: '  GDB1330 ', teraz: 12_000 },
        { typ: 'pola', pola: { marka: 'VW', rok: 2008 } },
        { typ: 'dodajZdjecie', zdjecie: zdjecie(1) },
      ],
      zAutem,
    );
    const z = zadanieDoboru(s, 'abc', 1000 + 12_600);
    expect(Object.keys(z)).toEqual([
      'postep',
      'model',
      'rok',
      'silnik',
      'vin',
      'typ',
      'os',
      'numer',
      'czas',
      'dowod',
      'zdjecia',
    ]);
    expect(z).toEqual({
      postep: 'abc',
      model: '11',
      rok: '2008',
      silnik: 'tdi',
      vin: 'WVWZZZ1KZ6W123456',
      typ: 'klocki',
      os: 'przod',
      numer: 'GDB1330',
      czas: 13,
      dowod: '{"marka":"VW","rok":2008}',
      zdjecia: ['data:image/jpeg;base64,1'],
    });
  });

  it.each([
    [1499, 1],
    [1500, 2],
    [400, 0],
  ])('czas rounds %i ms to %i s', (ms, s) => {
    const stan = po([{ typ: 'numer', wartosc: 'X', teraz: 5000 }]);
    expect(zadanieDoboru(stan, 'p', 5000 + ms).czas).toBe(s);
  });

  it('czas is 0 without any interaction', () => {
    expect(zadanieDoboru({ ...zAutem, pierwszyRuch: 0 }, 'p', 99_999).czas).toBe(0);
  });

  it.each([
    ['a brand alone', po([{ typ: 'marka', wartosc: '1', teraz: 1 }]), false],
    ['a VIN alone', po([{ typ: 'vin', wartosc: 'WVWZZZ1KZ6W123456', teraz: 1 }]), false],
    ['a blank number', po([{ typ: 'numer', wartosc: '   ', teraz: 1 }]), false],
    ['a number', po([{ typ: 'numer', wartosc: 'GDB1330', teraz: 1 }]), true],
    ['a model', zAutem, true],
    ['a photo', po([{ typ: 'dodajZdjecie', zdjecie: zdjecie(1) }]), true],
  ])('%s is enough to search: %s', (_opis, s, mozna) => {
    expect(brakDanychDoDoboru(s)).toBe(mozna ? '' : 'Podaj auto albo dodaj zdjęcie części.');
  });

  it.each([
    ['wvw-zzz 1kz\t6w', 'WVWZZZ1KZ6W'],
    ['  ', ''],
  ])('normalizujVin(%j) = %j', (v, n) => expect(normalizujVin(v)).toBe(n));

  it('a progress id has 16 characters of a–z and 0–9, from the whole range', () => {
    expect(losoweId()).toMatch(/^[a-z0-9]{16}$/);
    expect(losoweId(() => 0)).toBe('a'.repeat(16));
    expect(losoweId(() => 0.99999)).toBe('9'.repeat(16));
  });
});

describe('odNowa', () => {
  it('keeps the car and the VIN and resets the part', () => {
    const s = po(
      [
        { typ: 'vin', wartosc: 'WVW', teraz: 1 },
        { typ: 'typ', wartosc: 'klocki', teraz: 2 },
        { typ: 'os', wartosc: 'tyl' },
        { typ: 'numer', wartosc: 'GDB', teraz: 3 },
        { typ: 'dodajZdjecie', zdjecie: zdjecie(1) },
        { typ: 'wynik', wynik: { status: 'jeden', produkty: [], klucz: 'k' } },
        { typ: 'odNowa' },
      ],
      zAutem,
    );
    expect(s).toMatchObject({
      marka: '1',
      model: '11',
      rok: '2008',
      silnik: 'tdi',
      vin: 'WVW',
      typ: 'inna',
      os: '',
      numer: '',
      zdjecia: [],
      wynik: null,
      pierwszyRuch: 0,
    });
    expect(s.modelDane).toBe(MODEL);
  });
});
