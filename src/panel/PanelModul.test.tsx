import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ModulPanelu } from '../api/typy';
import { kolory } from '../theme';
import {
  uzyjSerweraTestowego,
  type OdpowiedzTrasy,
  type NagraneZadanie,
} from '../testy/serwerTestowy';
import { router, ustawParametry, wsteczSystemu, wyczyscTrase } from '../testy/trasa';
import PanelModul from './PanelModul';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

/**
 * One spy serves all the tests, so its calls have to be wiped before each of them; the question
 * test reads the first recorded call.
 */
const alert = jest.spyOn(Alert, 'alert');

/**
 * With metrics given up front the provider draws its children on the first render. Without them it
 * waits for a native measurement, which does not come in a test.
 */
const METRYKI = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The element takes no props, so it can be shared: each test's render mounts a new screen, which
 * reads its module and filters from the route.
 */
const ekran = (
  <SafeAreaProvider initialMetrics={METRYKI}>
    <PanelModul />
  </SafeAreaProvider>
);

/**
 * Titles count from 1, and z goes between the word and the space: wiersze(24) ends with "Wiersz
 * 24", wiersze(1, 'W') gives just "WierszW 1". A different z lets a test tell one answer's rows
 * from another's.
 */
function wiersze(n: number, z = '') {
  return Array.from({ length: n }, (_, i) => ({ tytul: `Wiersz${z} ${i + 1}` }));
}

/**
 * The default list has 25 rows, one with a button and 24 plain, which is enough to leave 5 of them
 * behind "Pokaż więcej (5)". Changes are merged at the top level, so passing bloki replaces the
 * whole list, button included.
 */
function modul(zmiany: Partial<ModulPanelu> = {}): ModulPanelu {
  return {
    tytul: 'Zamówienia',
    zakladki: [
      { id: 'wszystkie', t: 'Wszystkie', liczba: 5 },
      { id: 'wyslac', t: 'Do wysłania', liczba: 2 },
      { id: 'wplata', t: 'Czeka na wpłatę' },
    ],
    okresy: [
      [1, 'Dziś'],
      [7, '7 dni'],
      [30, '30 dni'],
    ],
    opis: 'Długi opis modułu, który zajmuje więcej niż dwie linie na telefonie.',
    szukaj: 'Numer lub klient',
    bloki: [
      {
        typ: 'lista',
        wiersze: [
          { tytul: 'Z akcją', akcje: [{ tytul: 'Wyślij', akcja: 'wyslane', dane: { id: 4 } }] },
          ...wiersze(24),
        ],
      },
    ],
    ...zmiany,
  };
}

/**
 * The server records requests in the order they come, and the tests rely on that order when they
 * read the first or the last load.
 */
const serwer = uzyjSerweraTestowego();
/**
 * Either a ready answer or a promise of one; the promise lets a test look at the screen while a
 * load is still running.
 */
let ladowanie: (z: NagraneZadanie) => OdpowiedzTrasy | Promise<OdpowiedzTrasy>;
let akcja: (z: NagraneZadanie) => OdpowiedzTrasy;

/**
 * Matched by prefix because a load's path carries its query string; the action's path has none and
 * can be compared whole.
 */
const ladowania = () => serwer.zapytania.filter((z) => z.sciezka.startsWith('/panel/modul/'));
const akcje = () => serwer.zapytania.filter((z) => z.sciezka === '/panel/akcja');

beforeEach(async () => {
  wyczyscTrase();
  alert.mockReset();
  ladowanie = () => ({ json: modul() });
  akcja = () => ({ json: { komunikat: 'Zamówienie oznaczone jako wysłane.' } });
  // The route calls through the variable instead of holding the function itself, so a test that
  // assigns a new ladowanie changes the answer to the next request, even after the screen is up.
  serwer.trasy['GET /panel/modul/zamowienia'] = (z) => ladowanie(z);
  serwer.trasy['POST /panel/akcja'] = (z) => akcja(z);
  // The module's name is part of the load's path, so it must be in the route before the screen
  // renders. A test needing more parameters sets them again, modul included.
  await ustawParametry({ modul: 'zamowienia' });
});

