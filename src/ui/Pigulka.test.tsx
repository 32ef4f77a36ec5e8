import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Znaczek } from '../account/Znaczek';
import type { RodzajZnacznika } from '../api/typy';
import { StatusZgloszenia } from '../orders/StatusZgloszenia';
import { ZnacznikV } from '../panel/bloki/ZnacznikV';
import { kolory } from '../theme/kolory';
import { StatusZamowienia } from './StatusZamowienia';

const zam = (status: string) => <StatusZamowienia z={{ status, status_opis: 'Napis' }} />;
const zgl = (status: string) => <StatusZgloszenia z={{ status, status_opis: 'Napis' }} />;
// a newer server may send a kind this app does not know
const zn = (rodzaj: string) => (
  <ZnacznikV znacznik={{ t: 'Napis', rodzaj: rodzaj as RodzajZnacznika }} />
);

// Every pill of the app: the server's (or the screen's) text in bold, fill and text colour from its
// use's table, the neutral or waiting pair for a key the table does not know.
describe('pills', () => {
  it.each<[string, ReactElement, string, string]>([
    ['order w_realizacji', zam('w_realizacji'), kolory.uwagaTlo, kolory.uwaga],
    ['order do_zaplaty', zam('do_zaplaty'), kolory.bladTlo, kolory.blad],
    ['order wyslane', zam('wyslane'), kolory.okTlo, kolory.ok],
    ['order anulowane (unlisted)', zam('anulowane'), kolory.tlo, kolory.tekst2],
    ['order with an empty status', zam(''), kolory.tlo, kolory.tekst2],
    ['order toString (no inherited key)', zam('toString'), kolory.tlo, kolory.tekst2],
    ['case uznane', zgl('uznane'), kolory.okTlo, kolory.ok],
    ['case zakonczone', zgl('zakonczone'), kolory.okTlo, kolory.ok],
    ['case odrzucone', zgl('odrzucone'), kolory.bladTlo, kolory.blad],
    ['case przyjete', zgl('przyjete'), kolory.uwagaTlo, kolory.uwaga],
    ['case cos_nowego (unlisted)', zgl('cos_nowego'), kolory.uwagaTlo, kolory.uwaga],
    ['case toString (no inherited key)', zgl('toString'), kolory.uwagaTlo, kolory.uwaga],
    ['row marker ok', zn('ok'), kolory.okTlo, kolory.ok],
    ['row marker blad', zn('blad'), kolory.bladTlo, kolory.blad],
    ['row marker of an unknown kind', zn('inny'), kolory.tlo, kolory.tekst2],
    ['account badge', <Znaczek key="z" tekst="Napis" />, kolory.tlo, kolory.tekst],
    ['red account badge', <Znaczek key="c" tekst="Napis" czerwony />, kolory.akcent, kolory.bialy],
  ])('%s: fill %s, text %s', async (_opis, pigulka, tlo, tekst) => {
    await render(pigulka);
    const napis = screen.getByText('Napis');
    expect(napis).toHaveStyle({ color: tekst, fontFamily: 'Inter_700Bold' });
    expect(napis.parent).toHaveStyle({ backgroundColor: tlo });
  });

  it('a case pill carries its status as test id', async () => {
    await render(zgl('odrzucone'));
    expect(screen.getByTestId('status-odrzucone')).toHaveStyle({ backgroundColor: kolory.bladTlo });
  });

  it('a row marker without text draws nothing', async () => {
    await render(<ZnacznikV znacznik={{ t: '', rodzaj: 'blad' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
