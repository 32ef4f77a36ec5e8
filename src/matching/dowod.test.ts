import { TextDecoder as NodeTextDecoder } from 'util';
import { dekodujDowod, tekstDowodu, wyciagnijPola, zUtf16, zUtf16Recznie } from './dowod';
import type { PolaDowodu } from '../api/typy';
import { dowody } from './testy-dowod/dane';

const POLA = ['marka', 'typ', 'model', 'vin', 'ccm', 'kw', 'paliwo', 'rok'];
const VIN = 'WF0SXXGCDS8A12345';
const NAGLOWEK = ['AAA1234567', 'URZĄD', 'UL. DŁUGA 1', '00-001 WARSZAWA', 'WI 12345'];
const AUTO = ['BRANDX', 'T1', '---', 'V2', 'MODELX', VIN];
const BLOK = ['1242,00', '51,00', 'P/LPG', '2009-03-15'];
const BEZ_BLOKU: PolaDowodu = {
  marka: 'BRANDX',
  typ: 'T1 V2',
  model: 'MODELX',
  vin: VIN,
  ccm: null,
  kw: null,
  paliwo: '',
  rok: null,
};

/** Fields of a text made of the header, the car entries and the given entries after them. */
function poVin(...reszta: string[]): PolaDowodu | null {
  return wyciagnijPola([...NAGLOWEK, ...AUTO, ...reszta].join('|'));
}

describe('dekodujDowod on codes made by the UCL compressor', () => {
  const zwykle = dowody.filter((d) => d.rozmiar >= 20);

  it.each(dowody.map((d) => [d.nazwa, d] as const))('%s', (_nazwa, d) => {
    expect(dekodujDowod(d.kod)).toEqual(d.oczekiwane);
  });

  it.each(zwykle.map((d) => [d.nazwa, d] as const))('%s: the text comes back whole', (_n, d) => {
    expect(tekstDowodu(d.kod)).toBe(d.tekst);
  });

  it('gives the eight fields in their order, also as JSON', () => {
    for (const d of zwykle) {
      const pola = dekodujDowod(d.kod);
      if (pola === null) continue;
      expect(Object.keys(pola)).toEqual(POLA);
      expect(Object.keys(JSON.parse(JSON.stringify(pola)))).toEqual(POLA);
    }
  });

  it.each([undefined, null, '', '   \n'])('gives nothing for %p', (kod) => {
    expect(dekodujDowod(kod)).toBeNull();
  });

  it('never throws on input of the wrong type', () => {
    for (const x of [42, {}, [], true, Symbol('x')]) {
      expect(dekodujDowod(x as unknown as string)).toBeNull();
    }
  });
});

describe('finding the VIN', () => {
  it('takes a VIN at index 5, with the five entries before it', () => {
    expect(wyciagnijPola(AUTO.join('|'))).toEqual(BEZ_BLOKU);
  });

  it('never takes entries 0-4 as the VIN', () => {
    expect(wyciagnijPola(['A', 'B', 'C', VIN, VIN, 'F', 'G'].join('|'))).toBeNull();
    const pola = wyciagnijPola(['A', 'B', 'C', '1HGCM82633A004352', 'E', ...AUTO].join('|'));
    expect(pola?.vin).toBe(VIN);
    expect(pola?.marka).toBe('BRANDX');
  });

  it('finds a lower-case VIN and gives it in upper case', () => {
    const tekst = [...NAGLOWEK, ...AUTO.slice(0, 5), VIN.toLowerCase()].join('|');
    expect(wyciagnijPola(tekst)?.vin).toBe(VIN);
  });

  it.each([
    ['with I', 'WF0SXXGCDS8A1234I'],
    ['with O', 'WF0SXXGCDS8A1234O'],
    ['with Q', 'wf0sxxgcds8a1234q'],
    ['of 16 characters', 'WF0SXXGCDS8A1234'],
    ['of 18 characters', 'WF0SXXGCDS8A123456'],
    ['with a dash', 'WF0SXXGCDS8A-2345'],
  ])('passes over an entry %s', (_nazwa, nieVin) => {
    const tekst = [...NAGLOWEK, 'M', 'T', 'W', 'V', 'MOD', nieVin, ...AUTO].join('|');
    expect(wyciagnijPola(tekst)).toEqual(BEZ_BLOKU);
    expect(wyciagnijPola([...NAGLOWEK, 'M', 'T', 'W', 'V', 'MOD', nieVin].join('|'))).toBeNull();
  });

  it('takes the first of two VINs', () => {
    expect(poVin('X', 'Y', 'Z', 'V', 'W', '1HGCM82633A004352')?.vin).toBe(VIN);
  });
});

