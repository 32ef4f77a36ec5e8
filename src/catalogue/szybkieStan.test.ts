import type { PozycjaSzybkie } from '../api/typy';
import { produkt } from '../testy/produkty';
import {
  gotowePozycje,
  POCZATEK_SZYBKIE,
  powodPozaKoszykiem,
  szybkieReduktor,
  type StanSzybkie,
} from './szybkieStan';

const pozycja = (ilosc: number, id: number | null): PozycjaSzybkie => ({
  linia: `N${id} ${ilosc}`,
  numer: `N${id}`,
  produkt: id === null ? null : produkt(id),
  ilosc,
});

describe('quick order: a scan arriving', () => {
  it.each<[string, string, string]>([
    ['into an empty list: one line, no leading break', '', '5901234102346 1'],
    [
      'after lines: the text trimmed, then a break',
      '  GDB1550 2 \n\n',
      'GDB1550 2\n5901234102346 1',
    ],
    ['into spaces only', ' \n ', '5901234102346 1'],
  ])('%s', (_opis, tekst, wynik) => {
    const s = szybkieReduktor(
      { ...POCZATEK_SZYBKIE, tekst },
      { typ: 'skan', ean: '5901234102346', t: '1' },
    );
    expect(s.tekst).toBe(wynik);
  });

  it('the same code twice with two tokens gives two lines; a token seen before adds nothing', () => {
    let s = szybkieReduktor(POCZATEK_SZYBKIE, { typ: 'skan', ean: '590', t: '1' });
    s = szybkieReduktor(s, { typ: 'skan', ean: '590', t: '1' });
    expect(s.tekst).toBe('590 1');
    s = szybkieReduktor(s, { typ: 'skan', ean: '590', t: '2' });
    expect(s.tekst).toBe('590 1\n590 1');
  });

  it('a scan while reviewing returns to editing with the line appended to the sent text', () => {
    const przegladany: StanSzybkie = {
      tekst: 'GDB1550 2',
      pozycje: [pozycja(2, 1)],
      ostatniSkan: '',
    };
    const s = szybkieReduktor(przegladany, { typ: 'skan', ean: '590', t: '7' });
    expect(s).toEqual({ tekst: 'GDB1550 2\n590 1', pozycje: null, ostatniSkan: '7' });
  });
});

describe('quick order: review', () => {
  const przegladany: StanSzybkie = {
    tekst: 'A 2\nB\nC 3',
    pozycje: [pozycja(2, 1), pozycja(1, null), pozycja(3, 3)],
    ostatniSkan: '',
  };

  it('ready positions are the found ones above 0, in list order', () => {
    expect(gotowePozycje(przegladany.pozycje).map((p) => [p.produkt.id, p.ilosc])).toEqual([
      [1, 2],
      [3, 3],
    ]);
    const zero = szybkieReduktor(przegladany, { typ: 'ilosc', indeks: 0, ilosc: 0 });
    expect(zero.pozycje).toHaveLength(3);
    expect(gotowePozycje(zero.pozycje).map((p) => p.produkt.id)).toEqual([3]);
    expect(gotowePozycje([pozycja(1, null)])).toEqual([]);
  });

  it.each([
    [
      'out of stock',
      { dostepny: false },
      'Produkt niedostępny – tej pozycji nie dodamy do koszyka.',
    ],
    [
      'priced on request',
      { na_zapytanie: true },
      'Cena na zapytanie – tej pozycji nie dodamy do koszyka.',
    ],
    [
      'both',
      { dostepny: false, na_zapytanie: true },
      'Cena na zapytanie – tej pozycji nie dodamy do koszyka.',
    ],
  ])('a product %s is not ready and says why', (_o, zmiany, powod) => {
    const p = { ...produkt(9), ...zmiany };
    expect(gotowePozycje([{ linia: 'X 2', numer: 'X', produkt: p, ilosc: 2 }])).toEqual([]);
    expect(powodPozaKoszykiem(p)).toBe(powod);
    expect(powodPozaKoszykiem(produkt(9))).toBeNull();
  });

  it('quantities of the review stay out of the text; correcting keeps the text', () => {
    const s = szybkieReduktor(przegladany, { typ: 'ilosc', indeks: 2, ilosc: 9 });
    const poprawa = szybkieReduktor(s, { typ: 'popraw' });
    expect(poprawa).toEqual({ ...przegladany, pozycje: null });
  });

  it('after adding, text and review are empty', () => {
    expect(szybkieReduktor(przegladany, { typ: 'dodano' })).toEqual({
      tekst: '',
      pozycje: null,
      ostatniSkan: '',
    });
  });
});
