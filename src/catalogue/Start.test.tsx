import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { OdpowiedzKonta, OdpowiedzStartu, Powiadomienie } from '../api/typy';
import { K_WIDZIANE } from '../account';
import { useSesja } from '../session';
import { kolory } from '../theme';
import { magazynTestowy } from '../testy/magazyn';
import { ODPOWIEDZ_KONTA_DETALICZNEGO, ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { NaTelefonie } from '../testy/telefon';
import { router, wrocNaZakladke, wyczyscTrase } from '../testy/trasa';
import Start from './Start';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());
// the shortcuts at the foot of the screen: how often they were drawn
const mockRysowania = { skrotow: 0 };
jest.mock('./start/Skroty', () => {
  const { memo } = jest.requireActual('react');
  // the card is memoised: its drawing function is the memo's `type`
  const prawdziwe = jest.requireActual('./start/Skroty').Skroty.type;
  return {
    Skroty: memo((w: object) => {
      mockRysowania.skrotow++;
      return prawdziwe(w);
    }),
  };
});

const PRACOWNIK: OdpowiedzKonta = {
  konto: {
    firma: 'Trybolit',
    imie: 'Tomasz',
    email: 's@x.pl',
    hurt: true,
    rabat: 0,
    waluta: 'PLN',
  },
  dobor_widoczny: true,
  pracownik: true,
  rola: 'Kierownik sklepu',
};

const OSTATNIE: OdpowiedzStartu['ostatnie'] = {
  id: 42,
  numer: 'TB-2026-000042',
  data: '2026-03-07',
  opis: 'Klocki hamulcowe ×2, Filtr oleju ×1',
  status: 'w_realizacji',
  status_opis: 'W realizacji',
  pozycji: 2,
  netto: 120,
  razem: 147.6,
  waluta: 'PLN',
};

const powiadomienia = (ile: number): Powiadomienie[] =>
  Array.from({ length: ile }, (_, i) => ({
    id: i + 1,
    typ: 'zamowienie',
    tytul: 'T',
    tekst: '',
    data: 0,
    cel: '/zamowienia',
  }));

const serwer = uzyjSerweraTestowego({ token: 'token' });
let konto: OdpowiedzKonta;
let start: () => { status?: number; json?: unknown };
let lista: () => { status?: number; json?: unknown };
const alert = jest.spyOn(Alert, 'alert');

function PoZalogowaniu() {
  return useSesja().konto ? <Start /> : null;
}

async function pokaz() {
  await render(
    <NaTelefonie>
      <PoZalogowaniu />
    </NaTelefonie>,
  );
  await screen.findByLabelText('Szukaj części');
}

beforeEach(async () => {
  wyczyscTrase();
  alert.mockClear();
  konto = ODPOWIEDZ_KONTA_HURTOWEGO;
  start = () => ({ json: { w_realizacji: 0 } });
  lista = () => ({ json: { powiadomienia: [] } });
  serwer.trasy['GET /ja'] = () => ({ json: konto });
  serwer.trasy['GET /start'] = () => start();
  serwer.trasy['GET /powiadomienia'] = () => lista();
});

type Wezel = { props: Record<string, unknown>; children: (Wezel | string)[] };
/** The pull-to-refresh of the screen's scrolling body, as the scroll view holds it. */
function odswiezanie(): { props: { onRefresh: () => void } } {
  const szukaj = (w: Wezel): Wezel[] => [
    ...(w.props.refreshControl ? [w] : []),
    ...w.children.flatMap((d) => (typeof d === 'string' ? [] : szukaj(d))),
  ];
  return szukaj(screen.root as unknown as Wezel)[0].props.refreshControl as never;
}

const dzwonek = () => screen.getByRole('button', { name: /^Powiadomienia/ });
const ileZapytan = (sciezka: string) =>
  serwer.zapytania.filter((z) => z.sciezka === sciezka).length;

