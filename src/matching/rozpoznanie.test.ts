import type { PolaDowodu } from '../api/typy';
import {
  komunikatDowodu,
  komunikatVinZdjecia,
  KOMUNIKAT_NIE_ZNALEZIONO,
  KOMUNIKAT_ZNALEZIONO,
  podsumowanieDowodu,
  polaJakoTekst,
  rokISilnik,
  vinDoSprawdzenia,
  wyborAuta,
} from './rozpoznanie';

const GOLF: PolaDowodu = {
  marka: 'VOLKSWAGEN',
  typ: '1K ABXCAX',
  model: 'GOLF',
  vin: 'WVWZZZ1KZ8W123456',
  ccm: 1599,
  kw: 55.5,
  paliwo: 'olej napędowy',
  rok: 2007,
};

describe('the decoded fields sent to the shop', () => {
  it('keep the record order and write missing numbers as null', () => {
    const bez = { ...GOLF, ccm: null, kw: null, rok: null };
    expect(polaJakoTekst(bez)).toBe(
      '{"marka":"VOLKSWAGEN","typ":"1K ABXCAX","model":"GOLF","vin":"WVWZZZ1KZ8W123456",' +
        '"ccm":null,"kw":null,"paliwo":"olej napędowy","rok":null}',
    );
    // a record built in another order is still sent in the record's order
    const inny = {
      rok: 2007,
      kw: 55.5,
      ccm: 1599,
      vin: GOLF.vin,
      paliwo: '',
      model: 'GOLF',
      typ: '',
      marka: 'VW',
    };
    expect(Object.keys(JSON.parse(polaJakoTekst(inny)))).toEqual([
      'marka',
      'typ',
      'model',
      'vin',
      'ccm',
      'kw',
      'paliwo',
      'rok',
    ]);
  });
});

describe('the summary of a certificate reading', () => {
  it.each<[string, Partial<PolaDowodu>, string]>([
    [
      'all fields, fractions in shortest form',
      GOLF,
      'VOLKSWAGEN · GOLF · 1K ABXCAX · 1599 cm³ · 55.5 kW · olej napędowy · 2007 · VIN WVWZZZ1KZ8W123456',
    ],
    [
      'zeros and nulls left out',
      { ...GOLF, ccm: 0, kw: null, rok: null, typ: '' },
      'VOLKSWAGEN · GOLF · olej napędowy · VIN WVWZZZ1KZ8W123456',
    ],
    [
      'without VIN and fuel',
      { marka: 'FIAT', model: 'PANDA', vin: '', paliwo: '', ccm: 1242, kw: 51 },
      'FIAT · PANDA · 1242 cm³ · 51 kW',
    ],
  ])('%s', (_opis, pola, tekst) => {
    expect(podsumowanieDowodu(pola)).toBe(tekst);
  });

  it('the message says whether the catalogue knows the car', () => {
    expect(komunikatDowodu({ marka: 'FIAT', model: 'PANDA' }, true)).toEqual({
      tekst: 'Odczytano z dowodu: FIAT · PANDA. ' + KOMUNIKAT_ZNALEZIONO,
      typ: 'ok',
    });
    expect(komunikatDowodu({ marka: 'FIAT', model: 'PANDA' }, false)).toEqual({
      tekst: 'Odczytano z dowodu: FIAT · PANDA. ' + KOMUNIKAT_NIE_ZNALEZIONO,
      typ: 'uwaga',
    });
  });

  it.each<[string, { vin: string; marka: string; model: string }, boolean, string]>([
    [
      'maker and model',
      { vin: 'V1', marka: 'Skoda', model: 'Fabia' },
      true,
      'Odczytano numer VIN: V1 · Skoda Fabia. ' + KOMUNIKAT_ZNALEZIONO,
    ],
    [
      'maker only',
      { vin: 'V1', marka: 'Skoda', model: '' },
      false,
      'Odczytano numer VIN: V1 · Skoda. ' + KOMUNIKAT_NIE_ZNALEZIONO,
    ],
    [
      'neither',
      { vin: 'V1', marka: '', model: '' },
      false,
      'Odczytano numer VIN: V1. ' + KOMUNIKAT_NIE_ZNALEZIONO,
    ],
  ])('VIN photo message: %s', (_opis, odp, znaleziono, tekst) => {
    expect(komunikatVinZdjecia(odp, znaleziono)).toEqual({
      tekst,
      typ: znaleziono ? 'ok' : 'uwaga',
    });
  });
});

describe('when a typed VIN is looked up', () => {
  it.each<[string, string, string, boolean, string | null]>([
    ['complete VIN', 'WVWZZZ1KZ8W123456', '', false, 'WVWZZZ1KZ8W123456'],
    [
      'spaces, hyphen and lower case dropped',
      'wvw zzz-1kz8w 123456',
      '',
      false,
      'WVWZZZ1KZ8W123456',
    ],
    ['16 characters', 'WVWZZZ1KZ8W12345', '', false, null],
    ['18 characters', 'WVWZZZ1KZ8W1234567', '', false, null],
    ['the one looked up last', 'WVWZZZ1KZ8W123456', 'WVWZZZ1KZ8W123456', false, null],
    ['a model already chosen', 'WVWZZZ1KZ8W123456', '', true, null],
    ['no other check of the characters', 'IIIIIIIIIIIIIIIII', '', false, 'IIIIIIIIIIIIIIIII'],
  ])('%s', (_opis, tekst, ostatni, model, wynik) => {
    expect(vinDoSprawdzenia(tekst, ostatni, model)).toBe(wynik);
  });
});

describe('a recognised car in the pickers', () => {
  const marki = [
    { id: 1, modele: [{ id: 10 }, { id: 11 }] },
    { id: 2, modele: [{ id: 20 }] },
  ];
  it.each([
    ['nothing recognised', null, { rodzaj: 'nic' }],
    ['no brand id', { model_id: 10 }, { rodzaj: 'nic' }],
    ['unknown brand', { marka_id: 9, model_id: 10 }, { rodzaj: 'nic' }],
    ['brand without model', { marka_id: 2 }, { rodzaj: 'marka', marka: '2' }],
    ['model of another brand', { marka_id: 2, model_id: 10 }, { rodzaj: 'marka', marka: '2' }],
    [
      'brand and model',
      { marka_id: 1, model_id: 11, rok: 2008 },
      { rodzaj: 'model', marka: '1', model: '11' },
    ],
  ])('%s', (_opis, auto, wynik) => {
    expect(wyborAuta(marki, auto)).toEqual(wynik);
  });

  it.each([
    ['year and engine known', { rok: 2008, silnik: 'tdi' }, { rok: '2008', silnik: 'tdi' }],
    [
      'year outside the model, engine kept',
      { rok: 1999, silnik: 'tdi' },
      { rok: '', silnik: 'tdi' },
    ],
    ['unknown engine', { rok: 2009, silnik: 'v8' }, { rok: '2009', silnik: '' }],
    ['neither given', {}, { rok: '', silnik: '' }],
  ])('%s', (_opis, auto, wynik) => {
    const dane = { lata: [2008, 2009], silniki: [{ klucz: 'tsi' }, { klucz: 'tdi' }] };
    expect(rokISilnik(dane, { marka_id: 1, model_id: 10, ...auto })).toEqual(wynik);
  });
});
