// The matching wizard's state and every change to it, as a pure reducer: the screen, the run, the
// result view and the car recognition all act on this one state by dispatching actions.
import type {
  IdentyfikacjaAuta,
  ModelDanych,
  OsDoboru,
  SilnikDoboru,
  StartDoboru,
  WynikDoboruDane,
  ZadanieDoboru,
} from '../api/typy';
import type { Opcja } from '../ui';
import type { PrzygotowaneZdjecie } from './zdjecia';

/** A message under step 1. */
export type InfoKomunikat = { tekst: string; typ?: 'ok' | 'uwaga' | 'blad' | 'czeka' };

/** Fields decoded from a registration certificate, as the server hands them back. */
export type PolaDowoduDane = Record<string, unknown>;

export type StanDoboru = {
  start: StartDoboru | null;
  zdjecia: PrzygotowaneZdjecie[];
  zgoda: boolean;
  info: InfoKomunikat;
  skaner: boolean;
  marka: string;
  model: string;
  rok: string;
  silnik: string;
  modelDane: ModelDanych;
  vin: string;
  pola: PolaDowoduDane | null;
  zeZdjecia: boolean;
  typ: string;
  os: OsDoboru;
  numer: string;
  /** the run's steps; null while no run is going */
  kroki: string[] | null;
  /** the last stage key the running matching reported */
  ostatniEtap: string;
  sekundy: number;
  bladDoboru: string;
  wynik: WynikDoboruDane | null;
  /** wall-clock ms of the first action in this matching, 0 while none */
  pierwszyRuch: number;
  ostatniVin: string;
  wybraneZrobione: boolean;
};

export const PUSTY_MODEL: ModelDanych = { silniki: [], lata: [] };
export const DOMYSLNY_LIMIT_ZDJEC = 4;

export const stanPoczatkowy: StanDoboru = {
  start: null,
  zdjecia: [],
  zgoda: false,
  info: { tekst: '' },
  skaner: false,
  marka: '',
  model: '',
  rok: '',
  silnik: '',
  modelDane: PUSTY_MODEL,
  vin: '',
  pola: null,
  zeZdjecia: false,
  typ: 'inna',
  os: '',
  numer: '',
  kroki: null,
  ostatniEtap: '',
  sekundy: 0,
  bladDoboru: '',
  wynik: null,
  pierwszyRuch: 0,
  ostatniVin: '',
  wybraneZrobione: false,
};

/** Stage texts of the run; "%s" stands for the stage's `info`. */
export const TEKSTY_ETAPOW: Record<string, string> = {
  wysylanie: 'Wysyłam zdjęcia…',
  szukam: 'Szukam Twojej części…',
  start: 'Zdjęcia dotarły – zaczynamy',
  analiza: 'Odczytuję numery i kształt części…',
  numery: 'Znalazłem numer: %s – szukam go w katalogu i wśród zamienników…',
  auto: 'Wybieram części pasujące do Twojego auta…',
  porownanie: 'Porównuję Twoją część z %s najbardziej podobnymi w katalogu…',
  kolejka: 'Dużo osób szuka teraz części – jesteś w kolejce, zaraz zaczynamy…',
  gotowe: 'Gotowe – przygotowuję wynik',
};

export type AkcjaDoboru =
  | { typ: 'startWczytany'; dane: StartDoboru }
  /** the user's action that starts the matching's clock (photos, recognition tiles…) */
  | { typ: 'ruch'; teraz: number }
  | { typ: 'dodajZdjecie'; zdjecie: PrzygotowaneZdjecie }
  | { typ: 'usunZdjecie'; indeks: number }
  | { typ: 'zgoda'; wartosc: boolean }
  | { typ: 'info'; info: InfoKomunikat }
  | { typ: 'skaner'; pokazany: boolean }
  | { typ: 'marka'; wartosc: string; teraz: number }
  | { typ: 'model'; wartosc: string }
  /** model data arrived for `model`; ignored when another model has been chosen since */
  | { typ: 'modelDane'; model: string; dane: ModelDanych }
  | { typ: 'rok'; wartosc: string }
  | { typ: 'silnik'; wartosc: string }
  | { typ: 'vin'; wartosc: string; teraz: number }
  /** fills the VIN field without touching the matching's clock (a recognised VIN) */
  | { typ: 'vinRozpoznany'; wartosc: string }
  | { typ: 'ostatniVin'; wartosc: string }
  | { typ: 'pola'; pola: PolaDowoduDane | null }
  | { typ: 'zeZdjecia'; wartosc: boolean }
  /** a car identification whose model data has been loaded (`wypelnijAuto`) */
  | { typ: 'wypelnijAuto'; auto: IdentyfikacjaAuta; dane: ModelDanych }
  /** the brand is known but not its model: brand set, model, year and engine cleared */
  | { typ: 'samaMarka'; marka: number }
  | { typ: 'wybraneZrobione' }
  | { typ: 'typ'; wartosc: string; teraz: number }
  | { typ: 'os'; wartosc: OsDoboru }
  | { typ: 'numer'; wartosc: string; teraz: number }
  | { typ: 'bladDoboru'; tekst: string }
  | { typ: 'startBiegu'; pierwszyKrok: string }
  | { typ: 'etap'; etap: string; info?: string | number | null }
  | { typ: 'sekundy'; wartosc: number }
  | { typ: 'wynik'; wynik: WynikDoboruDane }
  | { typ: 'koniecBiegu'; blad: string }
  | { typ: 'odNowa' };

