import type { PozycjaZamowienia, WyborDostawy } from '../../api/typy';
import { kluczPodgladu } from './kluczPodgladu';
import { kluczZamowienia, nowyZarodek } from './kluczZamowienia';

const bez: WyborDostawy = { dostawa: 'kurier', paczkomat: '', paczkomat_opis: '', platnosc: '' };
const klucz = (zarodek: string, pozycje: PozycjaZamowienia[], wybor: WyborDostawy = bez) =>
  kluczZamowienia(zarodek, kluczPodgladu(pozycje, wybor));

describe('kluczZamowienia', () => {
  const jedna = [{ id: 1, ilosc: 2 }];

  it('is the same for the same seed, cart and delivery choice', () => {
    expect(klucz('z1', [{ id: 1, ilosc: 2 }])).toBe(klucz('z1', jedna));
  });

  it.each<[string, string, PozycjaZamowienia[], WyborDostawy]>([
    ['another quantity', 'z1', [{ id: 1, ilosc: 3 }], bez],
    ['another product', 'z1', [{ id: 2, ilosc: 2 }], bez],
    ['one more line', 'z1', [...jedna, { id: 5, ilosc: 1 }], bez],
    ['another method', 'z1', jedna, { ...bez, dostawa: 'local_pickup' }],
    ['another locker', 'z1', jedna, { ...bez, paczkomat: 'POZ08M' }],
    ['another payment', 'z1', jedna, { ...bez, platnosc: 'cod' }],
    ['another seed (the next order)', 'z2', jedna, bez],
  ])('differs for %s', (_opis, zarodek, pozycje, wybor) => {
    expect(klucz(zarodek, pozycje, wybor)).not.toBe(klucz('z1', jedna));
  });

  it('stays short for a cart of 200 lines and fits the shop limit', () => {
    const duzy = Array.from({ length: 200 }, (_, i) => ({ id: 1000 + i, ilosc: 9999 }));
    expect(klucz(nowyZarodek(), duzy).length).toBeLessThanOrEqual(40);
  });

  it('makes a different seed every time', () => {
    const zarodki = new Set(Array.from({ length: 50 }, nowyZarodek));
    expect(zarodki.size).toBe(50);
  });
});
