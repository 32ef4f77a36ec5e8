import { fireEvent, render, screen } from '@testing-library/react-native';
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

describe('retry', () => {
  it.each<[string, { dane: string | null; blad: string }, boolean]>([
    ['a failure without an answer offers it', { dane: null, blad: 'Błąd' }, true],
    ['a failed reload above the answer offers it', { dane: 'Dane', blad: 'Błąd' }, true],
    ['no failure: no button', { dane: 'Dane', blad: '' }, false],
    ['still loading: no button', { dane: null, blad: '' }, false],
  ])('%s', async (_opis, z, oferuje) => {
    const ponow = jest.fn();
    await render(
      <Wczytane z={z} ponow={ponow}>
        {(d) => <Text>{d}</Text>}
      </Wczytane>,
    );
    const przycisk = screen.queryByRole('button', { name: 'Spróbuj ponownie' });
    if (!oferuje) {
      expect(przycisk).toBeNull();
      return;
    }
    expect(przycisk).toBeEnabled();
    await fireEvent.press(przycisk!);
    expect(ponow).toHaveBeenCalledTimes(1);
  });

  it('while the retry runs the button is busy and does not react', async () => {
    const ponow = jest.fn();
    await render(
      <Wczytane z={{ dane: null, blad: 'Błąd' }} ponow={ponow} ponawia>
        {(d) => <Text>{d}</Text>}
      </Wczytane>,
    );
    const przycisk = screen.getByRole('button', { name: 'Spróbuj ponownie' });
    expect(przycisk).toBeBusy();
    await fireEvent.press(przycisk);
    expect(ponow).not.toHaveBeenCalled();
  });

  it('without a retry a failure has no button', async () => {
    await render(<Wczytane z={{ dane: null, blad: 'Błąd' }}>{(d) => <Text>{d}</Text>}</Wczytane>);
    expect(screen.getByText('Błąd')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
