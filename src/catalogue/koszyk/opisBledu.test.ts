import { BladApi } from '../../api/klient';
import { opisBledu } from './opisBledu';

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
