import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  KOMUNIKAT_BRAK_POLACZENIA,
  KOMUNIKAT_PRZEKROCZONY_CZAS,
  LIMIT_WYSYLKI_MS,
} from '../api/klient';
import type { StartDoboru, WynikDoboruDane, ZadanieDoboru } from '../api/typy';
import { pokazAlert, type PrzyciskAlertu } from '../platform/alert';
import * as platformaZdjec from '../platform/zdjecia';
import type { Sesja } from '../session';
import { doczekaj, uplyw } from '../testy/czas';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { produkt } from '../testy/produkty';
import { uzyjSerweraTestowego, type NagraneZadanie } from '../testy/serwerTestowy';
import { PoStarcie, Sonda } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { obrazyTestowe, wybieraczTestowy } from '../testy/zdjecia';
import Dobor from './Dobor';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
jest.mock('../platform/alert', () => ({ pokazAlert: jest.fn() }));

const START: StartDoboru = {
  marki: [
    { id: 1, nazwa: 'Volkswagen', modele: [{ id: 11, nazwa: 'Golf V' }] },
    { id: 2, nazwa: 'Skoda', modele: [{ id: 21, nazwa: 'Octavia II' }] },
  ],
  typy: { klocki: 'Klocki hamulcowe', tarcze: 'Tarcze', inna: 'Inna część' },
  ai: false,
  max_zdjec: 4,
  dostawa: 'Wysyłamy jeszcze dziś',
};

const JEDEN: WynikDoboruDane = {
  status: 'jeden',
  produkty: [{ id: 7, produkt: produkt(7, { nazwa: 'Klocki TRW' }), zgodnosc: 'wysoka' }],
  klucz: 'klucz-1',
};

const serwer = uzyjSerweraTestowego({ token: 'token-testowy' });
let s: Sesja;
let start: StartDoboru;

const zadania = (sciezka: string) => serwer.zapytania.filter((z) => z.sciezka.startsWith(sciezka));
const doboru = (): ZadanieDoboru[] =>
  zadania('/dobor')
    .filter((z) => z.sciezka === '/dobor')
    .map((z: NagraneZadanie) => JSON.parse(z.cialo));

/** A promise with its resolver, to hold a server answer back. */
function wstrzymane<T>() {
  let pusc!: (v: T) => void;
  const obietnica = new Promise<T>((r) => (pusc = r));
  return { obietnica, pusc };
}

async function uruchom() {
  await render(
    <NaTelefonie>
      <Sonda na={(sesja) => (s = sesja)} />
      <PoStarcie>
        <Dobor />
      </PoStarcie>
    </NaTelefonie>,
  );
  await doczekaj(() => expect(s?.gotowa).toBe(true));
  // the first view is drawn first, the steps below it right after
  await screen.findByText('Jakiej części szukasz?');
}

/** Presses a button of the last alert shown. */
async function wAlercie(tekst: string) {
  const wywolania = (pokazAlert as jest.Mock).mock.calls;
  const przyciski = wywolania[wywolania.length - 1][2] as PrzyciskAlertu[];
  await act(async () => {
    przyciski.find((p) => p.tekst === tekst)!.onPress?.();
  });
}

/** A picker, named by its label and the choice it shows. */
const polePoEtykiecie = (etykieta: string) => new RegExp('^' + etykieta + ': ');

async function wybierz(etykieta: string, opcja: string) {
  await fireEvent.press(screen.getByRole('button', { name: polePoEtykiecie(etykieta) }));
  await fireEvent.press(await screen.findByRole('button', { name: opcja }));
}

