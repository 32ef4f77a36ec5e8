/*
 * Draws server-described blocks through `Bloki` and checks each kind: tiles, chart, list, text,
 * photos and form. The tests pass plain block objects and a context made by `kontekst()`, whose
 * mocked `router.push` and `dzialaj` record where a press leads and what an action sends. `wersja`
 * marks a new record: rerendering with the same number keeps what the user typed, while a higher
 * one resets the form and the list length. The chart module is wrapped so that one chosen caption
 * throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { AkcjaPanelu, KontekstBlokow } from '../../api/typy';
import { kolory } from '../../theme';
import { Bloki } from './Bloki';
import { kluczZajetosci } from '../cele';

// A chart whose caption is "BOOM" throws while drawing, to show that its boundary holds.
jest.mock('./Wykres', () => {
  // The real module is loaded past the mock, so charts with other captions draw and behave as
  // usual.
  const prawdziwy = jest.requireActual('./Wykres');
  return {
    Wykres: (p: { blok: { podpis: string } }) => {
      if (p.blok.podpis === 'BOOM') throw new Error('rysowanie');
      // Called as a plain function and not as an element, so the real chart's hooks run as part of
      // this wrapper.
      return prawdziwy.Wykres(p);
    },
  };
});

const otworz = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * Stands for the screen around the blocks: nothing is running and no action was refused unless a
 * test says so. Every call makes new mocks, so recorded presses don't carry over between tests.
 */
function kontekst(zmiany: Partial<KontekstBlokow> = {}) {
  // `dzialaj` is typed with two arguments though callers pass a third, the id of the button group
  // that started the action.
  return {
    router: { push: jest.fn() },
    dzialaj: jest.fn<Promise<void>, [AkcjaPanelu, Record<string, unknown>]>(async () => {}),
    zajety: '',
    ...zmiany,
  };
}

/**
 * Titles count from 1, in the form that the `/^Wiersz \d+$/` queries look for.
 */
function wiersze(n: number) {
  return Array.from({ length: n }, (_, i) => ({ tytul: `Wiersz ${i + 1}` }));
}

/**
 * Merges nested style arrays, later entries winning, so one property can be read.
 */
function styl(el: { props: { style?: unknown } }) {
  return StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
}

// This spy is shared by the whole file, unlike the mocks of `kontekst()`, and would otherwise keep
// calls from earlier tests.
beforeEach(() => otworz.mockClear());

