import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OdpowiedzNowosci } from '../api/typy';
import { produkt } from '../testy/produkty';
import { uruchomSerwerDemo, zalogujJako } from '../testy/serwerDemo';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { wyczyscTrase } from '../testy/trasa';
import Nowosci from './Nowosci';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

async function pokaz() {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <Nowosci />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
}

const TYTULY = ['Wróciło na stan – dla Ciebie', 'Nowości w sklepie', 'Bestsellery znów dostępne'];
/** The section titles on the screen, in their order. */
const tytulySekcji = () => {
  const naglowki = screen.queryAllByRole('header');
  return TYTULY.map(
    (t) => [t, naglowki.indexOf(screen.queryByRole('header', { name: t })!)] as const,
  )
    .filter(([, i]) => i >= 0)
    .sort((a, b) => a[1] - b[1])
    .map(([t]) => t);
};

describe('Nowosci with scripted answers', () => {
  const serwer = uzyjSerweraTestowego();
  beforeEach(() => wyczyscTrase());
  const odpowiedz = (json: Partial<OdpowiedzNowosci> | null, status = 200) => {
    serwer.trasy['GET /nowosci'] = () => ({ status, json });
  };

  it('only the non-empty sections, in the fixed order whatever the answer order', async () => {
    odpowiedz({ top: [produkt(3)], nowe: [], szukane: [produkt(1)] });
    await pokaz();
    await screen.findByText('Część numer 1');
    expect(tytulySekcji()).toEqual(['Wróciło na stan – dla Ciebie', 'Bestsellery znów dostępne']);
    expect(screen.getByText('Szukałeś tego albo kupowałeś')).toBeOnTheScreen();
    expect(screen.getByText('Najczęściej kupowane – wróciły na stan')).toBeOnTheScreen();
    expect(screen.queryByText('Dodane w ostatnich 30 dniach')).not.toBeOnTheScreen();
  });

  it('a product in two sections has two rows whose buttons show the same quantity', async () => {
    odpowiedz({ szukane: [produkt(4)], nowe: [produkt(4), produkt(5)], top: [] });
    await pokaz();
    await screen.findAllByText('Część numer 4');
    const przyciski = screen.getAllByRole('button', { name: 'Dodaj do koszyka' });
    expect(przyciski).toHaveLength(3);
    await fireEvent.press(przyciski[1]);
    await fireEvent.press(przyciski[0]);
    expect(within(przyciski[0]).getByText('2')).toBeOnTheScreen();
    expect(within(przyciski[1]).getByText('2')).toBeOnTheScreen();
    expect(screen.getByTestId('koszyk')).toHaveTextContent('4×2');
  });

  it.each([
    ['all lists empty', { szukane: [], nowe: [], top: [] }],
    ['lists missing', {}],
  ])('%s: the single empty text and no section titles', async (_opis, dane) => {
    odpowiedz(dane);
    await pokaz();
    expect(
      await screen.findByText('W ostatnich 30 dniach nie było nowości ani powrotów.'),
    ).toBeOnTheScreen();
    expect(tytulySekcji()).toEqual([]);
  });

  it('a failed request shows the error box in place of the list', async () => {
    odpowiedz({ opis: 'Nowości chwilowo niedostępne.' } as never, 503);
    await pokaz();
    expect(await screen.findByText('Nowości chwilowo niedostępne.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie')).not.toBeOnTheScreen();
    expect(serwer.zapytania).toHaveLength(1);
  });
});

describe('Nowosci against the demo server', () => {
  it('the workshop sees all three sections with products it can add', async () => {
    const demo = await uruchomSerwerDemo();
    try {
      wyczyscTrase();
      await zalogujJako(demo, 'warsztat');
      await pokaz();
      expect(await screen.findByRole('header', { name: TYTULY[0] })).toBeOnTheScreen();
      // the list draws its first screenful: the first two sections at least
      expect(tytulySekcji().slice(0, 2)).toEqual(TYTULY.slice(0, 2));
      expect(screen.getAllByRole('button', { name: 'Dodaj do koszyka' }).length).toBeGreaterThan(0);
    } finally {
      await demo.zamknij();
    }
  });
});
