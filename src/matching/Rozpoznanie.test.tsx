import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { StartDoboru } from '../api/typy';
import { pokazAlert, type PrzyciskAlertu } from '../platform/alert';
import { otworzLink } from '../platform/linki';
import { zeskanuj } from '../testy/kamera';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { wybieraczTestowy } from '../testy/zdjecia';
import Dobor from './Dobor';
import { KOMUNIKAT_NIE_ZNALEZIONO, KOMUNIKAT_ZLY_KOD, KOMUNIKAT_ZNALEZIONO } from './rozpoznanie';
import { dowody } from './testy-dowod/dane';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
jest.mock('../platform/alert', () => ({ pokazAlert: jest.fn() }));
jest.mock('../platform/linki', () => ({ otworzLink: jest.fn() }));

const START: StartDoboru = {
  marki: [
    { id: 1, nazwa: 'Volkswagen', modele: [{ id: 11, nazwa: 'Golf V' }] },
    { id: 2, nazwa: 'Skoda', modele: [{ id: 21, nazwa: 'Fabia II' }] },
  ],
  typy: { inna: 'Inna część' },
  ai: false,
  dostawa: 'Wysyłamy jeszcze dziś',
};

// a real certificate code of the decoder's fixtures: VOLKSWAGEN GOLF, 1599 cm³, 55.5 kW, 2007
const GOLF = dowody.find((d) => d.oczekiwane?.model === 'GOLF')!;

const serwer = uzyjSerweraTestowego({ token: 'token-1' });
let start: StartDoboru;
const zapytania = (sciezka: string) =>
  serwer.zapytania.filter((z) => z.sciezka.startsWith(sciezka));

beforeEach(async () => {
  jest.clearAllMocks();
  start = START;
  serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
  serwer.trasy['GET /produkty'] = () => ({ json: { produkty: [] } });
  serwer.trasy['GET /dobor/start'] = () => ({ json: start });
  serwer.trasy['GET /dobor/model/11'] = () => ({
    json: {
      silniki: [
        { klucz: '5', opis: '1.6 102 KM' },
        { klucz: '6', opis: '1.9 TDI 105 KM', od: 2004, do: 2008 },
      ],
      lata: [2008, 2007, 2006, 2005, 2004, 2003],
    },
  });
  serwer.trasy['POST /dobor/dowod-kod'] = (z) => ({
    json: {
      pola: JSON.parse(JSON.parse(z.cialo).pola),
      auto: { marka_id: 1, model_id: 11, rok: 2007, silnik: '6' },
    },
  });
});

async function uruchom() {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <Dobor />
      </PoStarcie>
    </NaTelefonie>,
  );
  // the first view is drawn first, the steps below it right after
  await screen.findByText('Jakiej części szukasz?');
}

/** A picker, named by its label and the choice it shows. */
const wybor = (etykieta: string) =>
  screen.getByRole('button', { name: new RegExp('^' + etykieta + ': ') });
/** What a picker shows: its name is "<label>: <shown text>". */
const pokazuje = (etykieta: string) =>
  String(wybor(etykieta).props.accessibilityLabel).slice(etykieta.length + 2);
const poleVin = () => screen.getByLabelText('Numer VIN (opcjonalnie)');

async function skanuj(kod: string) {
  await fireEvent.press(screen.getByRole('button', { name: /Zeskanuj kod z dowodu/ }));
  await screen.findByTestId('kamera');
  await zeskanuj(kod, 'aztec');
}

/** Presses a button of the last alert shown. */
async function wAlercie(tekst: string) {
  const wywolania = (pokazAlert as jest.Mock).mock.calls;
  const przyciski = wywolania[wywolania.length - 1][2] as PrzyciskAlertu[];
  await act(async () => {
    przyciski.find((p) => p.tekst === tekst)!.onPress?.();
  });
}

