import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as klient from '../api/klient';
import type { Produkt } from '../api/typy';
import { uplyw } from '../testy/czas';
import { magazynTestowy } from '../testy/magazyn';
import { produkt } from '../testy/produkty';
import { uruchomSerwerTestowy, type SerwerTestowy, type Zapytanie } from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import { kolory } from '../theme';
import Szukaj, { CZAS_DODANIA_MS } from './Szukaj';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const KATALOG = [
  produkt(1),
  produkt(2, { dostepny: false }),
  produkt(3, { na_zapytanie: true }),
  produkt(4, { dostepny: false, na_zapytanie: true }),
];

async function pokaz() {
  await render(
    <NaTelefonie wciecia={{ top: 47, bottom: 34 }}>
      <PoStarcie>
        <Szukaj />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
  return screen.findByLabelText('Szukaj części');
}

let serwer: SerwerTestowy;
const szukania = () => serwer.zapytania.filter((z) => z.sciezka.startsWith('/szukaj'));
const wyniki: { dla: (z: Zapytanie) => Produkt[] } = { dla: () => KATALOG };

beforeAll(async () => {
  serwer = await uruchomSerwerTestowy();
});
afterAll(() => serwer.zamknij());

beforeEach(() => {
  serwer.zapytania.length = 0;
  wyniki.dla = () => KATALOG;
  serwer.trasy['GET /szukaj'] = (z) => ({ json: { produkty: wyniki.dla(z) } });
  wyczyscTrase();
  magazynTestowy.pamiec.set('tb_adres', serwer.adres);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function wpiszISzukaj(tekst: string) {
  const pole = screen.getByLabelText('Szukaj części');
  await fireEvent.changeText(pole, tekst);
  await fireEvent(pole, 'submitEditing');
}

const chwila = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('Szukaj: zapytanie', () => {
  it.each([
    ['  GDB1550  ', '/szukaj?q=GDB1550'],
    [' klocki  hamulcowe przód ', '/szukaj?q=klocki%20%20hamulcowe%20prz%C3%B3d'],
    ['1K0 698 151/A', '/szukaj?q=1K0%20698%20151%2FA'],
    ['a&q=b#c?d', '/szukaj?q=a%26q%3Db%23c%3Fd'],
    ['ab', '/szukaj?q=ab'],
  ])('%p wysyła przycięte i zakodowane jako %p', async (wpisane, sciezka) => {
    await pokaz();
    await wpiszISzukaj(wpisane);
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    expect(szukania().map((z) => z.sciezka)).toEqual([sciezka]);
    expect(szukania()[0].metoda).toBe('GET');
  });

  it.each(['a', ' ą ', '      ', ''])(
    'tekst %p (krótszy niż dwa znaki) nie wysyła niczego i nic nie pokazuje',
    async (wpisane) => {
      await pokaz();
      await wpiszISzukaj(wpisane);
      await chwila();
      expect(szukania()).toEqual([]);
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      expect(screen.queryByText(/Nic nie znaleźliśmy/)).not.toBeOnTheScreen();
    },
  );

  it('przed pierwszym wyszukaniem lista jest pusta, bez komunikatu', async () => {
    await pokaz();
    await chwila();
    expect(screen.queryByText(/Nic nie znaleźliśmy/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Część numer 1')).not.toBeOnTheScreen();
  });

  it('pusty wynik: komunikat z nazwą doboru części', async () => {
    wyniki.dla = () => [];
    await pokaz();
    await wpiszISzukaj('xqzxqz');
    expect(
      await screen.findByText(
        'Nic nie znaleźliśmy. Spróbuj innego numeru albo dobierz część po zdjęciu w KALVENO™.',
      ),
    ).toBeOnTheScreen();
  });

  it('błąd pokazuje komunikat nad poprzednimi wynikami; pole zostaje, następne szukanie go czyści', async () => {
    await pokaz();
    await wpiszISzukaj('klocki');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();

    serwer.trasy['GET /szukaj'] = () => ({
      status: 500,
      json: { opis: 'Wyszukiwarka odpoczywa.' },
    });
    await wpiszISzukaj('tarcze');
    expect(await screen.findByText('Wyszukiwarka odpoczywa.')).toBeOnTheScreen();
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('tarcze');

    serwer.trasy['GET /szukaj'] = () => ({ json: { produkty: [produkt(9)] } });
    await fireEvent(screen.getByLabelText('Szukaj części'), 'submitEditing');
    expect(await screen.findByText('Część numer 9')).toBeOnTheScreen();
    expect(screen.queryByText('Wyszukiwarka odpoczywa.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Część numer 1')).not.toBeOnTheScreen();
  });

  it('spóźniona odpowiedź na starsze zapytanie nie zastępuje nowszego wyniku', async () => {
    const prawdziwe = klient.api;
    let puscStare!: () => void;
    const wstrzymane = new Promise<void>((r) => (puscStare = r));
    jest.spyOn(klient, 'api').mockImplementation(async (sciezka, opcje) => {
      if (sciezka.includes('stare')) {
        await wstrzymane;
        return { produkty: [produkt(7)] };
      }
      return prawdziwe(sciezka, opcje);
    });
    await pokaz();
    await wpiszISzukaj('stare');
    await wpiszISzukaj('nowe');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    await act(async () => puscStare());
    await chwila();
    expect(screen.queryByText('Część numer 7')).not.toBeOnTheScreen();
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
  });
});

describe('Szukaj: parametr q', () => {
  it('q z zewnątrz wypełnia pole i szuka raz; to samo q ponownie nie robi nic; nowe q zastępuje wpisany tekst', async () => {
    await ustawParametry({ q: ' GDB1550 ' });
    await pokaz();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue(' GDB1550 ');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    expect(szukania().map((z) => z.sciezka)).toEqual(['/szukaj?q=GDB1550']);

    await fireEvent.changeText(screen.getByLabelText('Szukaj części'), 'co innego');
    await ustawParametry({ q: ' GDB1550 ' });
    await chwila();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('co innego');
    expect(szukania()).toHaveLength(1);

    await ustawParametry({ q: '5901234102346' });
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('5901234102346');
    await waitFor(() => expect(szukania()).toHaveLength(2));
    expect(szukania()[1].sciezka).toBe('/szukaj?q=5901234102346');
  });

  it.each([
    ['usunięte', {}],
    ['puste', { q: '' }],
  ])('q %s czyści pole i niczego nie wysyła; wyniki zostają', async (_, parametry) => {
    await ustawParametry({ q: 'GDB1550' });
    await pokaz();
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    await ustawParametry(parametry);
    await chwila();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('');
    expect(szukania()).toHaveLength(1);
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
  });

  it('pole dostaje fokus z klawiaturą tylko wtedy, gdy nie przyszło q', async () => {
    await pokaz();
    expect(screen.getByLabelText('Szukaj części').props.autoFocus).toBe(true);
    await screen.unmount();
    await ustawParametry({ q: 'GDB1550' });
    await pokaz();
    expect(screen.getByLabelText('Szukaj części').props.autoFocus).toBe(false);
  });

  it('szukanie po nowym q rusza po narysowaniu; zmiana q przed startem odwołuje poprzednie', async () => {
    await pokaz();
    jest.useFakeTimers();
    const api = jest.spyOn(klient, 'api').mockResolvedValue({ produkty: [produkt(5)] });
    await ustawParametry({ q: 'pierwsze' });
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('pierwsze');
    expect(api).not.toHaveBeenCalled();
    await ustawParametry({ q: 'drugie' });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(api.mock.calls.map(([s]) => s)).toEqual(['/szukaj?q=drugie']);
    expect(screen.getByText('Część numer 5')).toBeOnTheScreen();
  });

  it('ekran zamknięty przed startem zaplanowanego szukania niczego nie wysyła', async () => {
    await pokaz();
    jest.useFakeTimers();
    const api = jest.spyOn(klient, 'api').mockResolvedValue({ produkty: [] });
    await ustawParametry({ q: 'GDB1550' });
    await screen.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(api).not.toHaveBeenCalled();
  });
});

describe('Szukaj: wyniki', () => {
  it('przycisk "Do koszyka" tylko przy dostępnych i nie na zapytanie', async () => {
    await pokaz();
    await wpiszISzukaj('klocki');
    expect(await screen.findByText('Część numer 4')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Do koszyka' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×1');
  });

  it.each([1, 2, 3, 4])('wiersz produktu %p otwiera jego kartę', async (id) => {
    await pokaz();
    await wpiszISzukaj('klocki');
    await fireEvent.press(await screen.findByText(`Część numer ${id}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/produkt/[id]',
      params: { id: String(id) },
    });
    expect(screen.getByTestId('koszyk')).toHaveTextContent('');
  });

  it('przycisk skanera otwiera skaner z celem "szukaj"', async () => {
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: 'Skanuj kod EAN' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/skaner', params: { cel: 'szukaj' } });
  });

  it('po dodaniu przycisk jest zielony z ptaszkiem przez 1200 ms, każde dotknięcie dokłada sztukę', async () => {
    wyniki.dla = () => [produkt(1), produkt(5)];
    await pokaz();
    await wpiszISzukaj('filtr');
    expect(await screen.findByText('Część numer 5')).toBeOnTheScreen();
    jest.useFakeTimers();
    const [pierwszy, drugi] = screen.getAllByRole('button', { name: 'Do koszyka' });
    await fireEvent.press(pierwszy);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    expect(drugi).toHaveStyle({ backgroundColor: kolory.czarny });

    await uplyw(CZAS_DODANIA_MS - 1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    await uplyw(1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.czarny });

    await fireEvent.press(pierwszy);
    await uplyw(CZAS_DODANIA_MS - 200);
    await fireEvent.press(pierwszy);
    await uplyw(CZAS_DODANIA_MS - 1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    await uplyw(1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.czarny });
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×3');
  });
});
