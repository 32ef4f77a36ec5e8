import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ustawAdres, ustawToken } from '../api/klient';
import type { ProduktMarzy } from '../api/typy';
import { odcienie } from '../theme';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { router, wrocNaZakladke, wyczyscTrase } from '../testy/trasa';
import Marze from './Marze';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const PRZYKLAD: ProduktMarzy = {
  id: 1,
  sku: 'TB-WY-99060',
  n: 'Pióra wycieraczek przód',
  st: 20,
  z: 60,
  zo: true,
  h: 100,
  d: 200,
  s: [4, 400, 2, 400],
};
const BEZ_CENY: ProduktMarzy = {
  id: 2,
  sku: 'TB-FO-1',
  n: 'Filtr oleju',
  h: 20,
  d: 30,
  s: [1, 20, 0, 0],
};

const METRYKI = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const serwer = uzyjSerweraTestowego();

/** Draws the screen; `produkty` (or a route) answers the fixture server's GET /panel/marze. */
async function pokaz(produkty: ProduktMarzy[] | (() => { status?: number; json: unknown }) | null) {
  if (produkty !== null)
    serwer.trasy['GET /panel/marze'] =
      typeof produkty === 'function' ? produkty : () => ({ json: { produkty } });
  await render(
    <SafeAreaProvider initialMetrics={METRYKI}>
      <Marze />
    </SafeAreaProvider>,
  );
}

async function wpisz(etykieta: string, tekst: string) {
  await fireEvent.changeText(screen.getByLabelText(etykieta), tekst);
}

/** The card of a product, found by its number. */
function karta(sku: string) {
  let el = screen.getByText(sku).parent;
  while (el && !StyleSheet.flatten(el.props.style)?.borderWidth) el = el.parent;
  return el!;
}

function wiersz(sku: string) {
  return within(karta(sku));
}

beforeEach(() => wyczyscTrase());