const szukaj = () => fireEvent.press(screen.getByRole('button', { name: 'Szukaj mojej części' }));
const miniatury = () => screen.queryAllByLabelText(/^Zdjęcie części \d/);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  jest.clearAllMocks();
  start = START;
  serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
  serwer.trasy['GET /produkty'] = () => ({ json: { produkty: [] } });
  serwer.trasy['GET /dobor/start'] = () => ({ json: start });
  serwer.trasy['GET /dobor/model/11'] = () => ({
    json: { silniki: [{ klucz: 'tdi', opis: '1.9 TDI', od: 2004, do: 2010 }], lata: [2005, 2012] },
  });
  serwer.trasy['GET /dobor/postep'] = () => ({ json: { etap: '' } });
  serwer.trasy['POST /dobor'] = () => ({ json: JEDEN });
  s = undefined as unknown as Sesja;
});

afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('a failed start load shows only the error', async () => {
    serwer.trasy['GET /dobor/start'] = () => ({
      status: 500,
      json: { opis: 'Dobór chwilowo niedostępny.' },
    });
    await render(
      <NaTelefonie>
        <PoStarcie>
          <Dobor />
        </PoStarcie>
      </NaTelefonie>,
    );
    expect(await screen.findByText('Dobór chwilowo niedostępny.')).toBeOnTheScreen();
    expect(screen.queryByText('Dobierz część po zdjęciu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Szukaj mojej części' })).toBeNull();
  });

  it('the notice and the delivery text of the start data are shown', async () => {
    start = { ...START, limit: 'Dziś odpowiadamy wolniej.' };
    await uruchom();
    expect(screen.getByText('Dziś odpowiadamy wolniej.')).toBeOnTheScreen();
    expect(screen.getByText('Wysyłamy jeszcze dziś')).toBeOnTheScreen();
  });
});

describe('preselection', () => {
  it("the start data's car fills brand, model, year and engine once", async () => {
    start = { ...START, wybrane: { marka_id: 1, model_id: 11, rok: 2005, silnik: 'tdi' } };
    await uruchom();
    await doczekaj(() => expect(screen.getByText('1.9 TDI')).toBeOnTheScreen());
    expect(screen.getByText('Golf V')).toBeOnTheScreen();
    expect(screen.getByText('2005')).toBeOnTheScreen();
    expect(zadania('/dobor/model/11')).toHaveLength(1);
  });
});

describe('hand choice', () => {
  it('a model loads its years and engines; another brand empties and disables them', async () => {
    await uruchom();
    expect(screen.getByRole('button', { name: /^Model: / })).toBeDisabled();
    await wybierz('Marka', 'Volkswagen');
    await wybierz('Model', 'Golf V');
    await doczekaj(() => expect(screen.getByRole('button', { name: /^Rok: / })).toBeEnabled());
    await wybierz('Rok', '2005');
    await wybierz('Silnik', '1.9 TDI, 2004–2010');
    expect(screen.getByText('1.9 TDI')).toBeOnTheScreen();

    await wybierz('Marka', 'Skoda');
    expect(screen.getByText('Wybierz model')).toBeOnTheScreen();
    expect(screen.queryByText('1.9 TDI')).toBeNull();
    expect(screen.getByRole('button', { name: /^Rok: / })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Silnik: / })).toBeDisabled();
  });
});

