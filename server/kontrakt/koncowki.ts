// The one table of the shop's namespace "/wp-json/tb-app/v1": every endpoint the app calls, with
// its parameters, the record of its body and of its answer (names of the records in
// src/api/typy) and the error statuses it may answer. scripts/openapi.ts turns it, together with
// the records, into the published document server/openapi.json; the contract tests check that the
// demo server registers exactly these routes and answers as the records say.

import { MAKS_ID, MAKS_KROTKIEGO } from '../ograniczenia.ts';

export type Metoda = 'GET' | 'POST' | 'DELETE';

export type Parametr = {
  nazwa: string;
  w: 'path' | 'query';
  typ: 'string' | 'integer';
  wymagany?: boolean;
  opis: string;
  /** what the server accepts besides the type: range, length, pattern */
  ograniczenia?: { minimum?: number; maximum?: number; maxLength?: number; pattern?: string };
};

export type Koncowka = {
  metoda: Metoda;
  /** below the namespace, parameters as {name} */
  sciezka: string;
  /** the area of the shop, groups the endpoints in the document */
  obszar: string;
  opis: string;
  parametry?: Parametr[];
  /** the record of the JSON body, or the multipart form's record */
  zadanie?: { rekord: string; multipart?: boolean; wymagane?: boolean };
  /** the record(s) of a successful answer (200); several = one of them */
  odpowiedz: string | string[];
  /** error statuses besides 401 (token) and 500, answered with the error body */
  bledy?: number[];
  /** answers without a token (only the login) */
  publiczna?: boolean;
};

const id = (opis: string, typ: Parametr['typ'] = 'integer'): Parametr => ({
  nazwa: 'id',
  w: 'path',
  typ,
  opis,
  ...(typ === 'integer' ? { ograniczenia: { minimum: 1, maximum: MAKS_ID } } : {}),
});

