/*
 * Renders the search screen against a test server and checks which requests it sends, what stays
 * on screen and how much is drawn again. A test sets the answer first, through the shared `wyniki`
 * or by replacing the route, then renders, submits a phrase or changes the q parameter, and reads
 * the recorded requests and the visible text. Two wrapped components count draws in module-level
 * variables, which a test has to reset just before the step it measures. Timer tests switch to
 * fake time after the screen has been drawn, and real time returns after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as klient from '../api/klient';
import type { Produkt } from '../api/typy';
import { uplyw } from '../testy/czas';
import { produkt } from '../testy/produkty';
import { uzyjSerweraTestowego, type NagraneZadanie } from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import { kolory } from '../theme';
import Szukaj, { CZAS_DODANIA_MS } from './Szukaj';

// Jest lifts this call above the imports, so the factory has to require the router double itself;
// an imported name would not be ready yet.
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
// the availability line is drawn with each product row: the ids of the rows drawn
const mockRysowaneWiersze: number[] = [];
// The real component is still drawn, so rows look as usual. Jest lets a lifted factory refer to an
// outer variable when its name starts with "mock", and the array is touched only at draw time,
// after it has been initialised.
jest.mock('../ui/Stan', () => {
  const { Stan } = jest.requireActual('../ui/Stan');
  return {
    Stan: (w: { p: { id: number } }) => {
      mockRysowaneWiersze.push(w.p.id);
      return Stan(w);
    },
  };
});
// the list's frame under the field: how often it was drawn
const mockRysowania = { listy: 0 };
// Replaces one export and spreads the others, so the rest of the module keeps working. The counter
// rises when the screen itself is drawn again, since the screen renders this frame directly.
jest.mock('../ui/Wczytane', () => {
  const prawdziwy = jest.requireActual('../ui/Wczytane');
  return {
    ...prawdziwy,
    Wczytane: (w: object) => {
      mockRysowania.listy++;
      return prawdziwy.Wczytane(w);
    },
  };
});

/**
 * The four combinations of availability and "on request". Product 1 alone is available and not on
 * request, so it is the one row with an add button.
 */
const KATALOG = [
  produkt(1),
  produkt(2, { dostepny: false }),
  produkt(3, { na_zapytanie: true }),
  produkt(4, { dostepny: false, na_zapytanie: true }),
];

/**
 * Resolves once the field is on screen, so tests may use getBy queries straight after it. The
 * basket's content is rendered beside the screen as text such as "1×3", product 1 three times,
 * which lets a test check an add without opening the basket.
 */
