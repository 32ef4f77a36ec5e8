// Records the namespace's traffic as JSON lines (TB_DEMO_NAGRANIE, tests only), for the contract
// test to check against the published document. Headers are never written, secrets are masked.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Schemat } from './dokument.ts';
import { walidatorDokumentu } from './walidacja.ts';
import type { Wymiana } from './walidacja.ts';

/** Keys whose values never reach the recording. */
const TAJNE = new Set(['haslo', 'token', 'password', 'basic', 'authorization', 'x-tb-token']);
export const UKRYTE = '•••';
/** Long texts (photos as data URIs) are cut to this many characters. */
const MAKS_TEKSTU = 200;

/** A copy with secrets masked (their type kept) and long texts cut. */
export function bezTajnych(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(bezTajnych);
  if (typeof v === 'string') return v.length > MAKS_TEKSTU ? v.slice(0, MAKS_TEKSTU) + '…' : v;
  if (!v || typeof v !== 'object') return v;
  const wynik: Record<string, unknown> = {};
  for (const [k, w] of Object.entries(v)) {
    wynik[k] = TAJNE.has(k.toLowerCase()) && typeof w === 'string' ? UKRYTE : bezTajnych(w);
  }
  return wynik;
}

/** Node's own FormData of a Response, as far as it is read here. */
type CzytanyFormularz = {
  keys(): Iterable<string>;
  getAll(nazwa: string): (string | { type: string })[];
};

/** The parts of a multipart body: texts as they are, files named by type; repeated names as lists. */
async function czesciFormularza(cialo: Buffer, typ: string): Promise<unknown> {
  try {
    const form = (await new Response(new Uint8Array(cialo), {
      headers: { 'content-type': typ },
    }).formData()) as unknown as CzytanyFormularz;
    const wynik: Record<string, unknown> = {};
    for (const nazwa of new Set(form.keys())) {
      const wartosci = form
        .getAll(nazwa)
        .map((v) => (typeof v === 'string' ? v : `(plik ${v.type || 'bez typu'})`));
      wynik[nazwa] = wartosci.length > 1 || nazwa.endsWith('[]') ? wartosci : wartosci[0];
    }
    return wynik;
  } catch {
    return '(nieczytelny formularz)';
  }
}

async function zadanieDoZapisu(request: FastifyRequest, typ: string): Promise<unknown> {
  if (typ === 'multipart/form-data' && Buffer.isBuffer(request.body)) {
    return czesciFormularza(request.body, String(request.headers['content-type']));
  }
  return request.body ?? null;
}

/** Appends every answered request of the namespace to `plik` as one JSON line. */
export function nagrywaj(app: FastifyInstance, przestrzen: string, plik: string): void {
  mkdirSync(path.dirname(path.resolve(plik)), { recursive: true });
  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.url;
    if (!url.startsWith(przestrzen + '/') || request.method === 'OPTIONS') return payload;
    const typOdpowiedzi = String(reply.getHeader('content-type') ?? '');
    let odpowiedz: unknown = null;
    if (typeof payload === 'string' && /json/i.test(typOdpowiedzi)) {
      try {
        odpowiedz = JSON.parse(payload);
      } catch {
        odpowiedz = payload;
      }
    }
    const typ = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const maCialo = typ !== '' && request.body !== undefined && request.body !== null;
    const wymiana: Wymiana = {
      metoda: request.method,
      sciezka: url.slice(przestrzen.length),
      status: reply.statusCode,
      typ: maCialo ? typ : '',
      ...(maCialo ? { zadanie: bezTajnych(await zadanieDoZapisu(request, typ)) } : {}),
      odpowiedz: bezTajnych(odpowiedz),
    };
    appendFileSync(plik, JSON.stringify(wymiana) + '\n');
    return payload;
  });
}

/**
 * Tests only: every answer of a namespace route is checked against the published document; one
 * that does not follow it becomes a 500 naming the problems, so the test that caused it fails.
 */
export function sprawdzajOdpowiedzi(
  app: FastifyInstance,
  przestrzen: string,
  dokument: Schemat,
): void {
  const sprawdz = walidatorDokumentu(dokument, { zadania: false });
  const operacje = new Set(
    Object.entries(dokument.paths as Record<string, object>).flatMap(([s, metody]) =>
      Object.keys(metody).map((m) => `${m.toUpperCase()} ${przestrzen}${s}`),
    ),
  );
  app.addHook('onSend', async (request, reply, payload) => {
    // operations of the document only: an unknown path is the router's own 404, a test's own
    // route is no part of the contract
    const trasa = (request.routeOptions.url ?? '').replace(/:(\w+)/g, '{$1}');
    if (!operacje.has(`${request.method} ${trasa}`)) return payload;
    if (reply.statusCode >= 500) return payload;
    let odpowiedz: unknown = null;
    if (typeof payload === 'string') {
      try {
        odpowiedz = JSON.parse(payload);
      } catch {
        odpowiedz = payload;
      }
    }
    const problemy = sprawdz({
      metoda: request.method,
      // the operation's own template: the URL may spell the path otherwise (percent-encoded)
      sciezka: trasa.slice(przestrzen.length),
      status: reply.statusCode,
      odpowiedz,
    });
    if (problemy.length > 0) {
      throw new Error(`answer does not follow the published document: ${problemy.join('; ')}`);
    }
    return payload;
  });
}
