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
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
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

beforeEach(() => {
  pamiec.clear();
  awarie.odczyt = false;
  awarie.zapis = false;
  awarie.usuwanie = false;
});

// Tests that talk to a real local server wait for its answers; under a loaded machine (the whole
// suite in parallel, CI) a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
