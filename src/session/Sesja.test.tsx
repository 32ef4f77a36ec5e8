import { act, render, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { KOMUNIKAT_OGOLNY } from '../api/klient';
import { KONTO_HURTOWE, ODPOWIEDZ_KONTA_HURTOWEGO } from '../testy/konta';
import { magazynTestowy } from '../testy/magazyn';
import { produkt } from '../testy/produkty';
import { uzyjSerweraTestowego } from '../testy/serwerTestowy';
import { Sonda } from '../testy/sonda';
import { SesjaProvider, useKoszyk, useOperacjeSesji, useStanSesji, type Sesja } from './Sesja';

const serwer = uzyjSerweraTestowego({ zapiszAdres: false });
let s: Sesja;
const Podglad = () => <Sonda na={(sesja) => (s = sesja)} />;

async function uruchom() {
  magazynTestowy.pamiec.set('tb_adres', serwer.adres);
  await render(
    <SesjaProvider>
      <Podglad />
    </SesjaProvider>,
  );
  await waitFor(() => expect(s.gotowa).toBe(true));
}

beforeEach(() => {
  serwer.trasy['GET /ja'] = () => ({ json: ODPOWIEDZ_KONTA_HURTOWEGO });
  serwer.trasy['POST /login'] = () => ({
    json: { ...ODPOWIEDZ_KONTA_HURTOWEGO, token: 'nowy-token' },
  });
  serwer.trasy['POST /wyloguj'] = () => ({ json: { ok: true } });
  serwer.trasy['GET /produkty'] = (z) => {
    const ids = new URLSearchParams(z.sciezka.split('?')[1]).get('ids')!.split(',').map(Number);
    // the server answers in its own order and only the products it knows
    return {
      json: {
        produkty: ids
          .filter((id) => id < 90)
          .reverse()
          .map((id) => produkt(id)),
      },
    };
  };
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue({ success: true });
});

it('fails at once outside the provider', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Podglad />)).rejects.toThrow('useSesja used outside SesjaProvider');
});

describe('start-up', () => {
  it('without a token ends logged out and asks the server nothing', async () => {
    await uruchom();
    expect(s.konto).toBeNull();
    expect(serwer.zapytania).toHaveLength(0);
  });

  it('offline with a token ends logged out, keeps the token and does not lock', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    magazynTestowy.pamiec.set('tb_biometria', '1');
    await serwer.zamknij();
    await uruchom();
    expect(s.konto).toBeNull();
    expect(s.zablokowana).toBe(false);
    expect(magazynTestowy.pamiec.get('tb_token')).toBe('t1');
  });

  it.each([401, 403])('drops a token refused with %i and keeps the stored cart', async (kod) => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    magazynTestowy.pamiec.set('tb_koszyk', '[[1,2]]');
    serwer.trasy['GET /ja'] = () => ({ status: kod, json: { opis: 'Sesja wygasła.' } });
    await uruchom();
    expect(s.konto).toBeNull();
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
    expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[[1,2]]');
  });

  it('keeps the token on a server error', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    serwer.trasy['GET /ja'] = () => ({ status: 500, json: {} });
    await uruchom();
    expect(s.konto).toBeNull();
    expect(magazynTestowy.pamiec.get('tb_token')).toBe('t1');
  });

  it.each([
    ['a captive-portal page', { tekst: '<html><body>Zaloguj się do sieci Wi-Fi</body></html>' }],
    ['JSON without an account', { json: { ok: true } }],
  ])('%s for /ja counts as logged out and keeps the token', async (_opis, odpowiedz) => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    serwer.trasy['GET /ja'] = () => odpowiedz;
    await uruchom();
    expect(s.konto).toBeNull();
    expect(magazynTestowy.pamiec.get('tb_token')).toBe('t1');
  });

  it.each([
    // [stored switch, hardware, enrolled, locked, wlaczona]
    ['1', true, true, true, true],
    ['0', true, true, false, false],
    ['1', true, false, false, false],
    ['1', false, true, false, false],
  ])(
    'accepted token, tb_biometria %j, hardware %p, enrolled %p → locked %p',
    async (zapis, sprzet, odciski, blokada, wlaczona) => {
      magazynTestowy.pamiec.set('tb_token', 't1');
      magazynTestowy.pamiec.set('tb_biometria', zapis);
      jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(sprzet);
      jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(odciski);
      await uruchom();
      expect(s.konto).toEqual(KONTO_HURTOWE);
      expect(s.doborWidoczny).toBe(true);
      expect(s.zablokowana).toBe(blokada);
      expect(s.biometria).toEqual({ dostepna: sprzet && odciski, wlaczona });
      expect(serwer.zapytania[0].naglowki['x-tb-token']).toBe('t1');
    },
  );

  it('ends ready even when storage and biometric questions fail', async () => {
    magazynTestowy.awarie.odczyt = true;
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockRejectedValue(new Error('x'));
    await uruchom();
    expect(s.konto).toBeNull();
    expect(s.biometria).toEqual({ dostepna: false, wlaczona: false });
  });

  it('unlocks only after a successful prompt', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    magazynTestowy.pamiec.set('tb_biometria', '1');
    await uruchom();
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await act(() => s.odblokuj());
    expect(s.zablokowana).toBe(true);
    await act(() => s.odblokuj());
    expect(s.zablokowana).toBe(false);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Odblokuj Trybolit',
        cancelLabel: 'Anuluj',
        disableDeviceFallback: false,
      }),
    );
  });
});

