/*
 * Drives the cart tab from preview to placed order against a scripted server. Each test starts the
 * cart with its products through `uruchomKoszyk` and in most cases lets the first two previews
 * pass. It then acts on the screen or straight on the session, and compares what is drawn with
 * what the server received. The shared object `st` holds the session, the server's routes and the
 * answers that a test swaps. Previews are counted from the start of the test, failed ones
 * included, so the number given to `nastepnyPodglad` or `doczekajPodgladu` must follow from the
 * steps before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { KOMUNIKAT_PRZEKROCZONY_CZAS } from '../api/klient';
import { uplyw, doczekaj } from '../testy/czas';
import { wrocNaZakladke } from '../testy/trasa';
import { LIMIT_ZAMOWIENIA_MS } from './koszyk/useZamowienie';
import {
  doczekajPodgladu,
  dwaPierwszePodglady,
  FILTR,
  KLOCKI,
  nastepnyPodglad,
  podgladySerwera,
  podsumowanie,
  stanowiskoKoszyka,
  SWIECA,
  uruchomKoszyk,
  wstrzymana,
  zamawiam,
  zlozoneSerwera,
} from '../testy/stanowiskoKoszyka';

// Checkout that never loses, doubles or changes an order behind the customer's back: the layout
// while a preview is pending, what a placed order takes off the cart, the order key, the confirmed
// total, asking again after a failed preview, refused lines, typed quantities.

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

/**
 * One stand serves all the tests below: `st.s` is the session behind the cart, while `st.dodatki`
 * and `st.odpowiedzZamowienia` change what the server answers to later requests.
 */
const st = stanowiskoKoszyka();
const OPIS_ZMIANA_CEN = 'Ceny lub rabaty zmieniły się – sprawdź podsumowanie i zamów ponownie.';
/**
 * The numbers agree with each other: a net value of 100 against a threshold of 500 is 20 percent
 * and leaves 400 missing.
 */
const CASHBACK = {
  kod: 'CB5-ABC',
  zastosowany: true,
  rabat: 5,
  minimum: 50,
  netto: 100,
  prog: 500,
  procent: 20,
  brak: 400,
  regulamin: 'https://sklep.example/regulamin',
};

/**
 * The drawn tree as element types and nesting only, without texts, values and styles, leaving out
 * what is laid over the page (absolutely positioned): equal shapes mean that no block came or went,
 * so with the same sizes nothing moved.
 */
function ksztalt(w: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): unknown {
  // Texts count as nothing, so a changed price or quantity inside the same element leaves the
  // shape equal.
  if (w === null || typeof w === 'string') return null;
  if (Array.isArray(w)) return w.map(ksztalt).filter((x) => x !== null);
  // A style may be an array or nested; flattening it finds `position` wherever it was set.
  const styl = StyleSheet.flatten(w.props.style as object) as { position?: string } | undefined;
  // The element goes with its whole subtree, so an overlay may appear or vanish without changing
  // the shape.
  if (styl?.position === 'absolute') return null;
  // The result is a pair of type and child shapes: a View around a Text reading "5" becomes
  // ['View', [['Text', []]]]. An element without children gets an empty list, which keeps it apart
  // from a dropped node, which is null.
  return [w.type, (w.children ?? []).map(ksztalt).filter((x) => x !== null)];
}

/**
 * `getByTestId` throws when the line is not drawn, so a mere call also proves that the line is
 * there.
 */
const linia = (id: number) => screen.getByTestId(`linia-${id}`);
/**
 * Reads the cart from the session and not from the screen, as pairs of product id and quantity in
 * cart order.
 */
const koszykWSesji = () => st.s.koszyk.map((l) => [l.produkt.id, l.ilosc]);