async function pokaz() {
  await render(
    <NaTelefonie wciecia={{ top: 47, bottom: 34 }}>
      <PoStarcie>
        <Szukaj />
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
  return screen.findByLabelText('Szukaj części');
}

const serwer = uzyjSerweraTestowego();
/**
 * A function rather than a value: it filters the recorded requests anew at each call, leaving out
 * those the surroundings of the screen may send.
 */
const szukania = () => serwer.zapytania.filter((z) => z.sciezka.startsWith('/szukaj'));
/**
 * The route calls `wyniki.dla` at request time, so a test can swap the products without replacing
 * the route.
 */
const wyniki: { dla: (z: NagraneZadanie) => Produkt[] } = { dla: () => KATALOG };

beforeEach(() => {
  wyniki.dla = () => KATALOG;
  serwer.trasy['GET /szukaj'] = (z) => ({ json: { produkty: wyniki.dla(z) } });
  wyczyscTrase();
});
// Several tests turn on fake timers or spy on the client halfway through. Left in place, the fake
// clock would stop `chwila` in the next test from ever resolving.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two events are awaited separately, so the typed text is in place before the submit reads it.
 */
async function wpiszISzukaj(tekst: string) {
  const pole = screen.getByLabelText('Szukaj części');
  await fireEvent.changeText(pole, tekst);
  await fireEvent(pole, 'submitEditing');
}

/**
 * Real time for an unwanted request or update to appear before a test asserts that there was none.
 * It needs real timers: under fake ones the 60 ms pass only when advanced by hand.
 */
const chwila = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('Szukaj: the query', () => {
  // Trimming touches the ends only: the two spaces inside "klocki  hamulcowe" go out as %20%20.
  // Characters with a meaning in a URL are escaped, so "a&q=b#c?d" stays one parameter, and "ab"
  // is the shortest phrase that is sent.
  it.each([
    ['  GDB1550  ', '/szukaj?q=GDB1550'],
    [' klocki  hamulcowe przód ', '/szukaj?q=klocki%20%20hamulcowe%20prz%C3%B3d'],
    ['1K0 698 151/A', '/szukaj?q=1K0%20698%20151%2FA'],
    ['a&q=b#c?d', '/szukaj?q=a%26q%3Db%23c%3Fd'],
    ['ab', '/szukaj?q=ab'],
  ])('%p is sent trimmed and encoded as %p', async (wpisane, sciezka) => {
    await pokaz();
    await wpiszISzukaj(wpisane);
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    expect(szukania().map((z) => z.sciezka)).toEqual([sciezka]);
    expect(szukania()[0].metoda).toBe('GET');
  });

  // Length is counted after trimming: " ą " leaves one character and the blanks none, so the
  // search returns before it changes any state.
  it.each(['a', ' ą ', '      ', ''])(
    'the text %p (shorter than two characters) sends nothing and shows nothing',
    async (wpisane) => {
      await pokaz();
      await wpiszISzukaj(wpisane);
      await chwila();
      expect(szukania()).toEqual([]);
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      expect(screen.queryByText(/Nic nie znaleźliśmy/)).not.toBeOnTheScreen();
    },
  );

  // The list is empty here too, but it is the constant the screen uses before a search, and the
  // message check excludes that very array by identity.
  it('before the first search the list is empty, with no message', async () => {
    await pokaz();
    await chwila();
    expect(screen.queryByText(/Nic nie znaleźliśmy/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Część numer 1')).not.toBeOnTheScreen();
  });

  it('an empty result: the message naming the part matching', async () => {
    wyniki.dla = () => [];
    await pokaz();
    await wpiszISzukaj('xqzxqz');
    expect(
      await screen.findByText(
        'Nic nie znaleźliśmy. Spróbuj innego numeru albo dobierz część po zdjęciu w KALVENO™.',
      ),
    ).toBeOnTheScreen();
  });

  it('an error shows its message above the previous results; the field stays, the next search clears it', async () => {
    await pokaz();
    await wpiszISzukaj('klocki');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();

    // The new route fails a different phrase, so this checks that results of the previous path
    // survive under the error of the next one.
    serwer.trasy['GET /szukaj'] = () => ({
      status: 500,
      json: { opis: 'Wyszukiwarka odpoczywa.' },
    });
    await wpiszISzukaj('tarcze');
    expect(await screen.findByText('Wyszukiwarka odpoczywa.')).toBeOnTheScreen();
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('tarcze');

    serwer.trasy['GET /szukaj'] = () => ({ json: { produkty: [produkt(9)] } });
    // The same phrase again: its path equals the current one, so the screen has to reload
    // explicitly, as setting an equal state would start nothing.
    await fireEvent(screen.getByLabelText('Szukaj części'), 'submitEditing');
    expect(await screen.findByText('Część numer 9')).toBeOnTheScreen();
    expect(screen.queryByText('Wyszukiwarka odpoczywa.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Część numer 1')).not.toBeOnTheScreen();
  });

  it('while a search is on its way the loading indicator stands in place of the list and the error', async () => {
    await pokaz();
    await wpiszISzukaj('klocki');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    serwer.trasy['GET /szukaj'] = () => ({
      status: 503,
      json: { opis: 'Wyszukiwarka odpoczywa.' },
    });
    await wpiszISzukaj('tarcze');
    expect(await screen.findByText('Wyszukiwarka odpoczywa.')).toBeOnTheScreen();

    let odpowiedz: (o: { json: unknown }) => void = () => undefined;
    // The answer is held back until the test calls `odpowiedz`, which gets its real value when the
    // route runs; until then it is an empty function.
    serwer.trasy['GET /szukaj'] = () => new Promise((r) => (odpowiedz = r));
    await wpiszISzukaj('filtr');
    expect(await screen.findByLabelText('Ładowanie')).toBeOnTheScreen();
    expect(screen.queryByText('Część numer 1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Wyszukiwarka odpoczywa.')).not.toBeOnTheScreen();

    // Waits for the third request (klocki, tarcze, filtr). Answering before the route has run
    // would call the empty function and leave the indicator on screen.
    await waitFor(() => expect(szukania()).toHaveLength(3));
    odpowiedz({ json: { produkty: [] } });
    expect(await screen.findByText(/^Nic nie znaleźliśmy\./)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie')).not.toBeOnTheScreen();
  });

  it('a late answer to an older query does not replace the newer result', async () => {
    // Other phrases go on through `zapytanie`, because `api` is replaced below and calling it from
    // its own replacement would recurse.
    const prawdziwe = klient.zapytanie;
    let puscStare!: () => void;
    const wstrzymane = new Promise<void>((r) => (puscStare = r));
    (jest.spyOn(klient, 'api') as unknown as jest.Mock).mockImplementation(
      async (sciezka: string, opcje?: klient.OpcjeApi) => {
        if (sciezka.includes('stare')) {
          await wstrzymane;
          return { produkty: [produkt(7)] };
        }
        return prawdziwe(sciezka, opcje);
      },
    );
    await pokaz();
    await wpiszISzukaj('stare');
    await wpiszISzukaj('nowe');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    // The old answer is let go after the newer one is visible. Product 7 exists in that answer
    // alone, so its appearance would prove an overwrite.
    await act(async () => puscStare());
    await chwila();
    expect(screen.queryByText('Część numer 7')).not.toBeOnTheScreen();
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
  });
});

describe('Szukaj: the q parameter', () => {
  it('q from outside fills the field and searches once; the same q again does nothing; a new q replaces the typed text', async () => {
    await ustawParametry({ q: ' GDB1550 ' });
    await pokaz();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue(' GDB1550 ');
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    expect(szukania().map((z) => z.sciezka)).toEqual(['/szukaj?q=GDB1550']);

    // Typing something else first makes a wrong reset visible: passing an equal q must neither
    // refill the field nor search, because the effect depends on the string's value.
    await fireEvent.changeText(screen.getByLabelText('Szukaj części'), 'co innego');
    await ustawParametry({ q: ' GDB1550 ' });
    await chwila();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('co innego');
    expect(szukania()).toHaveLength(1);

    await ustawParametry({ q: '5901234102346' });
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('5901234102346');
    await waitFor(() => expect(szukania()).toHaveLength(2));
    expect(szukania()[1].sciezka).toBe('/szukaj?q=5901234102346');
  });

  // Both cases are falsy, so the effect stops before scheduling a search, while the current path,
  // and with it the results, is left alone.
  it.each([
    ['removed', {}],
    ['empty', { q: '' }],
  ])('q %s clears the field and sends nothing; the results stay', async (_, parametry) => {
    await ustawParametry({ q: 'GDB1550' });
    await pokaz();
    expect(await screen.findByText('Część numer 1')).toBeOnTheScreen();
    await ustawParametry(parametry);
    await chwila();
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('');
    expect(szukania()).toHaveLength(1);
    expect(screen.getByText('Część numer 1')).toBeOnTheScreen();
  });

  it('the field gets focus with the keyboard only when no q came', async () => {
    await pokaz();
    expect(screen.getByLabelText('Szukaj części').props.autoFocus).toBe(true);
    // Automatic focus is decided from q at mount, so the second case needs a fresh screen with q
    // set beforehand.
    await screen.unmount();
    await ustawParametry({ q: 'GDB1550' });
    await pokaz();
    expect(screen.getByLabelText('Szukaj części').props.autoFocus).toBe(false);
  });

  it('the search for a new q starts after drawing; a change of q before the start cancels the previous one', async () => {
    await pokaz();
    // From here the zero-delay timer that starts the search stays pending, so the test can look
    // between the drawing and the request.
    jest.useFakeTimers();
    const api = jest.spyOn(klient, 'api').mockResolvedValue({ produkty: [produkt(5)] });
    await ustawParametry({ q: 'pierwsze' });
    expect(screen.getByLabelText('Szukaj części')).toHaveDisplayValue('pierwsze');
    expect(api).not.toHaveBeenCalled();
    // The effect's cleanup clears the timer for "pierwsze", so running the pending timers sends
    // "drugie" alone.
    await ustawParametry({ q: 'drugie' });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(api.mock.calls.map(([s]) => s)).toEqual(['/szukaj?q=drugie']);
    expect(screen.getByText('Część numer 5')).toBeOnTheScreen();
  });

  it('a screen closed before its scheduled search starts sends nothing', async () => {
    await pokaz();
    jest.useFakeTimers();
    const api = jest.spyOn(klient, 'api').mockResolvedValue({ produkty: [] });
    await ustawParametry({ q: 'GDB1550' });
    // Unmounting runs the same cleanup, so no timer is left to start the search.
    await screen.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(api).not.toHaveBeenCalled();
  });
});

describe('Szukaj: results', () => {
  it('the "Do koszyka" button only for available products not on request', async () => {
    await pokaz();
    await wpiszISzukaj('klocki');
    expect(await screen.findByText('Część numer 4')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Do koszyka' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Do koszyka' }));
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×1');
  });

  it.each([1, 2, 3, 4])('the row of product %p opens its card', async (id) => {
    await pokaz();
    await wpiszISzukaj('klocki');
    await fireEvent.press(await screen.findByText(`Część numer ${id}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/produkt/[id]',
      params: { id: String(id) },
    });
    // Pressing the row must not count as pressing its add button, so the basket stays empty.
    expect(screen.getByTestId('koszyk')).toHaveTextContent('');
  });

  it('the scanner button opens the scanner with the target "szukaj"', async () => {
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: 'Skanuj kod EAN' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/skaner', params: { cel: 'szukaj' } });
  });

  it('after adding, the button is green with a tick for 1200 ms; every tap adds a piece', async () => {
    wyniki.dla = () => [produkt(1), produkt(5)];
    await pokaz();
    await wpiszISzukaj('filtr');
    expect(await screen.findByText('Część numer 5')).toBeOnTheScreen();
    jest.useFakeTimers();
    // Buttons come in row order, so these belong to products 1 and 5; the same elements are
    // checked again after their look changes.
    const [pierwszy, drugi] = screen.getAllByRole('button', { name: 'Do koszyka' });
    await fireEvent.press(pierwszy);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    expect(drugi).toHaveStyle({ backgroundColor: kolory.czarny });

    // The limit is checked from both sides: still green at 1199 ms, black at 1200.
    await uplyw(CZAS_DODANIA_MS - 1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    await uplyw(1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.czarny });

    await fireEvent.press(pierwszy);
    // The second tap comes 1000 ms after the first and restarts the time: the button is still
    // green 2199 ms after the first tap and turns black at 2200. With the earlier press that makes
    // three pieces.
    await uplyw(CZAS_DODANIA_MS - 200);
    await fireEvent.press(pierwszy);
    await uplyw(CZAS_DODANIA_MS - 1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.ok });
    await uplyw(1);
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.czarny });
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×3');
  });

  it('typing into the field draws neither the list nor a row again, and Enter searches what was typed', async () => {
    await pokaz();
    await wpiszISzukaj('filtr');
    expect(await screen.findByText('Część numer 4')).toBeOnTheScreen();
    mockRysowania.listy = 0;
    // Emptied in place, since the wrapped component keeps pushing to this same array.
    mockRysowaneWiersze.length = 0;
    const pole = screen.getByLabelText('Szukaj części');
    for (const tekst of ['filtr o', 'filtr ol', 'filtr ole'])
      await fireEvent.changeText(pole, tekst);
    expect(pole).toHaveDisplayValue('filtr ole');
    // Zero holds as long as the typed text lives in the field's own component; kept in the
    // screen's state, each key would draw the list's frame again.
    expect(mockRysowania.listy).toBe(0);
    expect(mockRysowaneWiersze).toEqual([]);
    expect(szukania()).toHaveLength(1);
    await fireEvent(pole, 'submitEditing');
    await waitFor(() => expect(szukania()).toHaveLength(2));
    expect(szukania()[1].sciezka).toBe('/szukaj?q=filtr%20ole');
  });

  it('adding draws no result row again: only the buttons whose mark changed', async () => {
    wyniki.dla = () => [produkt(1), produkt(5), produkt(6)];
    await pokaz();
    await wpiszISzukaj('filtr');
    expect(await screen.findByText('Część numer 6')).toBeOnTheScreen();
    jest.useFakeTimers();
    mockRysowaneWiersze.length = 0;
    const [pierwszy, drugi] = screen.getAllByRole('button', { name: 'Do koszyka' });
    await fireEvent.press(pierwszy);
    await fireEvent.press(drugi);
    // There is one mark for the whole list, so adding product 5 takes it from product 1 at once,
    // without waiting for the time to run out.
    expect(pierwszy).toHaveStyle({ backgroundColor: kolory.czarny });
    expect(drugi).toHaveStyle({ backgroundColor: kolory.ok });
    await uplyw(CZAS_DODANIA_MS);
    expect(drugi).toHaveStyle({ backgroundColor: kolory.czarny });
    expect(screen.getByTestId('koszyk')).toHaveTextContent('1×1, 5×1');
    // Covers both taps and the mark's expiry: each button reads the mark itself, so no row has to
    // be drawn for the colour to change.
    expect(mockRysowaneWiersze).toEqual([]);
  });
});