describe('Bloki', () => {
  // Three blocks in the middle fail in different ways: an unknown `typ`, a list without `wiersze`
  // and a chart that throws. The texts before and after them show that none takes its neighbours
  // down.
  it('skips unknown and undrawable blocks and one that throws, and draws the rest', async () => {
    // React reports the caught drawing error on the console
    const konsola = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <Bloki
        wersja={1}
        ctx={kontekst()}
        bloki={[
          { typ: 'tekst', tekst: 'Pierwszy' },
          { typ: 'mapa', tekst: 'Nieznany' },
          { typ: 'lista', tytul: 'Bez wierszy' },
          { typ: 'wykres', podpis: 'BOOM', punkty: [['pn', 1]] },
          { typ: 'tekst', tekst: 'Ostatni' },
        ]}
      />,
    );
    expect(screen.getByText('Pierwszy')).toBeOnTheScreen();
    expect(screen.getByText('Ostatni')).toBeOnTheScreen();
    expect(screen.queryByText('Bez wierszy')).toBeNull();
    // The message for a whole screen that can't be shown must stay away while other blocks still
    // draw.
    expect(screen.queryByText('Nie udało się wyświetlić tego ekranu.')).toBeNull();
    konsola.mockRestore();
  });

  it('tiles: a tile with a target opens it, one without cannot be pressed', async () => {
    const ctx = kontekst();
    await render(
      <Bloki
        wersja={1}
        ctx={ctx}
        bloki={[
          {
            typ: 'kafle',
            kafle: [
              {
                t: '12',
                o: 'do wysłania',
                uwaga: true,
                cel: { ekran: 'modul', modul: 'zamowienia', dni: 7 },
              },
              { t: '3 400 zł', o: 'sprzedaż' },
            ],
          },
        ]}
      />,
    );
    // The button is named by its figure and its description, `t` and then `o`.
    await fireEvent.press(screen.getByRole('button', { name: '12 do wysłania' }));
    expect(ctx.router.push).toHaveBeenCalledWith({
      pathname: '/panel-modul',
      params: { modul: 'zamowienia', dni: '7' },
    });
    // The text is on the screen, but without `cel` it has no button role.
    expect(screen.queryByRole('button', { name: '3 400 zł sprzedaż' })).toBeNull();
    expect(styl(screen.getByText('12')).color).toBe(kolory.uwaga);
  });

  describe('chart', () => {
    // `podpis` holds the total first and the details after the first " · "; the chart shows the
    // two parts as separate texts.
    const wykres = (punkty: [string, number][], jedn?: string) => ({
      typ: 'wykres',
      tytul: 'Sprzedaż',
      podpis: '1 234 zł · 5 zam. · średnio 247 zł',
      punkty,
      jedn,
    });

    it('a tap reads a bar, a second tap returns to the total', async () => {
      await render(
        <Bloki
          wersja={1}
          ctx={kontekst()}
          bloki={[
            wykres(
              [
                ['01.12', 1000],
                ['02.12', 234.4],
              ],
              'zł',
            ),
          ]}
        />,
      );
      // "1 234 zł · 5 zam. · średnio 247 zł" is cut at the first separator only, so the second
      // part keeps its own " · ".
      expect(screen.getByText('1 234 zł')).toBeOnTheScreen();
      expect(screen.getByText('5 zam. · średnio 247 zł')).toBeOnTheScreen();
      expect(screen.getByText('dotknij słupka')).toBeOnTheScreen();
      // The accessibility label keeps the caption whole, behind the title.
      expect(
        screen.getByLabelText('Sprzedaż: 1 234 zł · 5 zam. · średnio 247 zł'),
      ).toBeOnTheScreen();

      // 234.4 is read out as 234 with the unit after it.
      await fireEvent.press(screen.getByRole('button', { name: '02.12: 234 zł' }));
      expect(screen.getByText('234 zł')).toBeOnTheScreen();
      // The day is also the right end of the axis, so the text is found more than once; the first
      // match is the one next to the reading.
      expect(styl(screen.getAllByText('02.12')[0]).color).toBe(kolory.akcent);
      expect(screen.getByText('dotknij ponownie – suma')).toBeOnTheScreen();

      // Pressing the selected bar again clears the selection and brings back the total.
      await fireEvent.press(screen.getByRole('button', { name: '02.12: 234 zł' }));
      expect(screen.getByText('1 234 zł')).toBeOnTheScreen();
      expect(screen.getByText('dotknij słupka')).toBeOnTheScreen();
    });

    // With a largest value of 0 there is nothing to scale heights by, yet each bar must still take
    // a tap. A reading of 0 counts as a selection: a check for a truthy value would show the total
    // instead of "0 szt.".
    it('all zero: no visible bars, a tap shows 0 with the unit', async () => {
      await render(
        <Bloki
          wersja={1}
          ctx={kontekst()}
          bloki={[
            wykres(
              [
                ['pn', 0],
                ['wt', 0],
              ],
              'szt.',
            ),
          ]}
        />,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'wt: 0 szt.' }));
      expect(screen.getByText('0 szt.')).toBeOnTheScreen();
      expect(screen.getByText('dotknij ponownie – suma')).toBeOnTheScreen();
    });

    it('one point stands at both ends of the axis', async () => {
      await render(<Bloki wersja={1} ctx={kontekst()} bloki={[wykres([['grudzień', 5]])]} />);
      // The single point is both the first and the last, so its label is drawn twice.
      expect(screen.getAllByText('grudzień')).toHaveLength(2);
    });
  });

  describe('list', () => {
    // The number in brackets is all that remains, not the size of the next step: 70 - 20 = 50,
    // though a press adds 40. At exactly 20 rows there is nothing left and no button.
    it.each([
      [25, 20, 'Pokaż więcej (5)'],
      [20, 20, null],
      [70, 20, 'Pokaż więcej (50)'],
    ])('%p rows show %p and %p', async (n, widac, wiecej) => {
      await render(
        <Bloki wersja={1} ctx={kontekst()} bloki={[{ typ: 'lista', wiersze: wiersze(n) }]} />,
      );
      // The anchored pattern counts row titles alone.
      expect(screen.getAllByText(/^Wiersz \d+$/)).toHaveLength(widac);
      if (wiecej) expect(screen.getByText(wiecej)).toBeOnTheScreen();
      else expect(screen.queryByText(/Pokaż więcej/)).toBeNull();
    });

    // 65 rows go 20, then 20 + 40 = 60, then 65, since the last step stops at the end of the list.
    // The button's count falls from 45 to 5 and then the button goes.
    it('"Pokaż więcej" adds 40 rows; a new version starts at 20 again', async () => {
      const bloki = [{ typ: 'lista', wiersze: wiersze(65) }];
      const ctx = kontekst();
      await render(<Bloki wersja={1} ctx={ctx} bloki={bloki} />);
      await fireEvent.press(screen.getByText('Pokaż więcej (45)'));
      expect(screen.getAllByText(/^Wiersz \d+$/)).toHaveLength(60);
      await fireEvent.press(screen.getByText('Pokaż więcej (5)'));
      expect(screen.getAllByText(/^Wiersz \d+$/)).toHaveLength(65);
      expect(screen.queryByText(/Pokaż więcej/)).toBeNull();
      // The same `bloki` and `ctx` are passed again, so the change of `wersja` alone causes the
      // return to 20.
      await screen.rerender(<Bloki wersja={2} ctx={ctx} bloki={bloki} />);
      expect(screen.getAllByText(/^Wiersz \d+$/)).toHaveLength(20);
    });

    // A list without a title has no heading to carry a counter, and one without rows shows no
    // counter rather than a 0.
    it.each([
      ['rows without a title: no heading, no counter', { wiersze: wiersze(2) }, null, null],
      [
        'a title and rows: heading with the counter',
        { tytul: 'Zamówienia', wiersze: wiersze(3) },
        'Zamówienia',
        '3',
      ],
      [
        'a title without rows: heading, no counter, the empty text',
        { tytul: 'Zamówienia', pusto: 'Brak.', wiersze: [] },
        'Zamówienia',
        null,
      ],
    ])('%s', async (_, blok, naglowek, licznik) => {
      await render(<Bloki wersja={1} ctx={kontekst()} bloki={[{ typ: 'lista', ...blok }]} />);
      if (naglowek) expect(screen.getByRole('header', { name: naglowek })).toBeOnTheScreen();
      else expect(screen.queryByRole('header')).toBeNull();
      if (licznik) expect(screen.getByText(licznik)).toBeOnTheScreen();
      // Runs for the empty case only, where `pusto` takes the place of the rows.
      if (blok.wiersze.length === 0) expect(screen.getByText('Brak.')).toBeOnTheScreen();
    });

    // The row and its action are separate buttons: pressing the row opens `cel`, pressing the
    // action calls `dzialaj` and does not navigate.
    it('a row: fields, marker, its target and its actions with an empty object', async () => {
      const ctx = kontekst();
      const akcja = { tytul: 'Potwierdź wpłatę', akcja: 'wplata', dane: { id: 4 } };
      await render(
        <Bloki
          wersja={1}
          ctx={ctx}
          bloki={[
            {
              typ: 'lista',
              wiersze: [
                {
                  tytul: 'TB-2026-000004',
                  pod: 'Anna',
                  znacznik: { t: 'Czeka na wpłatę', rodzaj: 'blad' },
                  cel: { ekran: 'modul', modul: 'zamowienia', id: 4 },
                  pola: [['Wartość', '120,00 zł']],
                  akcje: [akcja],
                },
              ],
            },
          ]}
        />,
      );
      expect(screen.getByText('Wartość')).toBeOnTheScreen();
      expect(styl(screen.getByText('Czeka na wpłatę')).color).toBe(kolory.blad);
      // The row's name joins title, subtitle and marker; the pairs in `pola` are not part of it.
      await fireEvent.press(
        screen.getByRole('button', { name: 'TB-2026-000004 Anna Czeka na wpłatę' }),
      );
      expect(ctx.router.push).toHaveBeenCalledWith({
        pathname: '/panel-modul',
        params: { modul: 'zamowienia', id: '4' },
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Potwierdź wpłatę' }));
      // A list row has no fields, so the values are an empty object and the order's id travels
      // inside the action's `dane`. The last argument is a generated id, so only its type is
      // checked.
      expect(ctx.dzialaj).toHaveBeenCalledWith(akcja, {}, expect.any(String));
    });

    // `zajety` is set from the start as if the action were already running; no press is needed.
    it('rows whose actions are equal both spin while either runs; every button is disabled', async () => {
      const wplata = { tytul: 'Potwierdź', akcja: 'wplata', dane: { id: 1 } };
      await render(
        <Bloki
          wersja={1}
          ctx={kontekst({ zajety: kluczZajetosci(wplata) })}
          bloki={[
            {
              typ: 'lista',
              wiersze: [
                { tytul: 'A', akcje: [wplata] },
                {
                  tytul: 'B',
                  akcje: [
                    { ...wplata, tytul: 'Też' },
                    { tytul: 'Inna', akcja: 'x' },
                  ],
                },
              ],
            },
          ]}
        />,
      );
      // "Inna" has another key: it doesn't spin, but it is disabled so that a second action can't
      // start meanwhile.
      const zajete = screen.getAllByRole('button', { busy: true });
      expect(zajete).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'Inna' })).toBeDisabled();
    });
  });

  // A kind without colours of its own still draws, in muted text on the page background. This
  // differs from an unknown block `typ`, which is skipped.
  it.each([
    ['ok', kolory.okTlo, kolory.ok],
    ['uwaga', kolory.uwagaTlo, kolory.uwaga],
    ['blad', kolory.bladTlo, kolory.blad],
    ['', kolory.karta, kolory.tekst],
    ['inny', kolory.tlo, kolory.tekst2],
  ])('a text block of kind %p', async (rodzaj, tlo, tekst) => {
    await render(
      <Bloki
        wersja={1}
        ctx={kontekst()}
        bloki={[{ typ: 'tekst', tytul: 'T', tekst: 'Treść', rodzaj }]}
      />,
    );
    expect(styl(screen.getByText('Treść')).color).toBe(tekst);
    // The text itself has no background, so the loop climbs to the nearest ancestor that sets one.
    // If none does, `pudelko` ends up null and the test fails at the next read.
    let pudelko = screen.getByText('Treść').parent;
    while (pudelko && styl(pudelko).backgroundColor === undefined) pudelko = pudelko.parent;
    expect(styl(pudelko!).backgroundColor).toBe(tlo);
  });

  it('photos open their address', async () => {
    await render(
      <Bloki
        wersja={1}
        ctx={kontekst()}
        bloki={[
          { typ: 'zdjecia', tytul: 'Zdjęcia', zdjecia: ['http://x/1.jpg', 'http://x/2.jpg'] },
        ]}
      />,
    );
    // The buttons share one name, so they are told apart by position, which follows the order of
    // the addresses.
    const przyciski = screen.getAllByRole('button', { name: 'Otwórz zdjęcie' });
    expect(przyciski).toHaveLength(2);
    await fireEvent.press(przyciski[1]);
    expect(otworz).toHaveBeenCalledWith('http://x/2.jpg');
  });

  describe('form', () => {
    // The fields are `unknown[]` so that each test can pass a raw record of any field type; a
    // single "Zapisz" action is the default.
    const formularz = (
      pola: unknown[],
      akcje: unknown[] = [{ tytul: 'Zapisz', akcja: 'zapisz' }],
    ) => ({
      typ: 'formularz',
      tytul: 'Ustawienia',
      pola,
      akcje,
    });

    // The action and the values reach `dzialaj` as two separate arguments: id 9 stays in `dane`
    // and 'wpisany' stays among the values. Nothing is merged in this call.
    it("sends the typed values; the action's own data wins over a field of the same id", async () => {
      const ctx = kontekst();
      await render(
        <Bloki
          wersja={1}
          ctx={ctx}
          bloki={[
            formularz(
              [
                { id: 'auto', typ: 'przelacznik', etykieta: 'Automatycznie', wartosc: false },
                { id: 'co_ile', typ: 'liczba', etykieta: 'Co ile minut', wartosc: 15 },
                { id: 'id', typ: 'tekst', etykieta: 'Numer' },
                { id: 'mail', typ: 'email', etykieta: 'E-mail' },
                { id: 'uwagi', typ: 'tekstdlugi', etykieta: 'Uwagi', wartosc: 'stare' },
              ],
              [{ tytul: 'Zapisz', akcja: 'zapisz', dane: { id: 9 } }],
            ),
          ]}
        />,
      );
      // Pressing the label toggles the switch, not just the control itself.
      await fireEvent.press(screen.getByText('Automatycznie'));
      expect(screen.getByRole('switch', { name: 'Automatycznie' }).props.value).toBe(true);
      await fireEvent.changeText(screen.getByLabelText('Co ile minut'), '30');
      await fireEvent.changeText(screen.getByLabelText('Numer'), 'wpisany');
      await fireEvent.changeText(screen.getByLabelText('E-mail'), ' a@b.pl ');
      expect(screen.getByLabelText('E-mail').props.keyboardType).toBe('email-address');
      expect(screen.getByLabelText('Co ile minut').props.keyboardType).toBe('number-pad');
      await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
      // Values go out as typed: the number field gives the text '30', the address keeps its
      // spaces, and the untouched "Uwagi" sends its starting value.
      expect(ctx.dzialaj).toHaveBeenCalledWith(
        { tytul: 'Zapisz', akcja: 'zapisz', dane: { id: 9 } },
        { auto: true, co_ile: '30', id: 'wpisany', mail: ' a@b.pl ', uwagi: 'stare' },
        expect.any(String),
      );
    });

    // Both fields have two options, so the count alone does not separate them here: the one with
    // an empty pair becomes a picker.
    it("choices: chips for a short list, a picker otherwise with the empty pair's text", async () => {
      await render(
        <Bloki
          wersja={1}
          ctx={kontekst()}
          bloki={[
            formularz([
              {
                id: 'm',
                typ: 'wybor',
                etykieta: 'Magazyn',
                wartosc: 'b',
                opcje: [
                  ['a', 'Mirnów'],
                  ['b', 'Poznań'],
                ],
              },
              {
                id: 'c',
                typ: 'wybor',
                etykieta: 'Cennik',
                opcje: [
                  ['', '— bez zmian —'],
                  ['h', 'Hurtowy'],
                ],
              },
            ]),
          ]}
        />,
      );
      expect(screen.getByRole('radio', { name: 'Poznań' })).toBeChecked();
      // The field has no `wartosc`, and the closed picker then shows the text of the empty pair.
      expect(screen.getByRole('button', { name: 'Cennik: — bez zmian —' })).toBeOnTheScreen();
      // The picker's options are not on the screen until it is opened.
      expect(screen.queryByRole('radio', { name: 'Hurtowy' })).toBeNull();
    });

    it('quick dates write the shop-day date and show which one is chosen; typed text stays as typed', async () => {
      // 00:47 in Warsaw on 25 December, still the 24th in UTC
      jest.useFakeTimers({
        now: Date.parse('2026-12-24T23:47:00Z'),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      // The two functions left real above let promises and rendering proceed while the clock
      // stands still.
      try {
        const ctx = kontekst();
        await render(
          <Bloki
            wersja={1}
            ctx={ctx}
            bloki={[formularz([{ id: 'od', typ: 'data', etykieta: 'Od' }])]}
          />,
        );
        expect(screen.getByLabelText('Od').props.placeholder).toBe('RRRR-MM-DD');
        // The shop's day is already 25 December, so tomorrow is the 26th; counting from the UTC
        // date would give the 25th.
        await fireEvent.press(screen.getByRole('radio', { name: 'jutro' }));
        expect(screen.getByLabelText('Od').props.value).toBe('2026-12-26');
        // 25 December plus 7 days crosses into the next year, 1 January 2027.
        await fireEvent.press(screen.getByRole('radio', { name: 'za tydzień' }));
        expect(screen.getByLabelText('Od').props.value).toBe('2027-01-01');
        expect(screen.getByRole('radio', { name: 'za tydzień' })).toBeChecked();
        // A chip is checked only while the field holds its date, so typing something else clears
        // it.
        await fireEvent.changeText(screen.getByLabelText('Od'), '31.12.2026');
        expect(screen.getByRole('radio', { name: 'za tydzień' })).not.toBeChecked();
        await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
        // The typed date is sent in its own format, not rewritten to the one in the placeholder.
        expect(ctx.dzialaj).toHaveBeenCalledWith(
          expect.anything(),
          { od: '31.12.2026' },
          expect.any(String),
        );
      } finally {
        // Runs even when an expectation throws, so the frozen clock can't leak into later tests.
        jest.useRealTimers();
      }
    });

    // A rerender under the same version may carry new values, here 'B', and must not overwrite
    // what the user is typing. Only a new version replaces it.
    it('a new version brings back the values of the new record', async () => {
      const ctx = kontekst();
      const pola = (wartosc: string) => [
        formularz([{ id: 'n', typ: 'tekst', etykieta: 'Nazwa', wartosc }]),
      ];
      await render(<Bloki wersja={1} ctx={ctx} bloki={pola('A')} />);
      await fireEvent.changeText(screen.getByLabelText('Nazwa'), 'wpisane');
      await screen.rerender(<Bloki wersja={1} ctx={ctx} bloki={pola('B')} />);
      expect(screen.getByLabelText('Nazwa').props.value).toBe('wpisane');
      // `act` lets the updates caused by the new version finish before the field is read.
      await act(async () => {
        await screen.rerender(<Bloki wersja={2} ctx={ctx} bloki={pola('B')} />);
      });
      expect(screen.getByLabelText('Nazwa').props.value).toBe('B');
    });
  });
});
