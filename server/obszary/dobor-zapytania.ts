// Stored matchings and their inquiries as other areas read them: the staff panel's list and photos,
// the matching key an order keeps.
import type { DatabaseSync } from 'node:sqlite';

/** An inquiry with its matching, as the staff panel lists it. */
export type ZapytanieDoboruPanelu = {
  id: number;
  /** ms since the epoch */
  utworzone: number;
  konto_id: number;
  firma: string;
  email: string;
  telefon: string;
  uwagi: string;
  klucz: string;
  auto: string;
  vin: string;
  typ: string;
  os: string;
  numer: string;
  dowod: string;
  status: string;
  /** ids of the matched products */
  produkty: number[];
  /** ids of the matching's photos (read them with `zdjecieDoboru`) */
  zdjecia: number[];
  /** numbers of the orders placed with this matching's key */
  zamowienia: string[];
};

/**
 * The inquiries, newest first, with their matchings' data, photo ids and linked orders: the
 * newest `limit`, or those of the given ids (any age).
 */
export function zapytaniaDoboru(
  db: DatabaseSync,
  limit = 100,
  ids?: readonly number[],
): ZapytanieDoboruPanelu[] {
  if (ids && ids.length === 0) return [];
  const wybrane = ids ? `WHERE z.id IN (${ids.map(() => '?').join(',')})` : '';
  const wiersze = db
    .prepare(
      `SELECT z.id, z.utworzone, z.konto_id, k.firma, z.email, z.telefon, z.uwagi, d.id AS dobor_id,
              d.klucz, d.auto, d.vin, d.typ, d.os, d.numer, d.dowod, d.status, d.produkty
       FROM dobor_zapytania z JOIN dobory d ON d.id = z.dobor_id JOIN konta k ON k.id = z.konto_id
       ${wybrane} ORDER BY z.id DESC LIMIT ?`,
    )
    .all(...(ids ?? []), limit) as (Omit<
    ZapytanieDoboruPanelu,
    'produkty' | 'zdjecia' | 'zamowienia'
  > & {
    dobor_id: number;
    produkty: string;
  })[];
  const zdjecia = db.prepare('SELECT id FROM dobor_zdjecia WHERE dobor_id = ? ORDER BY nr');
  const zamowienia = db.prepare('SELECT numer FROM zamowienia WHERE dobor = ? ORDER BY id');
  return wiersze.map(({ dobor_id, produkty, ...w }) => ({
    ...w,
    produkty: JSON.parse(produkty) as number[],
    zdjecia: (zdjecia.all(dobor_id) as { id: number }[]).map((r) => r.id),
    zamowienia: (zamowienia.all(w.klucz) as { numer: string }[]).map((r) => r.numer),
  }));
}

/** The JPEG bytes of a matching's photo, or null. */
export function zdjecieDoboru(db: DatabaseSync, id: number): Buffer | null {
  const w = db.prepare('SELECT jpeg FROM dobor_zdjecia WHERE id = ?').get(id) as
    { jpeg: Uint8Array } | undefined;
  return w ? Buffer.from(w.jpeg) : null;
}

/** The matching of an order's `dobor` key, or null: what was searched and what was found. */
export function doborZamowienia(
  db: DatabaseSync,
  klucz: string,
): {
  id: number;
  konto_id: number;
  auto: string;
  typ: string;
  status: string;
  produkty: number[];
} | null {
  if (!klucz) return null;
  const w = db
    .prepare('SELECT id, konto_id, auto, typ, status, produkty FROM dobory WHERE klucz = ?')
    .get(klucz) as
    | { id: number; konto_id: number; auto: string; typ: string; status: string; produkty: string }
    | undefined;
  return w ? { ...w, produkty: JSON.parse(w.produkty) as number[] } : null;
}

/**
 * The matching key an order keeps: the account's own matching whose result holds one of the
 * order's products; '' for any other key (made up, another account's, or a matching of other
 * parts), so that such an order is placed as an ordinary one, without the fit question.
 */
export function kluczDoboruZamowienia(
  db: DatabaseSync,
  kontoId: number,
  klucz: string,
  produkty: readonly number[],
): string {
  if (!klucz || produkty.length === 0) return '';
  const w = db
    .prepare(
      `SELECT 1 FROM dobory d WHERE d.klucz = ? AND d.konto_id = ?
         AND EXISTS (SELECT 1 FROM json_each(d.produkty) p
                     WHERE p.value IN (${produkty.map(() => '?').join(',')}))`,
    )
    .get(klucz, kontoId, ...produkty);
  return w ? klucz : '';
}
