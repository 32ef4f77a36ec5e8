import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  api,
  BladApi,
  KOMUNIKAT_OGOLNY,
  ustawToken,
  wczytajUstawienia,
  zListami,
  zapytanie,
} from '../api/klient';
import type { Konto, OdpowiedzKonta, Paczkomat, Produkt, ZadanieLogowania } from '../api/typy';
import { biometriaDostepna, zapytajBiometrie } from '../platform/biometria';
import { czytaj, usun, zapisz } from '../platform/magazyn';
import {
  dodajDoKoszyka,
  dodajWieleDoKoszyka,
  odejmijZamowione,
  odczytajZapisanyKoszyk,
  odczytajZapisanyPaczkomat,
  odpowiedzZKontem,
  poprawnaIlosc,
  przywrocKoszyk,
  sztukWKoszyku,
  ustawIloscWKoszyku,
  zapisKoszyka,
  type PozycjaKoszyka,
} from './koszyk';

// The one shared state of the running app: login, account, cart, matching key, parcel locker and
// the biometric lock. Screens read it with the narrow hooks (useStanSesji(), useOperacjeSesji(),
// useKoszyk(), useWKoszyku() for a slice of the cart) or useSesja() for all of it, and change it only
// through its operations. The cart rules are in koszyk.ts.

export type { PozycjaKoszyka } from './koszyk';
export { odczytajZapisanyKoszyk } from './koszyk';
export type Biometria = { dostepna: boolean; wlaczona: boolean };

/** Who is logged in and how the app stands: changes rarely (login, lock, locker, matching key). */
export type StanSesji = {
  gotowa: boolean;
  konto: Konto | null;
  dobor: string;
  doborWidoczny: boolean;
  pracownik: boolean;
  rola: string;
  paczkomat: Paczkomat | null;
  zablokowana: boolean;
  biometria: Biometria;
};

/** The cart: changes on every tap of an add or quantity button. */
export type KoszykSesji = { koszyk: PozycjaKoszyka[]; sztuk: number };

/** The session's operations: made once, never change. */
export type OperacjeSesji = {
  zaloguj: (login: string, haslo: string) => Promise<void>;
  wyloguj: () => Promise<void>;
  dodaj: (produkt: Produkt, ilosc?: number) => void;
  ustawIlosc: (id: number, ilosc: number) => void;
  dodajWiele: (lista: { produkt: Produkt; ilosc: number }[]) => void;
  wyczysc: () => void;
  /**
   * After a placed order: takes exactly the ordered lines and quantities off the cart (what came
   * meanwhile stays) and forgets the matching key when it is the one sent with the order.
   */
  usunZamowione: (pozycje: { id: number; ilosc: number }[], dobor: string) => void;
  ustawDobor: (klucz: string) => void;
  ustawPaczkomat: (paczkomat: Paczkomat) => void;
  odblokuj: () => Promise<void>;
  ustawBiometrie: (wlacz: boolean) => Promise<void>;
};

export type Sesja = StanSesji & KoszykSesji & OperacjeSesji;

/**
 * The cart lives in a small store beside React: a change reaches only the components that read the
 * part of it that changed (the badge its number, a row its quantity), while React walks no tree of
 * context readers.
 */
type MagazynKoszyka = {
  stan: () => KoszykSesji;
  zmien: (zmiana: (k: PozycjaKoszyka[]) => PozycjaKoszyka[]) => void;
  sluchaj: (sluchacz: () => void) => () => void;
  /** persistence on or off */
  uzbroj: (tak: boolean) => void;
};

/**
 * The cart's store. While persistence is armed every change is written (failures ignored); a burst
 * of changes in one task is written once, as the cart stands at its end.
 */
function nowyMagazynKoszyka(zapisz: (k: PozycjaKoszyka[]) => Promise<void>): MagazynKoszyka {
  let stan: KoszykSesji = { koszyk: [], sztuk: 0 };
  let uzbrojony = false;
  let zapisCzeka = false;
  const sluchacze = new Set<() => void>();
  return {
    stan: () => stan,
    zmien(zmiana) {
      const koszyk = zmiana(stan.koszyk);
      if (koszyk === stan.koszyk) return;
      stan = { koszyk, sztuk: sztukWKoszyku(koszyk) };
      if (uzbrojony && !zapisCzeka) {
        zapisCzeka = true;
        queueMicrotask(() => {
          zapisCzeka = false;
          if (uzbrojony) zapisz(stan.koszyk).catch(() => undefined);
        });
      }
      sluchacze.forEach((f) => f());
    },
    uzbroj(tak) {
      uzbrojony = tak;
    },
    sluchaj(sluchacz) {
      sluchacze.add(sluchacz);
      return () => sluchacze.delete(sluchacz);
    },
  };
}

