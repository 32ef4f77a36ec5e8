import { fireEvent, render, screen } from '@testing-library/react-native';

import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import Skaner from './Skaner';
import { SkanerDowodu } from './SkanerDowodu';

// A browser on a desktop without camera barcode detection: a handheld reader types into the field.
jest.mock('../platform/kamera', () => ({ kameraKodow: () => false, poleCzytnika: true }));
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

beforeEach(() => wyczyscTrase());

async function wpiszIEnter(kod: string) {
  const pole = screen.getByLabelText('Kod ze skanera');
  await fireEvent.changeText(pole, kod);
  await fireEvent(pole, 'submitEditing');
}

it('the EAN scanner takes a typed code ended by Enter, once, as a camera read', async () => {
  await ustawParametry({ cel: 'szukaj' });
  await render(
    <NaTelefonie>
      <Skaner />
    </NaTelefonie>,
  );
  expect(screen.queryByTestId('kamera')).toBeNull();
  await wpiszIEnter('   ');
  expect(router.dismissTo).not.toHaveBeenCalled();
  await wpiszIEnter(' 5901234102346 ');
  await wpiszIEnter('5901234500128');
  expect(router.dismissTo).toHaveBeenCalledTimes(1);
  expect(router.dismissTo).toHaveBeenCalledWith({
    pathname: '/szukaj',
    params: { q: '5901234102346' },
  });
});

it('the certificate scanner hands the typed text on, once per opening', async () => {
  const odczytane: string[] = [];
  await render(
    <NaTelefonie>
      <SkanerDowodu widoczny zamknij={() => {}} kodZeSkanera={(k) => odczytane.push(k)} />
    </NaTelefonie>,
  );
  expect(screen.getByLabelText('Kod ze skanera')).toBeOnTheScreen();
  expect(screen.queryByText('Zezwól na aparat')).toBeNull();
  await wpiszIEnter('QgIAAN1BAAMx');
  await wpiszIEnter('DRUGI');
  expect(odczytane).toEqual(['QgIAAN1BAAMx']);
});
