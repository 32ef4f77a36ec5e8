import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { api, ustawToken, wczytajUstawienia } from '../api/klient';
import type { Konto, OdpowiedzKonta, OdpowiedzProdukty, Paczkomat, Produkt } from '../api/typy';
import { biometriaDostepna, zapytajBiometrie } from '../platform/biometria';
import { czytaj, usun, zapisz } from '../platform/magazyn';

// The one shared state of the running app: login, account, cart, matching key, parcel locker and
// the biometric lock. Screens read it with useSesja() and change it only through its operations.

export type PozycjaKoszyka = { produkt: Produkt; ilosc: number };
export type Biometria = { dostepna: boolean; wlaczona: boolean };

export type Sesja = {
  gotowa: boolean;
  konto: Konto | null;
  koszyk: PozycjaKoszyka[];
  sztuk: number;
  dobor: string;
  doborWidoczny: boolean;
  pracownik: boolean;
  rola: string;
  paczkomat: Paczkomat | null;
  zablokowana: boolean;
  biometria: Biometria;
  zaloguj: (login: string, haslo: string) => Promise<void>;
  wyloguj: () => Promise<void>;
  dodaj: (produkt: Produkt, ilosc?: number) => void;
  ustawIlosc: (id: number, ilosc: number) => void;
  dodajWiele: (lista: { produkt: Produkt; ilosc: number }[]) => void;
  wyczysc: () => void;
  ustawDobor: (klucz: string) => void;
  ustawPaczkomat: (paczkomat: Paczkomat) => void;
  odblokuj: () => Promise<void>;
  ustawBiometrie: (wlacz: boolean) => Promise<void>;
};

const Kontekst = createContext<Sesja | null>(null);

export function useSesja(): Sesja {
  const sesja = useContext(Kontekst);
  if (!sesja) throw new Error('useSesja poza SesjaProvider');
  return sesja;
}

/** Pairs of product id and quantity as stored under tb_koszyk; anything malformed is dropped. */
export function odczytajZapisanyKoszyk(tekst: string | null): [number, number][] {
  if (!tekst) return [];
  const dane: unknown = JSON.parse(tekst);
  if (!Array.isArray(dane)) throw new Error('tb_koszyk nie jest listą');
  const widziane = new Set<number>();
  const pary: [number, number][] = [];
  for (const para of dane) {
    if (!Array.isArray(para)) continue;
    const [id, ilosc] = para;
    if (!Number.isInteger(id) || !Number.isInteger(ilosc) || ilosc < 1 || widziane.has(id))
      continue;
    widziane.add(id);
    pary.push([id, ilosc]);
  }
  return pary;
}

/** A cart line holds a whole number of at least one piece. */
function poprawnaIlosc(ilosc: number): boolean {
  return Number.isInteger(ilosc) && ilosc >= 1;
}

function dodajDo(koszyk: PozycjaKoszyka[], produkt: Produkt, ilosc: number): PozycjaKoszyka[] {
  const i = koszyk.findIndex((l) => l.produkt.id === produkt.id);
  if (i < 0) return [...koszyk, { produkt, ilosc }];
  const nowy = koszyk.slice();
  nowy[i] = { produkt: koszyk[i].produkt, ilosc: koszyk[i].ilosc + ilosc };
  return nowy;
}