describe('certificate code', () => {
  it('is decoded on the phone, sent as JSON text and fills the pickers, consent unticked', async () => {
    await uruchom();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await skanuj(GOLF.kod);
    expect(screen.queryByTestId('kamera')).toBeNull();
    expect(
      await screen.findByText(
        'Odczytano z dowodu: VOLKSWAGEN · GOLF · 1K ABXCAX FM5FM5A6004Z · 1599 cm³ · 55.5 kW · ' +
          'olej napędowy · 2007 · VIN WVWZZZ1KZ8W123456. ' +
          KOMUNIKAT_ZNALEZIONO,
      ),
    ).toBeOnTheScreen();
    const [wyslane] = zapytania('/dobor/dowod-kod');
    expect(JSON.parse(wyslane.cialo)).toEqual({
      pola:
        '{"marka":"VOLKSWAGEN","typ":"1K ABXCAX FM5FM5A6004Z","model":"GOLF",' +
        '"vin":"WVWZZZ1KZ8W123456","ccm":1599,"kw":55.5,"paliwo":"olej napędowy","rok":2007}',
    });
    await waitFor(() => expect(pokazuje('Silnik')).toBe('1.9 TDI 105 KM'));
    expect(pokazuje('Marka')).toBe('Volkswagen');
    expect(pokazuje('Model')).toBe('Golf V');
    expect(pokazuje('Rok')).toBe('2007');
    expect(screen.getByText('Dane auta wypełniliśmy ze zdjęcia – sprawdź je.')).toBeOnTheScreen();
    expect(poleVin()).toHaveProp('value', 'WVWZZZ1KZ8W123456');

    // the VIN from the certificate, edited back to itself, is not looked up
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ8W12345');
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ8W123456');
    expect(zapytania('/dobor/vin/')).toEqual([]);
  });

  it('a code that is no certificate gives the warning and sends nothing', async () => {
    await uruchom();
    await skanuj('to-nie-jest-kod-dowodu');
    expect(await screen.findByText(KOMUNIKAT_ZLY_KOD)).toBeOnTheScreen();
    expect(zapytania('/dobor/dowod-kod')).toEqual([]);
  });

  it('a refused reading shows the shop’s message and leaves the car', async () => {
    serwer.trasy['POST /dobor/dowod-kod'] = () => ({ status: 400, json: { opis: 'Zły kod.' } });
    await uruchom();
    await skanuj(GOLF.kod);
    expect(await screen.findByText('Zły kod.')).toBeOnTheScreen();
    expect(pokazuje('Marka')).toBe('Wybierz markę');
  });

  it.each([
    [
      'an unknown brand changes nothing',
      { marka_id: 9, model_id: 11 },
      'Wybierz markę',
      'Najpierw marka',
    ],
    [
      'a known brand without its model sets the brand',
      { marka_id: 2, model_id: 11 },
      'Skoda',
      'Wybierz model',
    ],
    ['no car at all', null, 'Wybierz markę', 'Najpierw marka'],
  ])('%s', async (_opis, auto, marka, model) => {
    serwer.trasy['POST /dobor/dowod-kod'] = (z) => ({
      json: { pola: { ...JSON.parse(JSON.parse(z.cialo).pola), vin: '' }, auto },
    });
    await uruchom();
    await fireEvent.changeText(poleVin(), 'moj vin');
    await skanuj(GOLF.kod);
    expect(await screen.findByText(new RegExp(KOMUNIKAT_NIE_ZNALEZIONO))).toBeOnTheScreen();
    expect(pokazuje('Marka')).toBe(marka);
    expect(pokazuje('Model')).toBe(model);
    // an answer without a VIN leaves the field as it was
    expect(poleVin()).toHaveProp('value', 'moj vin');
  });

  it('one code per opening; reopening reads again', async () => {
    await uruchom();
    await skanuj('zly-1');
    await zeskanuj('zly-2', 'aztec');
    await skanuj(GOLF.kod);
    await screen.findByText(/Odczytano z dowodu/);
    expect(zapytania('/dobor/dowod-kod')).toHaveLength(1);
  });
});