export const KONCOWKI: Koncowka[] = [
  // accounts
  {
    metoda: 'POST',
    sciezka: '/login',
    obszar: 'konta',
    opis: 'Logs in with the e-mail or login and the password; the answer carries the token.',
    zadanie: { rekord: 'ZadanieLogowania', wymagane: true },
    odpowiedz: 'OdpowiedzKonta',
    bledy: [400, 403, 429],
    publiczna: true,
  },
  {
    metoda: 'GET',
    sciezka: '/ja',
    obszar: 'konta',
    opis: 'The account of the token; 401 or 403 when the token is refused.',
    odpowiedz: 'OdpowiedzKonta',
    bledy: [403],
  },
  {
    metoda: 'POST',
    sciezka: '/wyloguj',
    obszar: 'konta',
    opis: 'Ends the token of the request (no body; the app ignores the outcome).',
    odpowiedz: 'OdpowiedzOk',
  },
  // home screen and notifications
  {
    metoda: 'GET',
    sciezka: '/start',
    obszar: 'start',
    opis: 'The home screen: the last order, staff figures, news.',
    odpowiedz: 'OdpowiedzStartu',
  },
  {
    metoda: 'GET',
    sciezka: '/powiadomienia',
    obszar: 'start',
    opis: 'The account’s notifications, newest first; `data` in Unix seconds, `cel` an app route.',
    odpowiedz: 'OdpowiedzPowiadomien',
  },
  // catalogue
  {
    metoda: 'GET',
    sciezka: '/produkty',
    obszar: 'katalog',
    opis: 'The products of the given ids, in the order asked; unknown ids are left out.',
    parametry: [
      { nazwa: 'ids', w: 'query', typ: 'string', wymagany: true, opis: 'ids joined by ","' },
    ],
    odpowiedz: 'OdpowiedzProdukty',
  },
  {
    metoda: 'GET',
    sciezka: '/szukaj',
    obszar: 'katalog',
    opis: 'Products by number (shop, maker, OE, EAN) or name, best first.',
    parametry: [{ nazwa: 'q', w: 'query', typ: 'string', wymagany: true, opis: 'the query' }],
    odpowiedz: 'OdpowiedzSzukaj',
  },
  {
    metoda: 'GET',
    sciezka: '/produkt/{id}',
    obszar: 'katalog',
    opis: 'The product card, priced for the account.',
    parametry: [id('the product')],
    odpowiedz: 'KartaProduktu',
    bledy: [404],
  },
  {
    metoda: 'GET',
    sciezka: '/nowosci',
    obszar: 'katalog',
    opis: 'News and back in stock: searched for, new, best sellers.',
    odpowiedz: 'OdpowiedzNowosci',
  },
  // points
  {
    metoda: 'GET',
    sciezka: '/punkty',
    obszar: 'punkty',
    opis: 'Loyalty points, coupons and the ledger.',
    odpowiedz: 'OdpowiedzPunktow',
  },
  {
    metoda: 'POST',
    sciezka: '/punkty/wymien',
    obszar: 'punkty',
    opis: 'Exchanges points for a coupon (no body).',
    odpowiedz: 'OdpowiedzWymiany',
    bledy: [403, 409],
  },
  // cart and orders
  {
    metoda: 'POST',
    sciezka: '/zamow',
    obszar: 'zamowienia',
    opis:
      'With `test` true: the preview of the order (methods, totals, thresholds). Without: places ' +
      'the order. A refused order may name the per-line problems in `pozycje`.',
    zadanie: { rekord: 'ZadanieZamowienia', wymagane: true },
    odpowiedz: ['PodgladZamowienia', 'OdpowiedzZamowienia'],
    bledy: [400, 409],
  },
  {
    metoda: 'GET',
    sciezka: '/paczkomaty',
    obszar: 'zamowienia',
    opis: 'Parcel lockers nearest to a postal code, town or locker code; empty = the account’s.',
    parametry: [{ nazwa: 'q', w: 'query', typ: 'string', opis: 'postal code, town or code' }],
    odpowiedz: 'OdpowiedzPaczkomaty',
  },
  {
    metoda: 'GET',
    sciezka: '/zamowienia',
    obszar: 'zamowienia',
    opis:
      'A page of the account’s orders, newest first, at most 50. When older orders exist the ' +
      'answer carries `starsze`; send it back as `przed` for the next page.',
    parametry: [
      {
        nazwa: 'przed',
        w: 'query',
        typ: 'string',
        opis: 'the `starsze` of the previous page: only orders older than this order',
        ograniczenia: { pattern: '^(\\d{1,15})?$' },
      },
    ],
    odpowiedz: 'OdpowiedzZamowien',
    bledy: [400],
  },
  {
    metoda: 'GET',
    sciezka: '/zamowienie/{id}',
    obszar: 'zamowienia',
    opis: 'The order detail with the lines as offered today and the fit question.',
    parametry: [id('the order’s `id` (a number or a text of the shop)', 'string')],
    odpowiedz: 'SzczegolyZamowienia',
    bledy: [404],
  },
  {
    metoda: 'POST',
    sciezka: '/zamowienie/{id}/pasowalo',
    obszar: 'zamowienia',
    opis: 'Answers whether the matched parts fitted, optionally with a photo.',
    parametry: [id('the order’s `id` (a number or a text of the shop)', 'string')],
    zadanie: { rekord: 'OdpowiedzNaPasowalo', wymagane: true },
    odpowiedz: 'OdpowiedzPasowalo',
    bledy: [400, 404, 409, 413],
  },
  {
    metoda: 'POST',
    sciezka: '/szybkie',
    obszar: 'zamowienia',
    opis: 'Reads a pasted list (a number and a quantity per line) into products.',
    zadanie: { rekord: 'ZapytanieSzybkie', wymagane: true },
    odpowiedz: 'OdpowiedzSzybkie',
    bledy: [400],
  },
  // complaints
  {
    metoda: 'GET',
    sciezka: '/reklamacje',
    obszar: 'reklamacje',
    opis: 'Claimable orders, the account’s cases and the form’s choices.',
    odpowiedz: 'OdpowiedzReklamacji',
  },
  {
    metoda: 'POST',
    sciezka: '/reklamacje',
    obszar: 'reklamacje',
    opis: 'Files a complaint or return: a multipart form with the photos as JPEG files.',
    zadanie: { rekord: 'FormularzZgloszenia', multipart: true, wymagane: true },
    odpowiedz: 'OdpowiedzZgloszenia',
    bledy: [400, 404, 413, 415],
  },
  // saved cars
  {
    metoda: 'GET',
    sciezka: '/auta',
    obszar: 'auta',
    opis: 'The account’s saved cars.',
    odpowiedz: 'OdpowiedzAuta',
  },
  {
    metoda: 'POST',
    sciezka: '/auta',
    obszar: 'auta',
    opis: 'Saves a car of the tree; answers the list.',
    zadanie: { rekord: 'NoweAutoZadanie', wymagane: true },
    odpowiedz: 'OdpowiedzAuta',
    bledy: [400, 404, 409],
  },
  {
    metoda: 'DELETE',
    sciezka: '/auta/{id}',
    obszar: 'auta',
    opis: 'Removes a saved car; answers the list.',
    parametry: [id('the saved car')],
    odpowiedz: 'OdpowiedzAuta',
    bledy: [404],
  },
  {
    metoda: 'GET',
    sciezka: '/auta/drzewo',
    obszar: 'auta',
    opis: 'Makes and their models.',
    odpowiedz: 'OdpowiedzDrzewo',
  },
  {
    metoda: 'GET',
    sciezka: '/auta/lata/{id}',
    obszar: 'auta',
    opis: 'Production years of a model, newest first.',
    parametry: [id('the model')],
    odpowiedz: 'OdpowiedzLata',
    bledy: [404],
  },
  {
    metoda: 'GET',
    sciezka: '/auta/czesci',
    obszar: 'auta',
    opis: 'Parts for a car, grouped by kind.',
    parametry: [
      {
        nazwa: 'model_id',
        w: 'query',
        typ: 'integer',
        wymagany: true,
        opis: 'the model',
        ograniczenia: { minimum: 1, maximum: MAKS_ID },
      },
      {
        nazwa: 'rok',
        w: 'query',
        typ: 'string',
        opis: 'production year, or empty',
        ograniczenia: { pattern: '^(\\d{4})?$' },
      },
      {
        nazwa: 'silnik_id',
        w: 'query',
        typ: 'string',
        opis: 'engine, or empty',
        ograniczenia: { pattern: '^(\\d{1,15})?$' },
      },
    ],
    odpowiedz: 'OdpowiedzCzesci',
    bledy: [400, 404],
  },
  // part matching
  {
    metoda: 'GET',
    sciezka: '/dobor/start',
    obszar: 'dobor',
    opis: 'What the matching wizard offers: brands and models, part kinds, limits.',
    odpowiedz: 'StartDoboru',
  },
  {
    metoda: 'GET',
    sciezka: '/dobor/model/{id}',
    obszar: 'dobor',
    opis: 'Engines and years of a model.',
    parametry: [id('the model')],
    odpowiedz: 'ModelDanych',
    bledy: [404],
  },
  {
    metoda: 'POST',
    sciezka: '/dobor',
    obszar: 'dobor',
    opis:
      'Runs a matching: car, part kind, axle, number and photos (JPEG data URIs). 429 when the ' +
      'account’s runs or photo bytes of the last 24 hours, its waiting run or the server’s runs ' +
      'in progress reach their limits.',
    zadanie: { rekord: 'ZadanieDoboru', wymagane: true },
    odpowiedz: 'WynikDoboruDane',
    bledy: [400, 404, 413, 429],
  },
  {
    metoda: 'GET',
    sciezka: '/dobor/postep',
    obszar: 'dobor',
    opis: 'The progress of a run, polled while it works.',
    parametry: [
      { nazwa: 'id', w: 'query', typ: 'string', wymagany: true, opis: 'the progress id' },
    ],
    odpowiedz: 'PostepDoboru',
  },
  {
    metoda: 'POST',
    sciezka: '/dobor/zapytanie',
    obszar: 'dobor',
    opis:
      'Sends a matching to a specialist with the customer’s contact; 429 after 10 inquiries of ' +
      'the account in 24 hours.',
    zadanie: { rekord: 'ZadanieZapytania', wymagane: true },
    odpowiedz: 'OdpowiedzZapytania',
    bledy: [400, 404, 429],
  },
  {
    metoda: 'POST',
    sciezka: '/dobor/dowod-kod',
    obszar: 'dobor',
    opis: 'The fields decoded on the phone from the certificate’s Aztec code; answers the car found.',
    zadanie: { rekord: 'ZapytanieDowodKod', wymagane: true },
    odpowiedz: 'OdpowiedzDowodu',
    bledy: [400],
  },
  {
    metoda: 'POST',
    sciezka: '/dobor/dowod',
    obszar: 'dobor',
    opis: 'A photo of the certificate, read by the shop’s recognition service.',
    zadanie: { rekord: 'ZapytanieDowodZdjecie', wymagane: true },
    odpowiedz: 'OdpowiedzDowodu',
    bledy: [400, 413, 503],
  },
  {
    metoda: 'POST',
    sciezka: '/dobor/vin-zdjecie',
    obszar: 'dobor',
    opis: 'A photo of the VIN plate, read by the shop’s recognition service.',
    zadanie: { rekord: 'ZapytanieVinZdjecie', wymagane: true },
    odpowiedz: 'OdpowiedzVinZdjecia',
    bledy: [400, 413, 503],
  },
  {
    metoda: 'GET',
    sciezka: '/dobor/vin/{vin}',
    obszar: 'dobor',
    opis: 'Looks a VIN up: whether it is valid and its maker known, and the car found.',
    parametry: [
      {
        nazwa: 'vin',
        w: 'path',
        typ: 'string',
        opis: 'the VIN as typed',
        ograniczenia: { maxLength: MAKS_KROTKIEGO },
      },
    ],
    odpowiedz: 'OdpowiedzVin',
  },
  // shop panel
  {
    metoda: 'GET',
    sciezka: '/panel',
    obszar: 'panel',
    opis: 'The panel home for staff: today’s figures, sales, the modules’ tiles.',
    odpowiedz: 'OdpowiedzPanelu',
    bledy: [403],
  },
  {
    metoda: 'GET',
    sciezka: '/panel/modul/{modul}',
    obszar: 'panel',
    opis: 'A module screen described as blocks and actions.',
    parametry: [
      { nazwa: 'modul', w: 'path', typ: 'string', opis: 'the module’s name' },
      { nazwa: 'zakladka', w: 'query', typ: 'string', opis: 'the chosen tab' },
      { nazwa: 'dni', w: 'query', typ: 'string', opis: 'the chosen period' },
      { nazwa: 'q', w: 'query', typ: 'string', opis: 'the search text' },
      { nazwa: 'klient', w: 'query', typ: 'string', opis: 'a customer’s id' },
      { nazwa: 'id', w: 'query', typ: 'string', opis: 'a record’s id' },
    ],
    odpowiedz: 'ModulPanelu',
    bledy: [400, 403, 404],
  },
  {
    metoda: 'POST',
    sciezka: '/panel/akcja',
    obszar: 'panel',
    opis:
      'Runs an action of a module; the answer is shown as it comes (`komunikat`, `blad`, ' +
      '`podglad`).',
    zadanie: { rekord: 'ZadanieAkcji', wymagane: true },
    odpowiedz: 'WynikAkcji',
    bledy: [400, 403, 404],
  },
  {
    metoda: 'GET',
    sciezka: '/panel/marze',
    obszar: 'panel',
    opis: 'Margin records of every product, for staff only.',
    odpowiedz: 'OdpowiedzMarz',
    bledy: [403],
  },
];
