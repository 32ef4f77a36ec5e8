// The demo shop's HTTP application: test-mode Basic check, the REST namespace with its token check,
// pictures, the optional web export of the app, JSON errors.
import { createHash, timingSafeEqual } from 'node:crypto';
import { resolve } from 'node:path';
import type { Socket } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { Kontekst, Obszar } from './obszar.ts';
import type { Ustawienia } from './ustawienia.ts';
import { wymagajTokenu } from './auth.ts';
import { OPIS_404, blad, odpowiedzNaBlad } from './bledy.ts';
import { zresetuj } from './baza.ts';
import { KATALOG_ZDJEC } from './sklep.ts';
import { obszary as wszystkieObszary } from './obszary/index.ts';
import { trasyStronProduktu } from './strony-produktu.ts';
import { trasyStronSklepu } from './strony-sklepu.ts';
import { nagrywaj, sprawdzajOdpowiedzi } from './kontrakt/nagranie.ts';
import { dokumentPrzestrzeni } from './kontrakt/trasy.ts';
import { trasyDokumentu } from './kontrakt/strona.ts';
import {
  ZASADY_ADRESU,
  ZASADY_BASIC_RAZEM,
  nowyOgranicznik,
  odczekaj,
  opisBlokady,
  sekundyBlokady,
} from './ograniczenia.ts';
import {
  PRZESTRZEN,
  naglowekPamieci,
  plikAplikacji,
  sciezkaCelu,
  wPrzestrzeni,
  zlozonaSciezka,
} from './sciezki.ts';

/** Body limit of ordinary JSON requests. */
export const LIMIT_JSON = 256 * 1024;

export type OpcjeAplikacji = {
  db: DatabaseSync;
  ustawienia: Ustawienia;
  /** "user:password": every request needs these HTTP Basic credentials (test server) */
  basic?: string | null;
  /** enables POST /__demo/reset and the areas' other test controls under /__demo/ */
  kontrola?: boolean;
  /** folder of the app's web export, served at the same origin */
  web?: string | null;
  /** folder of product pictures served at /zdjecia/ */
  zdjecia?: string;
  /** clock in ms since the epoch (tests move it forward) */
  teraz?: () => number;
  /** scheme, host and port of the shop as the app reaches it, for absolute addresses */
  publiczny?: string | null;
  /** waits before answering a throttled failure (tests record instead of waiting) */
  odczekaj?: (ms: number) => Promise<void>;
  obszary?: readonly Obszar[];
  /** file to which every namespace request/answer pair is appended as a JSON line (tests only) */
  nagranie?: string | null;
  /** tests only: every namespace answer must follow the published document (else a 500) */
  sprawdzajOdpowiedzi?: boolean;
  /** time limits and caps of connections (tests shorten them) */
  polaczenia?: Partial<Polaczenia>;
};

/** Time limits and caps of the server's connections. */
export type Polaczenia = {
  /** the request's headers must have arrived within this time */
  naglowkiMs: number;
  /**
   * the whole request (headers and body) must have arrived within this time; the handler's own
   * time does not count (a long matching run still answers)
   */
  zadanieMs: number;
  /** an idle connection between requests is closed after this time */
  keepAliveMs: number;
  /** a connection silent for this long while a request arrives is closed (not while it is answered) */
  ciszaMs: number;
  /** how often the request and header limits are checked */
  sprawdzanieMs: number;
  /** most open connections of one client address; more are closed at once */
  naAdres: number;
  /** most open connections in all (well below the process's file limit) */
  razem: number;
};

export const POLACZENIA: Polaczenia = {
  naglowkiMs: 15_000,
  zadanieMs: 120_000,
  keepAliveMs: 10_000,
  ciszaMs: 60_000,
  sprawdzanieMs: 1000,
  naAdres: 64,
  razem: 2000,
};

