/*
 * Mounts the shop panel's home screen against a scripted server answer and checks what a user
 * reads, presses and is led to. `panel()` builds the record, and `GET /panel` returns whatever
 * `odpowiedz` yields at the moment of the request. The tests first wait for loaded text, then
 * query the rest synchronously. Presses end in the mocked router or the spied `Linking.openURL`,
 * so navigation is judged by the arguments passed. Tests that reload swap `odpowiedz` between
 * requests and then count the requests the server recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { OdpowiedzPanelu } from '../api/typy';
import { kolory } from '../theme';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { router, wrocNaZakladke, wyczyscTrase } from '../testy/trasa';
import PanelSklepu from './PanelSklepu';

// Jest hoists this call above the imports, so the factory has to `require` the helper itself
// instead of using an imported binding.
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

/**
 * The stub resolves at once, so pressing a link opens nothing and leaves only a recorded call.
 */
const otworz = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * Overrides replace whole top-level fields: passing `dzis` or `kafle` drops the default one
 * entirely, so a test must give the complete object or array.
 */
function panel(zmiany: Partial<OdpowiedzPanelu> = {}): OdpowiedzPanelu {
  // The days run from 2026-12-10 to 2026-12-23 with 100, 200 and so on up to 1400 zł. Index 5
  // (2026-12-15) is 0 instead of 600, so the total is 10500 - 600 = 9900.
  return {
    dzis: { suma: 1234.5, ile: 3, wyslac: 2, wplata: 1 },
    sprzedaz: Array.from({ length: 14 }, (_, i) => ({
      dzien: `2026-12-${String(10 + i).padStart(2, '0')}`,
      zl: i === 5 ? 0 : (i + 1) * 100,
    })),
    zamowienia: 17,
    kafle: [
      {
        tytul: 'Optima',
        opis: 'synchronizacja',
        liczba: 14367,
        cel: { ekran: 'modul', modul: 'optima' },
      },
      {
        tytul: 'Zamówienia',
        opis: 'do wysłania',
        liczba: 2,
        uwaga: true,
        cel: { ekran: 'modul', modul: 'zamowienia' },
      },
      {
        tytul: 'Do wysłania',
        opis: 'kolejka',
        liczba: 2,
        cel: { ekran: 'modul', modul: 'zamowienia', zakladka: 'wyslac' },
      },
      { tytul: 'Strona', opis: 'sklep', liczba: 0, url: 'https://sklep.example/strona' },
      { tytul: 'Marże', opis: 'symulacja', liczba: 12, cel: { ekran: 'marze' } },
      { tytul: 'Bez opisu', liczba: 4, cel: { ekran: 'modul', modul: 'raporty' } },
    ],
    panel_url: 'https://sklep.example/wp-admin/',
    ...zmiany,
  };
}

/**
 * `SafeAreaProvider` holds its children back until it knows the insets. Without a native
 * measurement in tests, these initial metrics are what lets the screen draw.
 */
const METRYKI = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ekran = (
  <SafeAreaProvider initialMetrics={METRYKI}>
    <PanelSklepu />
  </SafeAreaProvider>
);

const serwer = uzyjSerweraTestowego();
/**
 * Reassigned inside tests to change the next answer. The route calls it through a closure, so the
 * swap works even after the screen is mounted.
 */
let odpowiedz: () => { status?: number; json?: unknown };

beforeEach(async () => {
  wyczyscTrase();
  // `mockClear` drops the recorded calls but keeps the resolved value set above.
  otworz.mockClear();
  odpowiedz = () => ({ json: panel() });
  serwer.trasy['GET /panel'] = () => odpowiedz();
});

/**
 * A style may be a nested array; flattening merges it, later entries winning, so one property can
 * be compared.
 */
function styl(el: { props: { style?: unknown } }) {
  return StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
}

