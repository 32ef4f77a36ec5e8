// Passwords (scrypt), login tokens (random, stored only as SHA-256) and the token check of the namespace.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kontekst, KontoWiersz } from './obszar.ts';
import { blad } from './bledy.ts';
import { naBaze } from './przygotowane.ts';

const N = 16384;
const R = 8;
const P = 1;
const DLUGOSC = 32;

/** `scrypt$N$r$p$salt$hash` with a fresh random salt (both base64url). */
export function zahaszujHaslo(haslo: string): string {
  const sol = randomBytes(16);
  const skrot = scryptSync(haslo, sol, DLUGOSC, { N, r: R, p: P });
  return ['scrypt', N, R, P, sol.toString('base64url'), skrot.toString('base64url')].join('$');
}

// Checked when the login is unknown, so that both refusals take about the same time.
const ZASTEPCZY = zahaszujHaslo(randomBytes(12).toString('hex'));

export function sprawdzHaslo(haslo: string, zapisany: string | null): Promise<boolean> {
  const czesci = (zapisany ?? ZASTEPCZY).split('$');
  const poprawny = zapisany !== null;
  if (czesci.length !== 6 || czesci[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, r, p, sol, skrot] = czesci;
  const oczekiwany = Buffer.from(skrot, 'base64url');
  return new Promise((gotowe) => {
    scrypt(
      haslo,
      Buffer.from(sol, 'base64url'),
      oczekiwany.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: 64 * 1024 * 1024 },
      (err, wynik) => {
        if (err) return gotowe(false);
        gotowe(timingSafeEqual(wynik, oczekiwany) && poprawny);
      },
    );
  });
}

export function skrotTokenu(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const zapytania = naBaze((db: DatabaseSync) => ({
  wygasle: db.prepare('DELETE FROM tokeny WHERE wygasa <= ?'),
  wstaw: db.prepare(
    'INSERT INTO tokeny (skrot, konto_id, urzadzenie, utworzony, wygasa) VALUES (?, ?, ?, ?, ?)',
  ),
  usun: db.prepare('DELETE FROM tokeny WHERE skrot = ?'),
  konto: db.prepare(
    'SELECT k.*, t.wygasa AS token_wygasa FROM tokeny t JOIN konta k ON k.id = t.konto_id WHERE t.skrot = ?',
  ),
}));

/** Issues a new token for the account; only its hash is stored. */
export function wydajToken(
  db: DatabaseSync,
  kontoId: number,
  urzadzenie: string,
  k: Kontekst,
): string {
  const token = randomBytes(32).toString('base64url');
  const teraz = k.teraz();
  const z = zapytania(db);
  z.wygasle.run(teraz);
  z.wstaw.run(
    skrotTokenu(token),
    kontoId,
    urzadzenie.slice(0, 100),
    teraz,
    teraz + Math.round(k.ustawienia.tokenDni * 24 * 60 * 60 * 1000),
  );
  return token;
}

export function usunToken(db: DatabaseSync, token: string): void {
  zapytania(db).usun.run(skrotTokenu(token));
}

export const OPIS_BRAK_TOKENU = 'Zaloguj się, aby kontynuować.';
export const OPIS_SESJA_WYGASLA = 'Sesja wygasła – zaloguj się ponownie.';

/** The request's token, or '' when it carries none. */
export function tokenZadania(request: FastifyRequest): string {
  const t = request.headers['x-tb-token'];
  return typeof t === 'string' ? t.trim() : '';
}

/** The account of a valid token; an expired token is deleted and gives null. */
export function kontoZTokenu(db: DatabaseSync, token: string, teraz: number): KontoWiersz | null {
  const skrot = skrotTokenu(token);
  const z = zapytania(db);
  const wiersz = z.konto.get(skrot) as (KontoWiersz & { token_wygasa: number }) | undefined;
  if (!wiersz) return null;
  if (wiersz.token_wygasa <= teraz) {
    z.usun.run(skrot);
    return null;
  }
  const { token_wygasa: _, ...konto } = wiersz;
  return konto;
}

/**
 * Requires a valid `X-TB-Token` on every route of `app` except those marked `publiczna`
 * (`request.konto` is decorated at the root).
 */
export function wymagajTokenu(app: FastifyInstance, k: Kontekst): void {
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.publiczna) return;
    const token = tokenZadania(request);
    if (!token) throw blad(401, OPIS_BRAK_TOKENU);
    const konto = kontoZTokenu(k.db, token, k.teraz());
    if (!konto) throw blad(401, OPIS_SESJA_WYGASLA);
    request.konto = konto;
  });
}

/** The logged-in account of a route behind the token check. */
export function kontoZadania(request: FastifyRequest): KontoWiersz {
  if (!request.konto) throw blad(401, OPIS_BRAK_TOKENU);
  return request.konto;
}
