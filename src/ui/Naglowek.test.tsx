import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Naglowek } from './Naglowek';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  mockRouter.canGoBack.mockReset();
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
});

describe('Naglowek', () => {
  it('pokazuje tytuł jako nagłówek i element z prawej', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    await render(<Naglowek tytul="Koszyk" prawa={<Text>3 szt.</Text>} />);
    expect(screen.getByRole('header', { name: 'Koszyk' })).toBeOnTheScreen();
    expect(screen.getByText('3 szt.')).toBeOnTheScreen();
  });

  it('"Wstecz" cofa, gdy jest dokąd', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    await render(<Naglowek tytul="Produkt" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('ekran otwarty wprost: "Wstecz" prowadzi na ekran główny', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await render(<Naglowek tytul="Zamówienie" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