describe('cart restore', () => {
  it('keeps stored order, drops unknown ids and restores the locker', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    magazynTestowy.pamiec.set('tb_koszyk', '[[5,2],[99,1],[3,4]]');
    magazynTestowy.pamiec.set(
      'tb_paczkomat',
      '{"nazwa":"POZ01M","adres":"Poznań","opis":"Przy sklepie"}',
    );
    await uruchom();
    expect(serwer.zapytania.map((z) => z.sciezka)).toEqual(['/ja', '/produkty?ids=5,99,3']);
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([
      [5, 2],
      [3, 4],
    ]);
    expect(s.sztuk).toBe(6);
    expect(s.paczkomat?.nazwa).toBe('POZ01M');
  });

  it('an unreadable tb_koszyk leaves an empty cart and no locker, and login still works', async () => {
    magazynTestowy.pamiec.set('tb_koszyk', '[[1,2');
    magazynTestowy.pamiec.set('tb_paczkomat', '{"nazwa":"POZ01M","adres":"","opis":""}');
    await uruchom();
    await act(() => s.zaloguj('warsztat', 'demo1234'));
    expect(s.konto).toEqual(KONTO_HURTOWE);
    expect(s.koszyk).toEqual([]);
    expect(s.paczkomat).toBeNull();
    expect(magazynTestowy.pamiec.get('tb_token')).toBe('nowy-token');
    expect(JSON.parse(serwer.zapytania[0].cialo)).toEqual({
      login: 'warsztat',
      haslo: 'demo1234',
      urzadzenie: 'aplikacja',
    });
  });

  it.each([
    ['without its list', {}, []],
    ['with a list that is not one', { produkty: 'brak' }, []],
    ['as a bare list', [produkt(5)], []],
    ['with entries that are not products', { produkty: [null, 7, produkt(5)] }, [[5, 2]]],
  ])(
    'a products answer %s never stops start-up and keeps what it can',
    async (_nazwa, odpowiedz, koszyk) => {
      magazynTestowy.pamiec.set('tb_token', 't1');
      magazynTestowy.pamiec.set('tb_koszyk', '[[5,2]]');
      magazynTestowy.pamiec.set('tb_paczkomat', '{"nazwa":"POZ01M","adres":"Poznań","opis":""}');
      serwer.trasy['GET /produkty'] = () => ({ json: odpowiedz });
      await uruchom();
      expect(s.konto).toEqual(KONTO_HURTOWE);
      expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual(koszyk);
      // a failed check skips the rest of the restore; the stored cart stays for the next start
      expect(s.paczkomat?.nazwa ?? null).toBe(koszyk.length > 0 ? 'POZ01M' : null);
      expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[[5,2]]');
    },
  );

  it('a failed products request logs in with an empty cart that the next change overwrites', async () => {
    magazynTestowy.pamiec.set('tb_koszyk', '[[1,2]]');
    serwer.trasy['GET /produkty'] = () => ({ status: 500 });
    await uruchom();
    await act(() => s.zaloguj('warsztat', 'demo1234'));
    expect(s.koszyk).toEqual([]);
    await act(() => s.dodaj(produkt(7)));
    await waitFor(() => expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[[7,1]]'));
  });
});

