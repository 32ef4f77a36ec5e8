/*
 * Checks the saved cars screen: its list, the form for adding a car, and deletion behind a
 * confirmation. The first group runs against a demo server that keeps its data, so saving,
 * deleting and reloading are followed from end to end. The second group scripts each route, to
 * reach failures and answers that need exact data. In both, the login or the routes must be ready
 * before `pokaz` mounts the screen, because the list is loaded on mounting. The helpers `wybierz`
 * and `wAlercie` then work the pickers and the system alert.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AutoKlienta, OdpowiedzDrzewo } from '../api/typy';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { PoStarcie } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, wrocNaZakladke, wyczyscTrase } from '../testy/trasa';
import MojeAuta from './MojeAuta';

// Jest moves this call above the imports, so the factory has to load the replacement with
// `require` and cannot use an imported name.
jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

/**
 * Keeps the arguments of each alert, from which `wAlercie` takes the buttons; a test cannot tap a
 * system dialog.
 */
const alert = jest.spyOn(Alert, 'alert');

async function pokaz() {
  await render(
    <NaTelefonie>
      <PoStarcie>
        <MojeAuta />
      </PoStarcie>
    </NaTelefonie>,
  );
}

/** Opens a picker by its label and chooses the option with this text. */
async function wybierz(etykieta: string, opcja: string) {
  // A picker's name is its label, a colon and the current choice, so only the beginning is
  // matched. Parentheses are escaped: "Rok (opcjonalnie)" becomes ^Rok \(opcjonalnie\): and
  // matches literally. Labels passed here must hold no other pattern characters.
  await fireEvent.press(
    screen.getByRole('button', {
      name: new RegExp('^' + etykieta.replace(/[()]/g, '\\$&') + ': '),
    }),
  );
  // The whole name has to match, so the option "A3 8P" is not confused with the picker button
  // "Model: A3 8P". The search waits until the options are drawn.
  await fireEvent.press(await screen.findByRole('button', { name: opcja }));
}

/** Presses a button of the last alert. */
async function wAlercie(przycisk: string) {
  // The buttons are the third argument of `Alert.alert`; without any alert the list is empty.
  const przyciski = alert.mock.calls.at(-1)?.[2] ?? [];
  // A missing button, or one without a handler, does nothing here and raises no error, so the
  // caller has to check the effect. `act` lets the state changes started by the handler settle.
  await act(async () => przyciski.find((p) => p.text === przycisk)?.onPress?.());
}

// Without this, `wAlercie` could press a button left by an earlier test, and the checks of the
// last navigation could see an old call.
beforeEach(() => {
  alert.mockClear();
  wyczyscTrase();
});

