import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { PunktPaczkomatu } from '../api/typy';
import type { Sesja } from '../session';
import { ODPOWIEDZ_KONTA_DETALICZNEGO } from '../testy/konta';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie, Sonda } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router } from '../testy/trasa';
import Paczkomat from './Paczkomat';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const PUNKTY: PunktPaczkomatu[] = [
  {
    nazwa: 'OPA01M',
    adres: 'ul. Ostrowiecka 12, 27-400 Ostrowiec',
    opis: 'przy markecie',
    godziny: '24/7',
    odleglosc: 999,
  },
  {
    nazwa: 'OPA02A',
    adres: 'ul. Kielecka 3, 27-400 Ostrowiec',
    godziny: 'pn–sb 6–22',
    odleglosc: 1234,
  },
  { nazwa: 'OPA03B', adres: 'Rynek 1, 27-410 Ćmielów', opis: '', odleglosc: null },
];

const serwer = uzyjSerweraTestowego({ token: 'token-testowy' });
let s: Sesja;
let punkty: PunktPaczkomatu[];

const zapytaniaQ = () =>
  serwer.zapytania
    .filter((z) => z.sciezka.startsWith('/paczkomaty'))
    .map((z) => new URLSearchParams(z.sciezka.split('?')[1]).get('q'));

async function uruchom() {
  await render(
    <NaTelefonie>
      <Sonda na={(sesja) => (s = sesja)} />
      {/* as in the app: the screen is only reachable once the session has started */}
      <PoStarcie>
        <Paczkomat />
      </PoStarcie>
    </NaTelefonie>,
  );
  await waitFor(() => expect(screen.getByText(/^OPA01M/)).toBeOnTheScreen());
}

const pole = () => screen.getByLabelText('Kod pocztowy albo miejscowość');

beforeEach(async () => {
  jest.clearAllMocks();
  punkty = PUNKTY;
  serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_DETALICZNEGO });
  serwer.trasy['GET /paczkomaty'] = (z) => {
    const q = new URLSearchParams(z.sciezka.split('?')[1]).get('q');
    if (q === 'zepsuty')
      return { status: 500, json: { opis: 'Wyszukiwarka paczkomatów nie działa.' } };
    return { json: { q: q || '27-400', punkty: q === 'nic' ? [] : punkty } };
  };
});

describe('Paczkomat', () => {
  it('searches with the empty text first and takes the server’s query into the field', async () => {
    await uruchom();
    expect(screen.getByRole('header', { name: 'Wybierz Paczkomat' })).toBeOnTheScreen();
    expect(zapytaniaQ()).toEqual(['']);
    expect(pole().props.value).toBe('27-400');
  });

  it('shows each point with distance, description and hours', async () => {
    await uruchom();
    const [pierwszy, drugi, trzeci] = screen.getAllByRole('button', { name: /OPA0/ });
    expect(within(pierwszy).getByText('OPA01M · 999 m')).toBeOnTheScreen();
    expect(within(pierwszy).getByText('przy markecie')).toBeOnTheScreen();
    expect(within(pierwszy).getByText('czynny całą dobę')).toBeOnTheScreen();
    expect(within(drugi).getByText('OPA02A · 1,2 km')).toBeOnTheScreen();
    expect(within(drugi).getByText('pn–sb 6–22')).toBeOnTheScreen();
    expect(within(trzeci).getByText('OPA03B')).toBeOnTheScreen();
    expect(within(trzeci).getByText('Rynek 1, 27-410 Ćmielów')).toBeOnTheScreen();
  });

  it('marks the stored locker only, and stores a tapped one before going back', async () => {
    magazynTestowy.pamiec.set(
      'tb_paczkomat',
      JSON.stringify({ nazwa: 'OPA02A', adres: 'ul. Kielecka 3, 27-400 Ostrowiec', opis: '' }),
    );
    await uruchom();
    await waitFor(() => expect(screen.getByRole('button', { name: /OPA02A/ })).toBeSelected());
    expect(screen.getByRole('button', { name: /OPA01M/ })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: /OPA01M/ }));
    const wybrany = {
      nazwa: 'OPA01M',
      adres: 'ul. Ostrowiecka 12, 27-400 Ostrowiec',
      opis: 'przy markecie',
    };
    expect(s.paczkomat).toEqual(wybrany);
    await waitFor(() =>
      expect(JSON.parse(magazynTestowy.pamiec.get('tb_paczkomat')!)).toEqual(wybrany),
    );
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('stores an empty description for a point without one', async () => {
    await uruchom();
    await fireEvent.press(screen.getByRole('button', { name: /OPA02A/ }));
    expect(s.paczkomat).toEqual({
      nazwa: 'OPA02A',
      adres: 'ul. Kielecka 3, 27-400 Ostrowiec',
      opis: '',
    });
  });

  it.each([
    ['the button', async () => fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }))],
    ['the search key', async () => fireEvent(pole(), 'submitEditing')],
  ])('searches the typed text with %s and leaves the field as typed', async (_opis, szukaj) => {
    await uruchom();
    await fireEvent.changeText(pole(), ' Kraków 31-1 ');
    await act(szukaj);
    await waitFor(() => expect(zapytaniaQ()).toHaveLength(2));
    expect(serwer.zapytania.at(-1)!.sciezka).toBe('/paczkomaty?q=Krak%C3%B3w%2031-1');
    await waitFor(() => expect(screen.getByText(/^OPA01M/)).toBeOnTheScreen());
    expect(pole().props.value).toBe(' Kraków 31-1 ');
  });

  it('sends spaces as an empty query but keeps them in the field', async () => {
    await uruchom();
    await fireEvent.changeText(pole(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    await waitFor(() => expect(zapytaniaQ()).toEqual(['', '']));
    await waitFor(() => expect(screen.getByText(/^OPA01M/)).toBeOnTheScreen());
    expect(pole().props.value).toBe('   ');
  });

  it('shows the loading indicator while searching, then the hint for no points', async () => {
    await uruchom();
    await fireEvent.changeText(pole(), 'nic');
    await fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen();
    expect(screen.queryByText(/^OPA01M/)).toBeNull();
    await waitFor(() =>
      expect(
        screen.getByText('Wpisz kod pocztowy (np. 27-410) albo miejscowość.'),
      ).toBeOnTheScreen(),
    );
  });

  it('shows the error above an empty list and keeps the text for another try', async () => {
    await uruchom();
    await fireEvent.changeText(pole(), 'zepsuty');
    await fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    await waitFor(() =>
      expect(screen.getByText('Wyszukiwarka paczkomatów nie działa.')).toBeOnTheScreen(),
    );
    expect(screen.getByText('Wpisz kod pocztowy (np. 27-410) albo miejscowość.')).toBeOnTheScreen();
    expect(pole().props.value).toBe('zepsuty');

    await fireEvent.changeText(pole(), '27-400');
    await fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    await waitFor(() => expect(screen.getByText(/^OPA01M/)).toBeOnTheScreen());
    expect(screen.queryByText('Wyszukiwarka paczkomatów nie działa.')).toBeNull();
  });
});