it('keeps a product added while the stored cart is on its way, after the restored lines', async () => {
  magazynTestowy.pamiec.set('tb_koszyk', '[[5,2]]');
  let wypusc: () => void = () => {};
  const wstrzymane = new Promise<void>((r) => (wypusc = r));
  const zwykle = serwer.trasy['GET /produkty'];
  serwer.trasy['GET /produkty'] = async (z) => {
    await wstrzymane;
    return zwykle(z);
  };
  await uruchom();
  let logowanie: Promise<void> = Promise.resolve();
  await act(async () => {
    logowanie = s.zaloguj('warsztat', 'demo1234');
  });
  await waitFor(() => expect(s.konto).toEqual(KONTO_HURTOWE));
  await act(() => s.dodaj(produkt(7), 3));
  await act(async () => {
    wypusc();
    await logowanie;
  });
  expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([
    [5, 2],
    [7, 3],
  ]);
  await waitFor(() => expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[[5,2],[7,3]]'));
});

describe('cart operations', () => {
  beforeEach(async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    await uruchom();
  });

  it('adds to an existing line in place, counts pieces and persists each change', async () => {
    await act(() => {
      s.dodaj(produkt(1));
      s.dodaj(produkt(2), 2);
      s.dodaj({ ...produkt(1), nazwa: 'inna nazwa' }, 3);
    });
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([
      [1, 4],
      [2, 2],
    ]);
    expect(s.koszyk[0].produkt.nazwa).toBe('Część numer 1');
    expect(s.sztuk).toBe(6);
    await waitFor(() => expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[[1,4],[2,2]]'));
  });

  it.each([
    [
      5,
      [
        [1, 5],
        [2, 1],
      ],
    ],
    [0, [[2, 1]]],
    [-2, [[2, 1]]],
  ])('ustawIlosc(1, %i)', async (ilosc, wynik) => {
    await act(() =>
      s.dodajWiele([
        { produkt: produkt(1), ilosc: 1 },
        { produkt: produkt(2), ilosc: 1 },
      ]),
    );
    await act(() => s.ustawIlosc(1, ilosc));
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual(wynik);
  });

  it('adds nothing for a quantity that is not a whole number of at least one', async () => {
    await act(() => {
      s.dodaj(produkt(1), 0);
      s.dodaj(produkt(2), -3);
      s.dodaj(produkt(3), 1.5);
      s.dodajWiele([
        { produkt: produkt(4), ilosc: 0 },
        { produkt: produkt(5), ilosc: 2 },
      ]);
    });
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([[5, 2]]);
  });

  it('ustawIlosc of an unknown product changes nothing; emptying the cart keeps dobor, wyczysc clears it', async () => {
    await act(() => {
      s.dodaj(produkt(1));
      s.ustawDobor('klucz-1');
    });
    const przed = s.koszyk;
    await act(() => s.ustawIlosc(42, 3));
    expect(s.koszyk).toBe(przed);
    await act(() => s.ustawIlosc(1, 0));
    expect(s.dobor).toBe('klucz-1');
    await act(() => {
      s.dodaj(produkt(1));
      s.wyczysc();
    });
    expect(s.koszyk).toEqual([]);
    expect(s.dobor).toBe('');
    await waitFor(() => expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[]'));
  });

  it('usunZamowione takes off what was ordered, keeps the rest, and forgets only the matching key it sent', async () => {
    await act(() => {
      s.dodaj(produkt(1), 3);
      s.dodaj(produkt(5));
      s.ustawDobor('klucz-1');
    });
    await act(() => s.usunZamowione([{ id: 1, ilosc: 2 }], 'klucz-inny'));
    expect(s.koszyk.map((l) => [l.produkt.id, l.ilosc])).toEqual([
      [1, 1],
      [5, 1],
    ]);
    expect(s.dobor).toBe('klucz-1');
    await act(() =>
      s.usunZamowione(
        [
          { id: 1, ilosc: 1 },
          { id: 5, ilosc: 1 },
        ],
        'klucz-1',
      ),
    );
    expect(s.koszyk).toEqual([]);
    expect(s.dobor).toBe('');
    await waitFor(() => expect(magazynTestowy.pamiec.get('tb_koszyk')).toBe('[]'));
  });

  it('stores the locker and switches the lock on only after the prompt', async () => {
    await act(() => s.ustawPaczkomat({ nazwa: 'WAW22A', adres: 'Warszawa', opis: '' }));
    expect(JSON.parse(magazynTestowy.pamiec.get('tb_paczkomat')!).nazwa).toBe('WAW22A');
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await act(() => s.ustawBiometrie(true));
    expect(s.biometria.wlaczona).toBe(false);
    expect(magazynTestowy.pamiec.has('tb_biometria')).toBe(false);
    await act(() => s.ustawBiometrie(true));
    expect(s.biometria.wlaczona).toBe(true);
    expect(magazynTestowy.pamiec.get('tb_biometria')).toBe('1');
    await act(() => s.ustawBiometrie(false));
    expect(magazynTestowy.pamiec.get('tb_biometria')).toBe('0');
  });
});

describe('login', () => {
  it.each([
    ['a captive-portal page', { tekst: '<html><body>Zaloguj się do sieci Wi-Fi</body></html>' }],
    ['an empty answer', { tekst: '' }],
    ['JSON without an account', { json: { token: 'nowy-token' } }],
    ['an account without a token', { json: ODPOWIEDZ_KONTA_HURTOWEGO }],
  ])('%s is a failure with the general message; nobody is logged in', async (_opis, odp) => {
    serwer.trasy['POST /login'] = () => odp;
    await uruchom();
    let blad: unknown;
    await act(() => s.zaloguj('warsztat', 'demo1234').catch((e: unknown) => void (blad = e)));
    expect(blad).toMatchObject({ message: KOMUNIKAT_OGOLNY });
    expect(s.konto).toBeNull();
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
  });
});

describe('logout', () => {
  it('does not wait for a server that never answers', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    serwer.trasy['POST /wyloguj'] = () => new Promise(() => {});
    await uruchom();
    await act(() => s.wyloguj());
    expect(s.konto).toBeNull();
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
    // the request went out, with the token it ends
    await waitFor(() =>
      expect(serwer.zapytania.find((z) => z.sciezka === '/wyloguj')?.naglowki['x-tb-token']).toBe(
        't1',
      ),
    );
  });

  it('ends the token on the server, then forgets token and cart but keeps locker, lock and matching switch', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    magazynTestowy.pamiec.set('tb_biometria', '1');
    magazynTestowy.pamiec.set('tb_paczkomat', '{"nazwa":"POZ01M","adres":"","opis":""}');
    await uruchom();
    await act(() => s.odblokuj());
    await act(() => {
      s.dodaj(produkt(1));
      s.ustawDobor('k');
    });
    await act(() => s.wyloguj());
    await waitFor(() => expect(serwer.zapytania.map((z) => z.sciezka)).toContain('/wyloguj'));
    const wylogowanie = serwer.zapytania.find((z) => z.sciezka === '/wyloguj')!;
    expect(wylogowanie.metoda).toBe('POST');
    expect(wylogowanie.naglowki['x-tb-token']).toBe('t1');
    expect(s.konto).toBeNull();
    expect(s.koszyk).toEqual([]);
    expect(s.dobor).toBe('');
    expect(s.pracownik).toBe(false);
    expect(s.doborWidoczny).toBe(true);
    expect(s.paczkomat?.nazwa).toBe('POZ01M');
    expect(s.biometria.wlaczona).toBe(true);
    expect(magazynTestowy.pamiec.has('tb_token')).toBe(false);
    expect(magazynTestowy.pamiec.has('tb_koszyk')).toBe(false);
    expect(magazynTestowy.pamiec.get('tb_paczkomat')).toContain('POZ01M');
    expect(magazynTestowy.pamiec.get('tb_adres')).toBe(serwer.adres);
  });

  it('ends logged out when the server is gone and the storage cannot delete', async () => {
    magazynTestowy.pamiec.set('tb_token', 't1');
    await uruchom();
    await serwer.zamknij();
    magazynTestowy.awarie.usuwanie = true;
    await act(() => s.wyloguj());
    expect(s.konto).toBeNull();
    expect(s.koszyk).toEqual([]);
  });
});

describe('contexts', () => {
  it('a cart change redraws what reads the cart, not what reads only the state or operations', async () => {
    const rysunki = { stan: 0, operacje: 0, koszyk: 0 };
    const licz = (id: string) => rysunki[id as keyof typeof rysunki]++;
    function Stan() {
      useStanSesji();
      licz('stan');
      return null;
    }
    function Operacje() {
      useOperacjeSesji();
      licz('operacje');
      return null;
    }
    function Koszyk() {
      useKoszyk();
      licz('koszyk');
      return null;
    }
    magazynTestowy.pamiec.set('tb_adres', serwer.adres);
    await render(
      <SesjaProvider>
        <Podglad />
        <Stan />
        <Operacje />
        <Koszyk />
      </SesjaProvider>,
    );
    await waitFor(() => expect(s.gotowa).toBe(true));
    const przed = { ...rysunki };
    await act(() => s.dodaj(produkt(1), 2));
    await act(() => s.ustawIlosc(1, 3));
    expect(s.sztuk).toBe(3);
    expect(rysunki.koszyk).toBe(przed.koszyk + 2);
    expect(rysunki.stan).toBe(przed.stan);
    expect(rysunki.operacje).toBe(przed.operacje);
  });
});
