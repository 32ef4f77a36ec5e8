import { fireEvent, render, screen } from '@testing-library/react-native';

import { Zgoda } from './Zgoda';

describe('Zgoda', () => {
  it.each([false, true])('at %p a tap on the text reports the opposite', async (wartosc) => {
    const zmien = jest.fn();
    await render(
      <Zgoda wartosc={wartosc} zmien={zmien}>
        Zgadzam się na przetwarzanie danych
      </Zgoda>,
    );
    const pole = screen.getByRole('checkbox');
    if (wartosc) expect(pole).toBeChecked();
    else expect(pole).not.toBeChecked();
    await fireEvent.press(screen.getByText('Zgadzam się na przetwarzanie danych'));
    expect(zmien).toHaveBeenCalledWith(!wartosc);
  });
});
