import { render, screen } from '@testing-library/react-native';

import { kolory } from '../theme';
import { StatusZgloszenia } from './StatusZgloszenia';

describe('StatusZgloszenia', () => {
  it.each([
    ['uznane', kolory.okTlo, kolory.ok],
    ['zakonczone', kolory.okTlo, kolory.ok],
    ['odrzucone', kolory.bladTlo, kolory.blad],
    ['przyjete', kolory.uwagaTlo, kolory.uwaga],
    ['cos_nowego', kolory.uwagaTlo, kolory.uwaga],
  ])('%s: pill %s, text %s', async (status, tlo, tekst) => {
    await render(<StatusZgloszenia z={{ status, status_opis: 'Napis' }} />);
    expect(screen.getByTestId(`status-${status}`)).toHaveStyle({ backgroundColor: tlo });
    expect(screen.getByText('Napis')).toHaveStyle({ color: tekst });
  });
});