describe('while a preview is pending', () => {
  it('keeps every block of the last preview in place, dimmed and busy, and nothing comes or goes', async () => {
    // Set before the cart starts, so that the previews used as the baseline already carry both
    // extras. Free delivery at 40 percent with 300 net missing means a threshold of 500; 300 net
    // plus 23 percent is 369 gross.
    st.dodatki = {
      cashback: CASHBACK,
      darmowa_dostawa: { procent: 40, brak_netto: 300, brak_brutto: 369 },
    };
    await uruchomKoszyk(st, [KLOCKI, FILTR]);
    await dwaPierwszePodglady(st);
    // The baseline is taken while the preview is current; every later shape is compared with this
    // one.
    const przed = ksztalt(screen.toJSON());
    for (const blok of ['baner', 'postep', 'podsumowanie']) {
      expect(screen.getByTestId(blok)).not.toBeBusy();
    }

    // three quick taps, 250 ms apart: every one lands on the same "+"
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(within(linia(1)).getByRole('button', { name: /^Więcej: / }));
      for (const blok of ['baner', 'postep', 'podsumowanie']) {
        expect(screen.getByTestId(blok)).toBeBusy();
      }
      expect(ksztalt(screen.toJSON())).toEqual(przed);
      expect(zamawiam()).toBeDisabled();
      // The pause is shorter than the delay before a preview is asked for, so each tap restarts
      // the wait and the three taps end in a single request.
      await uplyw(250);
    }
    expect(screen.getByText('Przeliczamy…')).toBeOnTheScreen();
    // The chosen delivery must survive the recalculation, not only the blocks around it.
    expect(screen.getByRole('radio', { name: 'Kurier InPost za pobraniem' })).toBeChecked();

    await nastepnyPodglad(st, 3);
    // Index 2 is the third preview. It carries the sum of the taps, 1 + 3 = 4, and no preview was
    // sent for the quantities 2 and 3.
    expect(podgladySerwera(st)[2].pozycje).toEqual([
      { id: 1, ilosc: 4 },
      { id: 5, ilosc: 1 },
    ]);
    expect(ksztalt(screen.toJSON())).toEqual(przed);
    expect(screen.getByTestId('baner')).not.toBeBusy();
    expect(zamawiam()).toBeEnabled();
  });
});

describe('a placed order', () => {
  it('takes off exactly what was sent: what was added or raised meanwhile stays and is shown', async () => {
    // The answer is held back until `odpowiedz` is called, which opens a window for changing the
    // cart while the order is on its way.
    const zamowienie = wstrzymana();
    st.odpowiedzZamowienia = zamowienie.trasa;
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);

    await fireEvent.press(zamawiam());
    // The order must have reached the server before the cart changes; otherwise the changes could
    // become part of what was sent.
    await doczekaj(() => expect(zlozoneSerwera(st)).toHaveLength(1));
    await act(async () => {
      st.s.dodaj(FILTR);
      st.s.ustawIlosc(1, 3);
    });
    zamowienie.odpowiedz({ json: { zamowienie: 'TB-2026-000042' } });

    await doczekaj(() => expect(screen.getByText('#TB-2026-000042')).toBeOnTheScreen());
    // The sent quantity is subtracted from the present one: 3 - 1 = 2 of product 1 stay. Product 5
    // was not in the order and keeps its 1.
    expect(koszykWSesji()).toEqual([
      [1, 2],
      [5, 1],
    ]);
    // The thank-you view needs an empty cart; with lines left, the order number stands as a note
    // above them.
    expect(screen.queryByText('Dziękujemy!')).toBeNull();
    expect(screen.getByText('Produkty poniżej nie weszły do tego zamówienia.')).toBeOnTheScreen();
    // The remaining 2 pieces at 100,00 net each, so the line is priced by what stayed and not by
    // what was sent.
    expect(within(linia(1)).getByText('200,00 zł netto')).toBeOnTheScreen();
    expect(linia(5)).toBeOnTheScreen();

    // the note goes once the tab has been left and comes back
    await wrocNaZakladke();
    expect(screen.queryByText('#TB-2026-000042')).toBeNull();
  });

  it('a new attempt clears the last failure: gone while it is sent and not left above what stays', async () => {
    const druga = wstrzymana();
    let proba = 0;
    // The first call fails and later ones wait for `druga`. The error text comes under `message`
    // here and under `opis` in other tests; both reach the screen.
    st.odpowiedzZamowienia = () =>
      ++proba === 1 ? { status: 500, json: { message: 'Awaria sklepu.' } } : druga.trasa();
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);

    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Awaria sklepu.')).toBeOnTheScreen());
    // the preview is still current: the same order can be sent again
    expect(zamawiam()).toBeEnabled();

    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(zlozoneSerwera(st)).toHaveLength(2));
    // Checked while the second answer is still held back, so it is the new attempt itself that
    // removed the text, not its success.
    expect(screen.queryByText('Awaria sklepu.')).toBeNull();
    // Keeps the cart from becoming empty after the order. With the thank-you view in its place,
    // the last check could not tell whether the old failure was left above the lines.
    await act(async () => st.s.dodaj(FILTR));
    druga.odpowiedz({ json: { zamowienie: 'TB-2026-000043' } });

    await doczekaj(() => expect(screen.getByText('#TB-2026-000043')).toBeOnTheScreen());
    expect(linia(5)).toBeOnTheScreen();
    expect(screen.queryByText('Awaria sklepu.')).toBeNull();
  });

  it('a product added after the thank-you view brings the cart back instead of it', async () => {
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Dziękujemy!')).toBeOnTheScreen());

    // One line is enough to end the thank-you view, which `Koszyk` ties to an empty cart; the
    // accepted order stays known and its number moves to the note.
    await act(async () => st.s.dodaj(FILTR));
    expect(screen.queryByText('Dziękujemy!')).toBeNull();
    expect(linia(5)).toBeOnTheScreen();
    expect(screen.getByText('#4321')).toBeOnTheScreen();
    await nastepnyPodglad(st, 3);
    expect(zamawiam()).toBeEnabled();

    // back on the tab the note is seen with the cart; the next return forgets it
    await wrocNaZakladke();
    expect(screen.getByText('#4321')).toBeOnTheScreen();
    // Two returns are needed here, against one in the first test of this group, where the note
    // stood above remaining lines from the start and no thank-you view came before it.
    await wrocNaZakladke();
    expect(screen.queryByText('#4321')).toBeNull();
  });
});

