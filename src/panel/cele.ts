// Where a tap in the shop panel leads: a navigation target (`otworzCel`) or an action on the server
// (`wykonaj`), and the busy key that keeps the actions of one screen from overlapping.
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';

import { api } from '../api/klient';
import { komunikatBledu } from '../api/dane';
import type {
  AkcjaPanelu,
  CelPanelu,
  NawigatorPanelu,
  ParametryTrasy,
  WartosciFormularza,
  WynikAkcji,
  ZadanieAkcji,
} from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { TEKST_ZLY_LINK, TYTUL_BLEDU_LINKU, otworzLink } from '../platform/linki';

/** Route parameters of a module target: every field but `ekran` that holds a value, as text. */
export function parametryModulu(cel: CelPanelu): ParametryTrasy {
  const parametry: ParametryTrasy = {};
  for (const [pole, wartosc] of Object.entries(cel)) {
    if (pole === 'ekran' || wartosc === null || wartosc === undefined) continue;
    parametry[pole] = typeof wartosc === 'object' ? JSON.stringify(wartosc) : String(wartosc);
  }
  return parametry;
}

/** The outside address a target opens, or null when the target carries none. */
export function adresCelu(cel: CelPanelu): string | null {
  const tekst = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  if (cel.ekran === 'tel') return tekst(cel.numer) ? 'tel:' + tekst(cel.numer) : null;
  if (cel.ekran === 'mail') return tekst(cel.adres) ? 'mailto:' + tekst(cel.adres) : null;
  return tekst(cel.url) || null;
}

/**
 * The screen's navigator as panel targets use it. Targets come from the server as plain route texts,
 * so this is where they meet the app's typed routes.
 */
export function useNawigatorPanelu(): NawigatorPanelu {
  const router = useRouter();
  return useMemo(() => ({ push: (cel) => router.push(cel as Href) }), [router]);
}

/**
 * Follows a navigation target: pushes the module screen or the margins screen, or opens a phone
 * number, an e-mail address or a web address. An address the system cannot open, one of a kind the
 * app does not open, or a target without one is told in an alert.
 */
export function otworzCel(router: NawigatorPanelu, cel: CelPanelu): void {
  if (cel.ekran === 'modul') {
    router.push({ pathname: '/panel-modul', params: parametryModulu(cel) });
    return;
  }
  if (cel.ekran === 'marze') {
    router.push('/marze');
    return;
  }
  const adres = adresCelu(cel);
  if (!adres) {
    pokazAlert(TYTUL_BLEDU_LINKU, TEKST_ZLY_LINK);
    return;
  }
  void otworzLink(adres);
}

/** Text of `v` as JSON with the keys of every object in sorted order, so equal data read alike. */
function jsonStaly(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(jsonStaly).join(',') + ']';
  if (v && typeof v === 'object') {
    const pola = Object.keys(v as object)
      .filter((k) => (v as Record<string, unknown>)[k] !== undefined)
      .sort();
    return (
      '{' +
      pola
        .map((k) => JSON.stringify(k) + ':' + jsonStaly((v as Record<string, unknown>)[k]))
        .join(',') +
      '}'
    );
  }
  return JSON.stringify(v) ?? 'null';
}

/** Marks an action without data of its own; no JSON text starts with it. */
const BEZ_DANYCH = '#';

/** The busy key of an action: its name and its own data; equal for equal actions. */
export function kluczZajetosci(akcja: AkcjaPanelu): string {
  return akcja.akcja + (akcja.dane ? jsonStaly(akcja.dane) : BEZ_DANYCH);
}

/** What is sent for an action: the form's values with the action's own data laid over them. */
export function daneAkcji(akcja: AkcjaPanelu, wartosci: WartosciFormularza): WartosciFormularza {
  return { ...wartosci, ...(akcja.dane ?? {}) };
}

/**
 * Runs an action on the server: after the user has accepted its question, if it has one (then this
 * returns at once), calls `naStart`, sends POST "/panel/akcja" and awaits `naWynik` with the answer,
 * or with a failure result carrying the message. A failed request never escapes as an exception.
 */
export async function wykonaj(
  modul: string,
  akcja: AkcjaPanelu,
  wartosci: WartosciFormularza,
  kontekst: Record<string, unknown>,
  naStart: () => void,
  naWynik: (wynik: WynikAkcji) => unknown,
): Promise<void> {
  const przebieg = async () => {
    naStart();
    let wynik: WynikAkcji;
    try {
      wynik = await api('/panel/akcja', {
        json: {
          modul,
          akcja: akcja.akcja,
          dane: daneAkcji(akcja, wartosci),
          kontekst,
        } satisfies ZadanieAkcji,
      });
    } catch (e) {
      wynik = { komunikat: komunikatBledu(e), blad: true };
    }
    await naWynik(wynik);
  };

  if (akcja.potwierdz) {
    pokazAlert(akcja.tytul || 'Potwierdź', akcja.potwierdz, [
      { tekst: 'Anuluj', styl: 'cancel' },
      {
        tekst: 'Tak',
        styl: akcja.rodzaj === 'czerwony' ? 'destructive' : 'default',
        onPress: () => void przebieg(),
      },
    ]);
    return;
  }
  await przebieg();
}
