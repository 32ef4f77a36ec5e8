import { fireEvent, render, screen } from '@testing-library/react-native';

import { kolory } from '../theme/kolory';
import { DOZWOLONA, kameraTestowa, ODMOWIONA, zeskanuj } from '../testy/kamera';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import Skaner from './Skaner';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

beforeEach(() => wyczyscTrase());
afterEach(() => jest.restoreAllMocks());

async function pokaz(cel?: string) {
  await ustawParametry(cel === undefined ? {} : { cel });
  await render(
    <NaTelefonie>
      <Skaner />
    </NaTelefonie>,
  );
}

describe('Skaner', () => {
  it('reads only EAN-13, EAN-8 and Code 128', async () => {
    await pokaz('szukaj');
    expect(await screen.findByTestId('kamera')).toBeOnTheScreen();
    expect(kameraTestowa.widok?.barcodeScannerSettings?.barcodeTypes).toEqual([
      'ean13',
      'ean8',
      'code128',
    ]);
    expect(screen.getByText('Skanuj kod z pudełka')).toBeOnTheScreen();
    expect(screen.getByText('Ustaw kod kreskowy w ramce')).toBeOnTheScreen();
  });

  it.each<[string | undefined, object]>([
    ['szukaj', { pathname: '/szukaj', params: { q: '5901234102346' } }],
    [undefined, { pathname: '/szukaj', params: { q: '5901234102346' } }],
    ['szybkie', { pathname: '/szybkie', params: { ean: '5901234102346', t: '1766500000000' } }],
  ])('cel %p: one code per opening, handed over on the way out', async (cel, cel2) => {
    jest.spyOn(Date, 'now').mockReturnValue(1766500000000);
    await pokaz(cel);
    await screen.findByTestId('kamera');
    await zeskanuj('5901234102346');
    await zeskanuj('5901234500128');
    await zeskanuj('5901234102346');
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledWith(cel2);
  });

  it('"×" goes back without a code', async () => {
    await pokaz('szukaj');
    await fireEvent.press(await screen.findByRole('button', { name: 'Zamknij' }));
    expect(router.back).toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('waits for the permission with the loading indicator', async () => {
    kameraTestowa.zgoda = null;
    await pokaz('szukaj');
    // white on the scanner's black, where a black spinner cannot be seen
    expect(await screen.findByLabelText('Ładowanie')).toHaveProp('color', kolory.bialy);
    expect(screen.queryByTestId('kamera')).toBeNull();
  });

  it('without permission explains, asks on "Zezwól" and cancels on "Anuluj"', async () => {
    kameraTestowa.zgoda = ODMOWIONA;
    kameraTestowa.poProsbie = ODMOWIONA;
    await pokaz('szybkie');
    expect(await screen.findByText('Potrzebny dostęp do aparatu')).toBeOnTheScreen();
    expect(
      screen.getByText('Aparat służy tylko do odczytu kodu kreskowego z pudełka części.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Zezwól' }));
    expect(kameraTestowa.prosby).toBe(1);
    expect(screen.getByText('Potrzebny dostęp do aparatu')).toBeOnTheScreen();
    kameraTestowa.poProsbie = DOZWOLONA;
    await fireEvent.press(screen.getByRole('button', { name: 'Zezwól' }));
    expect(await screen.findByTestId('kamera')).toBeOnTheScreen();
  });

  it('"Anuluj" on the permission page goes back', async () => {
    kameraTestowa.zgoda = ODMOWIONA;
    await pokaz('szukaj');
    await fireEvent.press(await screen.findByRole('button', { name: 'Anuluj' }));
    expect(router.back).toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});
