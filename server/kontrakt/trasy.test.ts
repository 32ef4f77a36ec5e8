import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zalogujKonta } from '../testy-pomoc.ts';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

describe('routes validated from the document', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const wyslij = (
    metoda: 'GET' | 'POST' | 'DELETE',
    sciezka: string,
    cialo?: unknown,
    kto: keyof typeof tokeny = 'warsztat',
  ) =>
    app.inject({
      method: metoda,
      url: PRZESTRZEN + sciezka,
      headers: { 'x-tb-token': tokeny[kto], 'content-type': 'application/json' },
      ...(cialo === undefined ? {} : { payload: JSON.stringify(cialo) }),
    });

  const wybor = { dostawa: '', paczkomat: '', paczkomat_opis: '', platnosc: '' };
  // what the server answers where it used to differ from the document, and the texts users see
  const przypadki: [string, () => ReturnType<typeof wyslij>, number, RegExp][] = [
    [
      'an order without the delivery choice',
      () => wyslij('POST', '/zamow', { pozycje: [{ id: 1, ilosc: 1 }], test: true }),
      400,
      /^Brak pola „dostawa”\.$/,
    ],
    [
      'a fractional quantity, said of its line',
      () =>
        wyslij('POST', '/zamow', {
          ...wybor,
          test: true,
          pozycje: [
            { id: 1, ilosc: 1 },
            { id: 5, ilosc: 1.5 },
          ],
        }),
      400,
      /^Pozycja 2: ilość musi być liczbą całkowitą od 1 do 9999\.$/,
    ],
    [
      'test false places nothing',
      () => wyslij('POST', '/zamow', { ...wybor, test: false, pozycje: [{ id: 1, ilosc: 1 }] }),
      400,
      /test/,
    ],
    [
      'a model id as digits',
      () => wyslij('POST', '/auta', { model_id: '1', rok: null, nazwa: '' }),
      400,
      /Wybierz model/,
    ],
    [
      'a query parameter that is no number',
      () => wyslij('GET', '/auta/czesci?model_id=abc'),
      400,
      /^Wybierz model auta z listy\.$/,
    ],
    [
      'a required query parameter left out, in general words',
      () => wyslij('GET', '/produkty'),
      400,
      /^Brak pola „ids”\.$/,
    ],
    [
      'a photo that is no JPEG data URI, before "not available"',
      () => wyslij('POST', '/dobor/vin-zdjecie', { zdjecie: 'data:image/png;base64,AAAA' }),
      400,
      /JPEG/,
    ],
    [
      'a certificate photo as a list, before "not available"',
      () => wyslij('POST', '/dobor/dowod', [{ zdjecie: JPEG, zgoda: 1 }]),
      400,
      /oczekiwano obiektu JSON/,
    ],
    [
      'a certificate photo in the right shape reaches the missing service',
      () => wyslij('POST', '/dobor/dowod', { zdjecie: JPEG, zgoda: 1 }),
      503,
      /./,
    ],
    [
      'a customer at a staff endpoint is refused before the body is read',
      () => wyslij('POST', '/panel/akcja', [], 'klient'),
      403,
      /pracowników/,
    ],
    [
      'staff with a malformed action body',
      () => wyslij('POST', '/panel/akcja', { modul: 'zamowienia' }, 'sklep'),
      400,
      /^Brak modułu lub akcji\.$/,
    ],
    [
      'a body without a token is refused for the token first',
      () =>
        app.inject({
          method: 'POST',
          url: PRZESTRZEN + '/auta',
          headers: { 'content-type': 'application/json' },
          payload: '[]',
        }),
      401,
      /Zaloguj/,
    ],
  ];
  for (const [nazwa, zadanie, status, opis] of przypadki) {
    test(nazwa, async () => {
      const r = await zadanie();
      assert.equal(r.statusCode, status, r.body);
      assert.match(r.json().opis, opis);
    });
  }
});
