import { fireEvent, render, screen } from '@testing-library/react-native';

import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import Szybkie from './Szybkie';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const demo = uzyjSerweraDemo({ resetuj: false });
beforeEach(async () => {
  wyczyscTrase();
  await zalogujJako(demo, 'warsztat');
});

async function pokaz() {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <Szybkie />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
  return screen.findByLabelText('Lista pozycji');
}

const przycisk = (nazwa: string | RegExp) => screen.getByRole('button', { name: nazwa });

describe('Szybkie', () => {
  it('checks a list against the shop, corrects a quantity and adds the ready positions', async () => {
    const pole = await pokaz();
    expect(przycisk('Sprawdź pozycje')).toBeDisabled();
    await fireEvent.changeText(pole, ' \n  \n');
    expect(przycisk('Sprawdź pozycje')).toBeDisabled();

    // products 1 (GDB1550, EAN 5901234102346) and 5 (EAN 5901234500128) of the demo catalogue
    await fireEvent.changeText(pole, 'GDB1550 2\nNIEMA-123 4\n5901234500128');
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    expect(await screen.findByText(/Znaleziono/)).toHaveTextContent('Znaleziono 2 z 3 pozycji.');
    expect(screen.getByText('Nie znaleźliśmy „NIEMA-123” – sprawdź numer.')).toBeOnTheScreen();
    expect(screen.getByText('wpisano: GDB1550 2')).toBeOnTheScreen();
    expect(przycisk('Dodaj do koszyka (2)')).toBeEnabled();

    // the first position down to 0 stays listed but is not counted
    const mniej = przycisk(/^Mniej: Klocki hamulcowe przód TRW GDB1550 .* \(pozycja 1\)$/);
    await fireEvent.press(mniej);
    await fireEvent.press(mniej);
    expect(screen.getByText('wpisano: GDB1550 2')).toBeOnTheScreen();
    expect(przycisk('Dodaj do koszyka (1)')).toBeEnabled();
    await fireEvent.press(przycisk(/^Więcej: Filtr oleju .* \(pozycja 3\)$/));
    await fireEvent.press(przycisk('Dodaj do koszyka (1)'));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('5×2');
    expect(router.navigate).toHaveBeenCalledWith('/koszyk');
    expect(await screen.findByLabelText('Lista pozycji')).toHaveProp('value', '');
  });

  it('with nothing found the add button counts 0 and is off; "Popraw listę" keeps the text', async () => {
    const pole = await pokaz();
    await fireEvent.changeText(pole, 'NIEMA1\nNIEMA2 3');
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    expect(await screen.findByText(/Znaleziono/)).toHaveTextContent('Znaleziono 0 z 2 pozycji.');
    expect(przycisk('Dodaj do koszyka (0)')).toBeDisabled();
    await fireEvent.press(przycisk('Popraw listę'));
    expect(screen.getByLabelText('Lista pozycji')).toHaveProp('value', 'NIEMA1\nNIEMA2 3');
  });

  it('scans append lines; the scan button opens the scanner for the quick order', async () => {
    await pokaz();
    await fireEvent.press(przycisk('Skanuj kody z pudełek'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/skaner', params: { cel: 'szybkie' } });
    await ustawParametry({ ean: '5901234102346', t: '100' });
    expect(screen.getByLabelText('Lista pozycji')).toHaveProp('value', '5901234102346 1');
    await ustawParametry({ ean: '5901234102346', t: '200' });
    expect(screen.getByLabelText('Lista pozycji')).toHaveProp(
      'value',
      '5901234102346 1\n5901234102346 1',
    );
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    await screen.findByText(/Znaleziono/);
    const wpisy = screen.getAllByText('wpisano: 5901234102346 1');
    expect(wpisy).toHaveLength(2);
    await fireEvent.press(przycisk('Dodaj do koszyka (2)'));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×2');
  });

  it('a product without a price or out of stock is listed with its reason and stays out of the cart', async () => {
    const pole = await pokaz();
    // products 3 (price on request), 2 (out of stock) and 1 (orderable) of the demo catalogue
    await fireEvent.changeText(pole, 'TB-AM-30551 2\nTB-TH-20417 1\nGDB1550 4');
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    expect(await screen.findByText(/Znaleziono/)).toHaveTextContent('Znaleziono 3 z 3 pozycji.');
    expect(
      screen.getByText('Cena na zapytanie – tej pozycji nie dodamy do koszyka.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Produkt niedostępny – tej pozycji nie dodamy do koszyka.'),
    ).toBeOnTheScreen();
    // no stepper where nothing can be ordered
    expect(screen.getAllByRole('button', { name: /^Więcej: / })).toHaveLength(1);
    await fireEvent.press(przycisk('Dodaj do koszyka (1)'));
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^1×4$/);
  });

  it('a quantity the shop cannot take is said as such, not as an unknown number', async () => {
    const pole = await pokaz();
    await fireEvent.changeText(pole, 'GDB1550 999999');
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    expect(await screen.findByText(/Znaleziono/)).toHaveTextContent('Znaleziono 1 z 1 pozycji.');
    expect(
      screen.getByText(
        'Za duża ilość – w jednej pozycji przyjmiemy najwyżej 9999 szt. Ustaw ilość.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Nie znaleźliśmy/)).toBeNull();
    // nothing goes in until a quantity is set
    expect(przycisk('Dodaj do koszyka (0)')).toBeDisabled();
    await fireEvent.press(przycisk(/^Więcej: Klocki hamulcowe .* \(pozycja 1\)$/));
    expect(przycisk('Dodaj do koszyka (1)')).toBeEnabled();
  });

  it('a reload after a scan does not append the code again', async () => {
    await pokaz();
    await ustawParametry({ ean: '5901234102346', t: '100' });
    expect(screen.getByLabelText('Lista pozycji')).toHaveProp('value', '5901234102346 1');
    // the page drawn anew from its address, as a browser reload does
    await screen.unmount();
    await pokaz();
    expect(screen.getByLabelText('Lista pozycji')).toHaveProp('value', '');
  });

  it('a failed check shows the message and keeps the list', async () => {
    const pole = await pokaz();
    await fireEvent.changeText(pole, Array(201).fill('GDB1550').join('\n'));
    await fireEvent.press(przycisk('Sprawdź pozycje'));
    expect(await screen.findByText(/Lista jest za długa/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Lista pozycji')).toBeOnTheScreen();
  });
});