describe('PanelSklepu', () => {
  it('summary, attention, groups in their order and the footer link', async () => {
    await render(ekran);
    // 1234.5 is shown rounded to whole złoty, 1235. Awaiting this text also marks the end of the
    // load for the queries below.
    expect(await screen.findByText('1235 zł')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sprzedaż z 14 dni: 9900 zł')).toBeOnTheScreen();
    expect(screen.getByText('9900 zł · 17 zam.')).toBeOnTheScreen();
    // The whole list is compared, so an extra, absent or misplaced heading fails the test.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Panel sklepu',
      'Wymaga uwagi',
      'Sprzedaż',
      'Analiza',
      'Integracja',
    ]);
    // a row reads as its title, ": ", its figure and its description; an attention tile stands twice; a tab-qualified key and a bare address fall into "Analiza"
    expect(screen.getAllByRole('button', { name: 'Zamówienia: 2 do wysłania' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Do wysłania: 2 kolejka' }));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/panel-modul',
      params: { modul: 'zamowienia', zakladka: 'wyslac' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Strona: 0 sklep' }));
    expect(otworz).toHaveBeenLastCalledWith('https://sklep.example/strona');
    // A five-digit figure is grouped with a non-breaking space, while 1235 and 9900 above stay
    // ungrouped.
    expect(
      screen.getByRole('button', { name: 'Optima: 14\u00a0367 synchronizacja' }),
    ).toBeOnTheScreen();
    // a tile without a description reads its title and figure alone
    expect(screen.getByRole('button', { name: 'Bez opisu: 4' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'panelu WordPressa' }));
    expect(otworz).toHaveBeenLastCalledWith('https://sklep.example/wp-admin/');
  });

  it('the sales figure and the three counters open their modules', async () => {
    await render(ekran);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sprzedaż dziś 1235 zł' }));
    // The target holds `dni` as the number 7; route parameters carry it as the text '7'.
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/panel-modul',
      params: { modul: 'raporty', dni: '7' },
    });
    // Each button's name is the count followed by its caption, so `ile: 3` gives '3 zamówień
    // dziś'. Calls pile up on the router during the loop, which is why only the last one is
    // compared.
    for (const [nazwa, zakladka] of [
      ['3 zamówień dziś', 'wszystkie'],
      ['2 do wysłania', 'wyslac'],
      ['1 czeka na wpłatę', 'wplata'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: nazwa }));
      expect(router.push).toHaveBeenLastCalledWith({
        pathname: '/panel-modul',
        params: { modul: 'zamowienia', zakladka },
      });
    }
  });

  it.each([
    [2, kolory.akcent],
    [0, '#262626'],
  ])('"do wysłania" with %p stands out only above 0', async (wyslac, tlo) => {
    odpowiedz = () => ({ json: panel({ dzis: { suma: 0, ile: 0, wyslac, wplata: 5 } }) });
    await render(ekran);
    expect(
      styl(await screen.findByRole('button', { name: `${wyslac} do wysłania` })).backgroundColor,
    ).toBe(tlo);
    // This counter is 5 and still has the dark background: being above 0 highlights the "do
    // wysłania" counter alone.
    expect(styl(screen.getByRole('button', { name: '5 czeka na wpłatę' })).backgroundColor).toBe(
      '#262626',
    );
  });

  it('a day without sales has a bar of height 1, the last day is highlighted', async () => {
    await render(ekran);
    await screen.findByText('1235 zł');
    // The smallest height keeps the empty day visible as a thin line in the strip.
    expect(styl(screen.getByTestId('slupek-2026-12-15')).height).toBe(1);
    // 1400 zł is the largest day, so its bar takes the full 56 of the strip.
    expect(styl(screen.getByTestId('slupek-2026-12-23')).height).toBe(56);
    expect(styl(screen.getByTestId('slupek-2026-12-23')).backgroundColor).toBe(kolory.akcentJasny);
    expect(styl(screen.getByTestId('slupek-2026-12-10')).backgroundColor).toBe('#5A5A5A');
  });

  it('reloads on coming back; a failure shows above the record that was there', async () => {
    await render(ekran);
    await screen.findByText('1235 zł');
    // The text in `opis` of a failed answer is what the user gets to read.
    odpowiedz = () => ({ status: 503, json: { opis: 'Sklep chwilowo niedostępny.' } });
    await wrocNaZakladke();
    expect(await screen.findByText('Sklep chwilowo niedostępny.')).toBeOnTheScreen();
    // The failed reload must not wipe the record loaded before it.
    expect(screen.getByText('1235 zł')).toBeOnTheScreen();
    odpowiedz = () => ({ json: panel({ dzis: { suma: 99, ile: 1, wyslac: 0, wplata: 0 } }) });
    await wrocNaZakladke();
    expect(await screen.findByText('99 zł')).toBeOnTheScreen();
    expect(screen.queryByText('Sklep chwilowo niedostępny.')).toBeNull();
    // One request on mounting and one for each of the two returns.
    expect(serwer.zapytania.filter((z) => z.sciezka === '/panel')).toHaveLength(3);
  });

  it('"Odśwież" loads again; a failed load offers "Spróbuj ponownie", which loads again', async () => {
    odpowiedz = () => ({ status: 503, json: { opis: 'Sklep chwilowo niedostępny.' } });
    await render(ekran);
    expect(await screen.findByText('Sklep chwilowo niedostępny.')).toBeOnTheScreen();
    // The answer has to be swapped before the press, because the press starts the request.
    odpowiedz = () => ({ json: panel() });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('1235 zł')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();

    odpowiedz = () => ({ json: panel({ dzis: { suma: 99, ile: 1, wyslac: 0, wplata: 0 } }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Odśwież' }));
    expect(await screen.findByText('99 zł')).toBeOnTheScreen();
    // The failed first load, the retry and the refresh make three.
    expect(serwer.zapytania.filter((z) => z.sciezka === '/panel')).toHaveLength(3);
  });

  it('without attention tiles there is no "Wymaga uwagi"', async () => {
    odpowiedz = () => ({
      json: panel({
        kafle: [{ tytul: 'Hurt', liczba: 0, cel: { ekran: 'modul', modul: 'hurt' } }],
      }),
    });
    await render(ekran);
    // Waiting for a heading that does appear comes first; otherwise the absence checks below would
    // pass merely because nothing had loaded.
    const sekcja = await screen.findByRole('header', { name: 'Sprzedaż' });
    expect(sekcja).toBeOnTheScreen();
    expect(screen.queryByText('Wymaga uwagi')).toBeNull();
    expect(screen.queryByText('Klienci')).toBeNull();
  });
});
