// The module screen's own state: the chosen tab, period and search text, the running action's busy
// key, the last action's result and the opened description. Pure: state and actions, no React.
import type { WynikAkcji } from '../api/typy';

export type StanModulu = {
  zakladka: string;
  dni: string;
  q: string;
  zajety: string;
  wynik: WynikAkcji | null;
  /** which buttons started the action of `wynik` ("" when unknown), to tell a refusal beside them */
  zrodlo: string;
  opisOtwarty: boolean;
};

export type ZdarzenieModulu =
  | { typ: 'zakladka'; id: string }
  | { typ: 'okres'; dni: string }
  | { typ: 'szukaj'; q: string }
  | { typ: 'start'; klucz: string }
  | { typ: 'wynik'; wynik: WynikAkcji; zrodlo?: string }
  | { typ: 'koniec' }
  | { typ: 'zamknijWynik' }
  | { typ: 'opis' };

export function stanPoczatkowy(trasa: { zakladka?: string; dni?: string; q?: string }): StanModulu {
  return {
    zakladka: trasa.zakladka ?? '',
    dni: trasa.dni ?? '',
    q: trasa.q ?? '',
    zajety: '',
    wynik: null,
    zrodlo: '',
    opisOtwarty: false,
  };
}

export function stanModulu(s: StanModulu, z: ZdarzenieModulu): StanModulu {
  switch (z.typ) {
    case 'zakladka':
      return { ...s, zakladka: z.id };
    case 'okres':
      return { ...s, dni: z.dni };
    case 'szukaj':
      return { ...s, q: z.q };
    case 'start':
      return { ...s, zajety: z.klucz };
    case 'wynik':
      return { ...s, wynik: z.wynik, zrodlo: z.zrodlo ?? '' };
    case 'koniec':
      return { ...s, zajety: '' };
    case 'zamknijWynik':
      return { ...s, wynik: null, zrodlo: '' };
    case 'opis':
      return { ...s, opisOtwarty: !s.opisOtwarty };
  }
}

/** The banner of the last result: its text and whether it failed; none for a preview or no text. */
export function baner(wynik: WynikAkcji | null): { tekst: string; blad: boolean } | null {
  if (!wynik || wynik.podglad || typeof wynik.komunikat !== 'string' || !wynik.komunikat)
    return null;
  return { tekst: wynik.komunikat, blad: wynik.blad === true };
}

/** A refusal to tell beside the buttons that asked for it: their mark and the message. */
export function odmowa(
  s: Pick<StanModulu, 'wynik' | 'zrodlo'>,
): { zrodlo: string; tekst: string } | null {
  const b = baner(s.wynik);
  return b && b.blad && s.zrodlo ? { zrodlo: s.zrodlo, tekst: b.tekst } : null;
}

/**
 * The route parameters that keep the screen's choices in its address (a reload or a shared link
 * comes back to the same view): each choice that is set, and `undefined` to drop one that is not.
 */
export function parametryWyboru(s: Pick<StanModulu, 'zakladka' | 'dni' | 'q'>): {
  zakladka: string | undefined;
  dni: string | undefined;
  q: string | undefined;
} {
  return { zakladka: s.zakladka || undefined, dni: s.dni || undefined, q: s.q || undefined };
}

/** Form-encoded query (spaces as "+"). */
function zakoduj(t: string): string {
  return encodeURIComponent(t).replace(/%20/g, '+');
}

/**
 * The path of a module load: "/panel/modul/" + name and the parameters zakladka, dni, q, klient, id
 * in this order, each only when not empty.
 */
export function sciezkaModulu(
  modul: string,
  p: { zakladka: string; dni: string; q: string; klient: string; id: string },
): `/panel/modul/${string}` {
  const pary = (['zakladka', 'dni', 'q', 'klient', 'id'] as const)
    .filter((k) => p[k] !== '')
    .map((k) => `${k}=${zakoduj(p[k])}`);
  return `/panel/modul/${encodeURIComponent(modul)}${pary.length ? '?' + pary.join('&') : ''}`;
}

/** What an action is told about where it was started: the chosen tab, the route's customer and id. */
export function kontekstAkcji(
  zakladka: string,
  klient: string,
  id: string,
): { zakladka: string; klient?: string; id?: number } {
  const k: { zakladka: string; klient?: string; id?: number } = { zakladka };
  if (klient) k.klient = klient;
  const n = id === '' ? NaN : Number(id);
  if (Number.isFinite(n)) k.id = n;
  return k;
}