// Three contexts that change rarely (their values never follow the cart) and the cart's store.
const KontekstStanu = createContext<StanSesji | null>(null);
const KontekstKoszyka = createContext<MagazynKoszyka | null>(null);
const KontekstOperacji = createContext<OperacjeSesji | null>(null);

const bezSluchania = () => () => undefined;

function wymagaj<T>(wartosc: T | null): T {
  if (!wartosc) throw new Error('useSesja used outside SesjaProvider');
  return wartosc;
}

/** Login, account, lock, locker and matching key; not redrawn by the cart. */
export function useStanSesji(): StanSesji {
  return wymagaj(useContext(KontekstStanu));
}

/**
 * The cart and its number of pieces. With `sledz` false (a screen out of view) the caller is not
 * redrawn by changes; it reads the cart as it is whenever it draws, and catches up when `sledz`
 * turns true again.
 */
export function useKoszyk({ sledz = true }: { sledz?: boolean } = {}): KoszykSesji {
  const magazyn = wymagaj(useContext(KontekstKoszyka));
  return useSyncExternalStore(sledz ? magazyn.sluchaj : bezSluchania, magazyn.stan);
}

/**
 * A slice of the cart: the caller is redrawn only when what `wybierz` returns changes (compared
 * with Object.is, so return a number, a text or an object of the cart itself).
 */
export function useWKoszyku<T>(wybierz: (k: KoszykSesji) => T): T {
  const magazyn = wymagaj(useContext(KontekstKoszyka));
  return useSyncExternalStore(magazyn.sluchaj, () => wybierz(magazyn.stan()));
}

/** The session's operations alone: never redraws the caller. */
export function useOperacjeSesji(): OperacjeSesji {
  return wymagaj(useContext(KontekstOperacji));
}

/** The whole session: state, cart and operations. */
export function useSesja(): Sesja {
  const stan = useStanSesji();
  const koszyk = useKoszyk();
  const operacje = useOperacjeSesji();
  return useMemo(() => ({ ...stan, ...koszyk, ...operacje }), [stan, koszyk, operacje]);
}

const przyWylogowaniu = new Set<() => void>();

/**
 * Runs `f` at every logout, once the session is logged out: state that features keep for the
 * logged-in account outside the session (the matching wizard) is forgotten with it.
 */
export function poWylogowaniu(f: () => void): () => void {
  przyWylogowaniu.add(f);
  return () => przyWylogowaniu.delete(f);
}