describe('the fields before the VIN', () => {
  it.each<[string, string[], Partial<PolaDowodu> | null]>([
    ['type, variant, version', ['M', 'T', 'W', 'V', 'MOD'], { typ: 'T W V' }],
    ['a missing variant', ['M', 'T1', '---', 'V2', 'MOD'], { typ: 'T1 V2' }],
    ['empty entries', ['M', '', '', 'V', 'MOD'], { typ: 'V' }],
    ['no type at all', ['M', '---', '', '---', 'MOD'], { typ: '' }],
    ['no make', ['---', 'T', '', '', 'MOD'], { marka: '', model: 'MOD' }],
    ['no model', ['M', 'T', '', '', ''], { marka: 'M', model: '' }],
    ['neither make nor model', ['---', 'T', 'W', 'V', '---'], null],
    ['empty make and model', ['', 'T', 'W', 'V', ''], null],
  ])('%s', (_nazwa, przed, oczekiwane) => {
    const pola = wyciagnijPola([...NAGLOWEK, ...przed, VIN].join('|'));
    if (oczekiwane === null) expect(pola).toBeNull();
    else expect(pola).toMatchObject(oczekiwane);
  });

  it('trims white space, line breaks and the byte-order mark from every entry', () => {
    const tekst = [
      '\uFEFFA',
      'B',
      'C',
      'D',
      'E',
      ' \tŻUK\u00a0',
      '\r\nA-1',
      '\u3000',
      '\u2003\u2028',
      '  MAŁY  DOSTAWCZY \n',
      `\uFEFF ${VIN.toLowerCase()}\r\n`,
    ].join('|');
    expect(wyciagnijPola(tekst)).toEqual({
      ...BEZ_BLOKU,
      marka: 'ŻUK',
      typ: 'A-1',
      model: 'MAŁY  DOSTAWCZY',
    });
  });
});

describe('the technical block', () => {
  it('reads capacity, power, fuel and the year of the date', () => {
    expect(poVin('X', ...BLOK)).toEqual({
      ...BEZ_BLOKU,
      ccm: 1242,
      kw: 51,
      paliwo: 'benzyna + LPG',
      rok: 2009,
    });
  });

  it.each<[string, string[], boolean]>([
    ['the usual shape', BLOK, true],
    ['no value for capacity and power', ['---', '---', 'EE', '2020-01-01'], true],
    ['no date', ['1242,00', '51,00', 'P', '---'], true],
    ['capacity without decimals', ['1242', '51,00', 'P', '2009-03-15'], false],
    ['capacity with one decimal', ['1242,0', '51,00', 'P', '2009-03-15'], false],
    ['capacity with a point', ['1242.00', '51,00', 'P', '2009-03-15'], false],
    ['capacity with three decimals', ['1242,000', '51,00', 'P', '2009-03-15'], false],
    ['power as a word', ['1242,00', 'brak', 'P', '2009-03-15'], false],
    ['fuel in lower case', ['1242,00', '51,00', 'p', '2009-03-15'], false],
    ['fuel without a letter', ['1242,00', '51,00', '12', '2009-03-15'], false],
    ['fuel of 13 characters', ['1242,00', '51,00', 'P/LPG/CNG/EEE', '2009-03-15'], false],
    ['fuel of 12 characters', ['1242,00', '51,00', 'P/LPG/CNG/EE', '2009-03-15'], true],
    ['fuel with a dash', ['1242,00', '51,00', 'P-LPG', '2009-03-15'], false],
    ['fuel "---"', ['1242,00', '51,00', '---', '2009-03-15'], false],
    ['a short date', ['1242,00', '51,00', 'P', '2009-3-15'], false],
    ['a date with dots', ['1242,00', '51,00', 'P', '15.03.2009'], false],
  ])('%s', (_nazwa, okno, jest) => {
    const pola = poVin(...okno);
    if (jest) expect(pola?.paliwo).not.toBe('');
    else expect(pola).toEqual(BEZ_BLOKU);
  });

  it('takes the first window that matches, looking from the entry after the VIN', () => {
    expect(poVin(...BLOK, ...['2000,00', '100,00', 'ON', '2012-01-01'])?.paliwo).toBe(
      'benzyna + LPG',
    );
    // windows overlapping a broken one
    expect(poVin('1,00', '2,00', ...BLOK)).toMatchObject({ ccm: 1242, paliwo: 'benzyna + LPG' });
  });

  it('ignores a block before the VIN', () => {
    const tekst = [...BLOK, 'E', ...AUTO, 'X'].join('|');
    expect(wyciagnijPola(tekst)).toEqual(BEZ_BLOKU);
  });

  it('finds a block right after the VIN and one that ends the text', () => {
    expect(poVin(...BLOK)?.ccm).toBe(1242);
    expect(poVin('X', 'Y', 'Z', ...BLOK)?.ccm).toBe(1242);
    expect(poVin(...BLOK.slice(0, 3))).toEqual(BEZ_BLOKU);
  });

  it.each<[string, string, number | null]>([
    ['1242,00', 'whole', 1242],
    ['1242,49', 'rounded down', 1242],
    ['1242,50', 'half rounded up', 1243],
    ['1598,51', 'rounded up', 1599],
    ['0,50', 'a half', 1],
    ['0,00', 'zero', null],
    ['---', 'no value', null],
  ])('capacity %s (%s)', (pojemnosc, _opis, ccm) => {
    expect(poVin(pojemnosc, '51,00', 'P', '2009-03-15')?.ccm).toBe(ccm);
  });

  it.each<[string, number | null]>([
    ['55,50', 55.5],
    ['110,25', 110.25],
    ['0,00', null],
    ['---', null],
  ])('power %s', (moc, kw) => {
    expect(poVin('1242,00', moc, 'P', '2009-03-15')?.kw).toBe(kw);
  });

  it.each([
    ['P', 'benzyna'],
    ['ON', 'olej napędowy'],
    ['LPG', 'LPG'],
    ['CNG', 'CNG'],
    ['EE', 'energia elektryczna'],
    ['H', 'wodór'],
    ['BD', 'biodiesel'],
    ['M', 'mieszanka'],
    ['E85', 'etanol'],
    ['XY', 'XY'],
    ['P ON', 'benzyna + olej napędowy'],
    ['P/LPG', 'benzyna + LPG'],
    ['P / LPG', 'benzyna + LPG'],
    ['P//CNG  EE', 'benzyna + CNG + energia elektryczna'],
    ['/P/', 'benzyna'],
  ])('fuel %s', (kod, nazwa) => {
    expect(poVin('1242,00', '51,00', kod, '2009-03-15')?.paliwo).toBe(nazwa);
  });
});

