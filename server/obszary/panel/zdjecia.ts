// Customers' photos in the staff panel (a matching's photos, a complaint's photos). A photo block's
// pictures are fetched by an image view and opened in the phone's browser, neither of which sends
// the login token, so the panel hands out addresses signed by the server for a limited time: only
// a staff member's module answer can give one, and it stops working after `WAZNOSC_MS`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kontekst } from '../../obszar.ts';
import { blad } from '../../bledy.ts';
import { folderZdjec } from '../../zdjecia-klientow.ts';
import { zdjecieDoboru } from '../dobor-zapytania.ts';

/** How long a signed photo address works. */
export const WAZNOSC_MS = 60 * 60 * 1000;

export const SCIEZKA = '/panel-zdjecia';

// a fresh key for every run of the server: addresses given out before a restart stop working
const KLUCZ = randomBytes(32);

type Rodzaj = 'dobor' | 'reklamacja';

function podpis(rodzaj: string, nazwa: string, wazneDo: number): Buffer {
  return createHmac('sha256', KLUCZ).update(`${rodzaj}/${nazwa}/${wazneDo}`).digest();
}

/** The signed address of a photo: a matching's photo id or a complaint's photo file. */
export function adresZdjeciaPanelu(
  origin: string,
  rodzaj: Rodzaj,
  nazwa: string,
  teraz: number,
): string {
  const wazneDo = teraz + WAZNOSC_MS;
  const p = podpis(rodzaj, nazwa, wazneDo).toString('base64url');
  return `${origin}${SCIEZKA}/${rodzaj}/${encodeURIComponent(nazwa)}?do=${wazneDo}&podpis=${p}`;
}

const OPIS_NIEWAZNY =
  'Ten adres zdjęcia jest nieważny albo wygasł – otwórz zgłoszenie w panelu ponownie.';

export function strony(app: FastifyInstance, k: Kontekst): void {
  app.get<{
    Params: { rodzaj: string; nazwa: string };
    Querystring: { do?: string; podpis?: string };
  }>(`${SCIEZKA}/:rodzaj/:nazwa`, async (request, reply) => {
    const { rodzaj, nazwa } = request.params;
    const wazneDo = Number(request.query.do);
    const dany = Buffer.from(String(request.query.podpis ?? ''), 'base64url');
    const wlasciwy = podpis(rodzaj, nazwa, wazneDo);
    if (
      !Number.isSafeInteger(wazneDo) ||
      wazneDo < k.teraz() ||
      dany.length !== wlasciwy.length ||
      !timingSafeEqual(dany, wlasciwy)
    ) {
      throw blad(403, OPIS_NIEWAZNY);
    }
    let jpeg: Buffer | null = null;
    if (rodzaj === 'dobor' && /^\d{1,12}$/.test(nazwa)) jpeg = zdjecieDoboru(k.db, Number(nazwa));
    else if (rodzaj === 'reklamacja' && /^[0-9a-f-]{36}\.jpg$/.test(nazwa)) {
      try {
        jpeg = readFileSync(join(folderZdjec(k.db), nazwa));
      } catch {
        jpeg = null;
      }
    }
    if (!jpeg) throw blad(404, 'Nie ma takiego zdjęcia.');
    return reply.type('image/jpeg').header('cache-control', 'private, max-age=3600').send(jpeg);
  });
}