describe('the order key', () => {
  it('is the same when an order without an answer is tried again, and new for the next order', async () => {
    // This route gives no answer during the first attempt, so only the time limit can end it.
    const cisza = wstrzymana();
    st.odpowiedzZamowienia = cisza.trasa;
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);

    // no answer: the order ends after its time limit with the timeout message
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(zlozoneSerwera(st)).toHaveLength(1));
    // Both sides of the limit are checked: one millisecond before it the order is still being
    // sent, and the next one ends it.
    await uplyw(LIMIT_ZAMOWIENIA_MS - 1);
    expect(zamawiam()).toBeBusy();
    await uplyw(1);
    await doczekaj(() => expect(screen.getByText(KOMUNIKAT_PRZEKROCZONY_CZAS)).toBeOnTheScreen());
    // After a timeout nobody knows whether the order was taken, so nothing may leave the cart.
    expect(koszykWSesji()).toEqual([[1, 1]]);

    // a change and back again gives the same cart, so the same key
    await fireEvent.press(within(linia(1)).getByRole('button', { name: /^Więcej: / }));
    // Each change needs its own preview before the next step, because the order button works only
    // with a current one. The quantity goes 1, 2, 1.
    await nastepnyPodglad(st, 3);
    await fireEvent.press(within(linia(1)).getByRole('button', { name: /^Mniej: / }));
    await nastepnyPodglad(st, 4);

    // The order number comes as a number here and as text in other tests; both count as an
    // accepted order.
    st.odpowiedzZamowienia = () => ({ json: { zamowienie: 77 } });
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Dziękujemy!')).toBeOnTheScreen());
    const [pierwsze, drugie] = zlozoneSerwera(st);
    // The first attempt may have been taken although its answer was lost, so the retry has to
    // carry the same key to be recognisable as the same order.
    expect(drugie.klucz_zamowienia).toBe(pierwsze.klucz_zamowienia);

    // the next order of the very same cart carries a new key
    await act(async () => st.s.dodaj(KLOCKI));
    // The fifth preview: two at the start, one for each of the two quantity changes, and one for
    // the product added to the emptied cart.
    await nastepnyPodglad(st, 5);
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(zlozoneSerwera(st)).toHaveLength(3));
    const trzecie = zlozoneSerwera(st)[2];
    // Equal lines show that the new key comes from the earlier order being completed and not from
    // a different cart.
    expect(trzecie.pozycje).toEqual(pierwsze.pozycje);
    expect(trzecie.klucz_zamowienia).not.toBe(pierwsze.klucz_zamowienia);
    // Lets go of the request held since the first attempt, so that it does not stay open past the
    // end of the test.
    cisza.odpowiedz({ json: {} });
  });

  it('differs for another delivery choice', async () => {
    // A refused order leaves the cart as it was, so the two attempts differ in the delivery choice
    // alone.
    st.odpowiedzZamowienia = () => ({ status: 500, json: { opis: 'Błąd serwera.' } });
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Błąd serwera.')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('radio', { name: 'Odbiór osobisty' }));
    await nastepnyPodglad(st, 3);
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(zlozoneSerwera(st)).toHaveLength(2));
    const [a, b] = zlozoneSerwera(st);
    expect(b.klucz_zamowienia).not.toBe(a.klucz_zamowienia);
  });
});

