import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { KOMUNIKAT_OGOLNY } from '../api/klient';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import {
  uruchomSerwerTestowy,
  uzyjSerweraTestowego,
  type SerwerTestowy,
} from '../testy/serwerTestowy';
import { PoStarcie, ZawartoscKoszyka } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, ustawParametry, wyczyscTrase } from '../testy/trasa';
import { ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import Zamowienia from './Zamowienia';
import Zamowienie from './Zamowienie';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

const demo = uzyjSerweraDemo();

beforeEach(() => wyczyscTrase());

async function pokaz(ekran: React.ReactNode, login = 'warsztat') {
  await zalogujJako(demo, login);
  await render(
    <NaTelefonie>
      <PoStarcie>
        {ekran}
        <ZawartoscKoszyka />
      </PoStarcie>
    </NaTelefonie>,
  );
}

/**
 * Draws `ekran` logged in against the scripted server answering `trasy`, runs `sprawdz`, then
 * closes the server.
 */
async function naSerwerzeTestowym(
  trasy: SerwerTestowy['trasy'],
  ekran: React.ReactNode,
  sprawdz: () => Promise<void>,
) {
  const serwer = await uruchomSerwerTestowy();
  try {
    serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
    Object.assign(serwer.trasy, trasy);
    magazynTestowy.pamiec.set('tb_adres', serwer.adres);
    magazynTestowy.pamiec.set('tb_token', 'token');
    await render(
      <NaTelefonie>
        <PoStarcie>{ekran}</PoStarcie>
      </NaTelefonie>,
    );
    await sprawdz();
  } finally {
    await serwer.zamknij();
  }
}

const naglowekSekcji = () => screen.findByRole('header', { name: /ILOŚCI|POWTÓRZ/ });
const pasek = () => screen.getByText(/^\d+ poz\. · /);
const dodaj = () => screen.getByRole('button', { name: 'Dodaj do koszyka' });

describe('Zamowienia', () => {
  it('shows every order of the account with its number, date, lines and values', async () => {
    await pokaz(<Zamowienia />);
    await screen.findAllByRole('button', { name: /^#TB-/ });
    const karta = screen.getByRole('button', { name: /^#TB-\d{4}-000007 / });
    expect(within(karta).getByText('Wysłane')).toBeOnTheScreen();
    expect(
      within(karta).getByText(/^\d{2}\.\d{2}\.\d{4} · 3 poz\. · Twój nr ZL-7\/12$/),
    ).toBeOnTheScreen();
    expect(within(karta).getByText(/ zł netto · .+ zł brutto$/)).toBeOnTheScreen();
    // newest first: the order in progress of three days ago heads the list
    const karty = screen.getAllByRole('button', { name: /^#TB-/ });
    expect(karty[0]).toHaveAccessibleName(/^#TB-\d{4}-000010 /);

    await fireEvent.press(karta);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/zamowienie/[id]', params: { id: '7' } });
  });

  it.each([
    ['an empty list', { status: 200, json: { zamowienia: [] } }, 'Nie masz jeszcze zamówień.'],
    ['a failure', { status: 500, json: { opis: 'Serwer śpi.' } }, 'Serwer śpi.'],
    ['an answer without its list', { status: 200, json: {} }, KOMUNIKAT_OGOLNY],
  ])('%s', async (_o, odpowiedz, tekst) => {
    await naSerwerzeTestowym({ 'GET /zamowienia': () => odpowiedz }, <Zamowienia />, async () => {
      expect(await screen.findByText(tekst)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^#TB-/ })).toBeNull();
    });
  });
});

describe('Zamowienia, older pages', () => {
  const zamowienie = (id: number) => ({
    id,
    numer: `TB-2026-${String(id).padStart(6, '0')}`,
    data: '2026-03-01',
    status: 'zrealizowane',
    status_opis: 'Zrealizowane',
    pozycji: 1,
    opis: 'Część',
    netto: 10,
    razem: 12.3,
    waluta: 'PLN',
  });

  const serwer = uzyjSerweraTestowego({ token: 'token' });

  it('"Pokaż starsze zamówienia" appends the next page once per press, after a failure too', async () => {
    let zwolnij: () => void = () => {};
    let odpowiedzi = 0;
    serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
    serwer.trasy['GET /zamowienia'] = (z) => {
      if (!z.sciezka.includes('przed=')) {
        return { json: { zamowienia: [zamowienie(9), zamowienie(8)], starsze: 8 } };
      }
      odpowiedzi += 1;
      if (odpowiedzi === 1) return { status: 503, json: { opis: 'Serwer jest zajęty.' } };
      return new Promise((gotowe) => {
        zwolnij = () => gotowe({ json: { zamowienia: [zamowienie(8), zamowienie(7)] } });
      });
    };
    await render(
      <NaTelefonie>
        <PoStarcie>
          <Zamowienia />
        </PoStarcie>
      </NaTelefonie>,
    );
    const wiecej = await screen.findByRole('button', { name: 'Pokaż starsze zamówienia' });
    expect(screen.getAllByRole('button', { name: /^#TB-/ })).toHaveLength(2);

    await fireEvent.press(wiecej);
    expect(await screen.findByText('Serwer jest zajęty.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^#TB-/ })).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Pokaż starsze zamówienia' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pokaż starsze zamówienia' }));
    await waitFor(() => expect(odpowiedzi).toBe(2));
    zwolnij();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Pokaż starsze zamówienia' })).toBeNull(),
    );
    // the page boundary's order is shown once
    expect(screen.getAllByText(/^#TB-/).map((t) => t.props.children)).toEqual([
      '#TB-2026-000009',
      '#TB-2026-000008',
      '#TB-2026-000007',
    ]);
    expect(screen.queryByText('Serwer jest zajęty.')).toBeNull();
    const pytania = serwer.zapytania.filter((z) => z.sciezka.startsWith('/zamowienia?'));
    expect(pytania.map((z) => z.sciezka)).toEqual(['/zamowienia?przed=8', '/zamowienia?przed=8']);
  });
});

describe('Zamowienie', () => {
  it('a shipped order: summary, today’s lines, the bar, and re-ordering into the cart', async () => {
    await ustawParametry({ id: '7' });
    await pokaz(<Zamowienie />);
    await naglowekSekcji();
    expect(
      screen.getByRole('header', { name: 'ZMIEŃ ILOŚCI I DODAJ DO KOSZYKA' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Zamówienie #TB-\d{4}-000007$/)).toBeOnTheScreen();
    // the header keeps one line; the whole number stands in the summary too
    expect(screen.getByText(/^Numer zamówienia: #TB-\d{4}-000007$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Dostawa: Paczkomat InPost POZ08M · list 620448716290157012345678'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Twój numer: ZL-7/12')).toBeOnTheScreen();
    expect(screen.getByText(/^\d{2}\.\d{2}\.\d{4}$/)).toBeOnTheScreen();
    // the brake disc is out of stock today: no stepper, starts at 0
    expect(screen.getByText('niedostępne')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Więcej: / })).toHaveLength(2);
    // 263,12 + 2 × 48,31
    expect(pasek()).toHaveTextContent('2 poz. · 359,74 zł netto');

    await fireEvent.press(screen.getAllByRole('button', { name: /^Więcej: / })[1]);
    expect(pasek()).toHaveTextContent('2 poz. · 408,05 zł netto');
    await fireEvent.press(dodaj());
    expect(screen.getByTestId('koszyk')).toHaveTextContent('6×1, 7×3');
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith('/koszyk'), {
      timeout: 5000,
    });
  });

  it('two presses in one frame add once; the bar stays in place, busy, until the cart opens', async () => {
    await ustawParametry({ id: '7' });
    await pokaz(<Zamowienie />);
    await naglowekSekcji();
    const przycisk = dodaj();
    await act(async () => {
      // both presses are handled before anything is drawn again
      void fireEvent.press(przycisk);
      void fireEvent.press(przycisk);
    });
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^6×1, 7×2$/);
    // a later tap of the double press meets the same busy button, not what opens next
    expect(dodaj()).toBeBusy();
    expect(pasek()).toHaveTextContent('2 poz. · 359,74 zł netto');
    await fireEvent.press(dodaj());
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^6×1, 7×2$/);
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith('/koszyk'), {
      timeout: 5000,
    });
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('koszyk')).toHaveTextContent(/^6×1, 7×2$/);
  });

  it('"powtorz" only changes the section title', async () => {
    await ustawParametry({ id: '7', tryb: 'powtorz' });
    await pokaz(<Zamowienie />);
    expect(await screen.findByRole('header', { name: 'POWTÓRZ ZAMÓWIENIE' })).toBeOnTheScreen();
    expect(pasek()).toHaveTextContent('2 poz. · 359,74 zł netto');
  });

  it('a product no longer offered shows its name and the note instead of a product', async () => {
    await ustawParametry({ id: '2' });
    await pokaz(<Zamowienie />);
    await naglowekSekcji();
    expect(screen.getByText('Czujnik ABS przód lewy ATE 24.0711-6283.3')).toBeOnTheScreen();
    expect(
      screen.getByText('Produkt nie jest już w ofercie – zapytaj nas o zamiennik.'),
    ).toBeOnTheScreen();
  });

  it('lowering every line to 0 disables the button; raising one counts it again', async () => {
    // order 10: brake pads × 2 and a shock absorber on request
    await ustawParametry({ id: '10' });
    await pokaz(<Zamowienie />);
    await naglowekSekcji();
    expect(pasek()).toHaveTextContent('1 poz. · 217,28 zł netto');
    const mniej = screen.getByRole('button', { name: /^Mniej: / });
    await fireEvent.press(mniej);
    await fireEvent.press(mniej);
    await fireEvent.press(mniej);
    expect(pasek()).toHaveTextContent('0 poz. · 0,00 zł netto');
    expect(dodaj()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: /^Więcej: / }));
    expect(pasek()).toHaveTextContent('1 poz. · 108,64 zł netto');
    expect(dodaj()).toBeEnabled();
  });

  it('an order without its lines shows the error box, not a crash', async () => {
    await ustawParametry({ id: '7' });
    const bezLinii = { numer: 'TB-2026-000007', data: '2026-12-01', status: 'wyslane', netto: 1 };
    await naSerwerzeTestowym(
      { 'GET /zamowienie/7': () => ({ json: bezLinii }) },
      <Zamowienie />,
      async () => {
        expect(await screen.findByText(KOMUNIKAT_OGOLNY)).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Dodaj do koszyka' })).toBeNull();
      },
    );
  });

  it('another account’s order shows only the error box', async () => {
    await ustawParametry({ id: '7' });
    await pokaz(<Zamowienie />, 'klient');
    expect(await screen.findByText('Nie ma takiego zamówienia.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dodaj do koszyka' })).toBeNull();
  });
});
