import { render, screen } from '@testing-library/react-native';

import type { Konto } from '../api/typy';
import { KontoKarta, procent } from './KontoKarta';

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
  it('firma i imię: firma w dużej linii, imię pod nią, e-mail, znaczki', async () => {
    await render(<KontoKarta konto={pelne} />);
    expect(teksty()).toEqual([
      'Auto-Serwis Kowalski Sp. z o.o.',
      'Marek',
      'warsztat@demo.trybolit.pl',
      'Konto hurtowe',
      'Rabat 12%',
      'Waluta EUR',
    ]);
  });

  it.each([
    ['tylko firma', { imie: '' }, ['Auto-Serwis Kowalski Sp. z o.o.', 'warsztat@demo.trybolit.pl']],
    ['tylko imię', { firma: '' }, ['Marek', 'warsztat@demo.trybolit.pl']],
  ])('%s: jedna duża linia, bez drugiej', async (_opis, zmiana, poczatek) => {
    await render(<KontoKarta konto={{ ...pelne, ...zmiana }} />);
    expect(teksty().slice(0, 3)).toEqual([...poczatek, 'Konto hurtowe']);
  });

  it.each([
    ['rabat 0', { rabat: 0 }],
    ['bez rabatu', { rabat: undefined }],
  ])('%s: bez znaczka rabatu', async (_opis, zmiana) => {
    await render(<KontoKarta konto={{ ...pelne, ...zmiana }} />);
    expect(screen.queryByText(/^Rabat/)).toBeNull();
  });

  it('konto detaliczne bez waluty: "Konto klienta" i "Waluta PLN"', async () => {
    await render(<KontoKarta konto={{ ...pelne, hurt: false, waluta: undefined }} />);
    expect(screen.getByText('Konto klienta')).toBeOnTheScreen();
    expect(screen.getByText('Waluta PLN')).toBeOnTheScreen();
  });

  it.each([
    [12, '12'],
    [12.5, '12,5'],
    [7.25, '7,3'],
  ])('rabat %s%% pokazany jako %s', (wartosc, tekst) => {
    expect(procent(wartosc)).toBe(tekst);
  });
});
