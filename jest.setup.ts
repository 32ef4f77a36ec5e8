import { configure } from '@testing-library/react-native';

// The one place where native modules are replaced for component tests.
// Secure storage is an in-memory map that tests can inspect and make fail.

// Node's own fetch (kept by jest.srodowisko.js) instead of the stubbed native one.
const siec = (globalThis as unknown as { __siecNode: Record<string, unknown> }).__siecNode;
for (const [nazwa, wartosc] of Object.entries(siec)) {
  Object.defineProperty(globalThis, nazwa, { value: wartosc, writable: true, configurable: true });
}

type Magazyn = Map<string, string>;

const pamiec: Magazyn = new Map();
const awarie = { odczyt: false, zapis: false, usuwanie: false };

(globalThis as unknown as { __magazyn: unknown }).__magazyn = { pamiec, awarie };

jest.mock('expo-secure-store', () => {
  const g = globalThis as unknown as {
    __magazyn: { pamiec: Map<string, string>; awarie: Record<string, boolean> };
  };
  const blad = () => new Error('Magazyn niedostępny');
  return {
    getItemAsync: jest.fn(async (k: string) => {
      if (g.__magazyn.awarie.odczyt) throw blad();
      return g.__magazyn.pamiec.has(k) ? g.__magazyn.pamiec.get(k) : null;
    }),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      if (g.__magazyn.awarie.zapis) throw blad();
      g.__magazyn.pamiec.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      if (g.__magazyn.awarie.usuwanie) throw blad();
      g.__magazyn.pamiec.delete(k);
    }),
  };
});

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

// The camera: the permission each new screen finds (`zgoda`) and what asking gives
// (`poProsbie`); the drawn camera's props, so that a test can play a code read (src/testy/kamera.ts).
type Zgoda = { granted: boolean; status: string } | null;
const kamera = {
  zgoda: { granted: true, status: 'granted' } as Zgoda,
  poProsbie: { granted: true, status: 'granted' } as Zgoda,
  prosby: 0,
  widok: null as null | Record<string, unknown>,
};
(globalThis as unknown as { __kamera: typeof kamera }).__kamera = kamera;

jest.mock('expo-camera', () => {
  const { createElement, useState } = require('react');
  const { View } = require('react-native');
  const k = (globalThis as unknown as { __kamera: typeof kamera }).__kamera;
  return {
    CameraView: (props: Record<string, unknown>) => {
      k.widok = props;
      return createElement(View, { testID: 'kamera' });
    },
    useCameraPermissions: () => {
      const [zgoda, ustaw] = useState(k.zgoda);
      const popros = async () => {
        k.prosby++;
        ustaw(k.poProsbie);
        return k.poProsbie;
      };
      return [zgoda, popros, popros];
    },
  };
});

beforeEach(() => {
  pamiec.clear();
  kamera.zgoda = { granted: true, status: 'granted' };
  kamera.poProsbie = { granted: true, status: 'granted' };
  kamera.prosby = 0;
  kamera.widok = null;
  awarie.odczyt = false;
  awarie.zapis = false;
  awarie.usuwanie = false;
});

// Tests that talk to a real local server wait for its answers; under a loaded machine (the whole
// suite in parallel, CI) a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
