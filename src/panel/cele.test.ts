import { Alert, Linking } from 'react-native';
import { waitFor } from '@testing-library/react-native';

import type { AkcjaPanelu, CelPanelu, WynikAkcji } from '../api/typy';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { TEKST_LINK_NIE_OTWARTY, TEKST_ZLY_LINK, TYTUL_BLEDU_LINKU } from '../platform/linki';
import { daneAkcji, kluczZajetosci, otworzCel, wykonaj } from './cele';

const alert = jest.spyOn(Alert, 'alert');
const otworz = jest.spyOn(Linking, 'openURL');
const router = { push: jest.fn() };

beforeEach(() => {
  alert.mockReset();
  otworz.mockReset();
  otworz.mockResolvedValue(undefined);
  router.push.mockReset();
});

describe('otworzCel', () => {
  it.each<[string, CelPanelu, unknown]>([
    [
      'a module with a number kept as text and a null left out',
      { ekran: 'modul', modul: 'zamowienia', dni: 7, klient: null },
      { pathname: '/panel-modul', params: { modul: 'zamowienia', dni: '7' } },
    ],
    [
      'false, 0 and "" as their text',
      { ekran: 'modul', modul: 'hurt', zakladka: '', id: 0, pilne: false },
      {
        pathname: '/panel-modul',
        params: { modul: 'hurt', zakladka: '', id: '0', pilne: 'false' },
      },
    ],
    ['the margins screen', { ekran: 'marze', modul: 'x' }, '/marze'],
  ])('pushes %s', (_, cel, trasa) => {
    otworzCel(router, cel);
    expect(router.push).toHaveBeenCalledWith(trasa);
    expect(otworz).not.toHaveBeenCalled();
  });

  it.each<[string, CelPanelu, string]>([
    ['a phone number', { ekran: 'tel', numer: '+48 600 100 200' }, 'tel:+48 600 100 200'],
    ['an e-mail address', { ekran: 'mail', adres: 'biuro@x.pl' }, 'mailto:biuro@x.pl'],
    ['the url of a target without ekran', { url: 'https://x.pl/a' }, 'https://x.pl/a'],
    ['the url of an unknown kind', { ekran: 'strona', url: 'https://x.pl/b' }, 'https://x.pl/b'],
  ])('opens %s outside the app', async (_, cel, adres) => {
    otworzCel(router, cel);
    await waitFor(() => expect(otworz).toHaveBeenCalledWith(adres));
    expect(router.push).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, CelPanelu, () => void, string]>([
    [
      'the system cannot open it',
      { ekran: 'tel', numer: '600100200' },
      () => otworz.mockRejectedValue(new Error('no handler')),
      TEKST_LINK_NIE_OTWARTY,
    ],
    ['the target has no address', { ekran: 'tel' }, () => {}, TEKST_ZLY_LINK],
    [
      'a kind of address the app does not open',
      { url: 'javascript:alert(1)' },
      () => {},
      TEKST_ZLY_LINK,
    ],
  ])('tells in an alert when %s', async (_, cel, przygotuj, tresc) => {
    przygotuj();
    otworzCel(router, cel);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([TYTUL_BLEDU_LINKU, tresc]);
  });
});

describe('kluczZajetosci', () => {
  it.each<[string, AkcjaPanelu, AkcjaPanelu, boolean]>([
    [
      'equal data, keys in another order',
      { akcja: 'wyslij', tytul: 'A', dane: { id: 5, tryb: 'mail' } },
      { akcja: 'wyslij', tytul: 'B', rodzaj: 'czerwony', dane: { tryb: 'mail', id: 5 } },
      true,
    ],
    ['both without data', { akcja: 'odswiez' }, { akcja: 'odswiez', tytul: 'Inny' }, true],
    [
      'different data',
      { akcja: 'wyslij', dane: { id: 5 } },
      { akcja: 'wyslij', dane: { id: 6 } },
      false,
    ],
    [
      'a number and its text',
      { akcja: 'w', dane: { id: 5 } },
      { akcja: 'w', dane: { id: '5' } },
      false,
    ],
    ['data and none', { akcja: 'w', dane: {} }, { akcja: 'w' }, false],
    ['different names', { akcja: 'a', dane: { id: 1 } }, { akcja: 'b', dane: { id: 1 } }, false],
  ])('%s', (_, a, b, rowne) => {
    expect(kluczZajetosci(a) === kluczZajetosci(b)).toBe(rowne);
  });
});

describe('wykonaj', () => {
  const serwer = uzyjSerweraTestowego();
  let odpowiedz: () => { status?: number; json?: unknown };

  beforeEach(async () => {
    odpowiedz = () => ({ json: { komunikat: 'Zapisano.' } });
    serwer.trasy['POST /panel/akcja'] = () => odpowiedz();
  });

  const akcja: AkcjaPanelu = { akcja: 'notatka', tytul: 'Zapisz', dane: { id: 12, tryb: 'stały' } };

  it("lays the action's own data over the form's values", () => {
    expect(daneAkcji(akcja, { id: 99, tekst: 'pilne' })).toEqual({
      id: 12,
      tryb: 'stały',
      tekst: 'pilne',
    });
  });

  it('sends the module, the action, the data and the context, then hands over the answer', async () => {
    const kolejnosc: string[] = [];
    const wyniki: WynikAkcji[] = [];
    await wykonaj(
      'zamowienia',
      akcja,
      { id: 99, tekst: 'pilne' },
      { zakladka: 'wyslac', id: '7' },
      () => kolejnosc.push('start'),
      async (w) => {
        kolejnosc.push('wynik');
        wyniki.push(w);
      },
    );
    expect(kolejnosc).toEqual(['start', 'wynik']);
    expect(wyniki).toEqual([{ komunikat: 'Zapisano.' }]);
    expect(JSON.parse(serwer.zapytania[0].cialo)).toEqual({
      modul: 'zamowienia',
      akcja: 'notatka',
      dane: { id: 12, tryb: 'stały', tekst: 'pilne' },
      kontekst: { zakladka: 'wyslac', id: '7' },
    });
  });

  it.each<[string, () => { status?: number; json?: unknown }, string]>([
    [
      'a refusal with its opis',
      () => ({ status: 409, json: { opis: 'Zamówienie już wysłane.' } }),
      'Zamówienie już wysłane.',
    ],
    [
      'a server error without text',
      () => ({ status: 500, json: {} }),
      'Coś poszło nie tak – spróbuj ponownie.',
    ],
  ])('turns %s into a failure result', async (_, blad, komunikat) => {
    odpowiedz = blad;
    const naWynik = jest.fn();
    await expect(wykonaj('m', { akcja: 'x' }, {}, {}, () => {}, naWynik)).resolves.toBeUndefined();
    expect(naWynik).toHaveBeenCalledWith({ komunikat, blad: true });
  });

  it('asks first; a declined question sends nothing', async () => {
    const naStart = jest.fn();
    await wykonaj(
      'm',
      { akcja: 'usun', tytul: 'Usuń', rodzaj: 'czerwony', potwierdz: 'Na pewno?' },
      {},
      {},
      naStart,
      jest.fn(),
    );
    const [tytul, pytanie, przyciski] = alert.mock.calls[0];
    expect([tytul, pytanie]).toEqual(['Usuń', 'Na pewno?']);
    expect(przyciski?.map((p) => [p.text, p.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Tak', 'destructive'],
    ]);
    przyciski![0].onPress?.();
    expect(naStart).not.toHaveBeenCalled();
    expect(serwer.zapytania).toHaveLength(0);
  });

  it('runs after the question is accepted', async () => {
    const naWynik = jest.fn();
    await wykonaj('m', { akcja: 'wyslij', potwierdz: 'Wysłać?' }, {}, {}, () => {}, naWynik);
    const przyciski = alert.mock.calls[0][2]!;
    expect(przyciski[1].style).toBe('default');
    przyciski[1].onPress?.();
    await waitFor(() => expect(naWynik).toHaveBeenCalledWith({ komunikat: 'Zapisano.' }));
    expect(serwer.zapytania).toHaveLength(1);
  });
});
