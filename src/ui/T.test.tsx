import { render, screen } from '@testing-library/react-native';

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
