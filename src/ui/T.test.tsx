import { render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { T } from './T';

describe('T', () => {
  it('domyślnie zwykły krój, 15 i kolor tekstu', async () => {
    await render(<T>Witaj</T>);
    expect(screen.getByText('Witaj')).toHaveStyle({
      fontFamily: 'Inter_400Regular',
      fontSize: 15,
      color: kolory.tekst,
    });
  });

  it('styl nakłada się na końcu, pozostałe właściwości trafiają do tekstu', async () => {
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
