import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { KOMUNIKAT_SERWER_TESTOWY } from '../api/klient';
import { ustawieniaBudowy } from '../api/ustawienia';
import { useSesja } from '../session';
import { magazynTestowy } from '../testy/magazyn';
import { uzyjSerweraDemo } from '../testy/serwerDemo';
import { uruchomSerwerTestowy } from '../testy/serwerTestowy';
import { NaTelefonie } from '../testy/telefon';
import Logowanie from './Logowanie';

/** The login screen as the shell shows it: after start-up, until an account is set. */
function Ekran() {
  const { gotowa, konto } = useSesja();
  if (!gotowa) return null;
  return konto ? <Text>{'Zalogowano: ' + konto.email}</Text> : <Logowanie />;
}

async function pokaz(adres: string) {
  magazynTestowy.pamiec.set('tb_adres', adres);
  await render(
    <NaTelefonie>
      <Ekran />
    </NaTelefonie>,
  );
  await screen.findByText('ZALOGUJ SIĘ KONTEM HURTOWYM');
}

const pole = (etykieta: string) => screen.getByLabelText(etykieta);
const przycisk = () => screen.getByRole('button', { name: 'Zaloguj się' });
const przytrzymajLogo = () =>
  fireEvent(screen.getByRole('image', { name: 'Trybolit' }), 'longPress');

async function wpisz(login: string, haslo: string) {
  await fireEvent.changeText(pole('E-mail lub login'), login);
  await fireEvent.changeText(pole('Hasło'), haslo);
}

const demo = uzyjSerweraDemo();