describe('the confirmed total', () => {
  it('goes with the order; a refusal for changed prices shows its text and the fresh preview', async () => {
    st.odpowiedzZamowienia = () => ({ status: 409, json: { opis: OPIS_ZMIANA_CEN } });
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);
    // 100 net plus 23 percent, the total the customer has in view when pressing the button.
    expect(within(podsumowanie()).getByText('123,00 zł')).toBeOnTheScreen();

    // the shop raises the price after the preview
    st.dodatki = { razem: 135.3, netto: 110 };
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText(OPIS_ZMIANA_CEN)).toBeOnTheScreen());
    // The order carries the total that was on screen, 123, although the server would by now
    // compute 135.30 (110 net plus 23 percent). This is what allows the shop to notice the
    // difference.
    expect(zlozoneSerwera(st)[0].razem_podgladu).toBe(123);

    // the fresh preview comes at once; the refusal stays in view
    await uplyw(0);
    await doczekajPodgladu(st, 3);
    expect(within(podsumowanie()).getByText('135,30 zł')).toBeOnTheScreen();
    expect(screen.getByText(OPIS_ZMIANA_CEN)).toBeOnTheScreen();
    expect(koszykWSesji()).toEqual([[1, 1]]);

    st.odpowiedzZamowienia = () => ({ json: { zamowienie: 5 } });
    await fireEvent.press(zamawiam());
    await doczekaj(() => expect(screen.getByText('Dziękujemy!')).toBeOnTheScreen());
    // The second attempt confirms the new total, since the fresh preview was on screen when the
    // button was pressed.
    expect(zlozoneSerwera(st)[1].razem_podgladu).toBe(135.3);
  });
});

