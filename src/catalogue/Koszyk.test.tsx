import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KOMUNIKAT_OGOLNY } from '../api/klient';
import type { ZadanieZamowienia } from '../api/typy';
import { uplyw, doczekaj } from '../testy/czas';
import { magazynTestowy } from '../testy/magazyn';
import { opuscZakladke, router, wrocNaZakladke } from '../testy/trasa';
import {
  doczekajPodgladu,
  dwaPierwszePodglady,
  FILTR,
  KLOCKI,
  KURIER,
  nastepnyPodglad as nastepny,
  ODBIOR,
  PACZKOMAT,
  podglad,
  podgladySerwera,
  podsumowanie,
  stanowiskoKoszyka,
  uruchomKoszyk,
  zamawiam,
  zamowieniaSerwera,
} from '../testy/stanowiskoKoszyka';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
// the names of the lines whose steppers were drawn
const mockRysowaneSteppery: string[] = [];
jest.mock('../ui/Ilosc', () => {
  const prawdziwy = jest.requireActual('../ui/Ilosc');
  return {
    ...prawdziwy,
    Ilosc: (w: { nazwa?: string }) => {
      mockRysowaneSteppery.push(w.nazwa ?? '');
      return prawdziwy.Ilosc(w);
    },
  };
});

// the placeholders of the text fields that were drawn
const mockRysowanePola: string[] = [];
jest.mock('../ui/Pole', () => {
  const prawdziwy = jest.requireActual('../ui/Pole');
  const { forwardRef } = jest.requireActual('react');
  return {
    ...prawdziwy,
    Pole: forwardRef((w: { placeholder?: string }, ref: unknown) => {
      mockRysowanePola.push(w.placeholder ?? '');
      return prawdziwy.Pole.render(w, ref);
    }),
  };
});

// the method rows drawn (each row asks for its keys once per drawing)
const mockRysowaneMetody = jest.fn();
jest.mock('../platform/klawiszeRadia', () => {
  const prawdziwy = jest.requireActual('../platform/klawiszeRadia');
  return {
    ...prawdziwy,
    klawiszeRadia: (...a: unknown[]) => {
      mockRysowaneMetody();
      return prawdziwy.klawiszeRadia(...a);
    },
  };
});

const st = stanowiskoKoszyka();
const podglady = () => podgladySerwera(st);
const zamowienia = () => zamowieniaSerwera(st);
const uruchom = (linie = [KLOCKI]) => uruchomKoszyk(st, linie);
const nastepnyPodglad = (n: number) => nastepny(st, n);
const dwaPierwsze = () => dwaPierwszePodglady(st);