export function SesjaProvider({ children }: { children: ReactNode }) {
  const [gotowa, setGotowa] = useState(false);
  const [konto, setKonto] = useState<Konto | null>(null);
  const uruchomiona = useRef(false);
  const [magazyn] = useState(() =>
    nowyMagazynKoszyka((koszyk) => zapisz('tb_koszyk', zapisKoszyka(koszyk))),
  );
  const setKoszyk = magazyn.zmien;
  const [dobor, setDobor] = useState('');
  const [doborWidoczny, setDoborWidoczny] = useState(false);
  const [pracownik, setPracownik] = useState(false);
  const [rola, setRola] = useState('');
  const [paczkomat, setPaczkomat] = useState<Paczkomat | null>(null);
  const [zablokowana, setZablokowana] = useState(false);
  const [biometria, setBiometria] = useState<Biometria>({ dostepna: false, wlaczona: false });

  const operacje = useMemo(() => {
    async function zastosujKonto(odp: OdpowiedzKonta) {
      setKonto(odp.konto);
      setDoborWidoczny(!!odp.dobor_widoczny);
      setPracownik(!!odp.pracownik);
      setRola(odp.rola || '');
      try {
        const pary = odczytajZapisanyKoszyk(await czytaj('tb_koszyk'));
        if (pary.length > 0) {
          // an answer without its list fails here, before any state update, like a lost request
          const { produkty } = zListami(
            await api(`/produkty?ids=${pary.map(([id]) => id).join(',')}`),
            ['produkty'],
          );
          // lines added while the stored cart was on its way are kept, after the restored ones
          setKoszyk((dodane) => przywrocKoszyk(pary, produkty, dodane));
        }
        const zapisany = odczytajZapisanyPaczkomat(await czytaj('tb_paczkomat'));
        if (zapisany) setPaczkomat(zapisany);
      } catch {
        // the cart and the locker stay as they were
      }
      magazyn.uzbroj(true);
      // write what was added before persistence was armed (an empty cart leaves the stored one)
      setKoszyk((k) => (k.length > 0 ? k.slice() : k));
    }

    /** The account answer of `sciezka`; an answer without an account fails like a server error. */
    async function pobierzKonto(sciezka: '/ja' | '/login', opcje?: { json: ZadanieLogowania }) {
      const odp = await zapytanie(sciezka, opcje);
      if (!odpowiedzZKontem(odp, sciezka === '/login')) throw new BladApi(KOMUNIKAT_OGOLNY, 0, odp);
      return odp;
    }

    return {
      async start() {
        try {
          const [ustawienia, dostepna, zapisanaBiometria] = await Promise.all([
            wczytajUstawienia(),
            biometriaDostepna(),
            czytaj('tb_biometria').catch(() => null),
          ]);
          const wlaczona = dostepna && zapisanaBiometria === '1';
          setBiometria({ dostepna, wlaczona });
          if (ustawienia.token) {
            try {
              await zastosujKonto(await pobierzKonto('/ja'));
              if (wlaczona) setZablokowana(true);
            } catch (e) {
              const kod = (e as { kod?: number }).kod;
              if (kod === 401 || kod === 403) await ustawToken(null).catch(() => undefined);
            }
          }
        } finally {
          setGotowa(true);
        }
      },

      async zaloguj(login: string, haslo: string) {
        const odp = await pobierzKonto('/login', {
          json: { login, haslo, urzadzenie: 'aplikacja' },
        });
        await ustawToken(odp.token);
        await zastosujKonto(odp);
      },

      async wyloguj() {
        // the request goes out with the token, but nobody waits for a silent server's answer
        void api('/wyloguj', { metoda: 'POST' }).catch(() => undefined);
        magazyn.uzbroj(false);
        await ustawToken(null).catch(() => undefined);
        await usun('tb_koszyk').catch(() => undefined);
        setKonto(null);
        setPracownik(false);
        setRola('');
        setKoszyk(() => []);
        setDobor('');
        setZablokowana(false);
        for (const f of przyWylogowaniu) f();
      },

      dodaj(produkt: Produkt, ilosc = 1) {
        if (!poprawnaIlosc(ilosc)) return;
        setKoszyk((k) => dodajDoKoszyka(k, produkt, ilosc));
      },

      ustawIlosc(id: number, ilosc: number) {
        setKoszyk((k) => ustawIloscWKoszyku(k, id, ilosc));
      },

      dodajWiele(lista: { produkt: Produkt; ilosc: number }[]) {
        setKoszyk((k) => dodajWieleDoKoszyka(k, lista));
      },

      wyczysc() {
        setKoszyk(() => []);
        setDobor('');
      },

      usunZamowione(pozycje: { id: number; ilosc: number }[], wyslanyDobor: string) {
        setKoszyk((k) => odejmijZamowione(k, pozycje));
        setDobor((d) => (d === wyslanyDobor ? '' : d));
      },

      ustawDobor(klucz: string) {
        setDobor(klucz);
      },

      ustawPaczkomat(p: Paczkomat) {
        setPaczkomat(p);
        zapisz('tb_paczkomat', JSON.stringify(p)).catch(() => undefined);
      },

      async odblokuj() {
        const ok = await zapytajBiometrie({
          tytul: 'Odblokuj Trybolit',
          anuluj: 'Anuluj',
          bezBlokadyEkranu: false,
        });
        if (ok) setZablokowana(false);
      },

      async ustawBiometrie(wlacz: boolean) {
        if (wlacz) {
          const ok = await zapytajBiometrie({
            tytul: 'Potwierdź odciskiem palca',
            anuluj: 'Anuluj',
          });
          if (!ok) return;
        }
        await zapisz('tb_biometria', wlacz ? '1' : '0');
        setBiometria((b) => ({ ...b, wlaczona: wlacz }));
      },
    };
  }, [magazyn, setKoszyk]);

  useEffect(() => {
    if (uruchomiona.current) return;
    uruchomiona.current = true;
    void operacje.start();
  }, [operacje]);

  const stan = useMemo<StanSesji>(
    () => ({
      gotowa,
      konto,
      dobor,
      doborWidoczny,
      pracownik,
      rola,
      paczkomat,
      zablokowana,
      biometria,
    }),
    [gotowa, konto, dobor, doborWidoczny, pracownik, rola, paczkomat, zablokowana, biometria],
  );
  const publiczne = useMemo<OperacjeSesji>(() => {
    const { start: _start, ...reszta } = operacje;
    return reszta;
  }, [operacje]);

  return (
    <KontekstOperacji.Provider value={publiczne}>
      <KontekstStanu.Provider value={stan}>
        <KontekstKoszyka.Provider value={magazyn}>{children}</KontekstKoszyka.Provider>
      </KontekstStanu.Provider>
    </KontekstOperacji.Provider>
  );
}
