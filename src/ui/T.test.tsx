import { render, screen } from '@testing-library/react-native';

import { cena } from '../theme/cena';
import { kolory } from '../theme/kolory';
import { T } from './T';

describe('T', () => {
  it('by default the regular face, 15 and the text colour', async () => {
    await render(<T>Witaj</T>);
    expect(screen.getByText('Witaj')).toHaveStyle({
      fontFamily: 'Inter_400Regular',
      fontSize: 15,
      color: kolory.tekst,
    });
  });

  it('the style is applied last, the other props reach the text', async () => {
    await render(
      <T w="bardzoGruba" r={20} c={kolory.akcent} style={{ fontSize: 11 }} numberOfLines={1}>
        Suma
      </T>,
    );
    const t = screen.getByText('Suma');
    expect(t).toHaveStyle({ fontFamily: 'Inter_800ExtraBold', fontSize: 11, color: kolory.akcent });
    expect(t).toHaveProp('numberOfLines', 1);
  });
});

describe('amounts drawn by T', () => {
  // the raw drawn string: the queries by text treat every kind of space alike
  const narysowany = (wzor: RegExp) => {
    const dzieci = screen.getByText(wzor).props.children as unknown;
    return ([] as unknown[])
      .concat(dzieci)
      .filter((d) => typeof d === 'string')
      .join('');
  };

  it.each([
    ['a price alone', cena(12345.5), '12\u00A0345,50\u00A0zł'],
    ['a price in euro', cena(19.99, 'EUR'), '19,99\u00A0€'],
    [
      'prices inside a sentence',
      `Razem: ${cena(1234.5)} netto · ${cena(10)} brutto`,
      'Razem: 1234,50\u00A0zł netto · 10,00\u00A0zł brutto',
    ],
    ['a text without amounts', 'Dodaj zł do koszyka', 'Dodaj zł do koszyka'],
  ])('%s keeps the unit on the amount line', async (_, tekst, oczekiwany) => {
    await render(<T>{tekst}</T>);
    expect(narysowany(/./)).toBe(oczekiwany);
  });

  it('parts of the children are kept apart, the price among them', async () => {
    await render(
      <T>
        {'Brakuje '}
        {cena(50)}
        {' netto'}
      </T>,
    );
    expect(narysowany(/Brakuje/)).toBe('Brakuje 50,00\u00A0zł netto');
  });
});
