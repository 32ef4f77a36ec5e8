// Catalogue: the test control of prices (only with the control endpoint on), so that a journey can
// change a price between the preview and the order as the shop's staff would.
import type { FastifyInstance } from 'fastify';
import type { Kontekst } from '../obszar.ts';
import { blad, OPIS_BRAK_PRODUKTU } from '../bledy.ts';

/** The highest net price the control takes, in grosze (1 000 000 zł). */
export const MAKS_CENY_GR = 100_000_000;

const POLA = ['cena_hurt_netto_gr', 'cena_detal_netto_gr'] as const;

/**
 * POST /__demo/cena `{ id, cena_hurt_netto_gr?, cena_detal_netto_gr? }` (whole grosze, or euro
 * cents for a product in EUR) → the product's id and both prices as they are now.
 */
export function kontrola(app: FastifyInstance, k: Kontekst): void {
  app.post('/__demo/cena', async (request) => {
    const cialo = (request.body ?? {}) as Record<string, unknown>;
    const { id } = cialo;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
      throw blad(400, 'Podaj id produktu.');
    }
    const zmiany = POLA.filter((p) => cialo[p] !== undefined);
    if (zmiany.length === 0) throw blad(400, 'Podaj cena_hurt_netto_gr lub cena_detal_netto_gr.');
    for (const p of zmiany) {
      const v = cialo[p];
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAKS_CENY_GR) {
        throw blad(400, `Pole ${p} to cena w groszach od 0 do ${MAKS_CENY_GR}.`);
      }
    }
    // the column names come from the fixed list above, the values are parameters
    const r = k.db
      .prepare(`UPDATE produkty SET ${zmiany.map((p) => `${p} = ?`).join(', ')} WHERE id = ?`)
      .run(...zmiany.map((p) => cialo[p] as number), id);
    if (Number(r.changes) !== 1) throw blad(404, OPIS_BRAK_PRODUKTU);
    return {
      ...(k.db
        .prepare('SELECT id, cena_hurt_netto_gr, cena_detal_netto_gr FROM produkty WHERE id = ?')
        .get(id) as object),
    };
  });
}
