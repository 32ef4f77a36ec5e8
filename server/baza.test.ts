/*
 * Takes one database file on disk through three stages: a first opening, a second opening with an
 * extra area, and a reset. Row counts noted between the stages show whether seeding ran, so each
 * step depends on the state the previous one left in the file. The file sits in a temporary
 * folder, removed even when an assertion fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import type { Obszar } from './obszar.ts';
import { otworzBaze, zresetuj } from './baza.ts';
import { obszary } from './obszary/index.ts';
import { domyslneUstawienia } from './ustawienia.ts';

const ile = (db: DatabaseSync, tabela: string) =>
  (db.prepare(`SELECT count(*) AS n FROM ${tabela}`).get() as { n: number }).n;

test('an existing file is not seeded again, and a new area gets its data', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tb-baza-'));
  const sciezka = join(folder, 'sklep.db');
  const u = domyslneUstawienia();
  try {
    const db1 = otworzBaze(sciezka, u, obszary);
    assert.equal(
      (db1.prepare('PRAGMA journal_mode').get() as { journal_mode: string }).journal_mode,
      'wal',
    );
    assert.equal(
      (db1.prepare('PRAGMA foreign_keys').get() as { foreign_keys: number }).foreign_keys,
      1,
    );
    // Leaves a mark in the seeded data: if reopening seeded this area again, the count noted below
    // would no longer match.
    db1.prepare('DELETE FROM produkty WHERE id = 1').run();
    const produktow = ile(db1, 'produkty');
    const kont = ile(db1, 'konta');
    db1.close();

    const nowy: Obszar = {
      nazwa: 'proba',
      schemat: (db) => db.exec('CREATE TABLE IF NOT EXISTS proba (x INTEGER)'),
      zasiej: (db) => db.exec('INSERT INTO proba VALUES (1), (2)'),
      wyczysc: (db) => db.exec('DELETE FROM proba'),
      trasy: () => {},
    };
    const db2 = otworzBaze(sciezka, u, [...obszary, nowy]);
    assert.equal(ile(db2, 'produkty'), produktow);
    assert.equal(ile(db2, 'proba'), 2);
    assert.equal(ile(db2, 'konta'), kont);

    // A reset empties and reseeds, so the deleted product returns (count plus one), while proba
    // still holds two rows, not four.
    zresetuj(db2, u, [...obszary, nowy]);
    assert.equal(ile(db2, 'produkty'), produktow + 1);
    assert.equal(ile(db2, 'proba'), 2);
    db2.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