describe('part photos', () => {
  async function dodajZGalerii(wybor: string[]) {
    wybieraczTestowy.wybor = wybor;
    await fireEvent.press(screen.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' }));
    expect((pokazAlert as jest.Mock).mock.calls.at(-1)?.[0]).toBe('Zdjęcie części');
    await wAlercie('Z galerii');
  }

  it('the picker is limited to the room left; a full strip hides the add tile until one is removed', async () => {
    await uruchom();
    await dodajZGalerii(['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg']);
    await doczekaj(() => expect(miniatury()).toHaveLength(3));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 4 }),
    );

    await dodajZGalerii(['file:///4.jpg']);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1 }),
    );
    await doczekaj(() => expect(miniatury()).toHaveLength(4));
    expect(screen.queryByRole('button', { name: 'Zrób lub dodaj zdjęcie' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Usuń zdjęcie 2' }));
    expect(miniatury()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' })).toBeOnTheScreen();
  });

  it('a gallery that ignores the limit: four are added, the fifth dropped', async () => {
    await uruchom();
    await dodajZGalerii([
      'file:///1.jpg',
      'file:///2.jpg',
      'file:///3.jpg',
      'file:///4.jpg',
      'file:///5.jpg',
    ]);
    await doczekaj(() => expect(obrazyTestowe.zapisy).toHaveLength(5));
    await doczekaj(() => expect(miniatury()).toHaveLength(4));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(miniatury()).toHaveLength(4);
  });

  it('an unreadable photo is named and skipped; the photos after it are still added', async () => {
    obrazyTestowe.zepsute.add('file:///2.heic');
    await uruchom();
    await dodajZGalerii(['file:///1.jpg', 'file:///2.heic', 'file:///3.jpg']);
    await doczekaj(() => expect(miniatury()).toHaveLength(2));
    expect(obrazyTestowe.zapisy.map((z) => z.zrodlo)).toEqual(['file:///1.jpg', 'file:///3.jpg']);
    await doczekaj(() =>
      expect(pokazAlert).toHaveBeenLastCalledWith(
        'Nie dodano zdjęcia',
        expect.stringContaining(
          'Nie dodaliśmy pliku „2.heic” – tego pliku nie da się odczytać jako zdjęcia.',
        ),
      ),
    );
  });
});

describe('part photos let go (in a browser each holds an object URL)', () => {
  /**
   * The prepared photos let go from now on, in order (the picked sources are let go on their own);
   * started after the wizard has drawn, when an earlier test's store has been closed.
   */
  function sledzZwalniane() {
    const zwolnij = jest.spyOn(platformaZdjec, 'zwolnijZrodlo');
    return () =>
      zwolnij.mock.calls.map(([uri]) => uri).filter((uri) => uri.includes('przygotowane'));
  }
  const uriMiniatur = () => miniatury().map((m) => (m.props.source as { uri: string }).uri);
  async function dodajTrzy() {
    wybieraczTestowy.wybor = ['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' }));
    await wAlercie('Z galerii');
    await doczekaj(() => expect(miniatury()).toHaveLength(3));
    return uriMiniatur();
  }
  afterEach(() => jest.restoreAllMocks());

  it('a removed photo at once; the others when a run with them finds its result, not when it fails', async () => {
    let odpowiedz: { status?: number; json: unknown } = { status: 500, json: { opis: 'Awaria.' } };
    serwer.trasy['POST /dobor'] = () => odpowiedz;
    await uruchom();
    const zwolnione = sledzZwalniane();
    const [pierwsze, drugie, trzecie] = await dodajTrzy();
    expect(zwolnione()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Usuń zdjęcie 2' }));
    expect(zwolnione()).toEqual([drugie]);

    await szukaj();
    expect(await screen.findByText('Awaria.')).toBeOnTheScreen();
    expect(uriMiniatur()).toEqual([pierwsze, trzecie]);
    expect(zwolnione()).toEqual([drugie]);

    odpowiedz = { json: JEDEN };
    await szukaj();
    await doczekaj(() =>
      expect(screen.getByRole('button', { name: 'Nowy dobór' })).toBeOnTheScreen(),
    );
    expect(doboru()[1].zdjecia).toHaveLength(2);
    expect(zwolnione()).toEqual([drugie, pierwsze, trzecie]);
    await fireEvent.press(screen.getByRole('button', { name: 'Nowy dobór' }));
    expect(miniatury()).toHaveLength(0);
    expect(zwolnione()).toEqual([drugie, pierwsze, trzecie]);
  });

  it('the photos still held are let go when the login ends', async () => {
    serwer.trasy['POST /wyloguj'] = () => ({ json: { ok: true } });
    await uruchom();
    const zwolnione = sledzZwalniane();
    const uri = await dodajTrzy();
    await act(() => s.wyloguj());
    expect([...zwolnione()].sort()).toEqual([...uri].sort());
  });
});

