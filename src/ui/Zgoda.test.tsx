import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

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

describe('Zgoda with a note after its text', () => {
  it('the note stands outside the check box: its link works alone and ticks nothing', async () => {
    const zmien = jest.fn();
    const otworz = jest.fn();
    await render(
      <Zgoda
        wartosc={false}
        zmien={zmien}
        dopisek={
          <Text role="link" onPress={otworz}>
            Regulamin
          </Text>
        }
      >
        Zgadzam się. Więcej:
      </Zgoda>,
    );
    const pole = screen.getByRole('checkbox');
    expect(within(pole).getByText('Zgadzam się. Więcej:')).toBeOnTheScreen();
    expect(within(pole).queryByText('Regulamin')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Regulamin' }));
    expect(otworz).toHaveBeenCalled();
    expect(zmien).not.toHaveBeenCalled();
  });
});
