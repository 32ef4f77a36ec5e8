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

// The image manipulator: each source's size comes from `__obrazy.rozmiary` (1000 × 800 when not
// set), a source in `__obrazy.zepsute` fails to open; every save records what it did.
type Obrazy = {
  rozmiary: Map<string, { width: number; height: number }>;
  zepsute: Set<string>;
  zapisy: { zrodlo: string; width: number; height: number; opcje: unknown }[];
};
const obrazy: Obrazy = { rozmiary: new Map(), zepsute: new Set(), zapisy: [] };
(globalThis as unknown as { __obrazy: Obrazy }).__obrazy = obrazy;

jest.mock('expo-image-manipulator', () => {
  const g = globalThis as unknown as { __obrazy: Obrazy };
  const manipulate = jest.fn((zrodlo: string) => {
    let rozmiar = g.__obrazy.rozmiary.get(zrodlo) ?? { width: 1000, height: 800 };
    const kontekst: Record<string, unknown> = {
      resize: jest.fn((r: { width?: number; height?: number }): unknown => {
        const { width: w, height: h } = rozmiar;
        rozmiar = r.width
          ? { width: r.width, height: Math.round((h * r.width) / w) }
          : { width: Math.round((w * (r.height ?? h)) / h), height: r.height ?? h };
        return kontekst;
      }),
      release: jest.fn(),
      renderAsync: jest.fn(async () => {
        if (g.__obrazy.zepsute.has(zrodlo)) throw new Error('Nie można otworzyć obrazu');
        const { width, height } = rozmiar;
        return {
          width,
          height,
          release: jest.fn(),
          saveAsync: jest.fn(async (opcje: unknown) => {
            g.__obrazy.zapisy.push({ zrodlo, width, height, opcje });
            const n = g.__obrazy.zapisy.length;
            return {
              uri: `file:///cache/przygotowane-${n}.jpg`,
              width,
              height,
              base64: `QkFTRTY0LT${n}`,
            };
          }),
        };
      }),
    };
    return kontekst;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// The image picker: permissions and the next pick are set by the test through `__wybieracz`.
type Wybieracz = {
  aparat: boolean;
  galeria: boolean;
  /** what the next pick gives (a location, or a file with its name and type); null = cancelled */
  wybor: (string | { uri: string; fileName?: string; mimeType?: string })[] | null;
};
const wybieracz: Wybieracz = { aparat: true, galeria: true, wybor: null };
(globalThis as unknown as { __wybieracz: Wybieracz }).__wybieracz = wybieracz;

jest.mock('expo-image-picker', () => {
  const g = globalThis as unknown as { __wybieracz: Wybieracz };
  const odpowiedz = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });
  const wybierz = jest.fn(async () =>
    g.__wybieracz.wybor === null
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: g.__wybieracz.wybor.map((w) => (typeof w === 'string' ? { uri: w } : w)),
        },
  );
  return {
    requestCameraPermissionsAsync: jest.fn(async () => odpowiedz(g.__wybieracz.aparat)),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => odpowiedz(g.__wybieracz.galeria)),
    launchCameraAsync: wybierz,
    launchImageLibraryAsync: jest.fn(async (...a: unknown[]) => wybierz(...(a as []))),
  };
});

beforeEach(() => {
  obrazy.rozmiary.clear();
  obrazy.zepsute.clear();
  obrazy.zapisy.length = 0;
  wybieracz.aparat = true;
  wybieracz.galeria = true;
  wybieracz.wybor = null;
  pamiec.clear();
  kamera.zgoda = { granted: true, status: 'granted' };
  kamera.poProsbie = { granted: true, status: 'granted' };
  kamera.prosby = 0;
  kamera.widok = null;
  awarie.odczyt = false;
  awarie.zapis = false;
  awarie.usuwanie = false;
});

// Tests that talk to a real local server wait for their answers. A condition that holds returns at
// once, so a generous limit costs nothing on a fast run and keeps a loaded machine (the whole suite
// in parallel beside the servers it starts, a cold cache, CI) from failing a correct test.
configure({ asyncUtilTimeout: 20_000 });
