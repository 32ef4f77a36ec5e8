import { klawiszePrzelacznika } from './klawisze.web';

describe('klawiszePrzelacznika in a browser', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    // Enter is the pressable's own: it is not handled twice
    ['Enter', false],
    ['a', false],
  ])('the key %p presses: %p', (key, naciska) => {
    const wybierz = jest.fn();
    const preventDefault = jest.fn();
    klawiszePrzelacznika(wybierz).onKeyDown({ key, preventDefault });
    expect(wybierz).toHaveBeenCalledTimes(naciska ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(naciska ? 1 : 0);
  });
});