describe('MojeAuta against the demo server', () => {
  const demo = uzyjSerweraDemo();

  it('lists the saved cars: own name over the description, else the description', async () => {
    // This demo account has two saved cars, one with its own name and one without; the "klient"
    // account used below starts with none.
    await zalogujJako(demo, 'warsztat');
    await pokaz();
    expect(await screen.findByRole('header', { name: 'Moje auta' })).toBeOnTheScreen();
    const golf = await screen.findByRole('button', { name: /^Golf pana Nowaka/ });
    expect(within(golf).getByText('Golf pana Nowaka')).toBeOnTheScreen();
    expect(within(golf).getByText('Volkswagen Golf V, 2006')).toBeOnTheScreen();
    const astra = screen.getByRole('button', { name: /^Opel Astra H \(2004–2010\)/ });
    // A single match shows that a description used as the title is not repeated under it.
    expect(within(astra).getAllByText(/Opel Astra H/)).toHaveLength(1);
    expect(screen.queryByText('Nie masz jeszcze zapisanych aut.')).not.toBeOnTheScreen();

    await fireEvent.press(golf);
    // The route takes text parameters: the year goes as '2006', and for a car without a year as an
    // empty string. The title is the own name, or else the description.
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/auto',
      params: { model_id: expect.any(String), rok: '2006', tytul: 'Golf pana Nowaka' },
    });
    await fireEvent.press(astra);
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/auto',
      params: { model_id: expect.any(String), rok: '', tytul: 'Opel Astra H (2004–2010)' },
    });
  });

  it('saves a car with a year and an own name; the list shows it and the form closes', async () => {
    await zalogujJako(demo, 'klient');
    await pokaz();
    expect(await screen.findByText('Nie masz jeszcze zapisanych aut.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Dodaj auto' }));
    // The form takes the place of the empty message although there is still no car.
    expect(screen.queryByText('Nie masz jeszcze zapisanych aut.')).not.toBeOnTheScreen();
    // The pickers appear only after the tree of makes and models has arrived.
    await screen.findByRole('button', { name: /^Marka: / });
    await wybierz('Marka', 'Audi');
    await wybierz('Model', 'A3 8P (2003–2012)');
    // The years are loaded for the chosen model, so the year picker opens only after that answer.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Rok \(opcjonalnie\): / })).toBeEnabled(),
    );
    await wybierz('Rok (opcjonalnie)', '2005');
    // The spaces around the name are there on purpose; the saved car must read "Audi szwagra".
    await fireEvent.changeText(
      screen.getByLabelText('Własna nazwa (opcjonalnie)'),
      '  Audi szwagra ',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    // The accessible name joins the title and the description. With a year saved, the description
    // shows 2005 where the picker showed the model's range 2003–2012.
    expect(
      await screen.findByRole('button', { name: /^Audi szwagra Audi A3 8P, 2005/ }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Nowe auto')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dodaj auto' })).toBeOnTheScreen();
  });

  it('deletes a car only after "Usuń" in the confirmation', async () => {
    await zalogujJako(demo, 'warsztat');
    await pokaz();
    // The delete button is named by the description, even for a car that has its own name.
    const kosz = await screen.findByRole('button', { name: 'Usuń Volkswagen Golf V, 2006' });
    await fireEvent.press(kosz);
    expect(alert).toHaveBeenLastCalledWith('Usunąć auto?', 'Volkswagen Golf V, 2006', [
      expect.objectContaining({ text: 'Anuluj', style: 'cancel' }),
      expect.objectContaining({ text: 'Usuń', style: 'destructive' }),
    ]);
    // Cancelling first proves that neither the tap on the bin nor the alert itself deletes
    // anything.
    await wAlercie('Anuluj');
    expect(screen.getByText('Golf pana Nowaka')).toBeOnTheScreen();
    await fireEvent.press(kosz);
    await wAlercie('Usuń');
    // The car leaves the list after the server's answer, hence the waiting; the other car must
    // remain.
    await waitFor(() => expect(screen.queryByText('Golf pana Nowaka')).not.toBeOnTheScreen());
    expect(screen.getByText('Opel Astra H (2004–2010)')).toBeOnTheScreen();
  });

  it('loads the list again when the screen comes back into view', async () => {
    // The token is kept for the direct requests below, which act as the same customer from outside
    // the app.
    const token = await zalogujJako(demo, 'klient');
    await pokaz();
    // The first load has to finish before the car is added; otherwise it could already contain the
    // car and the reload would prove nothing.
    await screen.findByText('Nie masz jeszcze zapisanych aut.');
    const drzewo = (await (
      await fetch(`${demo.adres}/wp-json/tb-app/v1/auta/drzewo`, {
        headers: { 'X-TB-Token': token },
      })
    ).json()) as OdpowiedzDrzewo;
    // Takes a real model from the tree, so the test does not depend on the ids of the demo data.
    const model = drzewo.marki.find((m) => m.nazwa === 'Fiat')!.modele[0];
    await fetch(`${demo.adres}/wp-json/tb-app/v1/auta`, {
      method: 'POST',
      headers: { 'X-TB-Token': token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model_id: model.id, rok: null, nazwa: 'Fiat sąsiada' }),
    });
    // The screen knows nothing of the car saved directly on the server, so only a new load on
    // return can show it.
    await wrocNaZakladke();
    expect(await screen.findByText('Fiat sąsiada')).toBeOnTheScreen();
  });
});

