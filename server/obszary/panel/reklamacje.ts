// Panel module "reklamacje": the customers' complaints and returns.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import type { ModulSerwera } from './wspolne.ts';
import { jestTabela } from './wspolne.ts';

/** Cases still waiting for the shop. */
export function otwarteReklamacje(db: DatabaseSync): number {
  if (!jestTabela(db, 'reklamacje')) return 0;
  return 0;
}

function opisz(db: DatabaseSync): ModulPanelu {
  return {
    tytul: 'Reklamacje i zwroty',
    zakladki: [],
    bloki: [
      {
        typ: 'lista',
        pusto: jestTabela(db, 'reklamacje') ? 'Brak zgłoszeń.' : 'Brak zgłoszeń.',
        wiersze: [],
      },
    ],
  };
}

export const modul: ModulSerwera = { klucz: 'reklamacje', opisz: (db) => opisz(db), akcje: {} };
