import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import type { Sesja } from '../session';
import { kolory } from '../theme/kolory';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraDemo, zalogujJako } from '../testy/serwerDemo';
import { Sonda } from '../testy/sonda';
import { NaTelefonie } from '../testy/telefon';
import { EKRANY_ZALOGOWANEGO, Nawigacja } from './Nawigacja';

// The router's stack is replaced by one that records its protected groups and names the first
// screen of the open group, which is what the router shows.
type Grupa = { guard: boolean; ekrany: { name: string; options?: Record<string, unknown> }[] };
const mockStos: { grupy: Grupa[]; opcje: Record<string, unknown> } = { grupy: [], opcje: {} };

jest.mock('expo-router', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const dzieci = (x: unknown) => React.Children.toArray(x) as { props: Record<string, any> }[];
  function Stack({ children, screenOptions }: { children: unknown; screenOptions: object }) {
    mockStos.grupy = dzieci(children).map((g) => ({
      guard: g.props.guard,
      ekrany: dzieci(g.props.children).map((e) => ({
        name: e.props.name,
        options: e.props.options,
      })),
    }));
    mockStos.opcje = screenOptions as Record<string, unknown>;
    const otwarta = mockStos.grupy.find((g) => g.guard);
    return React.createElement(Text, null, 'Pokazany: ' + (otwarta ? otwarta.ekrany[0].name : ''));
  }
  Stack.Screen = function Screen() {
    return null;
  };
  Stack.Protected = function Protected() {
    return null;
  };
  return { Stack };
});

let sesja: Sesja;
const uruchom = () =>
  render(
    <NaTelefonie>
      <Sonda na={(s) => (sesja = s)} />
      <Nawigacja />
    </NaTelefonie>,
  );

const TEKST_BLOKADY =
  'Aplikacja jest zablokowana. Odblokuj ją odciskiem palca albo blokadą ekranu telefonu.';
const nigdy = () => new Promise<never>(() => {});

const serwer = uzyjSerweraDemo();

beforeEach(async () => {
  magazynTestowy.pamiec.set('tb_adres', serwer.adres);
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.authenticateAsync).mockReset();
  jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
});

describe('Nawigacja', () => {
  it('no token: loading, then only the login screen', async () => {
    await uruchom();
    expect(await screen.findByText('Pokazany: logowanie')).toBeOnTheScreen();
    expect(mockStos.grupy.map((g) => [g.guard, g.ekrany.map((e) => e.name)])).toEqual([
      [false, [...EKRANY_ZALOGOWANEGO]],
      [true, ['logowanie']],
    ]);
  });

  it('with an accepted token: loading, then the tabs', async () => {
    await zalogujJako(serwer, 'warsztat');
    // the start-up waits for the biometric question; hold it so the loading stage can be seen
    let zwolnij: (v: boolean) => void = () => {};
    jest
      .mocked(LocalAuthentication.hasHardwareAsync)
      .mockImplementation(() => new Promise<boolean>((r) => (zwolnij = r)));
    await uruchom();
    expect(screen.getByLabelText('Ładowanie')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pokazany/)).toBeNull();
    await act(async () => zwolnij(true));
    expect(await screen.findByText('Pokazany: (tabs)')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(mockStos.grupy.map((g) => g.guard)).toEqual([true, false]);
    expect(mockStos.opcje).toEqual({
      headerShown: false,
      contentStyle: { backgroundColor: kolory.tlo },
    });
  });

  it('the scanner and the locker picker as modals, the rest ordinary screens', async () => {
    await uruchom();
    await screen.findByText('Pokazany: logowanie');
    const modalne = mockStos.grupy[0].ekrany
      .filter((e) => e.options?.presentation === 'modal')
      .map((e) => e.name);
    expect(modalne).toEqual(['skaner', 'paczkomat']);
    expect(mockStos.grupy[0].ekrany).toHaveLength(15);
  });

  it('an accepted token and the lock on: only the lock screen', async () => {
    await zalogujJako(serwer, 'warsztat');
    magazynTestowy.pamiec.set('tb_biometria', '1');
    jest.mocked(LocalAuthentication.authenticateAsync).mockImplementation(nigdy);
    await uruchom();
    expect(await screen.findByText(TEKST_BLOKADY)).toBeOnTheScreen();
    expect(screen.queryByText(/^Pokazany/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Odblokuj' })).toBeOnTheScreen();
  });

  it.each([
    ['odrzucony token', () => magazynTestowy.pamiec.set('tb_token', 'x'.repeat(43))],
    [
      'brak połączenia z zapisanym tokenem',
      () => {
        magazynTestowy.pamiec.set('tb_token', 'x'.repeat(43));
        magazynTestowy.pamiec.set('tb_adres', 'http://127.0.0.1:9');
      },
    ],
  ])('%s with the lock on: the login screen, not the lock', async (_opis, przygotuj) => {
    przygotuj();
    magazynTestowy.pamiec.set('tb_biometria', '1');
    await uruchom();
    expect(await screen.findByText('Pokazany: logowanie')).toBeOnTheScreen();
    expect(screen.queryByText(TEKST_BLOKADY)).toBeNull();
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });

  it('the lock screen asks at once, and after a cancel again on "Odblokuj"', async () => {
    await zalogujJako(serwer, 'warsztat');
    magazynTestowy.pamiec.set('tb_biometria', '1');
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await uruchom();
    expect(await screen.findByText(TEKST_BLOKADY)).toBeOnTheScreen();
    await waitFor(() => expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1));
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Odblokuj Trybolit', cancelLabel: 'Anuluj' }),
    );
    expect(screen.getByText(TEKST_BLOKADY)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Odblokuj' }));
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Pokazany: (tabs)')).toBeOnTheScreen();
  });

  it('login and logout switch the set of screens at once', async () => {
    await uruchom();
    await screen.findByText('Pokazany: logowanie');
    await act(() => sesja.zaloguj('warsztat', 'demo1234'));
    expect(screen.getByText('Pokazany: (tabs)')).toBeOnTheScreen();
    await act(() => sesja.wyloguj());
    expect(screen.getByText('Pokazany: logowanie')).toBeOnTheScreen();
  });
});
