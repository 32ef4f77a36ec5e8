import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { router, wyczyscTrase } from '../testy/trasa';
import { Naglowek } from './Naglowek';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

beforeEach(wyczyscTrase);

describe('Naglowek', () => {
  it('shows the title as a header and the element on the right', async () => {
    router.canGoBack.mockReturnValue(true);
    await render(<Naglowek tytul="Koszyk" prawa={<Text>3 szt.</Text>} />);
    expect(screen.getByRole('header', { name: 'Koszyk' })).toBeOnTheScreen();
    expect(screen.getByText('3 szt.')).toBeOnTheScreen();
  });

  it('"Wstecz" goes back when there is somewhere to go', async () => {
    router.canGoBack.mockReturnValue(true);
    await render(<Naglowek tytul="Produkt" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a screen opened directly: "Wstecz" leads to the home screen', async () => {
    router.canGoBack.mockReturnValue(false);
    await render(<Naglowek tytul="Zamówienie" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(router.back).not.toHaveBeenCalled();
  });
});
