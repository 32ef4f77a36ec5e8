import { render, screen } from '@testing-library/react-native';

import { kolory } from '../../theme/kolory';
import { T } from '../../ui/T';
import { Pasek, szerokoscPaska } from './Pasek';

describe('Pasek', () => {
  it.each([
    [0, 3],
    [-20, 3],
    [2.9, 3],
    [3, 3],
    [47.5, 47.5],
    [100, 100],
    [180, 100],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 100],
  ])('fills %p%% as %p%%', (procent, szerokosc) => {
    expect(szerokoscPaska(procent)).toBe(szerokosc);
  });

  it.each([
    [true, kolory.ok],
    [false, kolory.akcent],
  ])('with ok %p is drawn in %s, with its content above', async (ok, kolor) => {
    await render(
      <Pasek procent={0} ok={ok} etykieta="Postęp do darmowej dostawy">
        <T>Do darmowej dostawy brakuje</T>
      </Pasek>,
    );
    expect(screen.getByText('Do darmowej dostawy brakuje')).toBeOnTheScreen();
    // the bar is named and tells the real progress, not the sliver
    expect(screen.getByLabelText('Postęp do darmowej dostawy')).toHaveAccessibilityValue({
      now: 0,
    });
    expect(screen.getByTestId('pasek-wypelnienie')).toHaveStyle({
      width: '3%',
      backgroundColor: kolor,
    });
  });
});
