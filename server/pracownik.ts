// The shop panel is for the shop's staff only: every panel endpoint asks for an employee's account.
import type { FastifyRequest } from 'fastify';
import type { KontoWiersz } from './obszar.ts';
import { kontoZadania } from './auth.ts';
import { blad } from './bledy.ts';

export const OPIS_TYLKO_PRACOWNIK = 'Panel sklepu jest dostępny tylko dla pracowników sklepu.';

/** The request's account when it is an employee's; 403 with `opis` for any other account. */
export function wymagajPracownika(request: FastifyRequest): KontoWiersz {
  const konto = kontoZadania(request);
  if (!konto.pracownik) throw blad(403, OPIS_TYLKO_PRACOWNIK);
  return konto;
}
