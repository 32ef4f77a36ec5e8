// What the panel's modules share: the module contract, the request's inputs, dates and amounts.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu, WynikAkcji, ZadanieAkcji } from '../../../src/api/typy/index.ts';
import type { KontoWiersz } from '../../obszar.ts';
import { dataSklepu } from '../../sklep.ts';

/** The inputs of a module load: the query of GET /panel/modul/{name}. */
export type WejscieModulu = {
  zakladka: string;
  dni: string;
  q: string;
  klient: string;
  /** a narrower view of one record, null when none */
  id: number | null;
};

/** What an action handler gets. */
export type WejscieAkcji = {
  db: DatabaseSync;
  teraz: number;
  pracownik: KontoWiersz;
  dane: Record<string, unknown>;
  kontekst: ZadanieAkcji['kontekst'];
  /** scheme and host of the request (absolute addresses) */
  origin: string;
};

export type Akcja = (w: WejscieAkcji) => WynikAkcji;

/** One module of the panel: how it describes itself and the actions it takes. */
export type ModulSerwera = {
  klucz: string;
  opisz: (db: DatabaseSync, w: WejscieModulu, teraz: number, origin: string) => ModulPanelu;
  akcje: Record<string, Akcja>;
  /** actions that change the data through another area's operation with a transaction of its own */
  wlasnaTransakcja?: readonly string[];
};

/** A refusal of an action: the text goes to the user, nothing is changed. */
export function odmowa(komunikat: string): WynikAkcji {
  return { komunikat, blad: true };
}

/** Today's date of the shop and the days before it, oldest first, as YYYY-MM-DD. */
export function ostatnieDni(teraz: number, ile: number): string[] {
  const [r, m, d] = dataSklepu(teraz).split('-').map(Number);
  const dni: string[] = [];
  for (let i = ile - 1; i >= 0; i--) {
    dni.push(new Date(Date.UTC(r, m - 1, d - i)).toISOString().slice(0, 10));
  }
  return dni;
}

/** YYYY-MM-DD as DD.MM.YYYY. */
export function dataPl(data: string): string {
  const [r, m, d] = data.split('-');
  return d && m && r ? `${d}.${m}.${r}` : data;
}

const ZL = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 0 });
const ZL_GR = new Intl.NumberFormat('pl-PL', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Grosze as whole złoty: "1 235 zł". */
export function zlCale(grosze: number): string {
  return `${ZL.format(Math.round(grosze / 100))} zł`;
}

/** Grosze as złoty with grosze: "1 234,56 zł". */
export function zlGr(grosze: number): string {
  return `${ZL_GR.format(grosze / 100)} zł`;
}

/** A search text for LIKE: trimmed, cut, with the wildcards escaped (used with ESCAPE '\'). */
export function wzorzec(q: string): string {
  return (
    '%' +
    q
      .trim()
      .slice(0, 100)
      .replace(/[\\%_]/g, (z) => '\\' + z) +
    '%'
  );
}

/** A positive whole id from a form value or the context, else null. */
export function idZ(...wartosci: unknown[]): number | null {
  for (const v of wartosci) {
    const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
    if (typeof n === 'number' && Number.isSafeInteger(n) && n > 0) return n;
  }
  return null;
}

/** A form value as trimmed text ("" for anything that is not text). */
export function tekstZ(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** Whether the database has a table (areas of other features may not be there yet). */
export function jestTabela(db: DatabaseSync, nazwa: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nazwa);
}
