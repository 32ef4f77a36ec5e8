// Prepared statements made once per database rather than on every request.
import type { DatabaseSync } from 'node:sqlite';

/**
 * Wraps a maker of a database's statements so that they are prepared on the first call for each
 * database and reused after that (a closed database's entry goes with the object). SQLite prepares
 * a statement again by itself when the schema changes underneath it.
 */
export function naBaze<T>(przygotuj: (db: DatabaseSync) => T): (db: DatabaseSync) => T {
  const pamiec = new WeakMap<DatabaseSync, T>();
  return (db) => {
    let z = pamiec.get(db);
    if (z === undefined) {
      z = przygotuj(db);
      pamiec.set(db, z);
    }
    return z;
  };
}