/** The most part photos allowed. */
export function limitZdjec(s: Pick<StanDoboru, 'start'>): number {
  const n = s.start?.max_zdjec;
  return typeof n === 'number' && n > 0 ? n : DOMYSLNY_LIMIT_ZDJEC;
}

function zRuchem<T extends StanDoboru>(s: T, teraz: number): T {
  return s.pierwszyRuch === 0 ? { ...s, pierwszyRuch: teraz } : s;
}

/** Whether the engine is offered for the year ("" = any year). */
export function silnikWRoku(silnik: SilnikDoboru, rok: string): boolean {
  if (!rok) return true;
  const r = Number(rok);
  if (silnik.od && silnik.od > r) return false;
  if (silnik.do && silnik.do < r) return false;
  return true;
}

/** The engine picker's options for the chosen year, with the production years as a second line. */
export function opcjeSilnikow(dane: ModelDanych, rok: string): Opcja[] {
  return dane.silniki
    .filter((s) => silnikWRoku(s, rok))
    .map((s) => ({
      v: s.klucz,
      t: s.opis,
      pod: s.od || s.do ? `${s.od || '…'}–${s.do || '…'}` : undefined,
    }));
}

/** Replaces the first "%s" of a stage text with the stage's info. */
export function tekstEtapu(etap: string, info?: string | number | null): string {
  const wzor = TEKSTY_ETAPOW[etap] ?? '';
  return wzor.replace('%s', info === undefined || info === null ? '' : String(info));
}