describe('Logowanie', () => {
  it.each([
    ['', '', true],
    ['warsztat', '', true],
    ['', 'demo1234', true],
    ['   ', 'x', false],
    ['warsztat', ' ', false],
  ])('login „%s” and password „%s”: button disabled = %s', async (login, haslo, wylaczony) => {
    await pokaz(demo.adres);
    await wpisz(login, haslo);
    if (wylaczony) expect(przycisk()).toBeDisabled();
    else expect(przycisk()).toBeEnabled();
  });

  it.each([
    ['   ', 'x', '', 'x'],
    ['  warsztat\t', ' ab c ', 'warsztat', ' ab c '],
  ])(
    'sends the login „%s” trimmed, the password exactly as typed',
    async (login, haslo, wyslany, wyslaneHaslo) => {
      const serwer = await uruchomSerwerTestowy();
      serwer.trasy['POST /login'] = () => ({
        status: 403,
        json: { opis: 'Nieprawidłowy login lub hasło.' },
      });
      try {
        await pokaz(serwer.adres);
        await wpisz(login, haslo);
        await fireEvent.press(przycisk());
        expect(await screen.findByText('Nieprawidłowy login lub hasło.')).toBeOnTheScreen();
        const logowania = serwer.zapytania.filter((z) => z.sciezka === '/login');
        expect(logowania).toHaveLength(1);
        expect(JSON.parse(logowania[0].cialo)).toEqual({
          login: wyslany,
          haslo: wyslaneHaslo,
          urzadzenie: 'aplikacja',
        });
      } finally {
        await serwer.zamknij();
      }
    },
  );

  it("a wrong password: the server's message, the typed texts stay; the right password logs in", async () => {
    await pokaz(demo.adres);
    await wpisz('warsztat', 'zle-haslo');
    await fireEvent.press(przycisk());
    expect(await screen.findByText('Nieprawidłowy login lub hasło.')).toBeOnTheScreen();
    expect(pole('Hasło').props.value).toBe('zle-haslo');
    expect(pole('E-mail lub login').props.value).toBe('warsztat');

    await fireEvent.changeText(pole('Hasło'), 'demo1234');
    await fireEvent(pole('Hasło'), 'submitEditing');
    expect(await screen.findByText('Zalogowano: warsztat@demo.trybolit.pl')).toBeOnTheScreen();
    expect(magazynTestowy.pamiec.get('tb_token')).toMatch(/^[\w-]{43}$/);
  });

  it('a test server with Basic: the message; with user and password in the settings the login succeeds and stores them', async () => {
    await demo.resetuj({ basic: 'tester:tajne' });
    await pokaz(demo.adres);
    await wpisz('warsztat', 'demo1234');
    await fireEvent.press(przycisk());
    expect(await screen.findByText(KOMUNIKAT_SERWER_TESTOWY)).toBeOnTheScreen();

    expect(screen.queryByLabelText('Adres sklepu (testy)')).toBeNull();
    await przytrzymajLogo();
    expect(pole('Adres sklepu (testy)').props.value).toBe(demo.adres);
    expect(pole('Użytkownik').props.value).toBe('');
    await fireEvent.changeText(pole('Użytkownik'), ' tester ');
    await fireEvent.changeText(pole('Hasło serwera testowego'), 'tajne');
    await fireEvent.press(przycisk());
    expect(await screen.findByText('Zalogowano: warsztat@demo.trybolit.pl')).toBeOnTheScreen();
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe('tester:tajne');
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(demo.adres);
  });

  it.each([
    ['the same user without a password keeps the stored password', 'stary', 'stary:haslo'],
    ['an empty user clears the server credentials', '', ''],
  ])('settings shown: %s', async (_opis, uzytkownik, zapisane) => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', 'stary:haslo');
    await pokaz(demo.adres + '///');
    await przytrzymajLogo();
    expect(pole('Użytkownik').props.value).toBe('stary');
    expect(pole('Hasło serwera testowego').props.value).toBe('');
    await fireEvent.changeText(pole('Użytkownik'), uzytkownik);
    await wpisz('warsztat', 'demo1234');
    await fireEvent.press(przycisk());
    await screen.findByText('Zalogowano: warsztat@demo.trybolit.pl');
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe(zapisane);
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(demo.adres);
  });

  it('a changed address with the password field left empty does not keep the old password', async () => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', 'stary:haslo');
    await pokaz(demo.adres);
    await przytrzymajLogo();
    const inny = demo.adres.replace('127.0.0.1', 'localhost');
    await fireEvent.changeText(pole('Adres sklepu (testy)'), inny);
    expect(pole('Użytkownik').props.value).toBe('stary');
    await wpisz('warsztat', 'demo1234');
    await fireEvent.press(przycisk());
    await screen.findByText('Zalogowano: warsztat@demo.trybolit.pl');
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(inny);
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe('stary:');
  });

  it('settings hidden before sending change neither the stored address nor the server credentials', async () => {
    magazynTestowy.pamiec.set('tb_haslo_serwera', 'stary:haslo');
    await pokaz(demo.adres);
    await przytrzymajLogo();
    await fireEvent.changeText(pole('Adres sklepu (testy)'), 'inny.sklep.pl');
    await fireEvent.changeText(pole('Użytkownik'), 'inny');
    await przytrzymajLogo();
    expect(screen.queryByLabelText('Adres sklepu (testy)')).toBeNull();
    await wpisz('warsztat', 'demo1234');
    await fireEvent.press(przycisk());
    await screen.findByText('Zalogowano: warsztat@demo.trybolit.pl');
    expect(magazynTestowy.pamiec.get('tb_haslo_serwera')).toBe('stary:haslo');
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(demo.adres);
  });

  it('the eye shows and hides the password', async () => {
    await pokaz(demo.adres);
    expect(pole('Hasło').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Pokaż hasło' }));
    expect(pole('Hasło').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Ukryj hasło' }));
    expect(pole('Hasło').props.secureTextEntry).toBe(true);
  });

  it('the fields carry password-manager hints and no autocorrection', async () => {
    await pokaz(demo.adres);
    expect(pole('E-mail lub login').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
      textContentType: 'username',
      placeholder: ustawieniaBudowy.emailPrzyklad + ' albo login',
    });
    expect(pole('Hasło').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'password',
      textContentType: 'password',
      placeholder: '••••••••',
    });
    await przytrzymajLogo();
    expect(pole('Adres sklepu (testy)').props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(pole('Hasło serwera testowego').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Nie pamiętam hasła', '/moje-konto/lost-password/'],
    ['Załóż konto firmowe', '/moje-konto/'],
  ])('„%s” opens the shop page %s', async (tekst, sciezka) => {
    const otworz = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await pokaz(demo.adres);
    await fireEvent.press(screen.getByText(tekst));
    expect(otworz).toHaveBeenCalledWith(demo.adres + sciezka);
    expect(
      screen.getByText(
        'Ten sam e-mail i hasło co do konta hurtowego na ' + ustawieniaBudowy.domena,
      ),
    ).toBeOnTheScreen();
    otworz.mockRestore();
  });
});