export function SesjaProvider({ children }: { children: ReactNode }) {
  const [gotowa, setGotowa] = useState(false);
  const [konto, setKonto] = useState<Konto | null>(null);
  const [koszyk, setKoszyk] = useState<PozycjaKoszyka[]>([]);
  const [dobor, setDobor] = useState('');
  const [doborWidoczny, setDoborWidoczny] = useState(false);
  const [pracownik, setPracownik] = useState(false);
  const [rola, setRola] = useState('');
  const [paczkomat, setPaczkomat] = useState<Paczkomat | null>(null);
  const [zablokowana, setZablokowana] = useState(false);
  const [biometria, setBiometria] = useState<Biometria>({ dostepna: false, wlaczona: false });

  const uzbrojona = useRef(false);
  const uruchomiona = useRef(false);

  const operacje = useMemo(() => {
    async function zastosujKonto(odp: OdpowiedzKonta) {
      setKonto(odp.konto);
      setDoborWidoczny(!!odp.dobor_widoczny);
      setPracownik(!!odp.pracownik);
      setRola(odp.rola || '');
      try {
        const pary = odczytajZapisanyKoszyk(await czytaj('tb_koszyk'));
        if (pary.length > 0) {
          const { produkty } = await api<OdpowiedzProdukty>(
            '/produkty?ids=' + pary.map(([id]) => id).join(','),
          );
          const znane = new Map(produkty.map((p) => [p.id, p]));
          const przywrocony = pary.flatMap(([id, ilosc]) => {
            const produkt = znane.get(id);
            return produkt ? [{ produkt, ilosc }] : [];
          });
          // lines added while the stored cart was on its way are kept, after the restored ones
          setKoszyk((dodane) =>
            dodane.reduce((acc, l) => dodajDo(acc, l.produkt, l.ilosc), przywrocony),
          );
        }
        const zapisany = await czytaj('tb_paczkomat');
        if (zapisany) setPaczkomat(JSON.parse(zapisany) as Paczkomat);
      } catch {
        // the cart and the locker stay as they were
      }
      uzbrojona.current = true;
      // write what was added before persistence was armed (an empty cart leaves the stored one)
      setKoszyk((k) => (k.length > 0 ? k.slice() : k));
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
              await zastosujKonto(await api<OdpowiedzKonta>('/ja'));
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
        const odp = await api<OdpowiedzKonta>('/login', {
          json: { login, haslo, urzadzenie: 'aplikacja' },
        });
        await ustawToken(odp.token);
        await zastosujKonto(odp);
      },

      async wyloguj() {
        await api('/wyloguj', { metoda: 'POST' }).catch(() => undefined);
        await ustawToken(null).catch(() => undefined);
        await usun('tb_koszyk').catch(() => undefined);
        uzbrojona.current = false;
        setKonto(null);
        setPracownik(false);
        setRola('');
        setKoszyk([]);
        setDobor('');
        setZablokowana(false);
      },

      dodaj(produkt: Produkt, ilosc = 1) {
        if (!poprawnaIlosc(ilosc)) return;
        setKoszyk((k) => dodajDo(k, produkt, ilosc));
      },

      ustawIlosc(id: number, ilosc: number) {
        setKoszyk((k) => {
          const i = k.findIndex((l) => l.produkt.id === id);
          if (i < 0) return k;
          if (ilosc <= 0) return k.filter((_, j) => j !== i);
          const nowy = k.slice();
          nowy[i] = { produkt: k[i].produkt, ilosc };
          return nowy;
        });
      },

      dodajWiele(lista: { produkt: Produkt; ilosc: number }[]) {
        const dobre = lista.filter((l) => poprawnaIlosc(l.ilosc));
        setKoszyk((k) => dobre.reduce((acc, l) => dodajDo(acc, l.produkt, l.ilosc), k));
      },

      wyczysc() {
        setKoszyk([]);
        setDobor('');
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
  }, []);

  useEffect(() => {
    if (uruchomiona.current) return;
    uruchomiona.current = true;
    void operacje.start();
  }, [operacje]);

  // The cart is written on every change while persistence is armed (failures ignored).
  useEffect(() => {
    if (!uzbrojona.current) return;
    zapisz('tb_koszyk', JSON.stringify(koszyk.map((l) => [l.produkt.id, l.ilosc]))).catch(
      () => undefined,
    );
  }, [koszyk]);

  const sesja = useMemo<Sesja>(() => {
    const { start: _start, ...reszta } = operacje;
    return {
      gotowa,
      konto,
      koszyk,
      sztuk: koszyk.reduce((s, l) => s + l.ilosc, 0),
      dobor,
      doborWidoczny,
      pracownik,
      rola,
      paczkomat,
      zablokowana,
      biometria,
      ...reszta,
    };
  }, [
    operacje,
    gotowa,
    konto,
    koszyk,
    dobor,
    doborWidoczny,
    pracownik,
    rola,
    paczkomat,
    zablokowana,
    biometria,
  ]);

  return <Kontekst.Provider value={sesja}>{children}</Kontekst.Provider>;
}
