import { BladApi } from '../../api/klient';
import { opisBledu, opisProblemuLinii, problemyLinii } from './opisBledu';

const KOMUNIKAT = 'Nie można złożyć zamówienia.';

describe('opisBledu', () => {
  it.each([
    ['no body', null, KOMUNIKAT],
    ['no pozycje', { opis: KOMUNIKAT }, KOMUNIKAT],
    ['an empty pozycje list', { opis: KOMUNIKAT, pozycje: [] }, KOMUNIKAT],
    ['pozycje that is no list', { pozycje: 'x' }, KOMUNIKAT],
    [
      'a problem with number and stock',
      { pozycje: [{ pozycja: 1, numer: 'TB-KH-10234', blad: 'za mało sztuk', stan: 24 }] },
      `${KOMUNIKAT}\n• poz. 1 (TB-KH-10234): za mało sztuk, na stanie 24`,
    ],
    [
      'a stock of 0, an empty number and a problem without stock',
      {
        pozycje: [
          { pozycja: 2, numer: '', blad: 'brak na stanie', stan: 0 },
          { pozycja: 3, blad: 'produkt wycofany' },
        ],
      },
      `${KOMUNIKAT}\n• poz. 2: brak na stanie, na stanie 0\n• poz. 3: produkt wycofany`,
    ],
  ])('with %s', (_opis, dane, tekst) => {
    expect(opisBledu(new BladApi(KOMUNIKAT, 400, dane))).toBe(tekst);
  });

  it('gives a general Polish message for anything but a request error', () => {
    expect(opisBledu(new TypeError('x is undefined'))).toBe(
      'Coś poszło nie tak – spróbuj ponownie.',
    );
  });
});

describe('problemyLinii', () => {
  const wyslane = [
    { id: 11, ilosc: 1 },
    { id: 5, ilosc: 30 },
    { id: 7, ilosc: 2 },
  ];
  it.each<[string, unknown, [number, string][]]>([
    ['no pozycje', { opis: KOMUNIKAT }, []],
    [
      'positions from 1 name the lines as sent',
      {
        pozycje: [
          { pozycja: 2, numer: 'TB-5', blad: 'za mało na stanie', stan: 24 },
          { pozycja: 3, blad: 'chwilowo brak', stan: 0 },
        ],
      },
      [
        [5, 'za mało na stanie'],
        [7, 'chwilowo brak'],
      ],
    ],
    [
      'positions outside what was sent, a malformed entry and a second problem of a line are skipped',
      {
        pozycje: [
          { pozycja: 0, blad: 'x' },
          { pozycja: 4, blad: 'x' },
          { pozycja: 1.5, blad: 'x' },
          null,
          { pozycja: 1, blad: 'pierwszy' },
          { pozycja: 1, blad: 'drugi' },
        ],
      },
      [[11, 'pierwszy']],
    ],
  ])('%s', (_opis, dane, oczekiwane) => {
    const linie = problemyLinii(new BladApi(KOMUNIKAT, 409, dane), wyslane);
    expect([...linie].map(([id, p]) => [id, p.blad])).toEqual(oczekiwane);
  });
});

describe('opisProblemuLinii', () => {
  it.each([
    [{ pozycja: 1, blad: 'za mało na stanie', stan: 24 }, 'Za mało na stanie – na stanie 24 szt.'],
    [{ pozycja: 1, blad: 'chwilowo brak', stan: 0 }, 'Chwilowo brak – na stanie 0 szt.'],
    [{ pozycja: 1, blad: 'nie ma takiego produktu' }, 'Nie ma takiego produktu'],
  ])('%j reads %p', (p, tekst) => {
    expect(opisProblemuLinii(p)).toBe(tekst);
  });
});
