import { baner, kontekstAkcji, sciezkaModulu, stanModulu, stanPoczatkowy } from './stanModulu';

const pusto = { zakladka: '', dni: '', q: '', klient: '', id: '' };

describe('module screen state', () => {
  it.each([
    ['nothing but the name', 'hurt', pusto, '/panel/modul/hurt'],
    [
      'every parameter in its order',
      'zamowienia',
      { zakladka: 'wyslac', dni: '7', q: 'TB 2026', klient: '3', id: '12' },
      '/panel/modul/zamowienia?zakladka=wyslac&dni=7&q=TB+2026&klient=3&id=12',
    ],
    [
      'text encoded as a form',
      'zamowienia',
      { ...pusto, q: 'a&b=c/ż+' },
      '/panel/modul/zamowienia?q=a%26b%3Dc%2F%C5%BC%2B',
    ],
    ['a name with a slash stays one segment', 'a/b', pusto, '/panel/modul/a%2Fb'],
  ])('path: %s', (_, modul, p, sciezka) => {
    expect(sciezkaModulu(modul, p)).toBe(sciezka);
  });

  it.each([
    ['', '', '', { zakladka: '' }],
    ['wyslac', '7', '12', { zakladka: 'wyslac', klient: '7', id: 12 }],
    ['', '', 'abc', { zakladka: '' }],
    ['', '', '0', { zakladka: '', id: 0 }],
  ])('action context for tab %p, customer %p, id %p', (zakladka, klient, id, k) => {
    expect(kontekstAkcji(zakladka, klient, id)).toEqual(k);
  });

  it.each([
    [null, null],
    [{ komunikat: 'Zapisano.' }, { tekst: 'Zapisano.', blad: false }],
    [
      { komunikat: 'Nie.', blad: true },
      { tekst: 'Nie.', blad: true },
    ],
    [{ komunikat: 'Gotowe', podglad: { temat: 't', tekst: 'x' } }, null],
    [{ blad: true }, null],
    [{ komunikat: '' }, null],
  ])('banner of %p', (wynik, b) => {
    expect(baner(wynik)).toEqual(b);
  });

  it('takes tab and period from the route and keeps them through an action', () => {
    let s = stanPoczatkowy({ zakladka: 'wplata', dni: '7' });
    expect(s).toMatchObject({ zakladka: 'wplata', dni: '7', q: '', zajety: '', wynik: null });
    s = stanModulu(s, { typ: 'start', klucz: 'wplata{"id":1}' });
    s = stanModulu(s, { typ: 'wynik', wynik: { komunikat: 'OK' } });
    s = stanModulu(s, { typ: 'koniec' });
    expect(s).toMatchObject({
      zakladka: 'wplata',
      dni: '7',
      zajety: '',
      wynik: { komunikat: 'OK' },
    });
    s = stanModulu(s, { typ: 'zamknijWynik' });
    expect(s.wynik).toBeNull();
    expect(stanModulu(stanModulu(s, { typ: 'opis' }), { typ: 'opis' }).opisOtwarty).toBe(false);
  });
});
