import { render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { Blad } from './Blad';

it('Blad shows the message as an alert on a reddish background', async () => {
  await render(<Blad tekst="Brak połączenia z serwerem." />);
  expect(screen.getByRole('alert')).toHaveStyle({
    backgroundColor: kolory.bladTlo,
    borderRadius: 14,
  });
  expect(screen.getByText('Brak połączenia z serwerem.')).toHaveStyle({
    color: kolory.blad,
    fontFamily: 'Inter_600SemiBold',
  });
});
