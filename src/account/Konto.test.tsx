import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, Linking } from 'react-native';

import { ustawieniaBudowy } from '../api/ustawienia';
import { useSesja, type Sesja } from '../session';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { Sonda } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { router, wyczyscTrase } from '../testy/trasa';
import Konto from './Konto';

jest.mock('expo-router', () => require('../testy/trasa').atrapaRoutera());

let sesja: Sesja;
/** The account tab as the shell shows it: only with an account. */
function PoZalogowaniu() {
  return useSesja().konto ? <Konto /> : null;
}

const demo = uzyjSerweraDemo();
const alert = jest.spyOn(Alert, 'alert');
const otworz = jest.spyOn(Linking, 'openURL');

async function pokaz(login: string) {
  await zalogujJako(demo, login);
  await render(
    <NaTelefonie>
      <Sonda na={(s) => (sesja = s)} />
      <PoZalogowaniu />
    </NaTelefonie>,
  );
  await screen.findByRole('header', { name: 'Konto' });
  // the points card has had its answer
  if (login === 'warsztat') await screen.findByText('340 pkt');
  else await act(() => new Promise((r) => setTimeout(r, 300)));
}

beforeEach(() => {
  alert.mockClear();
  otworz.mockReset().mockResolvedValue(undefined);
  wyczyscTrase();
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.authenticateAsync).mockReset();
  jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
});

describe('Konto', () => {
  it('workshop: the account card and the points card from the server', async () => {
    await pokaz('warsztat');
    expect(screen.getByText('Auto-Serwis Kowalski Sp. z o.o.')).toBeOnTheScreen();
    expect(screen.getByText('Rabat 12%')).toBeOnTheScreen();
    expect(screen.getByText('340 pkt')).toBeOnTheScreen();
  });

  it('retail customer: no points card', async () => {
    await pokaz('klient');
    expect(screen.getByText('Konto klienta')).toBeOnTheScreen();
    expect(screen.queryByText('Punkty KALVENO')).toBeNull();
  });

  it.each([
    ['Moje zamówienia', '/zamowienia'],
    ['Szybkie zamówienie', '/szybkie'],
    ['Moje auta', '/auta'],
    ['Nowości i powroty', '/nowosci'],
    ['Reklamacje i zwroty', '/reklamacje'],
    ['Powiadomienia', '/powiadomienia'],
  ])('„%s” opens the screen %s', async (tytul, trasa) => {
    await pokaz('warsztat');
    await fireEvent.press(screen.getByRole('button', { name: tytul }));
    expect(router.push).toHaveBeenCalledWith(trasa);
  });

  it.each([
    ['Dane firmy i adresy', () => demo.adres + '/moje-konto/edit-address/'],
    ['Cenniki do pobrania', () => demo.adres + '/cenniki/'],
    ['Telefony i godziny pracy – strona Kontakt', () => demo.adres + '/kontakt/'],
    [ustawieniaBudowy.emailKontakt, () => 'mailto:' + ustawieniaBudowy.emailKontakt],
  ])('„%s” opens an address outside the app', async (tekst, adres) => {
    await pokaz('warsztat');
    await fireEvent.press(screen.getByText(tekst));
    expect(otworz).toHaveBeenCalledWith(adres());
    expect(router.push).not.toHaveBeenCalled();
  });

  it('logout asks first; „Anuluj” changes nothing, „Wyloguj” logs out', async () => {
    await pokaz('warsztat');
    await fireEvent.press(screen.getByRole('button', { name: 'Wyloguj się' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [tytul, tresc, przyciski] = alert.mock.calls[0];
    expect([tytul, tresc]).toEqual(['Wylogować?', 'Koszyk w aplikacji zostanie wyczyszczony.']);
    expect(przyciski!.map((p) => [p.text, p.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Wyloguj', 'destructive'],
    ]);
    await act(async () => przyciski![0].onPress?.());
    expect(sesja.konto).not.toBeNull();
    await act(async () => przyciski![1].onPress?.());
    await waitFor(() => expect(sesja.konto).toBeNull());
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
  });

  it('the fingerprint switch: turning it on asks for the fingerprint and stores the choice', async () => {
    await pokaz('warsztat');
    const przelacznik = screen.getByLabelText('Odblokowanie odciskiem palca');
    expect(przelacznik.props.value).toBe(false);
    await fireEvent(przelacznik, 'valueChange', true);
    await waitFor(() =>
      expect(screen.getByLabelText('Odblokowanie odciskiem palca').props.value).toBe(true),
    );
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Potwierdź odciskiem palca' }),
    );
    expect(magazynTestowy.pamiec.get('tb_biometria')).toBe('1');
  });

  it('a failed fingerprint leaves the switch off', async () => {
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({
      success: false,
      error: 'user_cancel',
    });
    await pokaz('klient');
    await fireEvent(screen.getByLabelText('Odblokowanie odciskiem palca'), 'valueChange', true);
    await waitFor(() => expect(LocalAuthentication.authenticateAsync).toHaveBeenCalled());
    expect(screen.getByLabelText('Odblokowanie odciskiem palca').props.value).toBe(false);
    expect(magazynTestowy.pamiec.has('tb_biometria')).toBe(false);
  });

  it('a phone without enrolled fingerprints: no fingerprint card', async () => {
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(false);
    await pokaz('klient');
    expect(screen.queryByLabelText('Odblokowanie odciskiem palca')).toBeNull();
    expect(screen.queryByText('Odblokowanie odciskiem palca')).toBeNull();
  });
});