export function stanDoboru(s: StanDoboru, a: AkcjaDoboru): StanDoboru {
  switch (a.typ) {
    case 'startWczytany':
      return { ...s, start: a.dane };
    case 'ruch':
      return zRuchem(s, a.teraz);
    case 'dodajZdjecie':
      if (s.zdjecia.length >= limitZdjec(s)) return s;
      return { ...s, zdjecia: [...s.zdjecia, a.zdjecie] };
    case 'usunZdjecie':
      return { ...s, zdjecia: s.zdjecia.filter((_, i) => i !== a.indeks) };
    case 'zgoda':
      return { ...s, zgoda: a.wartosc };
    case 'info':
      return { ...s, info: a.info };
    case 'skaner':
      return { ...s, skaner: a.pokazany };
    case 'marka':
      return zRuchem(
        { ...s, marka: a.wartosc, model: '', rok: '', silnik: '', modelDane: PUSTY_MODEL },
        a.teraz,
      );
    case 'model':
      return { ...s, model: a.wartosc, rok: '', silnik: '', modelDane: PUSTY_MODEL };
    case 'modelDane':
      if (a.model !== s.model) return s;
      return { ...s, modelDane: a.dane };
    case 'rok': {
      const silnik = s.modelDane.silniki.find((x) => x.klucz === s.silnik);
      const zostaje =
        !a.wartosc || !s.silnik || (silnik !== undefined && silnikWRoku(silnik, a.wartosc));
      return { ...s, rok: a.wartosc, silnik: zostaje ? s.silnik : '' };
    }
    case 'silnik':
      return { ...s, silnik: a.wartosc };
    case 'vin':
      return zRuchem({ ...s, vin: a.wartosc }, a.teraz);
    case 'vinRozpoznany':
      return { ...s, vin: a.wartosc };
    case 'ostatniVin':
      return { ...s, ostatniVin: a.wartosc };
    case 'pola':
      return { ...s, pola: a.pola };
    case 'zeZdjecia':
      return { ...s, zeZdjecia: a.wartosc };
    case 'samaMarka':
      return {
        ...s,
        marka: String(a.marka),
        model: '',
        rok: '',
        silnik: '',
        modelDane: PUSTY_MODEL,
      };
    case 'wypelnijAuto': {
      const { auto, dane } = a;
      const rok =
        auto.rok !== undefined && auto.rok !== null && dane.lata.includes(auto.rok)
          ? String(auto.rok)
          : '';
      const silnik =
        auto.silnik && dane.silniki.some((x) => x.klucz === auto.silnik) ? auto.silnik : '';
      return {
        ...s,
        marka: String(auto.marka_id),
        model: String(auto.model_id),
        modelDane: dane,
        rok,
        silnik,
      };
    }
    case 'wybraneZrobione':
      return { ...s, wybraneZrobione: true };
    case 'typ':
      return zRuchem({ ...s, typ: a.wartosc }, a.teraz);
    case 'os':
      return { ...s, os: a.wartosc };
    case 'numer':
      return zRuchem({ ...s, numer: a.wartosc }, a.teraz);
    case 'bladDoboru':
      return { ...s, bladDoboru: a.tekst };
    case 'startBiegu':
      return {
        ...s,
        bladDoboru: '',
        wynik: null,
        kroki: [a.pierwszyKrok],
        ostatniEtap: '',
        sekundy: 0,
      };
    case 'etap': {
      if (!s.kroki || !a.etap || a.etap === s.ostatniEtap) return s;
      if (a.etap === 'start' && s.kroki.length > 1) return { ...s, ostatniEtap: a.etap };
      return {
        ...s,
        ostatniEtap: a.etap,
        kroki: [...s.kroki, tekstEtapu(a.etap, a.info)],
      };
    }
    case 'sekundy':
      return { ...s, sekundy: a.wartosc };
    case 'wynik':
      // the photos went with the run; the result face shows none and "Nowy dobór" starts without
      return { ...s, wynik: a.wynik, kroki: null, zdjecia: [] };
    case 'koniecBiegu':
      return { ...s, bladDoboru: a.blad, kroki: null };
    case 'odNowa':
      return {
        ...s,
        zdjecia: [],
        numer: '',
        wynik: null,
        bladDoboru: '',
        typ: 'inna',
        os: '',
        pierwszyRuch: 0,
      };
  }
}

/** The brand's models as picker options; none while the brand matches no brand of the start data. */
export function opcjeModeli(s: Pick<StanDoboru, 'start' | 'marka'>): Opcja[] | null {
  const marka = s.start?.marki.find((m) => String(m.id) === s.marka);
  return marka ? marka.modele.map((m) => ({ v: String(m.id), t: m.nazwa })) : null;
}

/** The VIN as it is sent and looked up: upper case, no white space, no "-". */
export function normalizujVin(vin: string): string {
  return vin.toUpperCase().replace(/[\s-]+/g, '');
}

const ZNAKI_ID = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A progress id: 16 characters drawn uniformly from a–z and 0–9. */
export function losoweId(los: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 16; i++) id += ZNAKI_ID[Math.floor(los() * ZNAKI_ID.length)];
  return id;
}

/** The body of POST "/dobor", fields in the order the shop reads them. */
export function zadanieDoboru(s: StanDoboru, postep: string, teraz: number): ZadanieDoboru {
  return {
    postep,
    model: s.model,
    rok: s.rok,
    silnik: s.silnik,
    vin: normalizujVin(s.vin),
    typ: s.typ,
    os: s.os,
    numer: s.numer.trim(),
    czas: s.pierwszyRuch ? Math.round((teraz - s.pierwszyRuch) / 1000) : 0,
    dowod: s.pola ? JSON.stringify(s.pola) : '',
    zdjecia: s.zdjecia.map((z) => z.dane),
  };
}

/** Why a run cannot start, or "" when it can. */
export function brakDanychDoDoboru(s: StanDoboru): string {
  if (!s.model && s.zdjecia.length === 0 && !s.numer.trim())
    return 'Podaj auto albo dodaj zdjęcie części.';
  return '';
}
