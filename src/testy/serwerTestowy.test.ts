import { adresSklepu, api } from '../api/klient';
import { magazynTestowy } from './magazyn';
import { uzyjSerweraTestowego } from './serwerTestowy';

// The fixture's promise to the tests that use it: each test its own server, nothing left over from
// the one before, the address where the app reads it.

describe('uzyjSerweraTestowego', () => {
  const serwer = uzyjSerweraTestowego({ token: 'token-1' });
  let poprzedni = '';

  it('answers the routes set in the test and the app reaches it with the stored token', async () => {
    serwer.trasy['GET /ja'] = () => ({ json: { konto: null } });
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(serwer.adres);
    expect(adresSklepu()).toBe(serwer.adres);
    await expect(api('/ja')).resolves.toEqual({ konto: null });
    expect(serwer.zapytania.map((z) => [z.sciezka, z.naglowki['x-tb-token']])).toEqual([
      ['/ja', 'token-1'],
    ]);
    poprzedni = serwer.adres;
  });

  it('gives the next test a fresh server and closes the one before', async () => {
    expect(serwer.adres).not.toBe(poprzedni);
    expect(serwer.trasy).toEqual({});
    expect(serwer.zapytania).toEqual([]);
    await expect(fetch(poprzedni)).rejects.toThrow();
  });
});

describe('uzyjSerweraTestowego without storing the address', () => {
  const serwer = uzyjSerweraTestowego({ zapiszAdres: false, token: 'token-1' });

  it('leaves the storage to the test', () => {
    expect(serwer.adres).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(magazynTestowy.pamiec.has('tb_adres')).toBe(false);
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
  });
});
