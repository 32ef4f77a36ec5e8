import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Wczytane, type WlasciwosciWczytanego } from './Wczytane';

type Opcje = Omit<WlasciwosciWczytanego<string>, 'z' | 'children'>;
const pusty = { tekst: 'Pusto tu.', gdy: (d: string) => d === '' };

it.each<[string, { dane: string | null; blad: string }, Opcje, string[], string[]]>([
  ['no answer yet: the indicator', { dane: null, blad: '' }, {}, ['Ładowanie'], ['Błąd', 'Dane']],
  [
    'a failure without an answer: its text',
    { dane: null, blad: 'Błąd' },
    {},
    ['Błąd'],
    ['Dane', 'Ładowanie'],
  ],
  ['an answer: drawn by children', { dane: 'Dane', blad: '' }, {}, ['Dane'], ['Błąd', 'Ładowanie']],
  [
    'a failed reload: its text above the answer',
    { dane: 'Dane', blad: 'Błąd' },
    {},
    ['Błąd', 'Dane'],
    [],
  ],
  [
    'a failed reload, error instead of content: only its text',
    { dane: 'Dane', blad: 'Błąd' },
    { bladGdzie: 'zamiast' },
    ['Błąd'],
    ['Dane', 'Ładowanie'],
  ],
  [
    'a failure without an answer on a screen that loads again: text and indicator',
    { dane: null, blad: 'Błąd' },
    { czekaPoBledzie: true },
    ['Błąd', 'Ładowanie'],
    ['Dane'],
  ],
  [
    'an empty answer: the empty text instead of children',
    { dane: '', blad: '' },
    { pusty },
    ['Pusto tu.'],
    ['Ładowanie', 'Błąd'],
  ],
  [
    'an answer that is not empty: children, no empty text',
    { dane: 'Dane', blad: '' },
    { pusty },
    ['Dane'],
    ['Pusto tu.'],
  ],
  [
    'an empty answer after a failed reload: the failure above the empty text',
    { dane: '', blad: 'Błąd' },
    { pusty },
    ['Błąd', 'Pusto tu.'],
    ['Ładowanie'],
  ],
])('%s', async (_opis, z, opcje, widoczne, niewidoczne) => {
  await render(
    <Wczytane z={z} {...opcje}>
      {(d) => <Text>{d}</Text>}
    </Wczytane>,
  );
  for (const t of widoczne) {
    expect(t === 'Ładowanie' ? screen.getByLabelText(t) : screen.getByText(t)).toBeOnTheScreen();
  }
  for (const t of niewidoczne) {
    expect(t === 'Ładowanie' ? screen.queryByLabelText(t) : screen.queryByText(t)).toBeNull();
  }
});