describe('the year', () => {
  const przed = ['1242,00', '51,00', 'P', '2009-03-15'];

  it.each<[string, string[], number | null]>([
    ['a year right after the date', ['2008'], 2008],
    ['a year as the sixth entry after the date', ['1', '2', '3', '4', '5', '2008'], 2008],
    ['a year as the seventh entry: the date', ['1', '2', '3', '4', '5', '6', '2008'], 2009],
    ['the first of two years', ['1999', '2008'], 1999],
    ['a year with white space around it', [' 2008\r\n'], 2008],
    ['no year: the date', ['5', '---', '1455'], 2009],
    ['18xx is no year', ['1899'], 2009],
    ['21xx is no year', ['2100'], 2009],
    ['five digits are no year', ['20080'], 2009],
    ['a year with more text', ['2008 r.'], 2009],
    ['the text ends after the date', [], 2009],
  ])('%s', (_nazwa, po, rok) => {
    expect(poVin(...przed, ...po)?.rok).toBe(rok);
  });

  it.each<[string, number | null]>([
    ['---', null],
    ['0000-01-01', null],
    ['1979-12-01', 1979],
    ['0999-01-01', 999],
  ])('without a year entry, date %s gives %p', (data, rok) => {
    expect(poVin('1242,00', '51,00', 'P', data, 'X')?.rok).toBe(rok);
  });
});

describe('UTF-16 text', () => {
  const wzorzec = new NodeTextDecoder('utf-16le', { ignoreBOM: true });
  const jednostki = (...j: number[]) => new Uint8Array(Uint16Array.from(j).buffer);

  it.each<[string, Uint8Array]>([
    ['ASCII', jednostki(0x41, 0x7c, 0x42)],
    ['Polish letters and the BOM', jednostki(0xfeff, 0x0105, 0x017c, 0x0141)],
    ['a surrogate pair', jednostki(0x41, 0xd83d, 0xde97, 0x42)],
    ['a lone high surrogate', jednostki(0x41, 0xd83d, 0x42)],
    ['a lone high surrogate at the end', jednostki(0x41, 0xd83d)],
    ['a lone low surrogate at the start', jednostki(0xde97, 0x41)],
    ['two high surrogates and a low one', jednostki(0xd83d, 0xd83d, 0xde97)],
    ['a pair across 1024 units', jednostki(...new Array(1023).fill(0x41), 0xd83d, 0xde97, 0x42)],
    ['a lone low at unit 1024', jednostki(...new Array(1024).fill(0x41), 0xde97, 0x42)],
  ])('%s: both decoders agree with TextDecoder', (_nazwa, bajty) => {
    const oczekiwany = wzorzec.decode(bajty);
    expect(zUtf16(bajty)).toBe(oczekiwany);
    expect(zUtf16Recznie(bajty)).toBe(oczekiwany);
  });

  it('ignores a trailing odd byte', () => {
    const bajty = Uint8Array.of(0x41, 0, 0x42, 0, 0x43);
    expect(zUtf16(bajty)).toBe('AB');
    expect(zUtf16Recznie(bajty)).toBe('AB');
  });
});
