import {
  MAKS_NAZWY_AUTA,
  POCZATEK_NOWEGO_AUTA,
  noweAuto,
  zadanieZapisu,
  type AkcjaNowegoAuta,
  type StanNowegoAuta,
} from './noweAuto';

const wybrane: StanNowegoAuta = {
  marka: '20',
  model: '125',
  rok: '2006',
  lata: [2008, 2007, 2006],
  nazwa: 'Golf',
};

describe('noweAuto', () => {
  it.each<[string, StanNowegoAuta, AkcjaNowegoAuta, Partial<StanNowegoAuta>]>([
    [
      'another make clears model, year and years',
      wybrane,
      { typ: 'marka', v: '3' },
      { marka: '3', model: '', rok: '', lata: [] },
    ],
    [
      'the empty make clears them too',
      wybrane,
      { typ: 'marka', v: '' },
      { marka: '', model: '', rok: '', lata: [] },
    ],
    [
      'another model clears year and years',
      wybrane,
      { typ: 'model', v: '126' },
      { model: '126', rok: '', lata: [] },
    ],
    [
      'the empty model clears year and years',
      wybrane,
      { typ: 'model', v: '' },
      { model: '', rok: '', lata: [] },
    ],
    [
      "the chosen model's years arrive newest first",
      { ...wybrane, lata: [] },
      { typ: 'lata', model: '125', lata: [2003, 2005, 2004, 2005] },
      { lata: [2005, 2004, 2003] },
    ],
    [
      'years of a model no longer chosen are dropped',
      { ...wybrane, lata: [] },
      { typ: 'lata', model: '99', lata: [2001] },
      { lata: [] },
    ],
    ['a year', wybrane, { typ: 'rok', v: '2007' }, { rok: '2007' }],
    [
      'the own name is cut to 40 characters',
      wybrane,
      { typ: 'nazwa', v: 'ż'.repeat(45) },
      { nazwa: 'ż'.repeat(MAKS_NAZWY_AUTA) },
    ],
  ])('%s', (_opis, stan, akcja, oczekiwane) => {
    expect(noweAuto(stan, akcja)).toEqual({ ...stan, ...oczekiwane });
  });
});

describe('zadanieZapisu', () => {
  it.each<[string, StanNowegoAuta, ReturnType<typeof zadanieZapisu>]>([
    ['nothing without a model', { ...POCZATEK_NOWEGO_AUTA, marka: '20' }, null],
    [
      'model, year and trimmed name',
      { ...wybrane, nazwa: '  Golf klienta ' },
      { model_id: 125, rok: 2006, nazwa: 'Golf klienta' },
    ],
    [
      'no year is null, a name of spaces is ""',
      { ...wybrane, rok: '', nazwa: '   ' },
      { model_id: 125, rok: null, nazwa: '' },
    ],
  ])('%s', (_opis, stan, oczekiwane) => {
    expect(zadanieZapisu(stan)).toEqual(oczekiwane);
  });
});
