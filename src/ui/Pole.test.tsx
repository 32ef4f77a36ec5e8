import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Pole } from './Pole';

// A field with a clear button that shows only while there is text, as the searches use it.
function ZCzyszczeniem() {
  const [q, setQ] = useState('');
  return (
    <Pole
      value={q}
      onChangeText={setQ}
      accessibilityLabel="Szukaj"
      lewa={<Text>lupa</Text>}
      prawa={
        q ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wyczyść"
            onPress={() => setQ('')}
          >
            <Text>×</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

describe('Pole', () => {
  it('draws the side slots with the field between them; a button in a slot acts on the field', async () => {
    await render(<ZCzyszczeniem />);
    expect(screen.getByText('lupa')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Szukaj'), 'klocki');
    await fireEvent.press(screen.getByRole('button', { name: 'Wyczyść' }));
    expect(screen.getByLabelText('Szukaj')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['a field without slots', false],
    ['a field with a slot', true],
  ])('%s takes its label from etykieta and shows the hint under it', async (_opis, zeSlotem) => {
    await render(
      <Pole
        etykieta="E-mail"
        podpis="Podaj adres."
        prawa={zeSlotem ? <Text>@</Text> : undefined}
      />,
    );
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
    expect(screen.getByText('Podaj adres.')).toBeOnTheScreen();
  });
});
