import * as fc from 'fast-check';
import { dekodujDowod, tekstDowodu, zBase64 } from './dowod';
import { base64, dowod, kodZRozmiarem, strumienDowodu } from './testy-dowod/dane';

const bajty = (...b: number[]) => Array.from(b);
const ABC = bajty(0x41, 0x42, 0x43);

describe('zBase64', () => {
  it.each<[string, string | null | undefined, number[] | null]>([
    ['a full group', 'QUJD', ABC],
    ['"=" fill', 'QUI=', bajty(0x41, 0x42)],
    ['double "=" fill', 'QQ==', bajty(0x41)],
    ['no fill', 'QUI', bajty(0x41, 0x42)],
    ['a longer run of "="', 'QQ=====', bajty(0x41)],
    ['"+" and "/"', '+/+/', bajty(0xfb, 0xff, 0xbf)],
    ['white space anywhere', ' Q U\r\nJ\tD \n', ABC],
    ['white space between the fill', 'QQ= =\n', bajty(0x41)],
    ['Unicode white space and the BOM', '\uFEFFQU\u00a0JD\u3000\u2028', ABC],
    ['one stray character', 'QUJD!', ABC],
    ['three stray characters', 'QUJD#~*', ABC],
    ['stray characters after the fill', 'QUI=%', bajty(0x41, 0x42)],
    ['a stray character outside the BMP', 'QUJD\u{1F697}', ABC],
    ['four stray characters', 'QUJD!#~*', null],
    ['a stray character in the middle', 'QUJDQU!DQUJD', null],
    ['a single character is taken as stray', 'Q', bajty()],
    ['five characters: one is taken as stray', 'QUJDQ', ABC],
    ['a length of 4n + 1 left after three stray characters', 'QUJDQ!!!', null],
    ['nothing', '', bajty()],
    ['only white space', ' \n\t ', bajty()],
    ['a missing text', undefined, bajty()],
    ['null', null, bajty()],
  ])('%s', (_nazwa, tekst, oczekiwane) => {
    const wynik = zBase64(tekst);
    expect(wynik === null ? null : Array.from(wynik)).toEqual(oczekiwane);
  });

  it('agrees with Node on any bytes, with or without fill and line breaks', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.integer({ min: 1, max: 80 }), (b, co) => {
        const tekst = base64(b);
        const wiersze = tekst.replace(new RegExp(`(.{${co}})`, 'g'), '$1\r\n');
        expect(Array.from(zBase64(tekst)!)).toEqual(Array.from(b));
        expect(Array.from(zBase64(tekst.replace(/=+$/, ''))!)).toEqual(Array.from(b));
        expect(Array.from(zBase64(wiersze)!)).toEqual(Array.from(b));
      }),
    );
  });
});

describe('base64 tolerance of a scanned code', () => {
  const d = dowod('osobowy, benzyna, rok produkcji po dacie');
  const kod = d.kod;

  it.each<[string, string]>([
    ['broken over lines', kod.replace(/(.{76})/g, '$1\n')],
    ['broken over CRLF lines', kod.replace(/(.{64})/g, '$1\r\n')],
    ['with spaces inside', kod.split('').join(' ')],
    ['with white space around', `\n\t ${kod}  \r\n`],
    ['without the "=" fill', kod.replace(/=+$/, '')],
    ['with one stray character', `${kod}\u0000`],
    ['with three stray characters', `${kod}]\n}!`],
  ])('%s', (_nazwa, tekst) => {
    expect(dekodujDowod(tekst)).toEqual(d.oczekiwane);
  });

  it('four stray characters make it unreadable', () => {
    expect(dekodujDowod(`${kod}!?#*`)).toBeNull();
  });

  it('a character outside the alphabet inside the code makes it unreadable', () => {
    const srodek = kod.length >> 1;
    expect(dekodujDowod(kod.slice(0, srodek) + '*' + kod.slice(srodek + 1))).toBeNull();
  });
});

describe('size bounds', () => {
  const krotki = strumienDowodu(dowod('krótki')); // "A|B|C|D|E", 18 bytes
  const maks = dowod('maksymalny'); // 20000 bytes
  const strumienMaks = strumienDowodu(maks);

  it.each([
    [bajty()],
    [bajty(20, 0, 0, 0)],
    [bajty(20, 0, 0, 0, 0xdc, 0x41, 0x42)],
    [bajty(0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff)],
  ])('a code of fewer than 8 bytes gives nothing: %p', (b) => {
    expect(tekstDowodu(base64(Uint8Array.from(b)))).toBeNull();
  });

  it.each<[number, string | null]>([
    [18, null],
    [19, null],
    [20, 'A|B|C|D|E'],
    [20000, 'A|B|C|D|E'],
    [20001, null],
    [0x80000014, null],
    [0xffffffff, null],
  ])('a short text declared as %i bytes', (rozmiar, tekst) => {
    expect(tekstDowodu(kodZRozmiarem(krotki, rozmiar))).toBe(tekst);
  });

  it.each<[number, boolean]>([
    [20000, true],
    [19999, false], // the text would not fit
    [20001, false],
    [0x80004e20, false], // 20000 with the top bit set
  ])('the largest certificate declared as %i bytes', (rozmiar, czyta) => {
    const pola = dekodujDowod(kodZRozmiarem(strumienMaks, rozmiar));
    expect(pola).toEqual(czyta ? maks.oczekiwane : null);
  });
});
