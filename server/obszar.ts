// What every area of the demo server provides, and what it gets to work with.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { Ustawienia } from './ustawienia.ts';

/** A row of the `konta` table. */
export type KontoWiersz = {
  id: number;
  email: string;
  login: string;
  haslo: string;
  firma: string;
  imie: string;
  hurt: number;
  rabat: number;
  waluta: 'PLN' | 'EUR';
  dobor_widoczny: number;
  pracownik: number;
  rola: string | null;
  adres: string;
  kod_pocztowy: string;
  miasto: string;
  telefon: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** the account of a valid `X-TB-Token`; null on public routes */
    konto: KontoWiersz | null;
  }
  interface FastifyInstance {
    /** scheme, host and port of the shop for absolute addresses in answers */
    adresPubliczny(): string;
  }
  interface FastifyContextConfig {
    /** the route answers without a token (only POST /login) */
    publiczna?: boolean;
  }
}

/** Shared by all routes: the database, the settings and the clock (ms since the epoch). */
export type Kontekst = {
  db: DatabaseSync;
  ustawienia: Ustawienia;
  teraz: () => number;
  /** waits before a throttled answer; set by the application */
  odczekaj?: (ms: number) => Promise<void>;
};

/**
 * One area of the shop (accounts, catalogue, orders…). `schemat` creates its tables (idempotent),
 * `zasiej` fills them with the demo data, `wyczysc` empties them (reset), `trasy` registers its
 * routes below the namespace; the token check already ran for every route not marked `publiczna`.
 */
export type Obszar = {
  nazwa: string;
  schemat(db: DatabaseSync): void;
  zasiej(db: DatabaseSync, ustawienia: Ustawienia): void;
  wyczysc(db: DatabaseSync): void;
  trasy(app: FastifyInstance, kontekst: Kontekst): void | Promise<void>;
  /** pages of the shop's web site outside the namespace (no token; behind Basic in test mode) */
  strony?(app: FastifyInstance, kontekst: Kontekst): void | Promise<void>;
  /** test controls under /__demo/ (no token), registered only when the control endpoint is on */
  kontrola?(app: FastifyInstance, kontekst: Kontekst): void | Promise<void>;
  /** the customers' photo files its rows name (a reset removes every other file of their folder) */
  zdjecia?(db: DatabaseSync): string[];
};
