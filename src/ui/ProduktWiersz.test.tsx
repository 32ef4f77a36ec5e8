import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Produkt } from '../api/typy';
import { wezly } from '../testy/drzewo';
import { kolory } from '../theme/kolory';
import { ProduktWiersz } from './ProduktWiersz';

const produkt: Produkt = {
  id: 7,
  numer: 'GDB1330',
  nazwa: 'Klocki hamulcowe przód',
  img: 'https://sklep.example/zdjecia/gdb1330.jpg',
  trw: 'GDB1330',
  cena_netto: 12345.5,
  cena_brutto: 15184.97,
  waluta: 'PLN',
  dostepny: true,
  wysylka: 'dziś',
  na_zapytanie: false,
};

describe('ProduktWiersz', () => {
  it('shows the name, numbers, both prices, availability and picture; a tap opens the product', async () => {
    const onPress = jest.fn();
    await render(<ProduktWiersz p={produkt} onPress={onPress} />);
    expect(screen.getByText('Klocki hamulcowe przód')).toBeOnTheScreen();
    expect(screen.getByText('GDB1330 · TRW GDB1330')).toBeOnTheScreen();
    expect(
      screen.getByText('12\u00A0345,50 zł netto · 15\u00A0184,97 zł brutto'),
    ).toBeOnTheScreen();
    expect(screen.getByText('12\u00A0345,50 zł')).toHaveStyle({ fontFamily: 'Inter_800ExtraBold' });
    expect(screen.getByText('dostępne · wysyłka dziś')).toHaveStyle({ color: kolory.ok });
    const [obraz] = wezly(screen.getByTestId('miniatura'), ['Image']);
    expect(obraz.props.source).toMatchObject({ uri: produkt.img });
    await fireEvent.press(screen.getByRole('button', { name: /Klocki hamulcowe przód/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a product on request: no prices', async () => {
    await render(
      <ProduktWiersz p={{ ...produkt, na_zapytanie: true, waluta: 'EUR' }} onPress={() => {}} />,
    );
    expect(screen.getByText('cena na zapytanie')).toBeOnTheScreen();
    expect(screen.queryByText(/netto|brutto|€|zł/)).not.toBeOnTheScreen();
  });

  it.each([null, '', undefined])(
    'without a picture (img %p) an empty grey square stays',
    async (img) => {
      await render(<ProduktWiersz p={{ ...produkt, img }} />);
      const miniatura = screen.getByTestId('miniatura');
      expect(miniatura).toBeEmptyElement();
      expect(miniatura).toHaveStyle({ backgroundColor: kolory.tlo });
    },
  );

  it('without a TRW number, unavailable, in euro', async () => {
    await render(<ProduktWiersz p={{ ...produkt, trw: '', dostepny: false, waluta: 'EUR' }} />);
    expect(screen.getByText('GDB1330')).toBeOnTheScreen();
    expect(screen.getByText('chwilowo brak')).toHaveStyle({ color: kolory.uwaga });
    expect(screen.getByText('12\u00A0345,50 € netto · 15\u00A0184,97 € brutto')).toBeOnTheScreen();
  });

  it('the element on the right works apart and does not open the product', async () => {
    const onPress = jest.fn();
    const dodaj = jest.fn();
    await render(
      <ProduktWiersz
        p={produkt}
        onPress={onPress}
        prawa={
          <Text accessibilityRole="button" onPress={dodaj}>
            Do koszyka
          </Text>
        }
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(dodaj).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