export const REALM = 'Trybolit test';
export const OPIS_BASIC = 'Serwer testowy wymaga użytkownika i hasła.';
export const OPIS_BASIC_ZLE = 'Nieprawidłowy użytkownik lub hasło serwera testowego.';
export const OPIS_TYLKO_LOKALNIE = 'Sterowanie testami działa tylko z tego komputera.';
export const OPIS_ZLY_ADRES = 'Nieprawidłowy adres zapytania.';
export const OPIS_OBCY_HOST =
  'Sterowanie testami przyjmuje tylko adres tego komputera (127.0.0.1 albo localhost).';
export const OPIS_STEROWANIE_JSON =
  'Sterowanie testami przyjmuje tylko treść JSON (Content-Type: application/json).';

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

/** The key of the Basic check's common throttle over all client addresses. */
const RAZEM = '*';
/** How long an address that has shown the right Basic credentials passes the common lock. */
const ZAUFANIE_MS = 24 * 60 * 60 * 1000;
const MAKS_ZAUFANYCH = 10_000;

/** Pages of a browser on this machine (the Expo development server, a test page). */
const ZRODLA_LOKALNE = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Whether a Host header names this machine: localhost, 127.x.x.x or [::1], any port. */
export function hostLokalny(host: string | undefined): boolean {
  return /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i.test(host ?? '');
}

