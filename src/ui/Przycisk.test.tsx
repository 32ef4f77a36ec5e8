import { fireEvent, render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { Przycisk } from './Przycisk';

describe('Przycisk', () => {
  it('an ordinary one reacts to a tap, has full opacity and shows its title', async () => {
    const onPress = jest.fn();
    await render(<Przycisk tytul="Zamawiam" onPress={onPress} />);
    const przycisk = screen.getByRole('button', { name: 'Zamawiam' });
    expect(przycisk).toBeEnabled();
    expect(przycisk).toHaveStyle({ opacity: 1, backgroundColor: kolory.czarny });
    expect(screen.getByText('Zamawiam')).toBeOnTheScreen();
    await fireEvent.press(przycisk);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading it shows the indicator alone, does not react and is not dimmed', async () => {
    const onPress = jest.fn();
    await render(<Przycisk tytul="Zamawiam" onPress={onPress} laduje />);
    const przycisk = screen.getByRole('button', { name: 'Zamawiam' });
    expect(przycisk).toBeBusy();
    expect(przycisk).toBeDisabled();
    expect(przycisk).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText('Zamawiam')).not.toBeOnTheScreen();
    await fireEvent.press(przycisk);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled one is dimmed to 0,45 and does not react', async () => {
    const onPress = jest.fn();
    await render(<Przycisk tytul="Dodaj" ikona="koszyk" onPress={onPress} wylaczony />);
    const przycisk = screen.getByRole('button', { name: 'Dodaj' });
    expect(przycisk).toBeDisabled();
    expect(przycisk).not.toBeBusy();
    expect(przycisk).toHaveStyle({ opacity: 0.45 });
    await fireEvent.press(przycisk);
    await fireEvent.press(screen.getByText('Dodaj'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['czarny', { backgroundColor: kolory.czarny }, kolory.bialy],
    ['czerwony', { backgroundColor: kolory.akcent }, kolory.bialy],
    ['obrys', { borderWidth: 2, borderColor: kolory.czarny }, kolory.tekst],
    ['jasny', { backgroundColor: kolory.karta }, kolory.tekst],
  ] as const)('rodzaj %s', async (rodzaj, wyglad, kolorTekstu) => {
    await render(<Przycisk tytul="Dalej" rodzaj={rodzaj} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Dalej' })).toHaveStyle(wyglad);
    expect(screen.getByText('Dalej')).toHaveStyle({
      color: kolorTekstu,
      fontFamily: 'Inter_700Bold',
    });
  });
});
