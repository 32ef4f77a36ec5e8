import { ruchListy } from './klawiszeListy';

describe('ruchListy', () => {
  it.each([
    ['ArrowDown', 0, 3, { wiersz: 1 }],
    ['ArrowDown', 2, 3, { wiersz: 2 }],
    ['ArrowUp', 2, 3, { wiersz: 1 }],
    ['ArrowUp', 0, 3, 'pole'],
    ['+', 1, 3, 'dodaj'],
    ['Enter', 1, 3, null],
    ['a', 1, 3, null],
  ] as const)('%p on row %p of %p', (key, i, n, ruch) => {
    expect(ruchListy({ key }, i, n)).toEqual(ruch);
  });

  it.each(['ctrlKey', 'metaKey', 'altKey'])('with %p held the keys are the browser’s', (m) => {
    expect(ruchListy({ key: '+', [m]: true }, 1, 3)).toBeNull();
    expect(ruchListy({ key: 'ArrowDown', [m]: true }, 1, 3)).toBeNull();
  });
});
