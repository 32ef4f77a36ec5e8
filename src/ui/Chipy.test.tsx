import { fireEvent, render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { Chipy } from './Chipy';
import type { Opcja } from './typy';

const opcje: Opcja[] = [
  { v: '', t: 'Wszystkie' },
  { v: 'przod', t: 'Przód' },
  { v: 'tyl', t: 'Tył' },
];

describe('Chipy', () => {
  it.each([
    ['', 'Wszystkie'],
    ['tyl', 'Tył'],
  ])('with the value %p only the chip %p is chosen', async (wartosc, zaznaczony) => {
    await render(<Chipy opcje={opcje} wartosc={wartosc} zmien={() => {}} />);
    for (const o of opcje) {
      const chip = screen.getByRole('radio', { name: o.t });
      const wybrany = o.t === zaznaczony;
      if (wybrany) {
        expect(chip).toBeChecked();
      } else {
        expect(chip).not.toBeChecked();
      }
      expect(chip).toHaveStyle({ backgroundColor: wybrany ? kolory.czarny : kolory.karta });
      expect(screen.getByText(o.t)).toHaveStyle({ color: wybrany ? kolory.bialy : kolory.tekst });
    }
  });

  it('a value outside the options: nothing is chosen', async () => {
    await render(<Chipy opcje={opcje} wartosc="inne" zmien={() => {}} />);
    for (const o of opcje) expect(screen.getByRole('radio', { name: o.t })).not.toBeChecked();
  });

  it("a tap reports the chip's value, also of the one already chosen", async () => {
    const zmien = jest.fn();
    await render(<Chipy opcje={opcje} wartosc="przod" zmien={zmien} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Przód' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Wszystkie' }));
    expect(zmien.mock.calls).toEqual([['przod'], ['']]);
  });
});
