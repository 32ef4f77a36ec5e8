import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dotyk, type WlasciwosciDotyku } from './Dotyk';

describe('Dotyk', () => {
  it.each<[string, Partial<WlasciwosciDotyku>, number]>([
    ['at rest it is not dimmed', {}, 1],
    ['pressed it dims to 0,8', { testOnly_pressed: true }, 0.8],
    ['pressed with a deeper dim it takes that', { testOnly_pressed: true, przygaszenie: 0.6 }, 0.6],
    ['faded it stays at 0,45', { wygaszony: true }, 0.45],
    ['faded it stays at 0,45 also pressed', { wygaszony: true, testOnly_pressed: true }, 0.45],
  ])('%s', async (_opis, wlasciwosci, opacity) => {
    await render(
      <Dotyk
        accessibilityRole="button"
        accessibilityLabel="Karta"
        style={{ padding: 14, opacity: 0.3 }}
        {...wlasciwosci}
      >
        <Text>Treść</Text>
      </Dotyk>,
    );
    // the look at rest stays; the press state decides the opacity over any the place gave
    expect(screen.getByRole('button', { name: 'Karta' })).toHaveStyle({ padding: 14, opacity });
  });

  it.each<[string, Partial<WlasciwosciDotyku>, boolean]>([
    ['an enabled one reacts to a tap', {}, true],
    ['a disabled one does not react and says so', { disabled: true }, false],
  ])('%s', async (_opis, wlasciwosci, reaguje) => {
    const onPress = jest.fn();
    await render(
      <Dotyk onPress={onPress} accessibilityRole="button" {...wlasciwosci}>
        <Text>Zamówienie 12</Text>
      </Dotyk>,
    );
    const karta = screen.getByRole('button', { name: 'Zamówienie 12' });
    if (reaguje) expect(karta).toBeEnabled();
    else expect(karta).toBeDisabled();
    await fireEvent.press(screen.getByText('Zamówienie 12'));
    expect(onPress).toHaveBeenCalledTimes(reaguje ? 1 : 0);
  });

  it("keeps the use's own role and state", async () => {
    await render(
      <Dotyk accessibilityRole="tab" aria-selected>
        <Text>Nowe</Text>
      </Dotyk>,
    );
    expect(screen.getByRole('tab', { name: 'Nowe' })).toBeSelected();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
