// Builds the OpenAPI 3.1 document of the namespace from the endpoint table and the JSON Schemas of
// the records (as the schema generator writes them, draft-07 with `definitions`).
import { KONCOWKI } from './koncowki.ts';
import type { Koncowka } from './koncowki.ts';

export type Schemat = { [klucz: string]: unknown };

export const PRZESTRZEN_DOKUMENTU = '/wp-json/tb-app/v1';
export const ODNOSNIK = '#/components/schemas/';

/** Records the document itself adds: the error body of either layer. */
const BLAD: Schemat = {
  description:
    'Error body. The application’s endpoints answer `{ opis }` (BladSerwera), the site’s REST ' +
    'layer `{ message }` (BladRest); the app shows `message` when it is a non-empty text, else ' +
    '`opis`, else a generic text.',
  anyOf: [{ $ref: ODNOSNIK + 'BladSerwera' }, { $ref: ODNOSNIK + 'BladRest' }],
};

/**
 * A component name as OpenAPI allows it (letters, digits, ".", "-", "_"): a generic record's
 * instance "Para<number>" becomes "Para_number".
 */
export function nazwaSchematu(nazwa: string): string {
  return decodeURIComponent(nazwa)
    .replace(/[^A-Za-z0-9.\-_]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * A draft-07 schema of the generator as JSON Schema 2020-12: references into the document's
 * components, tuples as `prefixItems`. Everything else the generator writes means the same.
 */
export function naSchemat2020(s: unknown): unknown {
  if (Array.isArray(s)) return s.map(naSchemat2020);
  if (!s || typeof s !== 'object') return s;
  const wynik: Schemat = {};
  for (const [k, v] of Object.entries(s as Schemat)) {
    if (k === '$ref' && typeof v === 'string') {
      wynik.$ref = v.replace(
        /^#\/definitions\/(.*)$/,
        (_, n: string) => ODNOSNIK + nazwaSchematu(n),
      );
    } else if (k === 'items' && Array.isArray(v)) {
      wynik.prefixItems = v.map(naSchemat2020);
    } else if (k === 'additionalItems') {
      wynik.items = naSchemat2020(v);
    } else {
      wynik[k] = naSchemat2020(v);
    }
  }
  return wynik;
}

function schematRekordu(nazwa: string | string[], schematy: Record<string, unknown>): Schemat {
  const nazwy = Array.isArray(nazwa) ? nazwa : [nazwa];
  for (const n of nazwy) {
    if (!(n in schematy)) throw new Error(`Rekord ${n} nie istnieje w src/api/typy.`);
  }
  const refy = nazwy.map((n) => ({ $ref: ODNOSNIK + n }));
  return refy.length === 1 ? refy[0] : { anyOf: refy };
}

const OPIS_STATUSU: Record<number, string> = {
  400: 'Bad input; `opis` says what to mend.',
  401: 'No valid token (or, in test mode, no test-server credentials: see WWW-Authenticate).',
  403: 'Refused: wrong login or password, or no right to this.',
  404: 'Not found.',
  409: 'Conflicts with the current state.',
  413: 'Body over the limit.',
  415: 'Unsupported body type.',
  429: 'Too many failed attempts; Retry-After says when to try again.',
  500: 'Server error.',
  503: 'The service behind it is not available now (e.g. no photo recognition).',
};

function operacja(k: Koncowka, schematy: Record<string, unknown>): Schemat {
  const op: Schemat = {
    operationId: `${k.metoda.toLowerCase()}${k.sciezka.replace(/[{}]/g, '').replace(/[/-]+(\w)/g, (_, c: string) => c.toUpperCase())}`,
    tags: [k.obszar],
    summary: k.opis,
  };
  if (k.parametry?.length) {
    op.parameters = k.parametry.map((p) => ({
      name: p.nazwa,
      in: p.w,
      required: p.w === 'path' || !!p.wymagany,
      description: p.opis,
      schema: { type: p.typ, ...p.ograniczenia },
    }));
  }
  if (k.zadanie) {
    const schema = schematRekordu(k.zadanie.rekord, schematy);
    op.requestBody = {
      required: !!k.zadanie.wymagane,
      content: k.zadanie.multipart
        ? {
            'multipart/form-data': {
              schema,
              encoding: { 'zdjecia[]': { contentType: 'image/jpeg' } },
            },
          }
        : { 'application/json': { schema } },
    };
  }
  const odpowiedzi: Schemat = {
    200: {
      description: 'Success.',
      content: { 'application/json': { schema: schematRekordu(k.odpowiedz, schematy) } },
    },
  };
  const statusy = new Set([...(k.bledy ?? []), ...(k.publiczna ? [] : [401])]);
  for (const s of [...statusy].sort((a, b) => a - b)) {
    odpowiedzi[s] = { $ref: `#/components/responses/Blad${s}` };
  }
  odpowiedzi.default = { $ref: '#/components/responses/Blad' };
  op.responses = odpowiedzi;
  op.security = k.publiczna
    ? [{}, { serwerTestowy: [] }]
    : [{ token: [] }, { token: [], serwerTestowy: [] }];
  return op;
}

function odpowiedzBledu(opis: string, naglowki?: Schemat): Schemat {
  return {
    description: opis,
    ...(naglowki ? { headers: naglowki } : {}),
    content: { 'application/json': { schema: { $ref: ODNOSNIK + 'Blad' } } },
  };
}

const OPIS_DOKUMENTU = `The application's REST namespace of the Trybolit shop, below the shop's address.

Conventions:
- Every request carries \`Accept: application/json\`; a JSON body goes with \`Content-Type: application/json\`; the one multipart form is POST /reklamacje. Without a body the app uses GET, with one POST, unless it names the method (DELETE /auta/{id}, bodiless POSTs).
- The token comes as \`token\` in the answer of POST /login and is sent as \`X-TB-Token\` on every other request. No token header is sent at all while logged out.
- Success: a status 200–299 with a JSON object. An empty or non-JSON success body is read as an empty object.
- Failure: any other status with the error body \`Blad\`: \`{ "opis": "…" }\` from the application's endpoints, \`{ "message": "…" }\` from the site's REST layer; the text is shown to the user unchanged. A refused order may carry \`pozycje\`.
- Test server: a server may sit behind HTTP Basic authentication (\`Authorization: Basic …\`, sent together with the token). Without credentials it answers 401 with \`WWW-Authenticate: Basic …\`; the app then asks the tester for the user and password. Pictures the answers name are fetched with the same Basic header.
- Answers may carry fields the records do not name; the app ignores them. Fields the records name must have the types given.`;

/** What each area (a tag of the document) holds. */
const OPIS_OBSZAROW: Record<string, string> = {
  konta: 'Login, the account of the token, logout.',
  start: 'The home screen and the notifications.',
  katalog: 'Products: lists by id, search, the product card, news and back in stock.',
  punkty: 'Loyalty points and their coupons.',
  zamowienia:
    'The order preview and the order, parcel lockers, the order history, the quick order.',
  reklamacje: 'Complaints and returns.',
  auta: 'Saved cars, the car tree and parts for a car.',
  dobor: 'The KALVENO part matching and the recognition of the car.',
  panel: 'The shop panel for staff.',
};

/** Names of the components `korzen` refers to, directly or through other components. */
function uzyte(korzen: unknown, schematy: Record<string, unknown>): Set<string> {
  const wynik = new Set<string>();
  const kolejka = [korzen];
  while (kolejka.length > 0) {
    const tekst = JSON.stringify(kolejka.pop());
    for (const [, n] of tekst.matchAll(/"#\/components\/schemas\/([^"]+)"/g)) {
      if (!wynik.has(n)) {
        wynik.add(n);
        kolejka.push(schematy[n]);
      }
    }
  }
  return wynik;
}

/** The whole document from the records' schemas (draft-07 `definitions` of the generator). */
export function zbudujDokument(definicje: Record<string, unknown>): Schemat {
  const wszystkie: Record<string, unknown> = {};
  for (const nazwa of Object.keys(definicje).sort()) {
    const n = nazwaSchematu(nazwa);
    if (n in wszystkie) throw new Error(`Dwa rekordy o nazwie ${n} w dokumencie.`);
    wszystkie[n] = naSchemat2020(definicje[nazwa]);
  }
  wszystkie.Blad = BLAD;
  const sciezki: Record<string, Schemat> = {};
  for (const k of KONCOWKI) {
    const sciezka = (sciezki[k.sciezka] ??= {});
    const metoda = k.metoda.toLowerCase();
    if (sciezka[metoda]) throw new Error(`Dwa razy ${k.metoda} ${k.sciezka} w tabeli końcówek.`);
    sciezka[metoda] = operacja(k, wszystkie);
  }
  // only the records the operations use (the app's other types stay out of the contract)
  const potrzebne = uzyte([sciezki, BLAD], wszystkie);
  const schematy = Object.fromEntries(
    Object.entries(wszystkie).filter(([n]) => potrzebne.has(n) || n === 'Blad'),
  );
  const bledy: Schemat = { Blad: odpowiedzBledu('Error.') };
  const statusy = new Set(KONCOWKI.flatMap((k) => [...(k.bledy ?? []), 401]));
  for (const s of [...statusy].sort((a, b) => a - b)) {
    const naglowki: Schemat | undefined =
      s === 401
        ? {
            'WWW-Authenticate': {
              description: 'Basic realm="…" when a test server asks for its credentials',
              schema: { type: 'string' },
            },
          }
        : s === 429
          ? { 'Retry-After': { description: 'seconds', schema: { type: 'integer' } } }
          : undefined;
    bledy[`Blad${s}`] = odpowiedzBledu(OPIS_STATUSU[s] ?? 'Error.', naglowki);
  }
  return {
    openapi: '3.1.0',
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    info: {
      title: 'Trybolit – tb-app/v1',
      version: '1',
      description: OPIS_DOKUMENTU,
      license: { name: 'Proprietary – Trybolit', identifier: 'LicenseRef-Trybolit' },
    },
    servers: [
      {
        url: '{sklep}' + PRZESTRZEN_DOKUMENTU,
        variables: { sklep: { default: 'https://trybolit.pl', description: 'the shop’s address' } },
      },
    ],
    security: [{ token: [] }, { token: [], serwerTestowy: [] }],
    tags: [...new Set(KONCOWKI.map((k) => k.obszar))].map((name) => {
      if (!OPIS_OBSZAROW[name]) throw new Error(`Obszar ${name} nie ma opisu w dokumencie.`);
      return { name, description: OPIS_OBSZAROW[name] };
    }),
    paths: sciezki,
    components: {
      schemas: schematy,
      responses: bledy,
      securitySchemes: {
        token: {
          type: 'apiKey',
          in: 'header',
          name: 'X-TB-Token',
          description: 'The token of POST /login.',
        },
        serwerTestowy: {
          type: 'http',
          scheme: 'basic',
          description:
            'Only a password-protected test server; user and password as set by the tester.',
        },
      },
    },
  };
}
