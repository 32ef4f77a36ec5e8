import { fireEvent, render, screen } from '@testing-library/react-native';

import { Ilosc } from './Ilosc';

describe('Ilosc', () => {
  it.each([
    // value, min, what "−" reports
    [5, undefined, 4],
    [1, undefined, 0],
    [0, undefined, 0],
    [1, 1, 1],
    [2, 1, 1],
    // a value already below the minimum: "−" reports the minimum itself, never less
    [0, 1, 1],
  ])('"Mniej" at %p (min %p) reports %p', async (wartosc, min, oczekiwane) => {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={wartosc} min={min} zmien={zmien} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Mniej' }));
    expect(zmien).toHaveBeenCalledWith(oczekiwane);
  });

  it('"Więcej" adds one with no upper limit and shows the value', async () => {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={999} zmien={zmien} />);
    expect(screen.getByText('999')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Więcej' }));
    expect(zmien).toHaveBeenCalledWith(1000);
  });

  it('with a name, both buttons say what they change', async () => {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={2} zmien={zmien} nazwa="Klocki hamulcowe" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Więcej: Klocki hamulcowe' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mniej: Klocki hamulcowe' }));
    expect(zmien.mock.calls).toEqual([[3], [1]]);
  });
});
