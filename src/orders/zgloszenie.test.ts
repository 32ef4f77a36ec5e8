import {
  PUSTE_ZGLOSZENIE,
  czesciFormularza,
  moznaWyslac,
  tekstPozycji,
  zgloszenie,
  type AkcjaZgloszenia,
  type StanZgloszenia,
} from './zgloszenie';

const po = (...akcje: AkcjaZgloszenia[]): StanZgloszenia =>
  akcje.reduce(zgloszenie, PUSTE_ZGLOSZENIE);
const zaznacz = (item: string, tak = true): AkcjaZgloszenia => ({ typ: 'zaznacz', item, tak });
const zamowienie = (id: string): AkcjaZgloszenia => ({ typ: 'zamowienie', id });
const rodzaj = (klucz: string): AkcjaZgloszenia => ({ typ: 'rodzaj', klucz });
const opis = (tekst: string): AkcjaZgloszenia => ({ typ: 'opis', tekst });
const ilosc = (item: string, n: number, najwiecej: number): AkcjaZgloszenia => ({
  typ: 'ilosc',
  item,
  ilosc: n,
  najwiecej,
});

describe('new complaint form', () => {
  it('ticking gives 1, unticking 0; another order drops the ticks', () => {
    const s = po(zamowienie('10'), zaznacz('1'), zaznacz('2'), zaznacz('2', false));
    expect(s.ilosci).toEqual({ '1': 1, '2': 0 });
    expect(po(zamowienie('10'), zaznacz('1'), zamowienie('7')).ilosci).toEqual({});
  });

  it.each([
    ['raised within the ordered', 2, 3, 2],
    ['held at the ordered', 5, 3, 3],
    ['held at 1', 0, 3, 1],
  ])('the quantity of a ticked line is %s', (_o, n, najwiecej, wynik) => {
    expect(po(zamowienie('10'), zaznacz('1'), ilosc('1', n, najwiecej)).ilosci['1']).toBe(wynik);
  });

  it('a line that is not ticked keeps 0 whatever its stepper says', () => {
    expect(po(zamowienie('10'), ilosc('1', 2, 3)).ilosci['1']).toBeUndefined();
  });

  it.each([
    ['a return with no description', [rodzaj('zwrot')], true],
    ['a complaint with 5 characters', [rodzaj('reklamacja'), opis(' abcde ')], true],
    [
      'a complaint with 4 characters after trimming',
      [rodzaj('reklamacja'), opis('  abcd   ')],
      false,
    ],
    ['no type', [opis('Pęknięta obudowa')], false],
  ] as [string, AkcjaZgloszenia[], boolean][])('%s: sending %p', (_o, akcje, mozna) => {
    expect(moznaWyslac(po(zamowienie('10'), zaznacz('1'), ...akcje))).toBe(mozna);
  });

  it('needs an order and a ticked line', () => {
    expect(moznaWyslac(po(rodzaj('zwrot')))).toBe(false);
    expect(moznaWyslac(po(zamowienie('10'), zaznacz('1', false), rodzaj('zwrot')))).toBe(false);
  });

  it.each([
    ['whole-number ids ascend', ['12', '7'], [1, 2], '7:2,12:1'],
    ['other ids keep the order of first ticking', ['b-2', 'a-1'], [1, 2], 'b-2:1,a-1:2'],
  ])('pozycje: %s', (_o, items, ilosci, tekst) => {
    let s = po(zamowienie('10'));
    items.forEach((item, i) => {
      s = zgloszenie(s, zaznacz(item));
      s = zgloszenie(s, ilosc(item, ilosci[i], 5));
    });
    expect(tekstPozycji(s)).toBe(tekst);
  });

  it('photos are appended and cut to the limit; a tap removes one', () => {
    const dodaj = (adresy: string[]): AkcjaZgloszenia => ({
      typ: 'dodajZdjecia',
      zdjecia: adresy.map((uri) => ({ uri, dane: 'data:image/jpeg;base64,' + uri })),
      najwiecej: 3,
    });
    const s = po(dodaj(['a', 'b']), dodaj(['c', 'd']));
    expect(s.zdjecia.map((z) => z.uri)).toEqual(['a', 'b', 'c']);
    const bezDrugiego = zgloszenie(s, { typ: 'usunZdjecie', indeks: 1 });
    expect(bezDrugiego.zdjecia.map((z) => z.uri)).toEqual(['a', 'c']);
  });

  it('assembles the parts in the shop’s order, photos named by their place', () => {
    const s = po(
      zamowienie('10'),
      zaznacz('12'),
      zaznacz('7'),
      ilosc('7', 2, 2),
      rodzaj('reklamacja'),
      opis('  Piszczy przy hamowaniu  '),
      { typ: 'konto', tekst: ' 12 1020 ' },
    );
    const zdjecia = [
      { uri: 'file:///1.jpg', dane: 'data:image/jpeg;base64,AA==' },
      { uri: 'file:///2.jpg', dane: 'data:image/jpeg;base64,AQ==' },
    ];
    expect(czesciFormularza(s, zdjecia)).toEqual([
      { nazwa: 'zamowienie', tekst: '10' },
      { nazwa: 'pozycje', tekst: '7:2,12:1' },
      { nazwa: 'typ', tekst: 'reklamacja' },
      { nazwa: 'oczekiwanie', tekst: '' },
      { nazwa: 'opis', tekst: 'Piszczy przy hamowaniu' },
      { nazwa: 'konto', tekst: '12 1020' },
      { nazwa: 'zdjecia[]', plik: 'zdjecie-1.jpg', zdjecie: zdjecia[0] },
      { nazwa: 'zdjecia[]', plik: 'zdjecie-2.jpg', zdjecie: zdjecia[1] },
    ]);
  });
});
