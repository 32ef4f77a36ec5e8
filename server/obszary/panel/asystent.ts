// Panel module "asystent": the customers' inquiries to the matching specialist.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import type { ModulSerwera } from './wspolne.ts';

/** Inquiries still waiting for an answer. */
export function otwarteZapytania(_db: DatabaseSync): number {
  return 0;
}

function opisz(_db: DatabaseSync): ModulPanelu {
  return {
    tytul: 'Asystent doboru',
    zakladki: [],
    bloki: [{ typ: 'lista', pusto: 'Brak zapytań.', wiersze: [] }],
  };
}

export const modul: ModulSerwera = { klucz: 'asystent', opisz: (db) => opisz(db), akcje: {} };
