// Registers the namespace's routes from the published document: each route is an operation of
// server/openapi.json, and Fastify checks its body, query and path parameters against the
// operation's schemas before the handler runs. A refused request is answered 400 with a Polish
// `opis`; the handler gets the typed body of the endpoint map (src/api/operacje.ts) and is left
// with the rules a schema cannot say.
import { readFileSync } from 'node:fs';
import type { ErrorObject, ValidateFunction } from 'ajv/dist/2020.js';
import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaCompiler,
} from 'fastify';
import type { Operacje } from '../../src/api/operacje.ts';
import { blad } from '../bledy.ts';
import type { Schemat } from './dokument.ts';
import { PLIK } from './strona.ts';
import { kompilatorDokumentu } from './walidacja.ts';

export type KluczOperacji = keyof Operacje;

type Op<K extends KluczOperacji> = Operacje[K];

/** What the handler of operation K receives: the typed body (a multipart form stays raw). */
export type ZadanieTrasy<K extends KluczOperacji> = FastifyRequest<{
  Body: Op<K>['formularz'] extends true ? unknown : Op<K>['zadanie'];
  Querystring: Op<K>['zapytanie'];
  Params: Op<K>['parametry'];
}>;

export type ObslugaTrasy<K extends KluczOperacji> = (
  request: ZadanieTrasy<K>,
  reply: FastifyReply,
) => Promise<Op<K>['odpowiedz'] | FastifyReply>;

/**
 * A field's own text for a refusal, by its place in the request: "pozycje", "pozycje/*\/ilosc"
 * (any line), "" for the whole body. A function gets the line's number (from 1) and the failed
 * keyword ("required", "type", "maximum", …); undefined from it falls back to the general text.
 */
export type Komunikaty = Record<
  string,
  string | ((nr: number | null, slowo: string) => string | undefined)
>;

export type OpcjeTrasy = {
  bodyLimit?: number;
  /** runs before the body is read (a check that needs no body, e.g. a limit of the account) */
  onRequest?: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  config?: FastifyContextConfig;
  komunikaty?: Komunikaty;
};

type Dokument = Schemat & { paths: Record<string, Record<string, Schemat>> };

let dokument: Dokument | null = null;
let kompilujCialo: ((s: Schemat) => ValidateFunction) | null = null;
let kompilujParametry: ((s: Schemat) => ValidateFunction) | null = null;

/** The published document as the server enforces it (read once). */
export function dokumentPrzestrzeni(): Dokument {
  return zaladuj();
}

function zaladuj(): Dokument {
  if (!dokument) {
    dokument = JSON.parse(readFileSync(PLIK, 'utf8')) as Dokument;
    // bodies as sent (a number as text is no number); parameters are texts of the URL
    kompilujCialo = kompilatorDokumentu(dokument, { verbose: true });
    kompilujParametry = kompilatorDokumentu(dokument, { verbose: true, coerceTypes: true });
  }
  return dokument;
}

const kompilator: FastifySchemaCompiler<Schemat> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? kompilujCialo! : kompilujParametry!)(schema);

const NAZWY_TYPOW: Record<string, string> = {
  integer: 'liczbą całkowitą',
  number: 'liczbą',
  string: 'tekstem',
  boolean: 'wartością true albo false',
  array: 'listą',
  object: 'obiektem',
  null: 'puste',
};

const wartosc = (v: unknown) => (v === '' ? 'pusty tekst' : JSON.stringify(v));

/** The general Polish text of one schema failure. */
function tekstOgolny(b: ErrorObject, pole: string, czesc: string): string {
  const s = (b.parentSchema ?? {}) as Schemat;
  const nazwa = czesc === 'body' ? `Pole „${pole}”` : `Parametr „${pole}”`;
  const p = b.params as Record<string, unknown>;
  switch (b.keyword) {
    case 'required':
      return `Brak pola „${pole}”.`;
    case 'type': {
      const typy = String(p.type).split(',');
      return `${nazwa} musi być ${typy.map((t) => NAZWY_TYPOW[t] ?? t).join(' albo ')}.`;
    }
    case 'minimum':
    case 'maximum':
      return typeof s.minimum === 'number' && typeof s.maximum === 'number'
        ? `${nazwa} musi być liczbą od ${s.minimum} do ${s.maximum}.`
        : b.keyword === 'minimum'
          ? `${nazwa} musi być liczbą co najmniej ${s.minimum}.`
          : `${nazwa} musi być liczbą najwyżej ${s.maximum}.`;
    case 'minLength':
      return p.limit === 1
        ? `${nazwa} nie może być puste.`
        : `${nazwa} musi mieć co najmniej ${p.limit} znaków.`;
    case 'maxLength':
      return `${nazwa} może mieć najwyżej ${p.limit} znaków.`;
    case 'minItems':
      return `${nazwa} musi mieć co najmniej ${p.limit} pozycji.`;
    case 'maxItems':
      return `${nazwa} może mieć najwyżej ${p.limit} pozycji.`;
    case 'pattern':
      return `${nazwa} ma nieprawidłową postać.`;
    case 'const':
      return `${nazwa} może mieć tylko wartość ${wartosc(p.allowedValue)}.`;
    case 'enum':
      return `${nazwa} musi mieć jedną z wartości: ${(p.allowedValues as unknown[]).map(wartosc).join(', ')}.`;
    default:
      return `${nazwa} ma nieprawidłową wartość.`;
  }
}