describe('the run', () => {
  it('with nothing to search with shows the reason and sends nothing', async () => {
    await uruchom();
    await wybierz('Marka', 'Volkswagen');
    await szukaj();
    expect(screen.getByText('Podaj auto albo dodaj zdjęcie części.')).toBeOnTheScreen();
    await uplyw(2000);
    expect(doboru()).toHaveLength(0);
    expect(zadania('/dobor/postep')).toHaveLength(0);
  });

  it('polls 700 ms after each answer, never overlapping, and stops with the run', async () => {
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    let pierwszyPoll = wstrzymane<{ json: unknown }>();
    const etapy = ['start', 'analiza', 'numery'];
    let n = 0;
    serwer.trasy['GET /dobor/postep'] = () =>
      n++ === 0 ? pierwszyPoll.obietnica : { json: { etap: etapy[Math.min(n - 1, 2)], info: 2 } };

    await uruchom();
    await fireEvent.changeText(
      screen.getByLabelText('Numer z części – przepisz go, jeśli go widać'),
      ' GDB1330 ',
    );
    await szukaj();
    expect(screen.getByText('Szukam Twojej części…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Szukaj mojej części' })).toBeNull();
    await doczekaj(() => expect(doboru()).toHaveLength(1));
    expect(doboru()[0]).toMatchObject({ model: '', numer: 'GDB1330', zdjecia: [] });
    expect(doboru()[0].postep).toMatch(/^[a-z0-9]{16}$/);

    await uplyw(699);
    expect(zadania('/dobor/postep')).toHaveLength(0);
    await uplyw(1);
    await doczekaj(() => expect(zadania('/dobor/postep')).toHaveLength(1));
    expect(zadania('/dobor/postep')[0].sciezka).toBe('/dobor/postep?id=' + doboru()[0].postep);

    // the first poll hangs: no second one starts meanwhile
    await uplyw(3000);
    expect(zadania('/dobor/postep')).toHaveLength(1);
    expect(screen.getByText('3 s')).toBeOnTheScreen();
    await act(async () => pierwszyPoll.pusc({ json: { etap: 'start' } }));
    await doczekaj(() => expect(screen.getByText('Zdjęcia dotarły – zaczynamy')).toBeOnTheScreen());

    await uplyw(699);
    expect(zadania('/dobor/postep')).toHaveLength(1);
    await uplyw(1);
    await doczekaj(() => expect(zadania('/dobor/postep')).toHaveLength(2));
    await doczekaj(() =>
      expect(screen.getByText('Odczytuję numery i kształt części…')).toBeOnTheScreen(),
    );

    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await doczekaj(() => expect(screen.getByText('Mamy to!')).toBeOnTheScreen());
    expect(s.dobor).toBe('klucz-1');
    const ile = zadania('/dobor/postep').length;
    await uplyw(5000);
    expect(zadania('/dobor/postep')).toHaveLength(ile);
    expect(screen.queryByText('Daj nam chwilkę – nasz system szuka Twojej części…')).toBeNull();
    pierwszyPoll = wstrzymane();
  });

  it('the counter shows whole seconds, rounded', async () => {
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    await uruchom();
    await fireEvent.changeText(
      screen.getByLabelText('Numer z części – przepisz go, jeśli go widać'),
      'X',
    );
    await szukaj();
    expect(screen.getByText('0 s')).toBeOnTheScreen();
    await uplyw(1000);
    expect(screen.getByText('1 s')).toBeOnTheScreen();
    await uplyw(1000);
    expect(screen.getByText('2 s')).toBeOnTheScreen();
    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await doczekaj(() => expect(screen.getByText('Mamy to!')).toBeOnTheScreen());
  });

  it('has no time limit of its own: a run longer than every request limit still ends in its result', async () => {
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    await uruchom();
    await fireEvent.changeText(
      screen.getByLabelText('Numer z części – przepisz go, jeśli go widać'),
      'GDB1330',
    );
    await szukaj();
    await doczekaj(() => expect(doboru()).toHaveLength(1));
    await uplyw(LIMIT_WYSYLKI_MS + 60_000);
    expect(screen.queryByText(KOMUNIKAT_PRZEKROCZONY_CZAS)).toBeNull();
    expect(screen.queryByText(KOMUNIKAT_BRAK_POLACZENIA)).toBeNull();
    expect(
      screen.getByText('Daj nam chwilkę – nasz system szuka Twojej części…'),
    ).toBeOnTheScreen();
    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await doczekaj(() => expect(screen.getByText('Mamy to!')).toBeOnTheScreen());
    expect(s.dobor).toBe('klucz-1');
  });

  it('a failed run shows its error, keeps the inputs and brings the button back', async () => {
    serwer.trasy['POST /dobor'] = () => ({ status: 422, json: { opis: 'Nieznany model auta.' } });
    await uruchom();
    const pole = screen.getByLabelText('Numer z części – przepisz go, jeśli go widać');
    await fireEvent.changeText(pole, 'GDB1330');
    await szukaj();
    expect(await screen.findByText('Nieznany model auta.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Szukaj mojej części' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('GDB1330')).toBeOnTheScreen();
    expect(s.dobor).toBe('');
  });

  it('photos: the first step says they are sent; their data URIs go in order with the time since the first action', async () => {
    await uruchom();
    wybieraczTestowy.wybor = ['file:///a.jpg', 'file:///b.jpg'];
    await fireEvent.press(screen.getByRole('button', { name: 'Zrób lub dodaj zdjęcie' }));
    await wAlercie('Z galerii');
    await doczekaj(() => expect(miniatury()).toHaveLength(2));
    await uplyw(3000);
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    await szukaj();
    expect(screen.getByText('Wysyłam zdjęcia…')).toBeOnTheScreen();
    await doczekaj(() => expect(doboru()).toHaveLength(1));
    expect(doboru()[0].zdjecia).toEqual([
      'data:image/jpeg;base64,QkFTRTY0LT1',
      'data:image/jpeg;base64,QkFTRTY0LT2',
    ]);
    // seconds since the press on the add tile, the matching's first action
    expect(doboru()[0].czas).toBe(3);
    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await screen.findByText('Mamy to!');
  });
});