/**
 * A style can be a nested array, so it is flattened before a single property such as the
 * background colour is read.
 */
function styl(el: { props: { style?: unknown } }) {
  return StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
}

/** An answer held back until the test lets it go. */
function wstrzymana() {
  // The promise's executor runs at once, so pusc is already assigned when the function returns;
  // the exclamation mark tells the compiler so.
  let pusc!: (o: OdpowiedzTrasy) => void;
  const odp = new Promise<OdpowiedzTrasy>((r) => (pusc = r));
  return { odp, pusc };
}

describe('PanelModul', () => {
  it('a bare record shows its blocks right under the header', async () => {
    // The record has no tabs, periods, description or search, so each of those parts must stay
    // out. The load's path must also end without a question mark when nothing is chosen.
    ladowanie = () => ({
      json: {
        tytul: 'Optima',
        zakladki: [],
        bloki: [{ typ: 'tekst', tekst: 'Zsynchronizowano.' }],
      },
    });
    await render(ekran);
    expect(await screen.findByText('Zsynchronizowano.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Optima' })).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByText('więcej')).toBeNull();
    expect(screen.queryByLabelText('Szukaj')).toBeNull();
    expect(ladowania().map((z) => z.sciezka)).toEqual(['/panel/modul/zamowienia']);
  });

  it("route parameters go into the load; the record's tab is highlighted, the action context carries the chosen one", async () => {
    await ustawParametry({
      modul: 'zamowienia',
      zakladka: 'wplata',
      dni: '7',
      klient: '3',
      id: '12',
    });
    // The route asks for "wplata" and the record answers "wyslac", so the two sources can be told
    // apart: the highlight follows the record, the action's context follows the screen's own
    // choice.
    ladowanie = () => ({ json: modul({ zakladka: 'wyslac' }) });
    await render(ekran);
    await fireEvent.press(await screen.findByRole('button', { name: 'Wyślij' }));
    await waitFor(() => expect(akcje()).toHaveLength(1));
    expect(ladowania()[0].sciezka).toBe(
      '/panel/modul/zamowienia?zakladka=wplata&dni=7&klient=3&id=12',
    );
    expect(screen.getByRole('tab', { name: 'Do wysłania 2' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Czeka na wpłatę' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: '7 dni' })).toBeChecked();
    // The context's id is the number 12 although the route gave the string '12', while klient
    // stays a string. The period is not part of the context.
    expect(JSON.parse(akcje()[0].cialo)).toEqual({
      modul: 'zamowienia',
      akcja: 'wyslane',
      dane: { id: 4 },
      kontekst: { zakladka: 'wplata', klient: '3', id: 12 },
    });
  });

  it("the record's period wins over the route's", async () => {
    await ustawParametry({ modul: 'zamowienia', dni: '7' });
    // The record's dni is a number and the route's a string; the screen compares them as strings,
    // so 30 has to match the option labelled "30 dni".
    ladowanie = () => ({ json: modul({ dni: 30 }) });
    await render(ekran);
    expect(await screen.findByRole('radio', { name: '30 dni' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '7 dni' })).not.toBeChecked();
  });

  it('a tab tap empties the page at once; a period tap keeps it until the answer', async () => {
    await render(ekran);
    await screen.findByText('Wiersz 1');

    // Held back so that the moment between the tap and the answer can be seen; an immediate answer
    // could fill the page again before the checks.
    const zakladka = wstrzymana();
    ladowanie = () => zakladka.odp;
    await fireEvent.press(screen.getByRole('tab', { name: 'Do wysłania 2' }));
    expect(screen.queryByText('Wiersz 1')).toBeNull();
    // The tabs come from the record, so they go together with the rows when the record is emptied.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen();
    zakladka.pusc({
      json: modul({ zakladka: 'wyslac', bloki: [{ typ: 'lista', wiersze: wiersze(1, 'W') }] }),
    });
    expect(await screen.findByText('WierszW 1')).toBeOnTheScreen();
    expect(ladowania().at(-1)!.sciezka).toBe('/panel/modul/zamowienia?zakladka=wyslac');

    const okres = wstrzymana();
    ladowanie = () => okres.odp;
    await fireEvent.press(screen.getByRole('radio', { name: 'Dziś' }));
    // Waits for the request to go out first; otherwise finding the old row would prove nothing
    // about a load in progress.
    await waitFor(() =>
      expect(ladowania().at(-1)!.sciezka).toBe('/panel/modul/zamowienia?zakladka=wyslac&dni=1'),
    );
    expect(screen.getByText('WierszW 1')).toBeOnTheScreen();
    okres.pusc({ json: modul({ bloki: [{ typ: 'lista', wiersze: wiersze(1, 'D') }] }) });
    expect(await screen.findByText('WierszD 1')).toBeOnTheScreen();
  });

  it('every edit of the search reloads; submitting loads once more; × clears and loads', async () => {
    await render(ekran);
    const pole = await screen.findByLabelText('Numer lub klient');
    // The first load plus one for each of the three edits makes four. The trailing space of the
    // last edit is kept and travels as "+", so the text is not trimmed.
    for (const q of ['T', 'TB', 'TB ']) await fireEvent.changeText(pole, q);
    await waitFor(() => expect(ladowania()).toHaveLength(4));
    // Submitting leaves the text and so the path as they were; the fifth load must therefore come
    // from a direct call, not from a change of state.
    await fireEvent(pole, 'submitEditing');
    await waitFor(() => expect(ladowania()).toHaveLength(5));
    expect(ladowania().map((z) => z.sciezka.split('?')[1] ?? '')).toEqual([
      '',
      'q=T',
      'q=TB',
      'q=TB+',
      'q=TB+',
    ]);
    // Clearing drops q from the path altogether instead of sending it empty, so the sixth load
    // looks like the first.
    await fireEvent.press(screen.getByRole('button', { name: 'Wyczyść' }));
    await waitFor(() => expect(ladowania()).toHaveLength(6));
    expect(ladowania()[5].sciezka).toBe('/panel/modul/zamowienia');
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull();
  });

  it('a late answer to an older load does not replace a newer one', async () => {
    // the answers' texts as the client finishes reading them
    const przeczytane: string[] = [];
    // Taken before the spy is installed; called through global.fetch, the spy would call itself
    // without end.
    const fetchPrawdziwy = global.fetch;
    const fetchSzpieg = jest.spyOn(global, 'fetch').mockImplementation(async (...a) => {
      const odp = await fetchPrawdziwy(...a);
      // Bound to its response, because the reading method needs that object as its this once it is
      // called from the replacement below.
      const text = odp.text.bind(odp);
      odp.text = async () => {
        const t = await text();
        przeczytane.push(t);
        return t;
      };
      return odp;
    });
    try {
      await render(ekran);
      const pole = await screen.findByLabelText('Numer lub klient');
      const stara = wstrzymana();
      // "q=ab" does not end with "q=a", so just the first edit's load is held back; the second is
      // answered at once with the newer text.
      ladowanie = (z) =>
        z.sciezka.endsWith('q=a')
          ? stara.odp
          : { json: modul({ bloki: [{ typ: 'tekst', tekst: 'Nowsza odpowiedź' }] }) };
      await fireEvent.changeText(pole, 'a');
      await fireEvent.changeText(pole, 'ab');
      expect(await screen.findByText('Nowsza odpowiedź')).toBeOnTheScreen();
      stara.pusc({ json: modul({ bloki: [{ typ: 'tekst', tekst: 'Starsza odpowiedź' }] }) });
      // The check that the old text is absent means something only after the old answer has
      // arrived, so the test waits until the client has read it.
      await waitFor(() => expect(przeczytane.some((t) => t.includes('Starsza'))).toBe(true));
      // One more turn of the event loop lets the promise steps that follow the reading run, so a
      // wrong replacement would have time to show.
      await new Promise((r) => setImmediate(r));
      expect(screen.getByText('Nowsza odpowiedź')).toBeOnTheScreen();
      expect(screen.queryByText('Starsza odpowiedź')).toBeNull();
    } finally {
      // Put back even when an expectation fails, so that later tests do not run on the wrapped
      // fetch.
      fetchSzpieg.mockRestore();
    }
  });

  it('a message without blad: green banner, reload that resets the blocks, banner kept until tapped', async () => {
    await render(ekran);
    // Opening the rest of the list brings out row 24, which serves as a marker: it disappears
    // again only if the reload builds the blocks anew.
    await fireEvent.press(await screen.findByText('Pokaż więcej (5)'));
    expect(screen.getByText('Wiersz 24')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Wyślij' }));
    const baner = await screen.findByRole('alert', { name: 'Zamówienie oznaczone jako wysłane.' });
    expect(styl(baner).backgroundColor).toBe(kolory.okTlo);
    await waitFor(() => expect(ladowania()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Wiersz 24')).toBeNull());
    expect(screen.getByText('Pokaż więcej (5)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled();
    // Changing the tab empties the record and loads again, yet the banner has to survive, since it
    // belongs to the screen's state and not to the record.
    await fireEvent.press(screen.getByRole('tab', { name: 'Do wysłania 2' }));
    await screen.findByText('Wiersz 1');
    expect(
      screen.getByRole('alert', { name: 'Zamówienie oznaczone jako wysłane.' }),
    ).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('alert', { name: 'Zamówienie oznaczone jako wysłane.' }),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Two roads to the same outcome: a successful response whose body carries blad, and an HTTP
  // error whose text comes in opis.
  it.each([
    [
      'a refusal',
      { json: { komunikat: 'Podaj numer listu przewozowego.', blad: true } },
      'Podaj numer listu przewozowego.',
    ],
    [
      'a failed request',
      { status: 500, json: { opis: 'Błąd serwera – spróbuj ponownie.' } },
      'Błąd serwera – spróbuj ponownie.',
    ],
  ])(
    '%s: red banner, told again beside the buttons that sent it, no reload',
    async (_, odp, tekst) => {
      akcja = () => odp;
      // Two rows with a button each are needed to show that the message stands by the row that was
      // used and not by its neighbour.
      ladowanie = () => ({
        json: modul({
          bloki: [
            {
              typ: 'lista',
              wiersze: [
                {
                  tytul: 'Z akcją',
                  akcje: [{ tytul: 'Wyślij', akcja: 'wyslane', dane: { id: 4 } }],
                },
                { tytul: 'Inny', akcje: [{ tytul: 'Opłacone', akcja: 'wplata', dane: { id: 5 } }] },
              ],
            },
          ],
        }),
      });
      await render(ekran);
      await fireEvent.press(await screen.findByRole('button', { name: 'Wyślij' }));
      await waitFor(() => expect(screen.getAllByRole('alert', { name: tekst })).toHaveLength(2));
      // Results come in tree order, and the banner is drawn above the blocks, so it is the first
      // of the two.
      const [baner, obok] = screen.getAllByRole('alert', { name: tekst });
      expect(styl(baner).backgroundColor).toBe(kolory.bladTlo);
      // the second one stands with the buttons that sent the action, not with the other row's
      expect(
        within(obok.parent!.parent!).getByRole('button', { name: 'Wyślij' }),
      ).toBeOnTheScreen();
      // Two parents up from the message is the box it shares with its own row's buttons. The climb
      // depends on the blocks' layout, so an added wrapper there would change what is searched.
      expect(within(obok.parent!.parent!).queryByRole('button', { name: 'Opłacone' })).toBeNull();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled());
      // Still the first load alone: after a refusal or an error the page stays as it was.
      expect(ladowania()).toHaveLength(1);

      // closing the banner takes both away; another action's success tells nothing beside the first
      await fireEvent.press(baner);
      // Both messages are drawn from the same stored result, so dropping it removes the pair.
      expect(screen.queryByRole('alert')).toBeNull();
      akcja = () => ({ json: { komunikat: 'Zapisane.' } });
      await fireEvent.press(screen.getByRole('button', { name: 'Opłacone' }));
      expect(await screen.findByRole('alert', { name: 'Zapisane.' })).toBeOnTheScreen();
      expect(screen.getAllByRole('alert')).toHaveLength(1);
    },
  );

  it('"Odśwież" loads again; a failed load offers "Spróbuj ponownie", which loads again', async () => {
    await render(ekran);
    await screen.findByText('Wiersz 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Odśwież' }));
    await waitFor(() => expect(ladowania()).toHaveLength(2));
    // Waits for the refresh to end, so that the next answer is swapped in while no load is
    // running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Odśwież' })).toBeEnabled());

    ladowanie = () => ({ status: 503, json: { opis: 'Moduł chwilowo niedostępny.' } });
    await fireEvent.press(screen.getByRole('tab', { name: 'Czeka na wpłatę' }));
    expect(await screen.findByText('Moduł chwilowo niedostępny.')).toBeOnTheScreen();
    // Swapped before the retry is pressed. The retry must ask for the same path, still with the
    // tab whose load failed.
    ladowanie = () => ({ json: modul({ zakladka: 'wplata' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Wiersz 1')).toBeOnTheScreen();
    expect(screen.queryByText('Moduł chwilowo niedostępny.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    expect(ladowania().at(-1)!.sciezka).toBe('/panel/modul/zamowienia?zakladka=wplata');
  });

  it('the chosen tab, period and search are written into the address', async () => {
    await render(ekran);
    await screen.findByText('Wiersz 1');
    // The state starts from the route, so on opening there is no difference to write back.
    expect(router.setParams).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Do wysłania 2' }));
    // An undefined value stands for a choice not made, which takes the parameter out of the
    // address. The period is written as a string, '30'.
    await waitFor(() =>
      expect(router.setParams).toHaveBeenLastCalledWith({
        zakladka: 'wyslac',
        dni: undefined,
        q: undefined,
      }),
    );
    await screen.findByText('Wiersz 1');
    await fireEvent.press(screen.getByRole('radio', { name: '30 dni' }));
    await fireEvent.changeText(screen.getByLabelText('Numer lub klient'), 'Kowal');
    await waitFor(() =>
      expect(router.setParams).toHaveBeenLastCalledWith({
        zakladka: 'wyslac',
        dni: '30',
        q: 'Kowal',
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Wyczyść' }));
    await waitFor(() =>
      expect(router.setParams).toHaveBeenLastCalledWith({
        zakladka: 'wyslac',
        dni: '30',
        q: undefined,
      }),
    );
  });

  it('an address with a tab, period and search opens the same view (a reload, a shared link)', async () => {
    await ustawParametry({ modul: 'zamowienia', zakladka: 'wyslac', dni: '30', q: 'Kowal' });
    await render(ekran);
    await screen.findByText('Wiersz 1');
    // The very first load must already carry all three choices; loading without them and then
    // again would show the wrong view for a moment.
    expect(ladowania()[0].sciezka).toBe('/panel/modul/zamowienia?zakladka=wyslac&dni=30&q=Kowal');
    expect(screen.getByLabelText('Numer lub klient').props.value).toBe('Kowal');
    expect(router.setParams).not.toHaveBeenCalled();
  });

  it('"Wstecz" of a module opened from its address leads to the panel', async () => {
    // With no history there is nothing to go back to, so the header's arrow has to replace the
    // address with the panel's.
    router.canGoBack.mockImplementation(() => false);
    await render(ekran);
    await screen.findByText('Wiersz 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(router.replace).toHaveBeenCalledWith('/panel');
  });

  it('a preview: only the sheet, no banner, no reload; closing forgets it', async () => {
    // The answer carries a message as well as a preview, to show that the preview wins and the
    // message is left out.
    akcja = () => ({
      json: {
        komunikat: 'nie pokazuj',
        podglad: { temat: 'Konto hurtowe', tekst: 'Dzień dobry,\nprzyjęte.' },
      },
    });
    await render(ekran);
    await fireEvent.press(await screen.findByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Temat: Konto hurtowe')).toBeOnTheScreen();
    expect(screen.getByText('Dzień dobry,\nprzyjęte.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Podgląd maila' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('nie pokazuj')).toBeNull();
    // Two buttons share the name, the header's arrow and the one in the sheet; the second is
    // pressed here, and the system's back is tried below.
    const [strzalka, przycisk] = screen.getAllByRole('button', { name: 'Zamknij' });
    expect(strzalka).toBeOnTheScreen();
    await fireEvent.press(przycisk);
    expect(screen.queryByText('Temat: Konto hurtowe')).toBeNull();
    expect(ladowania()).toHaveLength(1);

    // the system's back (a browser's Back) closes the sheet and stays in the module
    await fireEvent.press(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Temat: Konto hurtowe')).toBeOnTheScreen();
    // True means that something on the screen took the back press, here the sheet; false, below,
    // means that it went on to the router.
    expect(await wsteczSystemu()).toBe(true);
    expect(screen.queryByText('Temat: Konto hurtowe')).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
    // with the sheet closed, the system's back leaves the module again
    expect(await wsteczSystemu()).toBe(false);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('an action with a question runs only after "Tak"', async () => {
    ladowanie = () => ({
      json: modul({
        bloki: [
          {
            typ: 'lista',
            wiersze: [
              {
                tytul: 'A',
                akcje: [
                  { tytul: 'Odrzuć', rodzaj: 'czerwony', akcja: 'odrzuc', potwierdz: 'Na pewno?' },
                ],
              },
            ],
          },
        ],
      }),
    });
    await render(ekran);
    await fireEvent.press(await screen.findByRole('button', { name: 'Odrzuć' }));
    expect(alert).toHaveBeenCalledWith('Odrzuć', 'Na pewno?', expect.any(Array));
    expect(akcje()).toHaveLength(0);
    // The alert is not drawn in a test, so its buttons are taken from the call's third argument.
    // "Tak" is the second of them, and its destructive style goes with the action's "czerwony"
    // kind.
    const tak = (
      alert.mock.calls[0][2] as { text: string; style: string; onPress: () => void }[]
    )[1];
    expect(tak).toMatchObject({ text: 'Tak', style: 'destructive' });
    // The handler is called by hand, outside fireEvent, so act is needed to apply the state
    // changes it causes.
    await act(async () => tak.onPress());
    await waitFor(() => expect(akcje()).toHaveLength(1));
    expect(
      await screen.findByRole('alert', { name: 'Zamówienie oznaczone jako wysłane.' }),
    ).toBeOnTheScreen();
  });

  it('the description opens and closes', async () => {
    await render(ekran);
    await fireEvent.press(await screen.findByText('więcej'));
    expect(screen.getByText('mniej')).toBeOnTheScreen();
    // No limit at all when open, against two lines when closed; the text itself is the same in
    // both states.
    expect(screen.getByText(/Długi opis/).props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByText('mniej'));
    expect(screen.getByText(/Długi opis/).props.numberOfLines).toBe(2);
  });

  it('a failed load shows above the record that was there; after a tab tap only the error', async () => {
    await render(ekran);
    await screen.findByText('Wiersz 1');
    ladowanie = () => ({ status: 503, json: { opis: 'Moduł chwilowo niedostępny.' } });
    // Submitting loads the same path again without emptying the record, which is how an error and
    // the old rows come to stand together.
    await fireEvent(screen.getByLabelText('Numer lub klient'), 'submitEditing');
    expect(await screen.findByText('Moduł chwilowo niedostępny.')).toBeOnTheScreen();
    expect(screen.getByText('Wiersz 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Do wysłania 2' }));
    await waitFor(() => expect(screen.queryByText('Wiersz 1')).toBeNull());
    expect(await screen.findByText('Moduł chwilowo niedostępny.')).toBeOnTheScreen();
    // An empty record with an error must not look like one still loading.
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  });
});
