// The record of notifications already seen: a JSON array of their ids, exactly as the server sent
// them. The notifications screen rewrites it on every visit; the home screen counts the rest as new.
import type { Powiadomienie } from '../api/typy';
import { czytaj, zapisz } from '../platform/magazyn';

export const K_WIDZIANE = 'tb_powiadomienia_widziane';

/** How many of the listed notifications one visit marks as seen. */
export const ILE_WIDZIANYCH = 100;

type Id = Powiadomienie['id'];

/** The stored ids; none stored is an empty list. A record that is not a JSON array throws. */
export async function czytajWidziane(): Promise<Id[]> {
  const tekst = await czytaj(K_WIDZIANE);
  if (tekst === null) return [];
  const lista: unknown = JSON.parse(tekst);
  if (!Array.isArray(lista)) throw new Error('Zapis przeczytanych powiadomień jest nieczytelny.');
  return lista as Id[];
}

/** Replaces the record by the ids of the first 100 notifications of the list, in its order. */
export function zapiszWidziane(lista: readonly Powiadomienie[]): Promise<void> {
  return zapisz(K_WIDZIANE, JSON.stringify(lista.slice(0, ILE_WIDZIANYCH).map((p) => p.id)));
}

/** The notifications whose id is not among the seen ones. */
export function ileNowych(lista: readonly Powiadomienie[], widziane: readonly Id[]): number {
  const znane = new Set<Id>(widziane);
  return lista.filter((p) => !znane.has(p.id)).length;
}
