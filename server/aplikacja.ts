// The demo shop's HTTP application: test-mode Basic check, the REST namespace with its token check,
// pictures, the optional web export of the app, JSON errors.
import { createHash, timingSafeEqual } from 'node:crypto';
import { join, resolve } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Kontekst, Obszar } from './obszar.ts';
import type { Ustawienia } from './ustawienia.ts';
import { wymagajTokenu } from './auth.ts';
import { OPIS_404, opisBledu } from './bledy.ts';
import { zresetuj } from './baza.ts';
import { obszary as wszystkieObszary } from './obszary/index.ts';

export const PRZESTRZEN = '/wp-json/tb-app/v1';
/** Body limit of ordinary JSON requests. */
export const LIMIT_JSON = 256 * 1024;
/** Body limit of routes that take photos: pass `{ bodyLimit: LIMIT_ZDJEC }` in the route's options. */
export const LIMIT_ZDJEC = 25 * 1024 * 1024;

export const KATALOG_ZDJEC = join(import.meta.dirname, 'zdjecia');

export type OpcjeAplikacji = {
  db: DatabaseSync;
  ustawienia: Ustawienia;
  /** "user:password": every request needs these HTTP Basic credentials (test server) */
  basic?: string | null;
  /** enables POST /__demo/reset */
  kontrola?: boolean;
  /** folder of the app's web export, served at the same origin */
  web?: string | null;
  /** folder of product pictures served at /zdjecia/ */
  zdjecia?: string;
  /** clock in ms since the epoch (tests move it forward) */
  teraz?: () => number;
  obszary?: readonly Obszar[];
};

export const REALM = 'Trybolit test';
export const OPIS_BASIC = 'Serwer testowy wymaga użytkownika i hasła.';

function skrot(b: Buffer): Buffer {
  return createHash('sha256').update(b).digest();
}

/** Checks an `Authorization: Basic …` header against "user:password" in constant time. */
export function sprawdzBasic(naglowek: string | undefined, oczekiwane: string): boolean {
  const m = /^basic\s+(\S+)\s*$/i.exec(naglowek ?? '');
  const podane = skrot(m ? Buffer.from(m[1], 'base64') : Buffer.alloc(0));
  // the app sends Latin-1, browsers UTF-8; both spellings of the same text are accepted
  const utf8 = timingSafeEqual(podane, skrot(Buffer.from(oczekiwane, 'utf8')));
  const latin1 = timingSafeEqual(podane, skrot(Buffer.from(oczekiwane, 'latin1')));
  return m !== null && (utf8 || latin1);
}

function wPrzestrzeni(url: string): boolean {
  return url === PRZESTRZEN || url.startsWith(PRZESTRZEN + '/') || url.startsWith(PRZESTRZEN + '?');
}

export async function zbudujAplikacje(opcje: OpcjeAplikacji): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: LIMIT_JSON, trustProxy: false });
  const kontekst: Kontekst = {
    db: opcje.db,
    ustawienia: opcje.ustawienia,
    teraz: opcje.teraz ?? Date.now,
  };
  const obszary = opcje.obszary ?? wszystkieObszary;

  // 1. test mode: HTTP Basic in front of everything (API, pictures, web files, 404s)
  const basic = opcje.basic;
  if (basic) {
    app.addHook('onRequest', async (request, reply) => {
      if (sprawdzBasic(request.headers.authorization, basic)) return;
      return reply
        .code(401)
        .header('WWW-Authenticate', `Basic realm="${REALM}"`)
        .send({ opis: OPIS_BASIC });
    });
  }

  app.decorateRequest('konto', null);

  app.setErrorHandler((error, request, reply) => {
    const { status, tresc } = opisBledu(error as Error);
    if (status >= 500) console.error(`Błąd ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(status).send(tresc);
  });

  // 2. the namespace: token check, then every area in its own plugin context
  await app.register(
    async (ns) => {
      wymagajTokenu(ns, kontekst);
      for (const o of obszary) {
        await ns.register(async (pod) => {
          await o.trasy(pod, kontekst);
        });
      }
    },
    { prefix: PRZESTRZEN },
  );

  // 3. pictures: no token (image requests carry only the Basic header)
  await app.register(fastifyStatic, {
    root: resolve(opcje.zdjecia ?? KATALOG_ZDJEC),
    prefix: '/zdjecia/',
    decorateReply: false,
    index: false,
    list: false,
  });

  // 4. test controls
  if (opcje.kontrola) {
    app.post('/__demo/reset', async () => {
      zresetuj(kontekst.db, kontekst.ustawienia, obszary);
      return { ok: true };
    });
  }

  // 5. the web export of the app; unknown page paths fall back to index.html so app routes reload
  const web = opcje.web ? resolve(opcje.web) : null;
  if (web) {
    await app.register(fastifyStatic, { root: web, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply) => {
    const sciezka = request.url.split('?')[0];
    const strona =
      web &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !wPrzestrzeni(sciezka) &&
      !sciezka.startsWith('/zdjecia/') &&
      !sciezka.startsWith('/__demo/') &&
      !/\.[A-Za-z0-9]+$/.test(sciezka);
    if (strona) return reply.type('text/html; charset=utf-8').sendFile('index.html', web);
    return reply.code(404).send({ opis: OPIS_404 });
  });

  return app;
}