describe('the bell', () => {
  it.each<[string, number, string | null, string]>([
    ['no badge at 0', 0, null, 'Powiadomienia'],
    ['the count', 3, '3', 'Powiadomienia – nowe: 3'],
    ['"9+" above 9', 10, '9+', 'Powiadomienia – nowe: 10'],
  ])('%s', async (_, ile, znaczek, etykieta) => {
    lista = () => ({ json: { powiadomienia: powiadomienia(ile + 2) } });
    magazynTestowy.pamiec.set(K_WIDZIANE, JSON.stringify([1, 2]));
    await pokaz();
    await screen.findByRole('button', { name: etykieta });
    if (znaczek) expect(within(dzwonek()).getByText(znaczek)).toBeOnTheScreen();
    else expect(screen.queryByTestId('znaczek-dzwonka')).toBeNull();
    await fireEvent.press(dzwonek());
    expect(router.push).toHaveBeenCalledWith('/powiadomienia');
  });

  it('counts again on coming back, against the record as it is then', async () => {
    lista = () => ({ json: { powiadomienia: powiadomienia(4) } });
    await pokaz();
    await screen.findByRole('button', { name: 'Powiadomienia – nowe: 4' });
    magazynTestowy.pamiec.set(K_WIDZIANE, JSON.stringify([1, 2, 3, 4]));
    await wrocNaZakladke();
    await screen.findByRole('button', { name: 'Powiadomienia' });
  });

  it.each<[string, () => void]>([
    ['a failed request', () => (lista = () => ({ status: 500, json: {} }))],
    ['an unreadable record', () => magazynTestowy.pamiec.set(K_WIDZIANE, '{zepsute')],
  ])('%s leaves the count as it was, without a message', async (_, zepsuj) => {
    lista = () => ({ json: { powiadomienia: powiadomienia(2) } });
    await pokaz();
    await screen.findByRole('button', { name: 'Powiadomienia – nowe: 2' });
    lista = () => ({ json: { powiadomienia: powiadomienia(5) } });
    zepsuj();
    const przed = ileZapytan('/powiadomienia');
    await wrocNaZakladke();
    await waitFor(() => expect(ileZapytan('/powiadomienia')).toBe(przed + 1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dzwonek()).toHaveAccessibleName('Powiadomienia – nowe: 2');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the hero', () => {
  it.each<[string, OdpowiedzKonta, string]>([
    ['a role in red', PRACOWNIK, 'Kierownik sklepu'],
    ['wholesale', ODPOWIEDZ_KONTA_HURTOWEGO, 'Konto hurtowe · ceny netto'],
    ['retail', ODPOWIEDZ_KONTA_DETALICZNEGO, 'Konto klienta · ceny detaliczne'],
  ])('the pill of %s', async (_, odp, tekst) => {
    konto = odp;
    await pokaz();
    expect(screen.getByText(tekst)).toBeOnTheScreen();
  });

  it('greets the company', async () => {
    await pokaz();
    expect(screen.getByRole('header', { name: 'Auto-Serwis' })).toBeOnTheScreen();
    expect(screen.getByText(/^(Dzień dobry|Dobry wieczór),$/)).toBeOnTheScreen();
  });

  it.each([
    ['a', null],
    ['  ab  ', 'ab'],
  ])('the search %p pushes %p', async (tekst, q) => {
    await pokaz();
    const pole = screen.getByLabelText('Szukaj części');
    await fireEvent.changeText(pole, tekst);
    await fireEvent(pole, 'submitEditing');
    if (q) expect(router.push).toHaveBeenCalledWith({ pathname: '/szukaj', params: { q } });
    else expect(router.push).not.toHaveBeenCalled();
    expect(pole).toHaveDisplayValue(tekst);
  });

  it('the loads coming in draw the shortcuts again only when their count changes', async () => {
    start = () => ({ json: { w_realizacji: 2 } });
    lista = () => ({ json: { powiadomienia: powiadomienia(1) } });
    mockRysowania.skrotow = 0;
    await pokaz();
    await screen.findByRole('button', { name: 'Zamówienia, w realizacji: 2' });
    await screen.findByRole('button', { name: 'Powiadomienia – nowe: 1' });
    // the first draw, then the one with the count; the notifications and the bell's count do not
    expect(mockRysowania.skrotow).toBe(2);
  });

  it('typing into the search field draws the rest of the screen not again', async () => {
    start = () => ({ json: { w_realizacji: 2 } });
    lista = () => ({ json: { powiadomienia: powiadomienia(1) } });
    await pokaz();
    // the screen's own loads have come in
    await screen.findByRole('button', { name: 'Zamówienia, w realizacji: 2' });
    await screen.findByRole('button', { name: 'Powiadomienia – nowe: 1' });
    const pole = screen.getByLabelText('Szukaj części');
    mockRysowania.skrotow = 0;
    for (const tekst of ['k', 'kl', 'klo']) await fireEvent.changeText(pole, tekst);
    expect(pole).toHaveDisplayValue('klo');
    expect(mockRysowania.skrotow).toBe(0);
    await fireEvent(pole, 'submitEditing');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/szukaj', params: { q: 'klo' } });
  });

  it('the scan button opens the scanner for the search', async () => {
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: 'Skanuj kod EAN z pudełka' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/skaner', params: { cel: 'szukaj' } });
  });
});

describe('the shop panel card', () => {
  it('is only for staff', async () => {
    start = () => ({ json: { panel: { suma: 1, ile: 1, wyslac: 1, wplata: 1, wnioski: 1 } } });
    await pokaz();
    await waitFor(() => expect(ileZapytan('/start')).toBe(1));
    expect(screen.queryByText('Panel sklepu')).toBeNull();
  });

  it('shows today without the grosze and opens the counters’ targets', async () => {
    konto = PRACOWNIK;
    start = () => ({
      json: { panel: { suma: 12345.67, ile: 5, wyslac: 3, wplata: 0, wnioski: 2 } },
    });
    await pokaz();
    expect(await screen.findByText(/^Sprzedaż dziś 12\s345 zł · 5 zam\.$/)).toBeOnTheScreen();

    const wyslac = screen.getByRole('button', { name: /^3\s*do wysłania$/ });
    expect(within(wyslac).getByText('3')).toHaveStyle({ color: kolory.uwaga });
    expect(wyslac).toHaveStyle({ backgroundColor: kolory.uwagaTlo });
    const wplata = screen.getByRole('button', { name: /^0\s*czeka na wpłatę$/ });
    expect(within(wplata).getByText('0')).toHaveStyle({ color: kolory.tekst });
    expect(wplata).toHaveStyle({ backgroundColor: kolory.tlo });

    await fireEvent.press(wyslac);
    await fireEvent.press(screen.getByRole('button', { name: /^2\s*wnioski hurtowe$/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^Panel sklepu/ }));
    expect(router.push.mock.calls).toEqual([
      [{ pathname: '/panel-modul', params: { modul: 'zamowienia', zakladka: 'wyslac' } }],
      [{ pathname: '/panel-modul', params: { modul: 'hurt' } }],
      ['/panel'],
    ]);
  });

  it('without figures shows the plain subtitle and no counters', async () => {
    konto = PRACOWNIK;
    start = () => ({ status: 500, json: {} });
    await pokaz();
    expect(await screen.findByText('Zamówienia, raporty, Optima, marże…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /do wysłania/ })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the last order', () => {
  it('shows its number and DD.MM and opens it to repeat or to change', async () => {
    start = () => ({ json: { ostatnie: OSTATNIE, w_realizacji: 2 } });
    await pokaz();
    expect(await screen.findByText('#TB-2026-000042 · 07.03')).toBeOnTheScreen();
    expect(screen.getByText('Klocki hamulcowe ×2, Filtr oleju ×1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Powtórz' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Zmień ilości' }));
    await fireEvent.press(screen.getByRole('button', { name: /^#TB-2026-000042 · 07\.03/ }));
    const zmien = { pathname: '/zamowienie/[id]', params: { id: '42' } };
    expect(router.push.mock.calls).toEqual([
      [{ pathname: '/zamowienie/[id]', params: { id: '42', tryb: 'powtorz' } }],
      [zmien],
      [zmien],
    ]);
  });

  it('keeps the previous answer when a reload fails, and reloads on every focus', async () => {
    start = () => ({ json: { ostatnie: OSTATNIE, w_realizacji: 2 } });
    await pokaz();
    await screen.findByRole('button', { name: 'Zamówienia, w realizacji: 2' });
    start = () => ({ status: 500, json: { opis: 'Awaria' } });
    await wrocNaZakladke();
    await waitFor(() => expect(ileZapytan('/start')).toBe(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('#TB-2026-000042 · 07.03')).toBeOnTheScreen();
    expect(screen.queryByText('Awaria')).toBeNull();
  });
});

describe('the shortcuts', () => {
  it.each([
    ['Szybkie zamówienie', '/szybkie'],
    ['Moje auta', '/auta'],
    ['Nowości', '/nowosci'],
    ['Reklamacje', '/reklamacje'],
    ['Zamówienia', '/zamowienia'],
  ])('"%s" opens %s', async (tytul, trasa) => {
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: tytul }));
    expect(router.push).toHaveBeenCalledWith(trasa);
  });

  it('"Komis" is coming soon', async () => {
    await pokaz();
    expect(screen.getByText('wkrótce')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Komis\s*wkrótce$/ }));
    expect(alert).toHaveBeenCalledWith(
      'Komis',
      'Ta funkcja będzie w kolejnej wersji aplikacji.',
      undefined,
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the matching card goes to the matching tab when matching is offered', async () => {
    await pokaz();
    await fireEvent.press(screen.getByRole('button', { name: /Dobierz część po zdjęciu/ }));
    expect(router.navigate).toHaveBeenCalledWith('/dobor');
  });
});

it('pull-to-refresh loads both again', async () => {
  await pokaz();
  await waitFor(() => expect(ileZapytan('/powiadomienia')).toBe(1));
  await act(async () => {
    odswiezanie().props.onRefresh();
  });
  await waitFor(() => expect(ileZapytan('/start')).toBe(2));
  await waitFor(() => expect(ileZapytan('/powiadomienia')).toBe(2));
});