describe('preview cycle', () => {
  it('on first show sends no method, then the proposed one; ordering waits for the second', async () => {
    await uruchom([KLOCKI, FILTR]);
    await uplyw(399);
    expect(podglady()).toHaveLength(0);

    await uplyw(1);
    await doczekaj(() => expect(podglady()).toHaveLength(1));
    expect(podglady()[0]).toEqual({
      pozycje: [
        { id: 1, ilosc: 1 },
        { id: 5, ilosc: 1 },
      ],
      dostawa: '',
      paczkomat: '',
      paczkomat_opis: '',
      platnosc: '',
      test: true,
    });
    // the proposal is adopted: the first answer shows, dimmed, as no preview matches yet
    await doczekaj(() =>
      expect(screen.getByRole('radio', { name: 'Kurier InPost za pobraniem' })).toBeChecked(),
    );
    expect(podsumowanie()).toBeBusy();
    expect(screen.getByText('Przeliczamy…')).toBeOnTheScreen();
    expect(zamawiam()).toBeDisabled();

    await nastepnyPodglad(2);
    expect(podglady()[1]).toMatchObject({ dostawa: KURIER, platnosc: '' });
    expect(zamawiam()).toBeEnabled();
    expect(screen.queryByText('Przeliczamy…')).toBeNull();
    expect(screen.getByText('147,60 zł')).toBeOnTheScreen();
    expect(screen.getByText('płacisz kurierowi przy odbiorze')).toBeOnTheScreen();
    // the server answers "cod" for the courier: the InPost note
    expect(
      screen.getByText('Płatność przy odbiorze – kurierowi InPost, gotówką lub kartą.'),
    ).toBeOnTheScreen();

    await uplyw(2000);
    expect(podglady()).toHaveLength(2);
  });

  it('sends one test order for a burst of changes and keeps the last summary, dimmed, meanwhile', async () => {
    await uruchom();
    await dwaPierwsze();

    const wiecej = screen.getByRole('button', { name: /^Więcej: / });
    await fireEvent.press(wiecej);
    expect(podsumowanie()).toBeBusy();
    expect(within(podsumowanie()).getByText('123,00 zł')).toBeOnTheScreen();
    expect(zamawiam()).toBeDisabled();
    // the methods stay listed from the last preview
    expect(screen.getByRole('radio', { name: 'Odbiór osobisty' })).toBeOnTheScreen();
    await uplyw(300);
    await fireEvent.press(wiecej);
    await uplyw(300);
    await fireEvent.press(wiecej);
    await uplyw(399);
    expect(podglady()).toHaveLength(2);

    await nastepnyPodglad(3);
    expect(podglady()[2].pozycje).toEqual([{ id: 1, ilosc: 4 }]);
    expect(screen.getByText('400,00 zł netto')).toBeOnTheScreen();
    expect(within(podsumowanie()).getByText('492,00 zł')).toBeOnTheScreen();
    await uplyw(2000);
    expect(podglady()).toHaveLength(3);
  });

  it('a stepper tap draws that line alone, also when the new preview arrives', async () => {
    await uruchom([KLOCKI, FILTR]);
    await dwaPierwsze();
    mockRysowaneSteppery.length = 0;
    mockRysowanePola.length = 0;
    mockRysowaneMetody.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Więcej: Część numer 5' }));
    await nastepnyPodglad(3);
    expect(podglady()[2].pozycje).toEqual([
      { id: 1, ilosc: 1 },
      { id: 5, ilosc: 2 },
    ]);
    expect(new Set(mockRysowaneSteppery)).toEqual(new Set(['Część numer 5']));
    // nor the order form's text fields, nor the method rows (the new preview offers the same)
    expect(mockRysowanePola).toEqual([]);
    expect(mockRysowaneMetody).not.toHaveBeenCalled();
  });

  it('sends a payment only for pickup, even after "cod" was chosen there', async () => {
    await uruchom();
    await dwaPierwsze();

    await fireEvent.press(screen.getByRole('radio', { name: 'Odbiór osobisty' }));
    expect(screen.getByRole('radio', { name: 'Przelew' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Płacę przy odbiorze' }));
    await nastepnyPodglad(3);
    expect(podglady()[2]).toMatchObject({ dostawa: ODBIOR, platnosc: 'cod' });
    expect(
      screen.getByText('Płatność przy odbiorze w Mirnowie – gotówką lub kartą.'),
    ).toBeOnTheScreen();

    for (const [nazwa, id, n] of [
      ['Kurier InPost za pobraniem', KURIER, 4],
      ['Paczkomat InPost', PACZKOMAT, 5],
    ] as const) {
      await fireEvent.press(screen.getByRole('radio', { name: nazwa }));
      expect(screen.queryByRole('radio', { name: 'Płacę przy odbiorze' })).toBeNull();
      await nastepnyPodglad(n);
      expect(podglady()[n - 1]).toMatchObject({ dostawa: id, platnosc: '' });
    }
  });

  it('shows the error of a test order and keeps ordering disabled until a change succeeds', async () => {
    st.serwer.trasy['POST /zamow'] = (z) => {
      const cialo = JSON.parse(z.cialo) as ZadanieZamowienia;
      if (cialo.pozycje[0].ilosc > 1)
        return {
          status: 400,
          json: {
            opis: 'Nie wszystkie pozycje są dostępne.',
            pozycje: [{ pozycja: 1, numer: 'TB-1', blad: 'za mało sztuk', stan: 0 }],
          },
        };
      return { json: podglad(cialo) };
    };
    await uruchom();
    await dwaPierwsze();

    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    await uplyw(400);
    await doczekaj(() =>
      expect(
        screen.getByText(
          'Nie wszystkie pozycje są dostępne.\n• poz. 1 (TB-1): za mało sztuk, na stanie 0',
        ),
      ).toBeOnTheScreen(),
    );
    expect(zamawiam()).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: /^Mniej: / }));
    await nastepnyPodglad(4);
    expect(screen.queryByText(/Nie wszystkie pozycje/)).toBeNull();
    expect(zamawiam()).toBeEnabled();
  });

  it('a preview without its delivery methods shows the general error, not a crash', async () => {
    st.dodatki = { metody: undefined };
    await uruchom();
    await uplyw(400);
    await doczekaj(() => expect(podglady()).toHaveLength(1));
    await doczekaj(() => expect(screen.getByText(KOMUNIKAT_OGOLNY)).toBeOnTheScreen());
    expect(zamawiam()).toBeDisabled();
    expect(screen.getByTestId('linia-1')).toBeOnTheScreen();
  });

  it('removing the last line shows the empty cart and sends nothing', async () => {
    await uruchom();
    await dwaPierwsze();

    await fireEvent.press(screen.getByRole('button', { name: /^Mniej: / }));
    expect(screen.getByText('Koszyk jest pusty')).toBeOnTheScreen();
    await uplyw(2000);
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(podglady()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Szybkie zamówienie' }));
    expect(router.push).toHaveBeenCalledWith('/szybkie');
  });
});

describe('out of view', () => {
  // the test orders handed to fetch: a timer that fires sends at once, so this counts without waiting
  let wyslane: () => number;
  beforeEach(() => {
    const f = jest.spyOn(globalThis, 'fetch');
    wyslane = () =>
      f.mock.calls.filter(
        ([u, o]) => String(u).endsWith('/zamow') && /"test":true/.test(String(o?.body)),
      ).length;
  });
  afterEach(() => wrocNaZakladke());

  it('sends no preview for what is added while the tab is hidden, and one 400 ms after the return', async () => {
    await uruchom();
    await dwaPierwsze();
    await opuscZakladke();
    // other tabs add to the cart meanwhile
    await act(async () => st.s.dodaj(FILTR));
    await act(async () => st.s.dodaj(KLOCKI));
    await uplyw(2000);
    expect(wyslane()).toBe(2);
    // nor is the hidden tab drawn again
    expect(screen.queryByTestId('linia-5')).toBeNull();

    await wrocNaZakladke();
    expect(screen.getByTestId('linia-5')).toBeOnTheScreen();
    expect(podsumowanie()).toBeBusy();
    // what changed meanwhile waits like any change
    await uplyw(399);
    expect(wyslane()).toBe(2);
    await uplyw(1);
    expect(wyslane()).toBe(3);
    await doczekajPodgladu(st, 3);
    expect(podglady()[2]).toMatchObject({
      pozycje: [
        { id: 1, ilosc: 2 },
        { id: 5, ilosc: 1 },
      ],
      dostawa: KURIER,
    });
    expect(zamawiam()).toBeEnabled();
    await uplyw(2000);
    expect(wyslane()).toBe(3);
  });

  it('holds a change made just before leaving until the return, and asks nothing when nothing changed', async () => {
    await uruchom();
    await dwaPierwsze();
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    await uplyw(200);
    await opuscZakladke();
    await uplyw(2000);
    expect(wyslane()).toBe(2);

    await wrocNaZakladke();
    await uplyw(399);
    expect(wyslane()).toBe(2);
    await uplyw(1);
    expect(wyslane()).toBe(3);
    await doczekajPodgladu(st, 3);
    expect(podglady()[2].pozycje).toEqual([{ id: 1, ilosc: 2 }]);

    // the preview of what is on screen is there: leaving and coming back asks nothing
    await opuscZakladke();
    await wrocNaZakladke();
    await uplyw(2000);
    expect(wyslane()).toBe(3);
    expect(zamawiam()).toBeEnabled();
  });
});

describe('parcel locker', () => {
  it('without a stored locker sends it empty and keeps ordering disabled', async () => {
    await uruchom();
    await dwaPierwsze();

    await fireEvent.press(screen.getByRole('radio', { name: 'Paczkomat InPost' }));
    await nastepnyPodglad(3);
    expect(podglady()[2]).toMatchObject({ dostawa: PACZKOMAT, paczkomat: '', paczkomat_opis: '' });
    const wiersz = screen.getByRole('radio', { name: 'Paczkomat InPost' });
    expect(within(wiersz).getByText('Wybierz Paczkomat')).toBeOnTheScreen();
    expect(zamawiam()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Wybierz Paczkomat' }));
    expect(router.push).toHaveBeenCalledWith('/paczkomat');
  });

  it('with a stored locker sends its name and address and shows them in the row', async () => {
    magazynTestowy.pamiec.set(
      'tb_paczkomat',
      JSON.stringify({ nazwa: 'KRA01M', adres: 'ul. Długa 1, 31-147 Kraków', opis: 'przy Żabce' }),
    );
    await uruchom();
    await dwaPierwsze();

    await fireEvent.press(screen.getByRole('radio', { name: 'Paczkomat InPost' }));
    await nastepnyPodglad(3);
    expect(podglady()[2]).toMatchObject({
      dostawa: PACZKOMAT,
      paczkomat: 'KRA01M',
      paczkomat_opis: 'ul. Długa 1, 31-147 Kraków',
    });
    expect(screen.getByText('KRA01M · ul. Długa 1, 31-147 Kraków')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zmień Paczkomat' })).toBeOnTheScreen();
    expect(zamawiam()).toBeEnabled();

    // a new locker from the picker changes the key and brings a new preview
    await act(async () =>
      st.s.ustawPaczkomat({ nazwa: 'KRA02A', adres: 'ul. Krótka 2', opis: '' }),
    );
    expect(zamawiam()).toBeDisabled();
    await nastepnyPodglad(4);
    expect(podglady()[3]).toMatchObject({ paczkomat: 'KRA02A', paczkomat_opis: 'ul. Krótka 2' });
  });
});

describe('summary and banner', () => {
  it('shows deductions with a typographic minus and the Cashback banner', async () => {
    st.dodatki = {
      cashback: {
        kod: 'CB5-ABC',
        zastosowany: true,
        rabat: 5,
        minimum: 50,
        netto: 100,
        prog: 500,
        procent: 20,
        brak: 400,
        regulamin: 'https://sklep.example/regulamin',
      },
      kupon_punkty: { kod: 'KAL-7F3K2Q', rabat: 30 },
      darmowa_dostawa: { procent: 0, brak_netto: 200, brak_brutto: 246 },
    };
    await uruchom();
    await dwaPierwsze();

    expect(screen.getByText('Cashback 5% (CB5-ABC)')).toBeOnTheScreen();
    expect(screen.getByText('−5,00 zł')).toBeOnTheScreen();
    expect(screen.getByText('−30,00 zł brutto')).toBeOnTheScreen();
    expect(screen.getByText('Do tego zamówienia odliczamy Ci 5% (kod CB5-ABC).')).toBeOnTheScreen();
    expect(screen.getByText('CASHBACK 5%')).toBeOnTheScreen();
    expect(screen.getByText(/^Do darmowej dostawy brakuje/)).toBeOnTheScreen();
    expect(screen.getByText(/^Do Cashback 5% brakuje/)).toBeOnTheScreen();
    expect(screen.getByText('Regulamin promocji')).toBeOnTheScreen();
  });
});

describe('placing the order', () => {
  it('sends the order once with trimmed fields and the matching key, then shows the success view', async () => {
    await uruchom([KLOCKI, FILTR]);
    await act(async () => st.s.ustawDobor('KLUCZ-DOBORU'));
    await dwaPierwsze();

    await fireEvent.changeText(
      screen.getByLabelText('Twój numer zamówienia (opcjonalnie)'),
      '  ZL/7  ',
    );
    await fireEvent.changeText(screen.getByLabelText('Uwagi do zamówienia'), '\n po 15:00 ');
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Dziękujemy!')).toBeOnTheScreen());

    const zlozone = zamowienia().filter((z) => !('test' in z));
    expect(zlozone).toEqual([
      {
        pozycje: [
          { id: 1, ilosc: 1 },
          { id: 5, ilosc: 1 },
        ],
        dostawa: KURIER,
        paczkomat: '',
        paczkomat_opis: '',
        platnosc: '',
        numer_klienta: 'ZL/7',
        uwagi: 'po 15:00',
        dobor: 'KLUCZ-DOBORU',
        klucz_zamowienia: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]+$/),
        razem_podgladu: 147.6,
      },
    ]);
    expect(screen.getByText('#4321')).toBeOnTheScreen();
    expect(st.s.koszyk).toEqual([]);
    expect(st.s.dobor).toBe('');

    await uplyw(2000);
    expect(podglady()).toHaveLength(2);
    expect(screen.getByText('Dziękujemy!')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Moje zamówienia' }));
    expect(router.push).toHaveBeenCalledWith('/zamowienia');
    expect(screen.getByText('Koszyk jest pusty')).toBeOnTheScreen();
  });

  it('keeps the cart and shows the per-line problems when the order is refused', async () => {
    st.odpowiedzZamowienia = () => ({
      status: 409,
      json: {
        opis: 'Zamówienie nie zostało złożone.',
        pozycje: [{ pozycja: 2, numer: 'TB-5', blad: 'za mało sztuk', stan: 3 }],
      },
    });
    await uruchom([KLOCKI, FILTR]);
    await dwaPierwsze();
    await fireEvent.changeText(screen.getByLabelText('Uwagi do zamówienia'), 'pilne');

    await fireEvent.press(zamawiam());
    await doczekaj(() =>
      expect(
        screen.getByText(
          'Zamówienie nie zostało złożone.\n• poz. 2 (TB-5): za mało sztuk, na stanie 3',
        ),
      ).toBeOnTheScreen(),
    );
    expect(st.s.koszyk).toHaveLength(2);
    expect(screen.getByLabelText('Uwagi do zamówienia').props.value).toBe('pilne');
    // a refusal for the shop's side (409) brings a fresh preview at once; the refusal stays shown
    await uplyw(0);
    await doczekajPodgladu(st, 3);
    expect(screen.getByText(/^Zamówienie nie zostało złożone\./)).toBeOnTheScreen();
    expect(zamawiam()).toBeEnabled();
  });

  it('takes an answer without the order number as a failure and keeps the cart', async () => {
    st.odpowiedzZamowienia = () => ({ json: {} });
    await uruchom([KLOCKI, FILTR]);
    await dwaPierwsze();
    await fireEvent.press(zamawiam());
    await doczekaj(() =>
      expect(screen.getByText('Coś poszło nie tak – spróbuj ponownie.')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Dziękujemy!')).toBeNull();
    expect(st.s.koszyk).toHaveLength(2);
  });
});
