import { dodajPlik as dodajPlikWeb } from './plikFormularza.web';

describe('dodajPlik in a browser', () => {
  it('turns the prepared photo’s data URI into a named JPEG file part', async () => {
    const form = new FormData();
    dodajPlikWeb(
      form,
      'zdjecia[]',
      { uri: 'blob:x', dane: 'data:image/jpeg;base64,/9j/4AAQ' },
      'zdjecie-2.jpg',
    );
    const plik = form.get('zdjecia[]') as File;
    expect(plik.name).toBe('zdjecie-2.jpg');
    expect(plik.type).toBe('image/jpeg');
    expect([...new Uint8Array(await plik.arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xe0, 0, 0x10,
    ]);
  });
});
