import { render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { StatusZamowienia } from './StatusZamowienia';

describe('StatusZamowienia', () => {
  it.each([
    ['w_realizacji', kolory.uwagaTlo, kolory.uwaga],
    ['do_zaplaty', kolory.bladTlo, kolory.blad],
    ['wyslane', kolory.okTlo, kolory.ok],
    ['anulowane', kolory.tlo, kolory.tekst2],
    ['', kolory.tlo, kolory.tekst2],
    ['toString', kolory.tlo, kolory.tekst2],
  ])('status %p: background %s, text %s', async (status, tlo, tekst) => {
    await render(<StatusZamowienia z={{ status, status_opis: 'Opis z serwera' }} />);
    const napis = screen.getByText('Opis z serwera');
    expect(napis).toHaveStyle({ color: tekst, fontFamily: 'Inter_700Bold' });
    expect(napis.parent).toHaveStyle({ backgroundColor: tlo });
  });
});
