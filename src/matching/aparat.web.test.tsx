import { fireEvent, render, screen } from '@testing-library/react-native';

import { NaTelefonie } from '../testy/telefon';
import { ustawParametry, wyczyscTrase } from '../testy/trasa';
import Skaner from './Skaner';
import { SkanerDowodu } from './SkanerDowodu';

// A browser with barcode detection whose camera code is fetched on demand, and whose first
// fetches are cut: `zostaloCiec` failed fetches, then the code.
jest.mock('./aparat', () => {
  const { CameraView } = require('expo-camera');
  const w = jest.requireActual('./aparat.web');
  const g = globalThis as { __siec?: { zostaloCiec: number; pobrania: number } };
  const s = (g.__siec ??= { zostaloCiec: 0, pobrania: 0 });
  const pobierz = async () => {
    s.pobrania++;
    if (s.zostaloCiec-- > 0) throw new Error('Loading module expo-camera failed.');
    return {
      Camera: {
        getCameraPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
        requestCameraPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
      },
    };
  };
  return { WidokAparatu: CameraView, useZgodaAparatu: w.zgodaZKodu(pobierz) };
});
jest.mock('../platform/kamera', () => ({ kameraKodow: () => true, poleCzytnika: true }));
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
const siec = siecTestowa();
function siecTestowa(): { zostaloCiec: number; pobrania: number } {
  const g = globalThis as { __siec?: { zostaloCiec: number; pobrania: number } };
  return (g.__siec ??= { zostaloCiec: 0, pobrania: 0 });
}

beforeEach(() => {
  wyczyscTrase();
  siec.pobrania = 0;
});

const BRAK = 'Nie udało się uruchomić aparatu.';

it.each([
  [
    'the EAN scanner',
    async () => {
      await ustawParametry({ cel: 'szukaj' });
      return <Skaner />;
    },
  ],
  [
    'the certificate scanner',
    async () => <SkanerDowodu widoczny zamknij={() => {}} kodZeSkanera={() => {}} />,
  ],
])(
  '%s: a cut camera code says so, keeps the typed code, and "Spróbuj ponownie" fetches it again',
  async (_opis, ekran) => {
    siec.zostaloCiec = 2;
    await render(<NaTelefonie>{await ekran()}</NaTelefonie>);
    expect(await screen.findByText(BRAK)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Kod ze skanera'), '59012');

    // still cut: the message again, after a real second fetch
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText(BRAK)).toBeOnTheScreen();
    expect(siec.pobrania).toBe(2);
    expect(screen.getByLabelText('Kod ze skanera')).toHaveDisplayValue('59012');

    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByTestId('kamera')).toBeOnTheScreen();
    expect(screen.queryByText(BRAK)).toBeNull();
    expect(siec.pobrania).toBe(3);
  },
);
