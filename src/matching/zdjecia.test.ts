import { renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { pokazAlert } from '../platform/alert';
import * as platforma from '../platform/zdjecia';
import { obrazyTestowe, wybieraczTestowy } from '../testy/zdjecia';
import { manipulator } from './manipulator';
import {
  dodajZdjecia,
  przygotujZdjecie,
  useZwalnianeZdjecia,
  zrobZdjecie,
  type PrzygotowaneZdjecie,
} from './zdjecia';

jest.mock('../platform/alert', () => ({ pokazAlert: jest.fn() }));
// the manipulator's code as a browser fetches it: a fetch can be cut
jest.mock('./manipulator', () => ({
  manipulator: jest.fn(jest.requireActual('./manipulator').manipulator),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(manipulator)
    .mockImplementation(
      jest.requireActual<typeof import('./manipulator')>('./manipulator').manipulator,
    );
});

describe('przygotujZdjecie', () => {
  it.each([
    ['keeps an image at the limit', 2000, 1500, 2000, 1500],
    ['shrinks a wide image by its width', 2001, 1500, 2000, 1499],
    ['shrinks a portrait image by its height', 1000, 3000, 667, 2000],
    ['gives the width of a square', 2400, 2400, 2000, 2000],
    ['keeps a small image', 640, 480, 640, 480],
  ])('%s (%i × %i → %i × %i)', async (_opis, w, h, ws, hs) => {
    obrazyTestowe.rozmiary.set('file:///a.png', { width: w, height: h });
    const z = await przygotujZdjecie('file:///a.png');
    expect(obrazyTestowe.zapisy).toEqual([
      {
        zrodlo: 'file:///a.png',
        width: ws,
        height: hs,
        opcje: { format: 'jpeg', compress: 0.85, base64: true },
      },
    ]);
    expect(z.uri).toMatch(/\.jpg$/);
    expect(z.dane.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it('always writes a new file, also for a small JPEG', async () => {
    const a = await przygotujZdjecie('file:///maly.jpg');
    const b = await przygotujZdjecie('file:///maly.jpg');
    expect(a.uri).not.toBe(b.uri);
    expect(a.uri).not.toBe('file:///maly.jpg');
  });

  it("fails with the manipulator's error", async () => {
    obrazyTestowe.zepsute.add('file:///zly.heic');
    await expect(przygotujZdjecie('file:///zly.heic')).rejects.toThrow('Nie można otworzyć obrazu');
  });
});

describe('zrobZdjecie', () => {
  it.each([
    ['aparat', 'Zezwól aplikacji na użycie aparatu w ustawieniach telefonu.'],
    ['galeria', 'Zezwól na dostęp do zdjęć w ustawieniach telefonu.'],
  ] as const)('without the %s permission shows "Brak dostępu" and gives nothing', async (z, t) => {
    wybieraczTestowy[z] = false;
    wybieraczTestowy.wybor = ['file:///x.jpg'];
    await expect(zrobZdjecie(z, 4)).resolves.toEqual({ obrazy: [], odrzucone: [] });
    expect(pokazAlert).toHaveBeenCalledWith('Brak dostępu', t);
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['galeria', 3, { allowsMultipleSelection: true, selectionLimit: 3 }],
    ['galeria', 1, { allowsMultipleSelection: false, selectionLimit: 1 }],
    ['galeria', 0, { allowsMultipleSelection: false, selectionLimit: 1 }],
    ['aparat', 3, { allowsMultipleSelection: false, selectionLimit: 1 }],
  ] as const)('%s with room for %i asks the picker for %o', async (z, ile, oczekiwane) => {
    wybieraczTestowy.wybor = ['file:///1.jpg', 'file:///2.jpg'];
    await expect(zrobZdjecie(z, ile)).resolves.toEqual({
      obrazy: [
        { uri: 'file:///1.jpg', nazwa: '1.jpg' },
        { uri: 'file:///2.jpg', nazwa: '2.jpg' },
      ],
      odrzucone: [],
    });
    const otworz =
      z === 'aparat' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    expect(otworz).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, ...oczekiwane });
  });

  it('gives nothing when the picker is cancelled', async () => {
    wybieraczTestowy.wybor = null;
    await expect(zrobZdjecie('galeria', 4)).resolves.toEqual({ obrazy: [], odrzucone: [] });
    expect(pokazAlert).not.toHaveBeenCalled();
  });
});

describe('dodajZdjecia', () => {
  async function dodaj(najwiecej = 4) {
    const dodane: PrzygotowaneZdjecie[] = [];
    await dodajZdjecia('galeria', najwiecej, (z) => {
      dodane.push(z);
    });
    return dodane;
  }

  it('adds every readable photo in order and names each file it did not add, with the reason', async () => {
    obrazyTestowe.zepsute.add('file:///notatka.jpg');
    wybieraczTestowy.wybor = [
      'file:///1.jpg',
      { uri: 'file:///faktura.pdf', fileName: 'faktura.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///notatka.jpg', fileName: 'notatka.jpg', mimeType: 'image/jpeg' },
      'file:///3.jpg',
    ];
    const dodane = await dodaj();
    expect(obrazyTestowe.zapisy.map((z) => z.zrodlo)).toEqual(['file:///1.jpg', 'file:///3.jpg']);
    expect(dodane).toHaveLength(2);
    expect(pokazAlert).toHaveBeenCalledTimes(1);
    expect(pokazAlert).toHaveBeenCalledWith(
      'Nie dodano zdjęć',
      'Nie dodaliśmy pliku „faktura.pdf” – to nie jest zdjęcie.\n' +
        'Nie dodaliśmy pliku „notatka.jpg” – tego pliku nie da się odczytać jako zdjęcia.\n' +
        'Wybierz zdjęcie w formacie JPG lub PNG.',
    );
  });

  it.each([
    ['a cancelled pick', null],
    ['readable photos only', ['file:///1.jpg', 'file:///2.jpg']],
  ])('%s shows no message', async (_opis, wybor) => {
    wybieraczTestowy.wybor = wybor;
    await dodaj();
    expect(pokazAlert).not.toHaveBeenCalled();
  });

  it('hands the files it did not add to the given reporter instead of the alert', async () => {
    wybieraczTestowy.wybor = [
      { uri: 'file:///faktura.pdf', fileName: 'faktura.pdf', mimeType: 'application/pdf' },
    ];
    const zglos = jest.fn();
    await dodajZdjecia('galeria', 1, () => {}, zglos);
    expect(zglos).toHaveBeenCalledWith([{ nazwa: 'faktura.pdf', powod: 'nieObraz' }]);
    expect(pokazAlert).not.toHaveBeenCalled();
  });

  const CIECIE = new Error('Loading module /_expo/static/js/web/manipulator.js failed.');
  it.each([
    [
      'cut while the user picks, fetched on the second try',
      1,
      ['1.jpg', '2.jpg'],
      'Nie dodaliśmy pliku „faktura.pdf” – to nie jest zdjęcie.\n' +
        'Wybierz zdjęcie w formacie JPG lub PNG.',
    ],
    [
      'never fetched',
      Infinity,
      [],
      'Nie dodaliśmy pliku „faktura.pdf” – to nie jest zdjęcie.\n' +
        'Nie dodaliśmy pliku „1.jpg” – nie udało się go przygotować, bo połączenie zostało przerwane.\n' +
        'Nie dodaliśmy pliku „2.jpg” – nie udało się go przygotować, bo połączenie zostało przerwane.\n' +
        'Wybierz zdjęcie w formacie JPG lub PNG.\n' +
        'Sprawdź połączenie z internetem i wybierz zdjęcia ponownie.',
    ],
  ])(
    "the manipulator's code %s: photos added or named with the connection as the reason",
    async (_opis, ciecia, dodaneNazwy, tekst) => {
      const prawdziwy = jest.requireActual<typeof import('./manipulator')>('./manipulator');
      let zostalo = ciecia;
      jest.mocked(manipulator).mockImplementation(() => {
        if (zostalo-- > 0) return Promise.reject(CIECIE);
        return prawdziwy.manipulator();
      });
      wybieraczTestowy.wybor = [
        { uri: 'file:///faktura.pdf', fileName: 'faktura.pdf', mimeType: 'application/pdf' },
        { uri: 'file:///1.jpg', fileName: '1.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///2.jpg', fileName: '2.jpg', mimeType: 'image/jpeg' },
      ];
      const dodane = await dodaj();
      expect(obrazyTestowe.zapisy.map((z) => z.zrodlo.replace('file:///', ''))).toEqual(
        dodaneNazwy,
      );
      expect(dodane).toHaveLength(dodaneNazwy.length);
      expect(pokazAlert).toHaveBeenCalledTimes(1);
      expect(jest.mocked(pokazAlert).mock.calls[0][1]).toBe(tekst);
    },
  );

  it('stops, and says nothing more, once the screen no longer takes photos', async () => {
    obrazyTestowe.zepsute.add('file:///3.jpg');
    wybieraczTestowy.wybor = ['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg'];
    const dodane: PrzygotowaneZdjecie[] = [];
    await dodajZdjecia('galeria', 4, (z) => {
      dodane.push(z);
      return false;
    });
    expect(dodane).toHaveLength(1);
    expect(obrazyTestowe.zapisy).toHaveLength(1);
    expect(pokazAlert).not.toHaveBeenCalled();
  });
});

describe('useZwalnianeZdjecia', () => {
  it('lets go of each photo once it leaves the list, and of the rest when the screen closes', async () => {
    const zwolnij = jest.spyOn(platforma, 'zwolnijZrodlo').mockImplementation(() => {});
    const z = (uri: string) => ({ uri });
    const { rerender, unmount } = await renderHook(
      ({ zdjecia }: { zdjecia: { uri: string }[] }) => useZwalnianeZdjecia(zdjecia),
      { initialProps: { zdjecia: [z('blob:a'), z('blob:b')] } },
    );
    const kroki: [{ uri: string }[], string[]][] = [
      [[z('blob:b'), z('blob:c')], ['blob:a']], // one removed, one added
      [[z('blob:b'), z('blob:c')], []], // a new list of the same photos
      [[z('blob:d')], ['blob:b', 'blob:c']], // replaced
    ];
    for (const [zdjecia, zwolnione] of kroki) {
      zwolnij.mockClear();
      await rerender({ zdjecia });
      expect(zwolnij.mock.calls.map(([uri]) => uri)).toEqual(zwolnione);
    }
    zwolnij.mockClear();
    await unmount();
    expect(zwolnij.mock.calls.map(([uri]) => uri)).toEqual(['blob:d']);
    zwolnij.mockRestore();
  });
});