describe('a failed preview', () => {
  // Makes previews fail from this call on and returns the function that repairs them. Call it only
  // after the stand has set up its own route, because that route is kept and used again after the
  // repair.
  const awaria = () => {
    const zwykla = st.serwer.trasy['POST /zamow'];
    let psuj = true;
    // The replaced route stays in place and reads `psuj` at each request, so repairing needs no
    // second swap.
    st.serwer.trasy['POST /zamow'] = (z) =>
      psuj ? { status: 500, json: { opis: 'Serwer chwilowo nie odpowiada.' } } : zwykla(z);
    return () => (psuj = false);
  };

  it('offers "Spróbuj ponownie", which asks again at once', async () => {
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);
    const napraw = awaria();
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    // Lets the delay after the tap run out, so that the third preview is sent and fails.
    await uplyw(400);
    await doczekaj(() =>
      expect(screen.getByText('Serwer chwilowo nie odpowiada.')).toBeOnTheScreen(),
    );
    expect(zamawiam()).toBeDisabled();
    // The old figures stay dimmed because they no longer match the cart, but the recalculating
    // text is gone since no request is running.
    expect(podsumowanie()).toBeBusy();
    expect(screen.queryByText('Przeliczamy…')).toBeNull();

    napraw();
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await uplyw(0);
    // The fourth preview: two good ones, the failed one and the retry. No delay has to pass,
    // unlike after a change of the cart.
    await doczekajPodgladu(st, 4);
    expect(screen.queryByText('Serwer chwilowo nie odpowiada.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    expect(zamawiam()).toBeEnabled();
  });

  it('is asked for again when the tab comes back into view', async () => {
    await uruchomKoszyk(st, [KLOCKI]);
    // Broken before the first preview is sent, so this cart has had no successful one at all.
    const napraw = awaria();
    await uplyw(400);
    await doczekaj(() =>
      expect(screen.getByText('Serwer chwilowo nie odpowiada.')).toBeOnTheScreen(),
    );
    napraw();
    await wrocNaZakladke();
    await uplyw(0);
    await doczekaj(() => expect(podgladySerwera(st)).toHaveLength(2));
    // the answer proposes a method: its preview follows after the usual delay
    await nastepnyPodglad(st, 3);
    expect(zamawiam()).toBeEnabled();

    // a current preview is not asked for again
    await wrocNaZakladke();
    // Well past the delay that precedes a preview, so a request caused by the return would have
    // been counted by now.
    await uplyw(1000);
    expect(podgladySerwera(st)).toHaveLength(3);
  });
});

describe('refused lines', () => {
  it('are marked where they are, with the problem and the stock, and the page scrolls to the first', async () => {
    // Spied on the prototype because the test holds no reference to the screen's own scroll view.
    const przewin = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
    // `pozycja` counts from 1 in the order of the sent lines, so 2 means FILTR, the product with
    // id 5.
    st.odpowiedzZamowienia = () => ({
      status: 409,
      json: {
        opis: 'Nie możemy przyjąć zamówienia – popraw pozycje w koszyku.',
        pozycje: [{ pozycja: 2, numer: 'TB-5', blad: 'za mało na stanie', stan: 3 }],
      },
    });
    await uruchomKoszyk(st, [KLOCKI, FILTR]);
    await dwaPierwszePodglady(st);
    // No layout is computed in tests, so the line's place is reported by hand; the scroll target
    // is worked out from this `y`.
    await fireEvent(linia(5), 'layout', {
      nativeEvent: { layout: { x: 0, y: 212, width: 1, height: 1 } },
    });

    await fireEvent.press(zamawiam());
    await doczekaj(() =>
      expect(within(linia(5)).getByText('Za mało na stanie – na stanie 3 szt.')).toBeOnTheScreen(),
    );
    expect(within(linia(1)).queryByRole('alert')).toBeNull();
    expect(
      screen.getByText(
        'Nie możemy przyjąć zamówienia – popraw pozycje w koszyku.\n• poz. 2 (TB-5): za mało na stanie, na stanie 3',
      ),
    ).toBeOnTheScreen();
    // The line starts at 212 and the page stops at 200, which leaves 12 above it.
    expect(przewin).toHaveBeenCalledWith({ y: 200, animated: true });

    // the fresh preview after the refusal keeps the marks with the refusal
    await uplyw(0);
    await doczekajPodgladu(st, 3);
    expect(within(linia(5)).getByText('Za mało na stanie – na stanie 3 szt.')).toBeOnTheScreen();

    // a change of the cart and its successful preview clear them, with no scrolling
    przewin.mockClear();
    await fireEvent.press(within(linia(5)).getByRole('button', { name: 'Ilość 1' }));
    // Typing alone is enough for the next preview, without submitting the field; 3 is exactly the
    // stock that was reported.
    await fireEvent.changeText(within(linia(5)).getByLabelText('Ilość'), '3');
    await nastepnyPodglad(st, 4);
    expect(within(linia(5)).queryByRole('alert')).toBeNull();
    expect(przewin).not.toHaveBeenCalled();
  });
});

describe('quantities and currencies', () => {
  it('a quantity typed into the cart line goes into the next preview', async () => {
    await uruchomKoszyk(st, [KLOCKI]);
    await dwaPierwszePodglady(st);
    await fireEvent.press(screen.getByRole('button', { name: 'Ilość 1' }));
    await fireEvent.changeText(screen.getByLabelText('Ilość'), '40');
    await fireEvent(screen.getByLabelText('Ilość'), 'submitEditing');
    await nastepnyPodglad(st, 3);
    expect(podgladySerwera(st)[2].pozycje).toEqual([{ id: 1, ilosc: 40 }]);
    // 40 pieces at 100,00 net; the amount is written without a thousands separator.
    expect(screen.getByText('4000,00 zł netto')).toBeOnTheScreen();
  });

  it('a cart with euro prices says how its total in złoty is computed', async () => {
    await uruchomKoszyk(st, [KLOCKI, SWIECA]);
    await dwaPierwszePodglady(st);
    // The line keeps its own currency; only the summary and the amount to pay are in złoty.
    expect(screen.getByText('5,00 € netto')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ceny w euro przeliczamy na złote po kursie sklepu – podsumowanie i kwota do zapłaty są w złotych.',
      ),
    ).toBeOnTheScreen();
  });
});
