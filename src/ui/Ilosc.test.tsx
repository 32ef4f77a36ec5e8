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

describe('Ilosc with typing', () => {
  async function wpisz(wartosc: number, min: number, tekst: string, jak: 'blur' | 'submitEditing') {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={wartosc} min={min} zmien={zmien} wpisywanie />);
    await fireEvent.press(screen.getByRole('button', { name: `Ilość ${wartosc}` }));
    const pole = screen.getByLabelText('Ilość');
    expect(pole.props.value).toBe(String(wartosc));
    await fireEvent.changeText(pole, tekst);
    await fireEvent(pole, jak);
    return zmien;
  }

  const przypadki: [string, number, number, string, number | null][] = [
    ['a typed quantity', 1, 1, '40', 40],
    ['digits only, at most four', 1, 1, '1a2-3,45', 1234],
    ['below the minimum: the minimum', 3, 1, '0', 1],
    ['0 where 0 is allowed (removes a cart line)', 3, 0, '0', 0],
    ['an empty field keeps the quantity', 3, 1, '', null],
    ['the same quantity reports nothing', 3, 1, '03', null],
  ];
  it.each(
    przypadki.flatMap(([opis, ...reszta]) =>
      (['blur', 'submitEditing'] as const).map(
        (jak) => [`${opis}, on ${jak}`, ...reszta, jak] as const,
      ),
    ),
  )('%s', async (_opis, wartosc, min, tekst, oczekiwane, jak) => {
    const zmien = await wpisz(wartosc, min, tekst, jak);
    if (oczekiwane === null) expect(zmien).not.toHaveBeenCalled();
    else expect(zmien).toHaveBeenCalledWith(oczekiwane);
    expect(screen.queryByLabelText('Ilość')).toBeNull();
  });

  it('reports a quantity of at least one as it is typed, a 0 only when the field is left', async () => {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={2} min={0} zmien={zmien} wpisywanie />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ilość 2' }));
    const pole = screen.getByLabelText('Ilość');
    await fireEvent.changeText(pole, '4');
    expect(zmien).toHaveBeenLastCalledWith(4);
    await fireEvent.changeText(pole, '0');
    await fireEvent.changeText(pole, '');
    expect(zmien).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(pole, '0');
    await fireEvent(pole, 'blur');
    expect(zmien).toHaveBeenLastCalledWith(0);
  });

  it('"−" and "+" pressed while typing start from the typed quantity', async () => {
    const zmien = jest.fn();
    await render(<Ilosc wartosc={2} min={1} zmien={zmien} wpisywanie />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ilość 2' }));
    await fireEvent.changeText(screen.getByLabelText('Ilość'), '40');
    await fireEvent.press(screen.getByRole('button', { name: 'Więcej' }));
    expect(zmien).toHaveBeenLastCalledWith(41);
    expect(screen.queryByLabelText('Ilość')).toBeNull();
  });

  it('keeps the stepper as it was without typing: the number is no button', async () => {
    await render(<Ilosc wartosc={2} zmien={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Ilość 2' })).toBeNull();
  });
});