describe('Marze', () => {
  it('the worked example: the row and the tiles follow the typed parameters', async () => {
    await pokaz([PRZYKLAD]);
    await screen.findByText('TB-WY-99060');
    await wpisz('Zmiana cen hurt (±)', '10');
    await wpisz('Rabat hurt', '5');
    await wpisz('Prowizja', '10');

    const r = wiersz('TB-WY-99060');
    expect(r.getByText('32,6%')).toBeOnTheScreen();
    expect(r.getByText(' (było 30%)')).toBeOnTheScreen();
    expect(r.getByText('60%')).toBeOnTheScreen();
    expect(r.queryByText(/było 60%/)).toBeNull();
    expect(r.getByText(/^Maks\. promocja 57,1%$/)).toBeOnTheScreen();
    expect(r.getByText(/^Sprzedaż 12 mies\. 6 szt\. \(hurt 4, detal 2\)$/)).toBeOnTheScreen();
    expect(r.getByText(/^Zysk 360 zł · po symulacji 376 zł$/)).toBeOnTheScreen();
    expect(r.getByText(/^Zakup 60,00$/)).toBeOnTheScreen();
    expect(screen.getByText('376 zł')).toBeOnTheScreen();
    expect(screen.getByText('+16 zł wobec zamówień')).toBeOnTheScreen();
    expect(screen.getByText('przychód 800 zł')).toBeOnTheScreen();
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();

    await wpisz('Promocja detal', '10');
    expect(r.getByText('56,7%')).toBeOnTheScreen();
    expect(r.getByText(' (było 60%)')).toBeOnTheScreen();
    expect(screen.getByText('340 zł')).toBeOnTheScreen();
    expect(screen.getByText('-20 zł wobec zamówień')).toBeOnTheScreen();
  });

  it('parameter fields: labelled, select their text on focus, digits-and-punctuation keyboard', async () => {
    await pokaz([PRZYKLAD]);
    await screen.findByText('TB-WY-99060');
    expect(
      screen.getByText(
        'Ceny zakupu widzi tylko administrator i Kierownik sklepu. Symulacja zmienia tylko ten widok – ceny w sklepie zostają bez zmian.',
      ),
    ).toBeOnTheScreen();
    for (const [etykieta, tekst] of [
      ['Promocja detal', '0'],
      ['Zmiana cen hurt (±)', '0'],
      ['Rabat hurt', '0'],
      ['Prowizja', '0'],
      ['Min. marża', '20'],
    ]) {
      const pole = screen.getByLabelText(etykieta);
      expect(pole.props.value).toBe(tekst);
      expect(pole.props.selectTextOnFocus).toBe(true);
      expect(pole.props.keyboardType).toBe('numbers-and-punctuation');
    }
    expect(screen.getByRole('radio', { name: 'Detal z ceny katalogowej' })).toBeChecked();
  });

  it('every parameter field tells its range; a number beyond it counts as the bound', async () => {
    await pokaz([PRZYKLAD]);
    await screen.findByText('TB-WY-99060');
    for (const tekst of [
      'od 0 do 90%',
      'od \u221290 do +100%',
      'od 0 do 90%',
      'od 0 do 50%',
      'od 0 do 90%',
    ])
      expect(screen.getAllByText(tekst).length).toBeGreaterThan(0);
    expect(screen.getAllByText('od 0 do 90%')).toHaveLength(3);

    // a promotion of 1e9 % is a promotion of 90 %: D' = 20, so after the simulation
    // 4 × (100 − 60) + 2 × (20 − 60) = 80 zł against 800 − 6 × 60 = 440 zł
    await wpisz('Promocja detal', '1e9');
    expect(screen.getByText('od 0 do 90% – przyjęto 90%')).toBeOnTheScreen();
    expect(screen.getByText('80 zł')).toBeOnTheScreen();
    expect(screen.getByText('-360 zł wobec zamówień')).toBeOnTheScreen();
    expect(screen.queryByText(/\d{4}\s?\d{3} zł/)).toBeNull();

    await wpisz('Zmiana cen hurt (±)', '-500');
    expect(screen.getByText('od \u221290 do +100% – przyjęto \u221290%')).toBeOnTheScreen();
    await wpisz('Promocja detal', '15');
    expect(screen.queryByText(/przyjęto 90%/)).toBeNull();
  });

  it('"Wstecz" of the screen opened from its address leads to the panel', async () => {
    router.canGoBack.mockImplementation(() => false);
    await pokaz([PRZYKLAD]);
    await screen.findByText('TB-WY-99060');
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.replace).toHaveBeenCalledWith('/panel');
  });

  it('a manual price, a promotion on the "p" basis and a margin below the minimum', async () => {
    const reczny: ProduktMarzy = { ...PRZYKLAD, id: 3, sku: 'TB-R-1', zo: false, z: 170, pr: 180 };
    await pokaz([reczny]);
    await screen.findByText('TB-R-1');
    const r = wiersz('TB-R-1');
    expect(r.getByText(/^Zakup 170,00 \(ręcznie\)$/)).toBeOnTheScreen();
    expect(r.getByText(/^Detal 200,00 \(promocja 180,00\) · /)).toBeOnTheScreen();
    expect(r.getByText('15%')).toBeOnTheScreen(); // (200 − 170) ÷ 200
    expect(StyleSheet.flatten(karta('TB-R-1').props.style).borderColor).toBe(
      odcienie.obrysPonizejMinimum,
    );

    await fireEvent.press(screen.getByRole('radio', { name: 'z promocyjnej, jeśli jest' }));
    expect(r.getByText('5,6%')).toBeOnTheScreen(); // (180 − 170) ÷ 180
    expect(r.getByText(/^Detal 200,00 \(promocja 180,00\) · /)).toBeOnTheScreen();
  });

  it('filters, the two empty texts and the tile that ignores them', async () => {
    await pokaz([
      { ...BEZ_CENY, id: 1 },
      { ...BEZ_CENY, id: 2, sku: 'TB-FO-2', s: [0, 0, 0, 0] },
    ]);
    await screen.findByText(/^Żaden produkt nie ma jeszcze ceny zakupu/);
    expect(screen.getByText('0 z 2 produktów')).toBeOnTheScreen();
    expect(screen.getByText('0 / 2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'tylko z ceną zakupu' }));
    expect(screen.getByText('TB-FO-1')).toBeOnTheScreen();
    expect(screen.getByText('TB-FO-2')).toBeOnTheScreen();
    expect(screen.getByText('2 z 2 produktów')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'tylko sprzedawane' }));
    expect(screen.queryByText('TB-FO-2')).toBeNull();

    await wpisz('Szukaj: numer, nazwa', 'nic takiego');
    expect(screen.getByText('Brak produktów dla tych filtrów.')).toBeOnTheScreen();
    expect(screen.getByText('0 / 2')).toBeOnTheScreen();
  });

  it('draws the first 15 rows of a long list', async () => {
    const lista = Array.from({ length: 60 }, (_, i) => ({
      ...PRZYKLAD,
      id: i + 1,
      sku: `TB-${i + 1}`,
    }));
    await pokaz(lista);
    await screen.findByText('TB-1');
    expect(screen.getByText('60 z 60 produktów')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^TB-\d+$/)).toHaveLength(15);
    expect(screen.getByText('TB-15')).toBeOnTheScreen();
  });

  it('a failed load shows only the error; coming back reloads and keeps every choice', async () => {
    let razy = 0;
    await pokaz(() =>
      ++razy === 2
        ? { status: 500, json: { opis: 'Optima nie odpowiada.' } }
        : { json: { produkty: [PRZYKLAD, BEZ_CENY] } },
    );
    await screen.findByText('TB-WY-99060');
    await wpisz('Prowizja', '10');
    await fireEvent.press(screen.getByRole('radio', { name: 'Nazwa' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'tylko z ceną zakupu' }));

    await wrocNaZakladke();
    await screen.findByText('Optima nie odpowiada.');
    expect(screen.queryByText('TB-WY-99060')).toBeNull();
    expect(screen.queryByLabelText('Prowizja')).toBeNull();

    await wrocNaZakladke();
    await screen.findByText('TB-WY-99060');
    expect(screen.queryByText('Optima nie odpowiada.')).toBeNull();
    expect(screen.getByLabelText('Prowizja').props.value).toBe('10');
    expect(screen.getByRole('radio', { name: 'Nazwa' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'tylko z ceną zakupu' })).not.toBeChecked();
    expect(screen.getByText('2 z 2 produktów')).toBeOnTheScreen();
    expect(serwer.zapytania.filter((z) => z.sciezka === '/panel/marze')).toHaveLength(3);
  });
});

describe('Marze against the demo server', () => {
  const demo = uzyjSerweraDemo({ resetuj: false });

  it('staff find the sample product and see its figures', async () => {
    const token = await zalogujJako(demo, 'sklep');
    await ustawAdres(demo.adres);
    await ustawToken(token);
    await pokaz(null);
    await screen.findByLabelText('Szukaj: numer, nazwa', {}, { timeout: 10000 });
    await wpisz('Szukaj: numer, nazwa', 'tb-wy-99060');
    await screen.findByText('TB-WY-99060');
    await wpisz('Zmiana cen hurt (±)', '10');
    await wpisz('Rabat hurt', '5');
    await wpisz('Prowizja', '10');
    const r = wiersz('TB-WY-99060');
    expect(r.getByText('32,6%')).toBeOnTheScreen();
    expect(r.getByText(/^Zysk 360 zł · po symulacji 376 zł$/)).toBeOnTheScreen();
    expect(screen.getByText(/^1 z \d+ produktów$/)).toBeOnTheScreen();
  });
});