describe('MojeAuta with scripted answers', () => {
  const serwer = uzyjSerweraTestowego();

  // The description is complete text from the server, and an empty `nazwa` means that the car has
  // no own name.
  const auto: AutoKlienta = {
    id: 7,
    model_id: 125,
    rok: 2006,
    nazwa: '',
    auto: 'Volkswagen Golf V, 2006',
  };
  // Two makes, so that switching between them can be tested; the ids 11 and 125 are the ones used
  // in the scripted year routes.
  const drzewo: OdpowiedzDrzewo = {
    marki: [
      { id: 1, nazwa: 'Audi', modele: [{ id: 11, nazwa: 'A3 8P' }] },
      {
        id: 2,
        nazwa: 'Volkswagen',
        modele: [
          { id: 125, nazwa: 'Golf V' },
          { id: 126, nazwa: 'Golf VI' },
        ],
      },
    ],
  };
  // Parses the bodies of the POST requests only; in this group these are the saves of a car.
  const cialaZapisu = () =>
    serwer.zapytania.filter((z) => z.metoda === 'POST').map((z) => JSON.parse(z.cialo));

  it('a failed first load shows the message with the loading indicator under it', async () => {
    serwer.trasy['GET /auta'] = () => ({ status: 500, json: { opis: 'Serwer śpi.' } });
    await pokaz();
    expect(await screen.findByText('Serwer śpi.')).toBeOnTheScreen();
    // After a failed first load the list is unknown, so the screen goes on showing the loading
    // state instead of claiming that there are no cars.
    expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen();
  });

  it('a failed delete keeps the car and shows the message', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [auto] } });
    // Only the deletion fails; the list route still returns the car, which lets the later return
    // to the screen succeed.
    serwer.trasy['DELETE /auta/7'] = () => ({
      status: 404,
      json: { opis: 'Nie ma takiego auta.' },
    });
    await pokaz();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Usuń Volkswagen Golf V, 2006' }),
    );
    await wAlercie('Usuń');
    expect(await screen.findByText('Nie ma takiego auta.')).toBeOnTheScreen();
    expect(screen.getByText('Volkswagen Golf V, 2006')).toBeOnTheScreen();
    // coming back to the screen later: the list again, the old message gone
    await wrocNaZakladke();
    // The successful reload is what clears the message, so the wait covers that request.
    await waitFor(() => expect(screen.queryByText('Nie ma takiego auta.')).not.toBeOnTheScreen());
    expect(screen.getByText('Volkswagen Golf V, 2006')).toBeOnTheScreen();
  });

  it('a failed tree load shows the message in the form; "Zapisz" stays disabled', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [] } });
    serwer.trasy['GET /auta/drzewo'] = () => ({ status: 503, json: { opis: 'Brak drzewa.' } });
    await pokaz();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj auto' }));
    expect(await screen.findByText('Brak drzewa.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Marka: / })).not.toBeOnTheScreen();
    // Without the tree no model can be chosen, and a car cannot be saved without one.
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // Cancelling closes the form and the empty list comes back, so the failed tree does not block
    // the screen.
    expect(screen.getByText('Nie masz jeszcze zapisanych aut.')).toBeOnTheScreen();
  });

  it('another make clears the model; a model without years saves no year and a blank name as ""', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [] } });
    serwer.trasy['GET /auta/drzewo'] = () => ({ json: drzewo });
    serwer.trasy['GET /auta/lata/125'] = () => ({ json: { lata: [] } });
    // The years are deliberately out of order; the picker has to sort them from the newest.
    serwer.trasy['GET /auta/lata/11'] = () => ({ json: { lata: [2004, 2012, 2008] } });
    // The list route keeps returning no cars, so the car seen after saving must come from this
    // answer, which holds the whole new list.
    serwer.trasy['POST /auta'] = () => ({ json: { auta: [auto] } });
    await pokaz();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj auto' }));
    await screen.findByRole('button', { name: /^Marka: / });
    expect(screen.getByRole('button', { name: /^Model: / })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeDisabled();

    await wybierz('Marka', 'Audi');
    await wybierz('Model', 'A3 8P');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Rok \(opcjonalnie\): / })).toBeEnabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Rok \(opcjonalnie\): / }));
    // The pattern takes names of exactly four digits beginning with 20, which leaves out the
    // picker's empty option.
    const lata = (await screen.findAllByRole('button', { name: /^20\d\d$/ })).map(
      (b) => b.props.accessibilityLabel,
    );
    expect(lata).toEqual(['2012', '2008', '2004']);
    // A year is really chosen here, so the null in the saved body shows that changing the make
    // dropped it.
    await fireEvent.press(screen.getByRole('button', { name: '2008' }));

    await wybierz('Marka', 'Volkswagen');
    expect(screen.getByRole('button', { name: 'Model: Wybierz model' })).toBeOnTheScreen();
    // With the model cleared there is nothing to load years for, so the year picker closes again.
    expect(screen.getByRole('button', { name: /^Rok \(opcjonalnie\): / })).toBeDisabled();
    await wybierz('Model', 'Golf V');
    // Waits until the years of this model have been asked for; the picker was already disabled, so
    // its state alone would not show that.
    await waitFor(() =>
      expect(serwer.zapytania.some((z) => z.sciezka === '/auta/lata/125')).toBe(true),
    );
    // A model with an empty list of years offers nothing to choose, and the car can still be
    // saved.
    expect(screen.getByRole('button', { name: /^Rok \(opcjonalnie\): / })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Własna nazwa (opcjonalnie)'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Volkswagen Golf V, 2006')).toBeOnTheScreen();
    // One save went out: the new model, no year from the earlier Audi, and the three spaces
    // trimmed to an empty string.
    expect(cialaZapisu()).toEqual([{ model_id: 125, rok: null, nazwa: '' }]);
    // a name of spaces shows the description as the title
    expect(
      screen.getByRole('button', { name: 'Volkswagen Golf V, 2006 Pokaż części →' }),
    ).toBeOnTheScreen();
  });

  it('choosing the empty model requests no years', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [] } });
    serwer.trasy['GET /auta/drzewo'] = () => ({ json: drzewo });
    await pokaz();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj auto' }));
    await screen.findByRole('button', { name: /^Marka: / });
    await wybierz('Marka', 'Audi');
    // The first entry of the model picker stands for no choice, and it must not be treated as a
    // model id.
    await wybierz('Model', 'Wybierz model');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeDisabled());
    // No route for years is scripted here, and the recorded requests confirm that none was
    // attempted.
    expect(serwer.zapytania.some((z) => z.sciezka.startsWith('/auta/lata/'))).toBe(false);
  });

  it('a failed save keeps the form with its choices and shows the message', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [] } });
    serwer.trasy['GET /auta/drzewo'] = () => ({ json: drzewo });
    serwer.trasy['GET /auta/lata/11'] = () => ({ json: { lata: [2005] } });
    // The refusal comes from the server, whose own text is shown; the form does not count the
    // cars.
    serwer.trasy['POST /auta'] = () => ({
      status: 409,
      json: { opis: 'Możesz zapisać najwyżej 20 aut – usuń któreś, żeby dodać nowe.' },
    });
    await pokaz();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj auto' }));
    await screen.findByRole('button', { name: /^Marka: / });
    await wybierz('Marka', 'Audi');
    await wybierz('Model', 'A3 8P');
    // Saved without picking a year, which is optional, so the refusal is the only thing that stops
    // the save.
    await fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(
      await screen.findByText('Możesz zapisać najwyżej 20 aut – usuń któreś, żeby dodać nowe.'),
    ).toBeOnTheScreen();
    // The choice is still there, so the customer can free a place and save again without filling
    // in the form anew.
    expect(screen.getByRole('button', { name: 'Model: A3 8P' })).toBeOnTheScreen();
    expect(screen.getByText('Nowe auto')).toBeOnTheScreen();
  });

  it('the own name field takes at most 40 characters', async () => {
    serwer.trasy['GET /auta'] = () => ({ json: { auta: [] } });
    serwer.trasy['GET /auta/drzewo'] = () => ({ json: drzewo });
    await pokaz();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dodaj auto' }));
    const pole = await screen.findByLabelText('Własna nazwa (opcjonalnie)');
    expect(pole).toHaveProp('maxLength', 40);
    // The value is checked as well as the property: of 50 characters, 40 remain in the field.
    await fireEvent.changeText(pole, 'x'.repeat(50));
    expect(pole).toHaveDisplayValue('x'.repeat(40));
  });
});