function trescJson(request: FastifyRequest): boolean {
  const typ = request.headers['content-type'] ?? '';
  return typ.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Whether a client address is this machine. */
export function adresLokalny(ip: string): boolean {
  return /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./i.test(ip);
}

/** Caps the open connections per client address and in all; connections over a cap are closed. */
function ograniczPolaczenia(app: FastifyInstance, p: Polaczenia): void {
  app.server.maxConnections = p.razem;
  const otwarte = new Map<string, number>();
  app.server.on('connection', (gniazdo: Socket) => {
    const adres = gniazdo.remoteAddress ?? '';
    const n = (otwarte.get(adres) ?? 0) + 1;
    if (n > p.naAdres) {
      gniazdo.destroy();
      return;
    }
    otwarte.set(adres, n);
    gniazdo.once('close', () => {
      const zostaje = (otwarte.get(adres) ?? 1) - 1;
      if (zostaje > 0) otwarte.set(adres, zostaje);
      else otwarte.delete(adres);
    });
  });
}

export async function zbudujAplikacje(opcje: OpcjeAplikacji): Promise<FastifyInstance> {
  const p: Polaczenia = { ...POLACZENIA, ...opcje.polaczenia };
  const app = Fastify({
    logger: false,
    bodyLimit: LIMIT_JSON,
    trustProxy: false,
    // slow clients (a body sent a byte at a time) are cut once their request has taken too long
    // to arrive; a request that has arrived is answered however long its handler works
    requestTimeout: p.zadanieMs,
    keepAliveTimeout: p.keepAliveMs,
    connectionTimeout: p.ciszaMs,
    http: { headersTimeout: p.naglowkiMs, connectionsCheckingInterval: p.sprawdzanieMs },
    // a URL that does not decode is answered like every other error
    frameworkErrors: (_blad, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ opis: OPIS_ZLY_ADRES });
    },
  });
  ograniczPolaczenia(app, p);
  // a request that has arrived is the server's to answer: silence while its handler works (a
  // matching run) does not close the connection; after the answer the keep-alive limit applies
  app.addHook('preHandler', async (request) => {
    const gniazdo = request.raw.socket as Socket | undefined;
    // (requests injected by tests have no real socket)
    if (typeof gniazdo?.setTimeout === 'function') gniazdo.setTimeout(0);
  });

  // answers go out compressed (brotli, else gzip) to clients that accept it; pictures are not
  // compressible and pass as they are
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const kontekst: Kontekst = {
    db: opcje.db,
    ustawienia: opcje.ustawienia,
    teraz: opcje.teraz ?? Date.now,
    odczekaj: opcje.odczekaj ?? odczekaj,
  };

  // absolute addresses (pictures, terms) are built from the configured public origin, else from
  // the address the server listens on; never from the request's Host header
  app.decorate('adresPubliczny', () => {
    if (opcje.publiczny) return opcje.publiczny.replace(/\/+$/, '');
    const a = app.server.address();
    if (a && typeof a === 'object') {
      const host = a.family === 'IPv6' ? `[${a.address}]` : a.address;
      return `http://${host}:${a.port}`;
    }
    return 'http://127.0.0.1';
  });
  const obszary = opcje.obszary ?? wszystkieObszary;

  // 1. the Expo development server in a browser (another port on this machine) may call the API;
  //    its pre-flight requests carry no credentials, so they are answered before the Basic check
  app.addHook('onRequest', async (request, reply) => {
    const zrodlo = request.headers.origin;
    if (!zrodlo || !ZRODLA_LOKALNE.test(zrodlo)) return;
    reply
      .header('Access-Control-Allow-Origin', zrodlo)
      .header('Access-Control-Expose-Headers', 'WWW-Authenticate')
      .header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type, X-TB-Token')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  // 2. test mode: HTTP Basic in front of the shop (API, pictures, shop pages, test controls). Only
  //    the app's own web files stay open: on a phone the app is local, not the shop's content.
  //    The target is judged as the router will match it; anything that is not plainly one of the
  //    app's files needs the credentials. Wrong credentials are throttled per client address.
  const web = opcje.web ? resolve(opcje.web) : null;
  let basic = opcje.basic ?? null;
  //    Wrong credentials are throttled per client address and over all addresses together
  //    (rotating source addresses); addresses that have shown the right credentials pass the
  //    common lock, so an attacker cannot keep the testers out.
  const bledyBasic = nowyOgranicznik(ZASADY_ADRESU);
  const bledyBasicRazem = nowyOgranicznik(ZASADY_BASIC_RAZEM);
  const zaufane = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    if (!basic) return;
    if (web && plikAplikacji(request.url)) return;
    const teraz = kontekst.teraz();
    const zaufany = (zaufane.get(request.ip) ?? 0) > teraz;
    const blokada = Math.max(
      bledyBasic.zablokowany(request.ip, teraz),
      zaufany ? 0 : bledyBasicRazem.zablokowany(RAZEM, teraz),
    );
    if (blokada > 0) {
      return reply
        .code(429)
        .header('Retry-After', sekundyBlokady(blokada))
        .send({ opis: opisBlokady(blokada) });
    }
    if (sprawdzBasic(request.headers.authorization, basic)) {
      if (!zaufany) {
        if (zaufane.size >= MAKS_ZAUFANYCH) zaufane.delete(zaufane.keys().next().value!);
        zaufane.set(request.ip, teraz + ZAUFANIE_MS);
      }
      return;
    }
    if (request.headers.authorization)
      await kontekst.odczekaj!(
        Math.max(bledyBasic.porazka(request.ip, teraz), bledyBasicRazem.porazka(RAZEM, teraz)),
      );
    return reply
      .code(401)
      .header('WWW-Authenticate', `Basic realm="${REALM}"`)
      .send({ opis: request.headers.authorization ? OPIS_BASIC_ZLE : OPIS_BASIC });
  });

  // personal answers are never kept by shared caches; the login's answer (a token) by none at all
  // (judged by the route the router matched, so no spelling of the target, "/login#x" or
  // "/login?x", escapes it); no answer's type is ever guessed from its bytes
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const { sciezka } = sciezkaCelu(request.url);
    const login = request.routeOptions.url === PRZESTRZEN + '/login';
    if (!login && (sciezka === null || !wPrzestrzeni(sciezka))) return;
    reply.header('Cache-Control', login ? 'no-store' : 'private, no-cache');
  });

  app.decorateRequest('konto', null);

  app.setErrorHandler((error, request, reply) => {
    const { status, tresc } = odpowiedzNaBlad(error as Error);
    if (status >= 500) console.error(`Błąd ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(status).send(tresc);
  });

  // the contract tests' recording of the namespace's traffic (never headers, secrets masked); it
  // reads the answers as JSON text, before the compression's route hooks
  if (opcje.nagranie) nagrywaj(app, PRZESTRZEN, opcje.nagranie);
  if (opcje.sprawdzajOdpowiedzi) sprawdzajOdpowiedzi(app, PRZESTRZEN, dokumentPrzestrzeni());

  // 3. the namespace: token check, then every area in its own plugin context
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

  // 4. pictures: no token (image requests carry only the Basic header)
  await app.register(fastifyStatic, {
    root: resolve(opcje.zdjecia ?? KATALOG_ZDJEC),
    prefix: '/zdjecia/',
    decorateReply: false,
    index: false,
    list: false,
  });

  // 4a. the shop's product pages, opened from the app's product card (no token, like pictures)
  await app.register(async (strony) => trasyStronProduktu(strony, kontekst));
  await app.register(async (strony) => trasyStronSklepu(strony));
  for (const o of obszary) {
    if (o.strony) await app.register(async (strony) => o.strony!(strony, kontekst));
  }

  // 4b. the published document of the namespace and a readable page of it (behind Basic in test
  //     mode like everything under /__demo/; with the control switch on, for this machine only)
  await app.register(async (d) => trasyDokumentu(d));

  // 5. test controls: back to the seed; `{ "basic": "user:password" }` turns the Basic check on.
  //    Only for clients on this machine, and in test mode only with the Basic credentials (the
  //    check above has already asked for them).
  if (opcje.kontrola) {
    app.addHook('onRequest', async (request) => {
      const { sciezka } = sciezkaCelu(request.url);
      const sterowanie =
        sciezka === null ||
        zlozonaSciezka(sciezka).startsWith('/__demo/') ||
        !sciezka.startsWith('/');
      if (!sterowanie) return;
      if (!adresLokalny(request.socket.remoteAddress ?? '')) throw blad(403, OPIS_TYLKO_LOKALNIE);
      // a page of another site that the browser reaches under a name pointing here (DNS
      // rebinding) sends its own name as Host
      if (!hostLokalny(request.headers.host)) throw blad(403, OPIS_OBCY_HOST);
      // a page of another site can send a simple request (a form, fetch in no-cors mode) but never
      // one with a JSON body type: the controls take nothing else
      if (request.method !== 'GET' && request.method !== 'HEAD' && !trescJson(request))
        throw blad(415, OPIS_STEROWANIE_JSON);
    });
    app.post('/__demo/reset', async (request) => {
      const cialo = (request.body ?? {}) as { basic?: unknown };
      if (
        cialo.basic !== undefined &&
        (typeof cialo.basic !== 'string' || (cialo.basic && !cialo.basic.includes(':')))
      ) {
        throw blad(400, 'basic ma postać użytkownik:hasło.');
      }
      zresetuj(kontekst.db, kontekst.ustawienia, obszary);
      basic = typeof cialo.basic === 'string' && cialo.basic ? cialo.basic : (opcje.basic ?? null);
      return { ok: true };
    });
    for (const o of obszary) {
      if (o.kontrola) await app.register(async (c) => o.kontrola!(c, kontekst));
    }
  }

  // 6. the web export of the app; unknown page paths fall back to index.html so app routes reload
  if (web) {
    await app.register(fastifyStatic, {
      root: web,
      prefix: '/',
      wildcard: true,
      setHeaders: (odpowiedz, plik) => {
        void odpowiedz.header('Cache-Control', naglowekPamieci(plik.slice(web.length)));
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply) => {
    const sciezka = request.url.split('?')[0];
    const strona =
      web &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !wPrzestrzeni(sciezka) &&
      !sciezka.startsWith('/zdjecia/') &&
      !sciezka.startsWith('/panel-zdjecia/') &&
      !sciezka.startsWith('/__demo/') &&
      !/\.[A-Za-z0-9]+$/.test(sciezka);
    if (strona) return reply.type('text/html; charset=utf-8').sendFile('index.html', web);
    return reply.code(404).send({ opis: OPIS_404 });
  });

  return app;
}
