// Readers of request input shared by the areas: ids from path segments, the shop's origin.
import type { FastifyRequest } from 'fastify';

/** Scheme, host and port of the shop for absolute addresses: the configured public origin. */
export function originZadania(request: FastifyRequest): string {
  return request.server.adresPubliczny();
}

/** A product id from a path segment: digits only, from 1; anything else is null. */
export function czytajId(tekst: unknown): number | null {
  if (typeof tekst !== 'string' || !/^\d{1,15}$/.test(tekst)) return null;
  const id = Number(tekst);
  return id >= 1 && Number.isSafeInteger(id) ? id : null;
}