describe('typing the VIN', () => {
  beforeEach(() => {
    serwer.trasy['GET /dobor/vin/WVWZZZ1KZ6W123456'] = () => ({
      json: { ok: true, marka_id: 1, model_id: 11, rok: 2006 },
    });
  });

  it('looks a complete VIN up once, with spaces and a hyphen inside', async () => {
    await uruchom();
    await fireEvent.changeText(poleVin(), 'wvw zzz-1kz6w12345');
    expect(zapytania('/dobor/vin/')).toEqual([]);
    await fireEvent.changeText(poleVin(), 'wvw zzz-1kz6w123456');
    await waitFor(() => expect(pokazuje('Rok')).toBe('2006'));
    expect(pokazuje('Model')).toBe('Golf V');
    expect(poleVin()).toHaveProp('value', 'wvw zzz-1kz6w123456');
    expect(zapytania('/dobor/vin/').map((z) => z.sciezka)).toEqual([
      '/dobor/vin/WVWZZZ1KZ6W123456',
    ]);
    // the message and the filled-from-photo mark stay
    expect(screen.queryByText('Dane auta wypełniliśmy ze zdjęcia – sprawdź je.')).toBeNull();
  });

  it('never with a model chosen; not again unchanged; a refused VIN changes nothing', async () => {
    serwer.trasy['GET /dobor/vin/WVWZZZ1KZ6W123457'] = () => ({ json: { ok: false } });
    await uruchom();
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ6W123457');
    await waitFor(() => expect(zapytania('/dobor/vin/')).toHaveLength(1));
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ6W12345');
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ6W123457');
    expect(zapytania('/dobor/vin/')).toHaveLength(1);
    expect(pokazuje('Marka')).toBe('Wybierz markę');

    await fireEvent.press(wybor('Marka'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Volkswagen' }));
    await fireEvent.press(wybor('Model'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Golf V' }));
    await waitFor(() => expect(wybor('Rok')).toBeEnabled());
    await fireEvent.changeText(poleVin(), 'WVWZZZ1KZ6W123456');
    expect(zapytania('/dobor/vin/')).toHaveLength(1);
  });
});

describe('with automatic recognition', () => {
  beforeEach(() => {
    start = { ...START, ai: true };
    wybieraczTestowy.wybor = ['file:///dowod.jpg'];
  });

  it('the certificate photo needs the consent first; the shop’s refusal is shown', async () => {
    serwer.trasy['POST /dobor/dowod'] = () => ({
      status: 503,
      json: { opis: 'Automatyczne rozpoznawanie zdjęć jest teraz niedostępne.' },
    });
    await uruchom();
    const kafel = screen.getByRole('button', { name: /Zdjęcie dowodu rejestracyjnego/ });
    await fireEvent.press(kafel);
    expect(
      screen.getByText('Najpierw zaznacz zgodę na odczyt danych z dowodu (pod kafelkami).'),
    ).toBeOnTheScreen();
    expect(pokazAlert).not.toHaveBeenCalled();

    // the link stands beside the check box, not inside it: it opens the page and ticks nothing
    expect(within(screen.getByRole('checkbox')).queryByRole('link')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Polityka prywatności' }));
    expect(otworzLink).toHaveBeenCalledWith(serwer.adres + '/polityka-prywatnosci/');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(kafel);
    expect((pokazAlert as jest.Mock).mock.calls[0][0]).toBe('Zdjęcie dowodu');
    await wAlercie('Z galerii');
    expect(
      await screen.findByText('Automatyczne rozpoznawanie zdjęć jest teraz niedostępne.'),
    ).toBeOnTheScreen();
    const [wyslane] = zapytania('/dobor/dowod');
    expect(JSON.parse(wyslane.cialo)).toEqual({
      zdjecie: expect.stringMatching(/^data:image\/jpeg;base64,/),
      zgoda: 1,
    });
  });

  it('the VIN photo fills the VIN and the car and says what was read', async () => {
    serwer.trasy['POST /dobor/vin-zdjecie'] = () => ({
      json: { vin: 'TMBEC25J3A3012345', marka: 'Skoda', model: '', marka_id: 2 },
    });
    await uruchom();
    await fireEvent.press(screen.getByRole('button', { name: /Nie masz dowodu\? Zdjęcie VIN-u/ }));
    expect((pokazAlert as jest.Mock).mock.calls[0][0]).toBe('Zdjęcie VIN-u');
    await wAlercie('Zrób zdjęcie');
    expect(
      await screen.findByText(
        'Odczytano numer VIN: TMBEC25J3A3012345 · Skoda. ' + KOMUNIKAT_NIE_ZNALEZIONO,
      ),
    ).toBeOnTheScreen();
    expect(poleVin()).toHaveProp('value', 'TMBEC25J3A3012345');
    expect(pokazuje('Marka')).toBe('Skoda');
    // the VIN read from the photo counts as looked up
    await fireEvent.changeText(poleVin(), 'TMBEC25J3A3012345 ');
    expect(zapytania('/dobor/vin/')).toEqual([]);
  });
});
