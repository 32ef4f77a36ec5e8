import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { GrupaCzesci } from '../api/typy';
import { produkt } from '../testy/produkty';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import CzesciAuta from './CzesciAuta';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const serwer = uzyjSerweraTestowego();
beforeEach(() => wyczyscTrase());

const grupy: GrupaCzesci[] = [
  {
    nazwa: 'Klocki hamulcowe',
    produkty: [produkt(1, { nazwa: 'Klocki TRW' }), produkt(2, { nazwa: 'Klocki ATE' })],
  },
  { nazwa: 'Amortyzatory', produkty: [] },
  {
    nazwa: 'Filtry oleju',
    produkty: [
      produkt(5, { nazwa: 'Filtr brak', dostepny: false }),
      produkt(6, { nazwa: 'Filtr zapytanie', na_zapytanie: true }),
    ],
  },
];

async function pokaz(parametry: Record<string, string>, odpowiedz: GrupaCzesci[] = grupy) {
  serwer.trasy['GET /auta/czesci'] = () => ({ json: { grupy: odpowiedz } });
  await ustawParametry(parametry);
  await render(
    <NaTelefonie>
      <PoStarcie>
        <CzesciAuta />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
}

const sciezki = () => serwer.zapytania.map((z) => z.sciezka);

describe('CzesciAuta', () => {
  it.each([
    [
      { model_id: '125', rok: '2006', tytul: 'Golf pana Nowaka' },
      '/auta/czesci?model_id=125&rok=2006',
      'Golf pana Nowaka',
    ],
    [{ model_id: '125', rok: '', tytul: '' }, '/auta/czesci?model_id=125', 'Części do auta'],
  ])('params %j request %s under the header "%s"', async (parametry, sciezka, tytul) => {
    await pokaz(parametry);
    expect(await screen.findByRole('header', { name: tytul })).toBeOnTheScreen();
    await screen.findByText('Klocki TRW');
    expect(sciezki()).toEqual([sciezka]);
  });

  it('shows the groups as sections with their counts, an empty one with (0), after the note', async () => {
    await pokaz({ model_id: '125', rok: '2006', tytul: 'Golf' });
    expect(
      await screen.findByText('Dokładne dopasowanie (silnik, wersja) sprawdź na karcie produktu.'),
    ).toBeOnTheScreen();
    const tytuly = screen.getAllByRole('header').map((h) => h.props.children);
    expect(screen.getByRole('header', { name: 'Klocki hamulcowe (2)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Amortyzatory (0)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Filtry oleju (2)' })).toBeOnTheScreen();
    expect(tytuly.length).toBe(4);
  });

  it('offers adding only what can be ordered; the button shows the cart quantity and grows by one', async () => {
    await pokaz({ model_id: '125', rok: '', tytul: '' });
    await screen.findByText('Klocki TRW');
    const przyciski = screen.getAllByRole('button', { name: 'Dodaj do koszyka' });
    expect(przyciski).toHaveLength(2);
    await fireEvent.press(przyciski[0]);
    expect(within(przyciski[0]).getByText('1')).toBeOnTheScreen();
    await fireEvent.press(przyciski[0]);
    expect(within(przyciski[0]).getByText('2')).toBeOnTheScreen();
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×2');
    expect(within(przyciski[1]).queryByText(/\d/)).not.toBeOnTheScreen();
  });

  it('a product row opens its card', async () => {
    await pokaz({ model_id: '125', rok: '', tytul: '' });
    await fireEvent.press(await screen.findByText('Klocki ATE'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/produkt/[id]', params: { id: '2' } });
  });

  it('no groups: the call-us text', async () => {
    await pokaz({ model_id: '125', rok: '', tytul: '' }, []);
    expect(
      await screen.findByText('Nie mamy jeszcze części do tego auta – zadzwoń, sprawdzimy.'),
    ).toBeOnTheScreen();
  });

  it('a failed request shows only the error box', async () => {
    serwer.trasy['GET /auta/czesci'] = () => ({
      status: 404,
      json: { opis: 'Nie ma takiego modelu auta.' },
    });
    await ustawParametry({ model_id: '9', rok: '', tytul: '' });
    await render(
      <NaTelefonie>
        <CzesciAuta />
      </NaTelefonie>,
    );
    expect(await screen.findByText('Nie ma takiego modelu auta.')).toBeOnTheScreen();
    expect(screen.queryByText(/Dokładne dopasowanie/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie')).not.toBeOnTheScreen();
  });

  it('a new year in the route loads the parts again', async () => {
    await pokaz({ model_id: '125', rok: '', tytul: '' });
    await screen.findByText('Klocki TRW');
    await ustawParametry({ model_id: '125', rok: '2007', tytul: '' });
    await waitFor(() => expect(sciezki()).toHaveLength(2));
    await screen.findByText('Klocki TRW');
    expect(sciezki()).toEqual(['/auta/czesci?model_id=125', '/auta/czesci?model_id=125&rok=2007']);
  });
});
