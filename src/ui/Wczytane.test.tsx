import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Wczytane } from './Wczytane';

it.each<[string, { dane: string | null; blad: string }, string[], string[]]>([
  ['no answer yet: the indicator', { dane: null, blad: '' }, ['Ładowanie'], ['Błąd', 'Dane']],
  ['a failure without an answer: its text', { dane: null, blad: 'Błąd' }, ['Błąd'], ['Dane']],
  ['an answer: drawn by children', { dane: 'Dane', blad: '' }, ['Dane'], ['Błąd', 'Ładowanie']],
  [
    'a failed reload: its text above the answer',
    { dane: 'Dane', blad: 'Błąd' },
    ['Błąd', 'Dane'],
    [],
  ],
])('%s', async (_opis, z, widoczne, niewidoczne) => {
  await render(<Wczytane z={z}>{(d) => <Text>{d}</Text>}</Wczytane>);
  for (const t of widoczne) {
    expect(t === 'Ładowanie' ? screen.getByLabelText(t) : screen.getByText(t)).toBeOnTheScreen();
  }
  for (const t of niewidoczne) {
    expect(t === 'Ładowanie' ? screen.queryByLabelText(t) : screen.queryByText(t)).toBeNull();
  }
});
