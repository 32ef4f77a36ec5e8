import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { kolory } from '../theme/kolory';
import { Wybor, type Opcja } from './Wybor';

const marki = (n: number): Opcja[] =>
  Array.from({ length: n }, (_, i) => ({ v: String(i + 1), t: `Marka ${i + 1}` }));

const modele: Opcja[] = [
  { v: 'a4', t: 'A4', pod: 'B8 2007–2015' },
  { v: 'a6', t: 'A6', pod: 'C7 2011–2018' },
  { v: 'q5', t: 'Q5' },
  ...marki(10),
];

async function pokaz(wlasciwosci: Partial<Parameters<typeof Wybor>[0]> = {}) {
  const zmien = jest.fn();
  await render(
    <Wybor
      etykieta="Model"
      wartosc=""
      opcje={modele}
      zmien={zmien}
      pusty="Wybierz model"
      {...wlasciwosci}
    />,
  );
  return zmien;
}

const otworz = () => fireEvent.press(screen.getByRole('button', { name: /^Model: / }));

describe('Wybor', () => {
  it("the field shows the chosen option's title", async () => {
    await pokaz({ wartosc: 'a6' });
    expect(screen.getByText('A6')).toHaveStyle({ color: kolory.tekst });
    expect(screen.queryByText('Wybierz model')).not.toBeOnTheScreen();
    // the name holds the label and the shown text alike
    expect(screen.getByRole('button', { name: 'Model: A6' })).toBeOnTheScreen();
  });

  it.each(['', 'nie-ma-takiej', null])(
    'a value %p with no option shows the no-choice text',
    async (wartosc) => {
      await pokaz({ wartosc });
      expect(screen.getByText('Wybierz model')).toHaveStyle({ color: kolory.tekst2 });
    },
  );

  it.each([
    [12, false],
    [13, true],
  ])('with %p options, a search field: %p', async (n, zSzukaniem) => {
    await pokaz({ opcje: marki(n) });
    await otworz();
    expect(screen.queryByPlaceholderText('Szukaj…') !== null).toBe(zSzukaniem);
  });

  it('search by title and second line, ignoring case; the no-choice option stays', async () => {
    await pokaz();
    await otworz();
    await fireEvent.changeText(screen.getByPlaceholderText('Szukaj…'), 'c7 20');
    expect(screen.getByRole('button', { name: 'A6, C7 2011–2018' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'A4, B8 2007–2015' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wybierz model' })).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('Szukaj…'), 'zzz');
    expect(screen.getByRole('button', { name: 'Wybierz model' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(A|Q|Marka)/ })).not.toBeOnTheScreen();
  });

  it('choosing an option reports its value, closes the window and clears the search', async () => {
    const zmien = await pokaz({ wartosc: 'q5' });
    await otworz();
    expect(screen.getByRole('button', { name: 'Q5' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Wybierz model' })).not.toBeSelected();
    await fireEvent.changeText(screen.getByPlaceholderText('Szukaj…'), 'a4');
    await fireEvent.press(screen.getByRole('button', { name: 'A4, B8 2007–2015' }));
    expect(zmien).toHaveBeenCalledWith('a4');
    expect(screen.queryByRole('header', { name: 'Model' })).not.toBeOnTheScreen();
    await otworz();
    expect(screen.getByPlaceholderText('Szukaj…')).toHaveDisplayValue('');
  });

  it('the no-choice option reports the empty text', async () => {
    const zmien = await pokaz({ wartosc: 'a4' });
    await otworz();
    await fireEvent.press(screen.getByRole('button', { name: 'Wybierz model' }));
    expect(zmien).toHaveBeenCalledWith('');
  });

  it('"Zamknij" only closes and clears the search', async () => {
    const zmien = await pokaz();
    await otworz();
    expect(screen.getByRole('header', { name: 'Model' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Szukaj…'), 'a');
    await fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('header', { name: 'Model' })).not.toBeOnTheScreen();
    expect(zmien).not.toHaveBeenCalled();
    await otworz();
    expect(screen.getByPlaceholderText('Szukaj…')).toHaveDisplayValue('');
  });

  it('a disabled one is dimmed and does not open', async () => {
    await pokaz({ wylaczony: true });
    const pole = screen.getByRole('button', { name: /^Model: / });
    expect(pole).toBeDisabled();
    expect(pole).toHaveStyle({ opacity: 0.45 });
    await otworz();
    expect(screen.queryByRole('button', { name: 'Zamknij' })).not.toBeOnTheScreen();
  });
});

describe('Wybor on narrow and wide windows', () => {
  const okno = (width: number) =>
    act(() =>
      Dimensions.set({
        window: { width, height: 900, scale: 1, fontScale: 1 },
        screen: { width, height: 900, scale: 1, fontScale: 1 },
      }),
    );
  const poczatkowe = Dimensions.get('window');
  afterEach(() => okno(poczatkowe.width));

  it('a long choice wraps to a second line in the field instead of being cut after one', async () => {
    await pokaz({
      opcje: [{ v: 'tdi', t: '1.9 TDI 105 KM (BXE), 2004–2010, napęd na przednią oś' }],
      wartosc: 'tdi',
    });
    expect(screen.getByText(/^1\.9 TDI 105 KM/)).toHaveProp('numberOfLines', 2);
  });

  it.each([
    [390, undefined],
    [1000, 720],
    [1700, 960],
  ])('a %i-point window keeps the choice list %p points wide at most', async (width, max) => {
    await okno(width);
    await pokaz();
    await otworz();
    const kolumna = screen.getByTestId('kolumna-wyboru');
    if (max === undefined) expect(kolumna).not.toHaveStyle({ maxWidth: expect.anything() });
    else expect(kolumna).toHaveStyle({ maxWidth: max, alignSelf: 'center' });
  });
});