/**
 * The Polish text of a refused request: the first failure, said of its field, with the line's
 * number for a field inside a list; a route's own text where it has one.
 */
export function opisWalidacji(
  bledy: ErrorObject[],
  czesc: string,
  komunikaty: Komunikaty = {},
): string {
  const b = bledy[0];
  if (!b) return 'Nieprawidłowe zapytanie.';
  const brak =
    b.keyword === 'required' ? String((b.params as Record<string, unknown>).missingProperty) : null;
  const segmenty = b.instancePath.split('/').filter(Boolean).map(decodeURIComponent);
  if (brak !== null) segmenty.push(brak);
  const indeksy = segmenty.filter((s) => /^\d+$/.test(s));
  const nr = indeksy.length ? Number(indeksy[indeksy.length - 1]) + 1 : null;
  const miejsce = segmenty.map((s) => (/^\d+$/.test(s) ? '*' : s)).join('/');
  const wlasny = komunikaty[miejsce];
  const tekst = typeof wlasny === 'function' ? wlasny(nr, b.keyword) : wlasny;
  if (tekst) return tekst;
  if (segmenty.length === 0) {
    if (czesc === 'body') {
      return b.data === undefined || b.data === null
        ? 'Brak danych w zapytaniu.'
        : 'Nieprawidłowe dane – oczekiwano obiektu JSON.';
    }
    return 'Nieprawidłowe parametry zapytania.';
  }
  const pole = segmenty.filter((s) => !/^\d+$/.test(s)).pop() ?? segmenty[0];
  const ogolny = tekstOgolny(b, pole, czesc);
  return nr !== null && czesc === 'body'
    ? `Pozycja ${nr}: ${ogolny[0].toLowerCase()}${ogolny.slice(1)}`
    : ogolny;
}

/** The operation of the document, or an error naming what is missing. */
function operacja(klucz: KluczOperacji): { metoda: string; sciezka: string; op: Schemat } {
  const [metoda, sciezka] = klucz.split(' ');
  const op = zaladuj().paths[sciezka]?.[metoda.toLowerCase()];
  if (!op) throw new Error(`${klucz} is not in server/openapi.json: run npm run openapi`);
  return { metoda, sciezka, op };
}

/** The schemas Fastify validates the request by, from the operation's parameters and body. */
export function schematyOperacji(op: Schemat): Record<string, Schemat> {
  const parametry = (op.parameters ?? []) as {
    name: string;
    in: string;
    required?: boolean;
    schema: Schemat;
  }[];
  const obiekt = (w: string): Schemat | null => {
    const lista = parametry.filter((p) => p.in === w);
    if (lista.length === 0) return null;
    return {
      type: 'object',
      properties: Object.fromEntries(lista.map((p) => [p.name, p.schema])),
      required: lista.filter((p) => p.required).map((p) => p.name),
    };
  };
  const schematy: Record<string, Schemat> = {};
  const sciezka = obiekt('path');
  const zapytanie = obiekt('query');
  if (sciezka) schematy.params = sciezka;
  if (zapytanie) schematy.querystring = zapytanie;
  const json = (op.requestBody as { content?: Record<string, { schema: Schemat }> } | undefined)
    ?.content?.['application/json'];
  if (json) schematy.body = json.schema;
  return schematy;
}

/**
 * Registers the route of operation `klucz` ("POST /auta") below the namespace, validated by the
 * operation's schemas of the published document.
 */
export function trasa<K extends KluczOperacji>(
  app: FastifyInstance,
  klucz: K,
  obsluga: ObslugaTrasy<K>,
  opcje: OpcjeTrasy = {},
): void {
  const { metoda, sciezka, op } = operacja(klucz);
  app.route({
    method: metoda as 'GET' | 'POST' | 'DELETE',
    url: sciezka.replace(/\{(\w+)\}/g, ':$1'),
    schema: schematyOperacji(op),
    validatorCompiler: kompilator,
    schemaErrorFormatter: (bledy, czesc) =>
      blad(400, opisWalidacji(bledy as ErrorObject[], czesc, opcje.komunikaty)),
    ...(opcje.bodyLimit ? { bodyLimit: opcje.bodyLimit } : {}),
    ...(opcje.onRequest ? { onRequest: opcje.onRequest } : {}),
    ...(opcje.config ? { config: opcje.config } : {}),
    handler: obsluga as (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  });
}
