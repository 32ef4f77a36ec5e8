import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wezly } from '../testy/drzewo';
import { kolory } from '../theme/kolory';
import { Kalveno } from './Kalveno';

describe('Kalveno', () => {
  it(`is one element read as "KALVENO™", with its parts in the mark's proportions`, async () => {
    await render(<Kalveno r={50} c="#222222" />);
    const znak = screen.getByLabelText('KALVENO™');
    const [pierwsza, druga] = wezly(znak, ['Image']).map((o) =>
      StyleSheet.flatten(o.props.style as object),
    );
    expect(pierwsza).toMatchObject({ height: 40, width: (40 * 450) / 156, tintColor: '#222222' });
    expect(druga).toMatchObject({ height: 40, width: (40 * 340) / 156, tintColor: kolory.akcent });
    expect(screen.getByText('™')).toHaveStyle({ fontSize: 18, color: '#222222' });
  });

  it('the ™ sign is never smaller than 8', async () => {
    await render(<Kalveno r={10} />);
    expect(screen.getByText('™')).toHaveStyle({ fontSize: 8, color: kolory.tekst });
  });
});
