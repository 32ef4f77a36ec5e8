import type { Paczkomat } from '../../api/typy';
import { kluczPodgladu, wyborDostawy } from './kluczPodgladu';

const skrytka: Paczkomat = { nazwa: 'KRA01M', adres: 'ul. Długa 1, Kraków', opis: 'przy sklepie' };

describe('wyborDostawy', () => {
  it.each([
    [
      'easypack_parcel_machines',
      'cod',
      skrytka,
      { paczkomat: 'KRA01M', paczkomat_opis: 'ul. Długa 1, Kraków', platnosc: '' },
    ],
    [
      'easypack_parcel_machines',
      'przelew',
      null,
      { paczkomat: '', paczkomat_opis: '', platnosc: '' },
    ],
    [
      'easypack_cod_shipping_courier',
      'cod',
      skrytka,
      { paczkomat: '', paczkomat_opis: '', platnosc: '' },
    ],
    ['local_pickup', 'cod', skrytka, { paczkomat: '', paczkomat_opis: '', platnosc: 'cod' }],
    ['local_pickup', 'przelew', null, { paczkomat: '', paczkomat_opis: '', platnosc: 'przelew' }],
    ['flat_rate:3', 'cod', skrytka, { paczkomat: '', paczkomat_opis: '', platnosc: '' }],
    ['', 'cod', skrytka, { paczkomat: '', paczkomat_opis: '', platnosc: '' }],
  ] as const)('%s with %s and locker %p', (metoda, platnosc, paczkomat, oczekiwane) => {
    expect(wyborDostawy(metoda, platnosc, paczkomat)).toEqual({ dostawa: metoda, ...oczekiwane });
  });
});

describe('kluczPodgladu', () => {
  const wybor = wyborDostawy('local_pickup', 'przelew', null);
  const klucz = kluczPodgladu(
    [
      { id: 1, ilosc: 2 },
      { id: 5, ilosc: 1 },
    ],
    wybor,
  );

  it('is the same for the same lines and choice, whatever the order of fields', () => {
    expect(
      kluczPodgladu([{ ilosc: 2, id: 1 } as never, { id: 5, ilosc: 1 }], {
        platnosc: 'przelew',
        paczkomat_opis: '',
        paczkomat: '',
        dostawa: 'local_pickup',
      }),
    ).toBe(klucz);
  });

  it.each([
    [
      'another quantity',
      [
        { id: 1, ilosc: 3 },
        { id: 5, ilosc: 1 },
      ],
      wybor,
    ],
    [
      'the lines in another order',
      [
        { id: 5, ilosc: 1 },
        { id: 1, ilosc: 2 },
      ],
      wybor,
    ],
    ['a line less', [{ id: 1, ilosc: 2 }], wybor],
    [
      'another payment',
      [
        { id: 1, ilosc: 2 },
        { id: 5, ilosc: 1 },
      ],
      { ...wybor, platnosc: 'cod' },
    ],
    [
      'another method',
      [
        { id: 1, ilosc: 2 },
        { id: 5, ilosc: 1 },
      ],
      { ...wybor, dostawa: 'x' },
    ],
    [
      'another locker address',
      [
        { id: 1, ilosc: 2 },
        { id: 5, ilosc: 1 },
      ],
      { ...wybor, paczkomat_opis: 'y' },
    ],
  ])('differs for %s', (_opis, pozycje, inny) => {
    expect(kluczPodgladu(pozycje, inny)).not.toBe(klucz);
  });

  it('tells apart texts that only run together differently', () => {
    const a = kluczPodgladu([], { dostawa: 'a', paczkomat: 'b', paczkomat_opis: '', platnosc: '' });
    const b = kluczPodgladu([], {
      dostawa: 'a","paczkomat":"b',
      paczkomat: '',
      paczkomat_opis: '',
      platnosc: '',
    });
    expect(a).not.toBe(b);
  });
});