describe('result', () => {
  const KILKA: WynikDoboruDane = {
    status: 'kilka',
    wybierz: true,
    auto: 'Volkswagen Golf V 1.9 TDI',
    produkty: [
      {
        id: 1,
        produkt: produkt(1, { nazwa: 'Klocki przód TRW' }),
        rodzaj: 'Klocki',
        grupa: 'A',
        zgodnosc: 'wysoka',
        powod: 'Pasuje do Golfa V.',
      },
      {
        id: 2,
        produkt: produkt(2, { nazwa: 'Klocki przód Bosch' }),
        rodzaj: 'Klocki',
        grupa: 'A',
        marka: 'Bosch',
        sku: '0986494104',
        zgodnosc: 'wysoka',
      },
      {
        id: 3,
        produkt: produkt(3, { nazwa: 'Klocki Ate', dostepny: false }),
        rodzaj: 'Klocki',
        grupa: 'A',
        marka: 'ATE',
        sku: '13.0460',
        zgodnosc: 'wysoka',
      },
      {
        id: 4,
        produkt: produkt(4, { nazwa: 'Tarcza przód' }),
        rodzaj: 'Tarcze',
        zgodnosc: 'srednia',
      },
    ],
    komplet: {
      pozycje: [
        {
          id: 1,
          produkt: produkt(1, { cena_netto: 120 }),
          ilosc: 1,
          sku: 'GDB1330',
          nazwa: 'Klocki',
        },
        {
          id: 4,
          produkt: produkt(4, { cena_netto: 150.5 }),
          ilosc: 2,
          sku: 'DF4180',
          nazwa: 'Tarcza',
        },
        { id: 9, produkt: null, ilosc: 1, sku: 'BRAK', nazwa: 'Czujnik' },
      ],
    },
    klucz: 'klucz-2',
  };

  async function doWyniku(wynik: WynikDoboruDane) {
    serwer.trasy['POST /dobor'] = () => ({ json: wynik });
    await uruchom();
    await fireEvent.changeText(
      screen.getByLabelText('Numer z części – przepisz go, jeśli go widać'),
      'GDB1330',
    );
    await szukaj();
    await doczekaj(() =>
      expect(screen.getByRole('button', { name: 'Nowy dobór' })).toBeOnTheScreen(),
    );
  }

  it('sections with counts, one card per group with its alternates, and the axle set', async () => {
    await doWyniku(KILKA);
    expect(
      screen.getByText('Te części pasują do Twojego auta. Wybierz, której szukasz:'),
    ).toBeOnTheScreen();
    expect(screen.getByText('(3)')).toBeOnTheScreen();
    expect(screen.getByText('(1)')).toBeOnTheScreen();
    expect(screen.getAllByText('PASUJE')).toHaveLength(1);
    expect(screen.getByText('PRAWDOPODOBNIE PASUJE')).toBeOnTheScreen();
    expect(screen.getByText('Te same numery zamienne mają też:')).toBeOnTheScreen();
    expect(screen.getByText('niedostępny')).toBeOnTheScreen();
    expect(screen.queryByText('Klocki przód Bosch')).toBeNull();
    expect(screen.getByText('Razem: 421,00 zł netto')).toBeOnTheScreen();
    expect(screen.queryByText(/BRAK/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj komplet do koszyka' }));
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([
      [1, 1],
      [4, 2],
    ]);
    expect(pokazAlert).toHaveBeenLastCalledWith(
      'Dodano do koszyka',
      'Komplet na oś: GDB1330, DF4180',
    );
    expect(screen.getByText('Zapytaj specjalistę')).toBeOnTheScreen();
  });

  it('"jeden" offers no inquiry; "Nowy dobór" goes back with the car kept and the part reset', async () => {
    await doWyniku(JEDEN);
    expect(screen.queryByText('Zapytaj specjalistę')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nowy dobór' }));
    const pole = screen.getByLabelText('Numer z części – przepisz go, jeśli go widać');
    expect(pole).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Inna część' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Nie wiem' })).toBeChecked();
    expect(s.dobor).toBe('klucz-1');
  });

  it('the inquiry sends the form as typed and is replaced by the server’s message', async () => {
    let odpowiedz = { status: 422, json: { opis: 'Podaj e-mail albo telefon.' } as unknown };
    serwer.trasy['POST /dobor/zapytanie'] = () => odpowiedz;
    await doWyniku({ ...KILKA, status: 'brak', komplet: null });
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('w@x.pl');
    await fireEvent.changeText(screen.getByLabelText('Telefon'), ' 600 100 200 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Wyślij zapytanie' }));
    expect(await screen.findByText('Podaj e-mail albo telefon.')).toBeOnTheScreen();
    // the typed values stay after the refusal
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('w@x.pl');
    expect(screen.getByLabelText('Telefon')).toHaveDisplayValue(' 600 100 200 ');
    expect(screen.getByRole('button', { name: 'Wyślij zapytanie' })).toBeOnTheScreen();

    odpowiedz = { status: 200, json: { komunikat: 'Dziękujemy! Odpiszemy w ciągu godziny.' } };
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Wyślij zapytanie' }));
    expect(await screen.findByText('Dziękujemy! Odpiszemy w ciągu godziny.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Wyślij zapytanie' })).toBeNull();
    const wyslane = zadania('/dobor/zapytanie').map((z) => JSON.parse(z.cialo));
    expect(wyslane[0]).toEqual({
      klucz: 'klucz-2',
      email: 'w@x.pl',
      telefon: ' 600 100 200 ',
      uwagi: '',
      zgoda: '',
    });
    expect(wyslane[1].zgoda).toBe(1);
  });
});

