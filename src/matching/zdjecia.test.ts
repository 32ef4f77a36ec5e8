import * as ImagePicker from 'expo-image-picker';

import { pokazAlert } from '../platform/alert';
import { obrazyTestowe, wybieraczTestowy } from '../testy/zdjecia';
import { przygotujZdjecie, zrobZdjecie } from './zdjecia';

jest.mock('../platform/alert', () => ({ pokazAlert: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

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
    await expect(zrobZdjecie(z, 4)).resolves.toEqual([]);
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
    await expect(zrobZdjecie(z, ile)).resolves.toEqual(['file:///1.jpg', 'file:///2.jpg']);
    const otworz =
      z === 'aparat' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    expect(otworz).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, ...oczekiwane });
  });

  it('gives nothing when the picker is cancelled', async () => {
    wybieraczTestowy.wybor = null;
    await expect(zrobZdjecie('galeria', 4)).resolves.toEqual([]);
    expect(pokazAlert).not.toHaveBeenCalled();
  });
});
