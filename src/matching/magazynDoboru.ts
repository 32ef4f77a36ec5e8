// The matching wizard's state outside the screen. The tab's screen may be unmounted at any time (the
// browser's Back, a reload of the navigator's state), but what the user typed and a run on its way
// belong to the logged-in account, not to one mount of the screen: a new mount of the screen reads
// the same store, and a run that ends while no screen is mounted leaves its result here. One store
// lives at a time, for one login; logging out or another login closes it.
import { komunikatBledu } from '../api/dane';
import { api } from '../api/klient';
import { poWylogowaniu } from '../session';
import {
  TEKSTY_ETAPOW,
  brakDanychDoDoboru,
  losoweId,
  stanDoboru,
  stanPoczatkowy,
  zadanieDoboru,
  type AkcjaDoboru,
  type StanDoboru,
} from './stanDoboru';
import { zwolnijZrodlo } from './zdjecia';

/** Spacing of the progress polls: each starts this long after the previous one finished. */
export const ODSTEP_PYTAN_MS = 700;
/** The seconds counter's tick. */
export const TIK_LICZNIKA_MS = 1000;

type Zegar = ReturnType<typeof setTimeout>;

export type MagazynDoboru = {
  /** the login the store belongs to (the session's account record) */
  readonly wlasciciel: object;
  stan: StanDoboru;
  /** applies an action; ignored once the store is closed */
  wyslij: (akcja: AkcjaDoboru) => void;
  subskrybuj: (sluchacz: () => void) => () => void;
  /** closed stores take no actions and run no timers */
  zamkniety: boolean;
  /** the number of the run in progress, 0 while none */
  biegnacy: number;
  numerBiegu: number;
  licznik: ReturnType<typeof setInterval> | null;
  /** runs `f` after `ms` unless the store is closed meanwhile */
  pozniej: (ms: number, f: () => void) => void;
  zamknij: () => void;
};

function nowyMagazyn(wlasciciel: object): MagazynDoboru {
  const sluchacze = new Set<() => void>();
  const zegary = new Set<Zegar>();
  const m: MagazynDoboru = {
    wlasciciel,
    stan: stanPoczatkowy,
    zamkniety: false,
    biegnacy: 0,
    numerBiegu: 0,
    licznik: null,
    wyslij(akcja) {
      if (m.zamkniety) return;
      const poprzedni = m.stan;
      const nowy = stanDoboru(poprzedni, akcja);
      if (nowy === poprzedni) return;
      m.stan = nowy;
      if (nowy.zdjecia !== poprzedni.zdjecia) zwolnijOpuszczone(poprzedni.zdjecia, nowy.zdjecia);
      for (const s of sluchacze) s();
    },
    subskrybuj(sluchacz) {
      sluchacze.add(sluchacz);
      return () => sluchacze.delete(sluchacz);
    },
    pozniej(ms, f) {
      if (m.zamkniety) return;
      const z = setTimeout(() => {
        zegary.delete(z);
        if (!m.zamkniety) f();
      }, ms);
      zegary.add(z);
    },
    zamknij() {
      m.zamkniety = true;
      m.biegnacy = 0;
      for (const z of zegary) clearTimeout(z);
      zegary.clear();
      if (m.licznik) clearInterval(m.licznik);
      m.licznik = null;
      sluchacze.clear();
      zwolnijOpuszczone(m.stan.zdjecia, []);
    },
  };
  return m;
}

/**
 * Lets go of the part photos that have left the wizard (removed, sent with a run that found its
 * result, dropped by "Nowy dobór" or by the store's closing): in a browser each one's picture is an
 * object URL that holds the whole image until it is released.
 */
function zwolnijOpuszczone(
  byly: readonly { uri: string }[],
  zostaja: readonly { uri: string }[],
): void {
  const trzymane = new Set(zostaja.map((z) => z.uri));
  for (const z of byly) if (!trzymane.has(z.uri)) zwolnijZrodlo(z.uri);
}

let biezacy: MagazynDoboru | null = null;

/** The store of this login; the first call for a new login closes the previous login's store. */
export function magazynDoboru(wlasciciel: object): MagazynDoboru {
  if (biezacy && !biezacy.zamkniety && biezacy.wlasciciel === wlasciciel) return biezacy;
  biezacy?.zamknij();
  biezacy = nowyMagazyn(wlasciciel);
  return biezacy;
}

/** Forgets the wizard (at logout): a run still on its way no longer lands anywhere. */
export function zamknijMagazynDoboru(): void {
  biezacy?.zamknij();
  biezacy = null;
}

poWylogowaniu(zamknijMagazynDoboru);

/**
 * The run. `m.biegnacy` is the number of the run in progress (0 = none): polls and the counter of
 * an earlier run see that they are no longer current and stop. The run belongs to the store, not
 * to a screen: leaving the tab in any way does not stop it, and its result waits in the store.
 * `ustawDobor` takes the result's key; `poWyniku` follows a result (the screen scrolls up).
 */
export async function biegDoboru(
  m: MagazynDoboru,
  ustawDobor: (klucz: string) => void,
  poWyniku: () => void,
): Promise<void> {
  if (m.biegnacy || m.zamkniety) return;
  const s = m.stan;
  const brak = brakDanychDoDoboru(s);
  if (brak) {
    m.wyslij({ typ: 'bladDoboru', tekst: brak });
    return;
  }
  const postep = losoweId();
  const moj = ++m.numerBiegu;
  m.biegnacy = moj;
  m.wyslij({
    typ: 'startBiegu',
    pierwszyKrok: s.zdjecia.length > 0 ? TEKSTY_ETAPOW.wysylanie : TEKSTY_ETAPOW.szukam,
  });
  const poczatek = Date.now();
  m.licznik = setInterval(() => {
    if (m.biegnacy === moj)
      m.wyslij({ typ: 'sekundy', wartosc: Math.round((Date.now() - poczatek) / 1000) });
  }, TIK_LICZNIKA_MS);

  const pytaj = async () => {
    if (m.biegnacy !== moj) return;
    try {
      const odp = await api(`/dobor/postep?id=${postep}`);
      if (m.biegnacy === moj) m.wyslij({ typ: 'etap', etap: odp.etap ?? '', info: odp.info });
    } catch {
      // a failed poll is ignored; the next one follows
    }
    if (m.biegnacy === moj) m.pozniej(ODSTEP_PYTAN_MS, () => void pytaj());
  };
  m.pozniej(ODSTEP_PYTAN_MS, () => void pytaj());

  const cialo = zadanieDoboru(s, postep, poczatek);
  try {
    // no time limit of its own: the run lasts as long as the server matches, and the progress
    // polls show that it is alive
    const wynik = await api('/dobor', {
      metoda: 'POST',
      json: cialo,
      limitMs: null,
    });
    // a store closed meanwhile (logout) takes neither the result nor its key
    if (m.zamkniety) return;
    m.wyslij({ typ: 'wynik', wynik });
    ustawDobor(wynik.klucz ?? '');
    poWyniku();
  } catch (e) {
    m.wyslij({ typ: 'koniecBiegu', blad: komunikatBledu(e) });
  } finally {
    if (m.biegnacy === moj) {
      m.biegnacy = 0;
      if (m.licznik) clearInterval(m.licznik);
      m.licznik = null;
    }
  }
}
