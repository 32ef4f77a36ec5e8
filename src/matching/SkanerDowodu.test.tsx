import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DOZWOLONA, kameraTestowa, ODMOWIONA, zeskanuj } from '../testy/kamera';
import { NaTelefonie } from '../testy/telefon';
import { Przycisk } from '../ui';
import { SkanerDowodu } from './SkanerDowodu';

const odczytane: string[] = [];

/** The scanner as the wizard holds it: opened by a button, closed by "×" or by a read code. */
function Kreator() {
  const [widoczny, setWidoczny] = useState(false);
  return (
    <>
      <Przycisk tytul="Otwórz" onPress={() => setWidoczny(true)} />
      <SkanerDowodu
        widoczny={widoczny}
        zamknij={() => setWidoczny(false)}
        kodZeSkanera={(kod) => odczytane.push(kod)}
      />
    </>
  );
}

async function pokaz() {
  await render(
    <NaTelefonie>
      <Kreator />
    </NaTelefonie>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Otwórz' }));
}

beforeEach(() => {
  odczytane.length = 0;
});

describe('SkanerDowodu', () => {
  it('reads Aztec codes only, one per opening; a new opening reads again', async () => {
    await pokaz();
    expect(await screen.findByTestId('kamera')).toBeOnTheScreen();
    expect(kameraTestowa.widok?.barcodeScannerSettings?.barcodeTypes).toEqual(['aztec']);
    expect(screen.getByText('Kod z dowodu rejestracyjnego')).toBeOnTheScreen();
    expect(screen.getByText('Kwadratowy kod jest na odwrocie dowodu.')).toBeOnTheScreen();
    await zeskanuj('KOD1', 'aztec');
    await zeskanuj('KOD2', 'aztec');
    expect(odczytane).toEqual(['KOD1']);

    await fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByTestId('kamera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Otwórz' }));
    await zeskanuj('KOD3', 'aztec');
    expect(odczytane).toEqual(['KOD1', 'KOD3']);
  });

  it.each([
    ['not yet known', null],
    ['refused', ODMOWIONA],
  ])('permission %s: the explanation and "Zezwól na aparat"', async (_opis, zgoda) => {
    kameraTestowa.zgoda = zgoda;
    kameraTestowa.poProsbie = DOZWOLONA;
    await pokaz();
    expect(
      await screen.findByText(
        'Aparat służy tylko do odczytu kodu – zdjęcie nie wychodzi z telefonu.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('kamera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Zezwól na aparat' }));
    expect(await screen.findByTestId('kamera')).toBeOnTheScreen();
    await zeskanuj('KOD', 'aztec');
    expect(odczytane).toEqual(['KOD']);
  });
});