describe('leaving the tab and coming back (the screen unmounted, the session alive)', () => {
  /** Draws the providers with or without the wizard, as the navigator does when it drops a tab. */
  const drzewo = (zDoborem: boolean) => (
    <NaTelefonie>
      <Sonda na={(sesja) => (s = sesja)} />
      <PoStarcie>{zDoborem ? <Dobor /> : null}</PoStarcie>
    </NaTelefonie>
  );
  const opusc = () => screen.rerender(drzewo(false));
  /** Draws the wizard again and waits for the whole face: the wizard's last step, or `gotowe`. */
  const wroc = async (gotowe = 'Jakiej części szukasz?') => {
    await screen.rerender(drzewo(true));
    await screen.findByText(gotowe);
  };
  const pole = () => screen.getByLabelText('Numer z części – przepisz go, jeśli go widać');

  it('keeps what was typed and chosen, and loads the start data once', async () => {
    await uruchom();
    await wybierz('Marka', 'Volkswagen');
    await wybierz('Model', 'Golf V');
    await fireEvent.changeText(pole(), 'GDB1330');
    await opusc();
    expect(screen.queryByText('Dobierz część po zdjęciu')).toBeNull();
    await wroc();
    expect(pole()).toHaveDisplayValue('GDB1330');
    expect(screen.getByRole('button', { name: /^Model: Golf V/ })).toBeOnTheScreen();
    expect(zadania('/dobor/start')).toHaveLength(1);
  });

  it('a run keeps going while away: still running on return, and its result shows when it ends', async () => {
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    await uruchom();
    await fireEvent.changeText(pole(), 'GDB1330');
    await szukaj();
    await doczekaj(() => expect(doboru()).toHaveLength(1));
    await opusc();
    await uplyw(3000);
    await wroc();
    expect(
      screen.getByText('Daj nam chwilkę – nasz system szuka Twojej części…'),
    ).toBeOnTheScreen();
    expect(screen.getByText('3 s')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Szukaj mojej części' })).toBeNull();

    // it ends while the tab is away: the result and its key wait for the return
    await opusc();
    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await doczekaj(() => expect(s.dobor).toBe('klucz-1'));
    const polls = zadania('/dobor/postep').length;
    await uplyw(5000);
    expect(zadania('/dobor/postep')).toHaveLength(polls);
    await wroc('Mamy to!');
    expect(screen.getByText('Mamy to!')).toBeOnTheScreen();
    expect(doboru()).toHaveLength(1);
  });

  it('a start that failed is tried again on return', async () => {
    let ile = 0;
    serwer.trasy['GET /dobor/start'] = () =>
      ile++ === 0 ? { status: 500, json: { opis: 'Serwer śpi.' } } : { json: start };
    await render(drzewo(true));
    expect(await screen.findByText('Serwer śpi.')).toBeOnTheScreen();
    await opusc();
    await wroc();
    expect(zadania('/dobor/start')).toHaveLength(2);
  });

  it('logging out forgets the wizard and a run on its way: the next login starts empty', async () => {
    const odpowiedz = wstrzymane<{ json: unknown }>();
    serwer.trasy['POST /dobor'] = () => odpowiedz.obietnica;
    serwer.trasy['POST /wyloguj'] = () => ({ json: { ok: true } });
    serwer.trasy['POST /login'] = () => ({
      json: { ...ODPOWIEDZ_KONTA_HURTOWEGO, token: 'nowy-token' },
    });
    await uruchom();
    await fireEvent.changeText(pole(), 'GDB1330');
    await szukaj();
    await doczekaj(() => expect(doboru()).toHaveLength(1));
    await opusc();
    await act(() => s.wyloguj());
    await act(async () => odpowiedz.pusc({ json: JEDEN }));
    await act(() => s.zaloguj('warsztat', 'demo1234'));
    await wroc();
    await doczekaj(() => expect(zadania('/dobor/start')).toHaveLength(2));
    expect(pole()).toHaveDisplayValue('');
    expect(screen.queryByText('Mamy to!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Szukaj mojej części' })).toBeOnTheScreen();
    expect(s.dobor).toBe('');
  });
});
