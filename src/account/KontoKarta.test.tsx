import { render, screen } from '@testing-library/react-native';

import type { Konto } from '../api/typy';
import { procentPolski } from '../theme';
import { KontoKarta } from './KontoKarta';

const pelne: Konto = {
  firma: 'Auto-Serwis Kowalski Sp. z o.o.',
  imie: 'Marek',
  email: 'warsztat@demo.trybolit.pl',
  hurt: true,
  rabat: 12,
  waluta: 'EUR',
};

const teksty = () => screen.getAllByText(/.*/).map((t) => t.props.children as string);

describe('KontoKarta', () => {
  it('company and name: the company in the large line, the name under it, e-mail, badges', async () => {
    await render(<KontoKarta konto={pelne} />);
    expect(teksty()).toEqual([
      'Auto-Serwis Kowalski Sp.\u00A0z\u00A0o.o.',
      'Marek',
      'warsztat@demo.trybolit.pl',
      'Konto hurtowe',
      'Rabat 12%',
      'Waluta EUR',
    ]);
  });

  it.each([
    [
      'company only',
      { imie: '' },
      ['Auto-Serwis Kowalski Sp.\u00A0z\u00A0o.o.', 'warsztat@demo.trybolit.pl'],
    ],
    ['name only', { firma: '' }, ['Marek', 'warsztat@demo.trybolit.pl']],
  ])('%s: one large line, no second', async (_opis, zmiana, poczatek) => {
    await render(<KontoKarta konto={{ ...pelne, ...zmiana }} />);
    expect(teksty().slice(0, 3)).toEqual([...poczatek, 'Konto hurtowe']);
  });

  it.each([
    ['discount 0', { rabat: 0 }],
    ['no discount', { rabat: undefined }],
  ])('%s: no discount badge', async (_opis, zmiana) => {
    await render(<KontoKarta konto={{ ...pelne, ...zmiana }} />);
    expect(screen.queryByText(/^Rabat/)).toBeNull();
  });

  it('a retail account without a currency: "Konto klienta" and "Waluta PLN"', async () => {
    await render(<KontoKarta konto={{ ...pelne, hurt: false, waluta: undefined }} />);
    expect(screen.getByText('Konto klienta')).toBeOnTheScreen();
    expect(screen.getByText('Waluta PLN')).toBeOnTheScreen();
  });

  it.each([
    [12, '12'],
    [12.5, '12,5'],
    [7.25, '7,3'],
  ])('discount %s%% shown as %s', (wartosc, tekst) => {
    expect(procentPolski(wartosc)).toBe(tekst);
  });
});
