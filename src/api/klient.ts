import { czytaj, usun, zapisz } from '../platform/magazyn';
import type { Operacje } from './operacje';
import { ustawieniaBudowy } from './ustawienia';

// The one HTTP client of the shop's REST namespace. It owns the shop address, the login token and the
// credentials of a password-protected test server for the whole run of the application.

export const PRZESTRZEN = '/wp-json/tb-app/v1';

export const KOMUNIKAT_BRAK_POLACZENIA = 'Brak połączenia z internetem. Spróbuj ponownie.';
/** A request the server did not finish within its time limit: the connection may be fine. */
export const KOMUNIKAT_PRZEKROCZONY_CZAS = 'Serwer nie odpowiedział na czas. Spróbuj ponownie.';
export const KOMUNIKAT_SERWER_TESTOWY =
  'Serwer testowy wymaga użytkownika i hasła – przytrzymaj logo na ekranie logowania i wpisz je.';
export const KOMUNIKAT_OGOLNY = 'Coś poszło nie tak – spróbuj ponownie.';

const DOMYSLNY_ADRES = ustawieniaBudowy.apiUrl.trim().replace(/\/+$/, '');

const stan: { adres: string; token: string | null; serwer: string } = {
  adres: DOMYSLNY_ADRES,
  token: null,
  serwer: '',
};

/** A failed request: `kod` is the HTTP status (0 when no answer came), `dane` the decoded error body. */
export class BladApi extends Error {
  kod: number;
  dane: unknown;

  constructor(message: string, kod: number, dane: unknown) {
    super(message);
    Object.setPrototypeOf(this, BladApi.prototype);
    this.name = 'BladApi';
    this.kod = kod;
    this.dane = dane;
  }
}

export type OpcjeApi = {
  /** sent as the JSON body */
  json?: unknown;
  /** a multipart form; wins over `json` */
  form?: FormData;
  /** the HTTP method; by default POST with a body, GET without */
  metoda?: string;
  /**
   * how long to wait for the whole answer, in ms (default: `LIMIT_ZAPYTANIA_MS`, with a body
   * `LIMIT_WYSYLKI_MS`); `null` waits as long as the request lasts (the matching run)
   */
  limitMs?: number | null;
};

/** A request without a body that got no whole answer in this time ends with the timeout message. */
export const LIMIT_ZAPYTANIA_MS = 30_000;
/** The same for a request with a body (photos, an order): uploads on mobile data take longer. */
export const LIMIT_WYSYLKI_MS = 120_000;

export type ZrodloObrazu = { uri: string; headers?: Record<string, string> };

async function czytajBezpiecznie(klucz: string): Promise<string | null> {
  try {
    return await czytaj(klucz);
  } catch {
    return null;
  }
}

/** Reads the stored address, token and test-server credentials; unreadable values count as absent. */
export async function wczytajUstawienia(): Promise<{ adres: string; token: string | null }> {
  const adres = await czytajBezpiecznie('tb_adres');
  const token = await czytajBezpiecznie('tb_token');
  const serwer = await czytajBezpiecznie('tb_haslo_serwera');
  stan.adres = adres ? adres : DOMYSLNY_ADRES;
  stan.token = token ? token : null;
  stan.serwer = serwer ?? '';
  return { adres: stan.adres, token: stan.token };
}

/** The address as stored: trimmed, without trailing "/", "https://" when no http(s) scheme. */
function normalizujAdres(adres: string): string {
  let a = adres.trim().replace(/\/+$/, '');
  if (!a) a = DOMYSLNY_ADRES;
  if (!/^https?:\/\//i.test(a)) a = 'https://' + a;
  return a;
}

/**
 * Normalises and stores the shop address and merges and stores the test-server credentials. A
 * user given without a password keeps the stored password only while the address stays the same:
 * credentials and the token belong to the server they were entered for.
 */
export async function ustawAdres(adres: string, uzytkownik = '', haslo = ''): Promise<void> {
  const a = normalizujAdres(adres);
  const innySerwer = a !== normalizujAdres(stan.adres);

  const u = uzytkownik.trim();
  let serwer: string;
  if (!u) serwer = '';
  else if (haslo) serwer = `${u}:${haslo}`;
  else if (!innySerwer && stan.serwer.startsWith(u + ':')) serwer = stan.serwer;
  else serwer = `${u}:`;

  stan.adres = a;
  stan.serwer = serwer;
  if (innySerwer && stan.token) await ustawToken(null);
  await zapisz('tb_adres', a);
  await zapisz('tb_haslo_serwera', serwer);
}

/** Sets the login token (none deletes it from storage). */
export async function ustawToken(token: string | null | undefined): Promise<void> {
  stan.token = token ? token : null;
  if (stan.token) await zapisz('tb_token', stan.token);
  else await usun('tb_token');
}

/** The current shop address; screens append web paths of the shop to it. */
export function adresSklepu(): string {
  return stan.adres;
}

/** The user part of the test-server credentials (never the password). */
export function uzytkownikSerwera(): string {
  const i = stan.serwer.indexOf(':');
  return i < 0 ? stan.serwer : stan.serwer.slice(0, i);
}

const ALFABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 of a text taken one byte per character (Latin-1); other characters as UTF-8. */
export function base64(tekst: string): string {
  const bajty: number[] = [];
  for (const znak of tekst) {
    const k = znak.codePointAt(0)!;
    if (k < 256) bajty.push(k);
    else for (const b of new TextEncoder().encode(znak)) bajty.push(b);
  }
  let wynik = '';
  for (let i = 0; i < bajty.length; i += 3) {
    const n = (bajty[i] << 16) | ((bajty[i + 1] ?? 0) << 8) | (bajty[i + 2] ?? 0);
    wynik += ALFABET[(n >> 18) & 63] + ALFABET[(n >> 12) & 63];
    wynik += i + 1 < bajty.length ? ALFABET[(n >> 6) & 63] : '=';
    wynik += i + 2 < bajty.length ? ALFABET[n & 63] : '=';
  }
  return wynik;
}

function naglowekSerwera(): Record<string, string> {
  return stan.serwer ? { Authorization: 'Basic ' + base64(stan.serwer) } : {};
}

/** The address as the platform's URL parser reads it, when it is an absolute http(s) one. */
function czytajAdres(adres: string): URL | null {
  try {
    const url = new URL(adres);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The origin (scheme, host, port) of an absolute http(s) address by the URL parser; null otherwise. */
export function originAdresu(adres: string): string | null {
  return czytajAdres(adres)?.origin ?? null;
}

/**
 * Characters that parsers of addresses treat differently (a backslash is a slash to a browser,
 * tabs and line breaks are dropped, other loaders may not agree): such an address never gets
 * the credentials, and neither does one that names a user of its own.
 */
const NIEJEDNOZNACZNE = /[\u0000-\u0020\u007f\\]/;

/**
 * An image request for a picture of the server. The test server's credentials go only to the
 * shop's own origin (the configured address) as the URL parser reads both, never to another
 * host, scheme or port a picture may name.
 */
export function zdjecie(adres: string): ZrodloObrazu {
  if (!stan.serwer || NIEJEDNOZNACZNE.test(adres)) return { uri: adres };
  const url = czytajAdres(adres);
  const wlasny =
    url !== null &&
    url.username === '' &&
    url.password === '' &&
    url.origin === originAdresu(stan.adres);
  return wlasny ? { uri: adres, headers: naglowekSerwera() } : { uri: adres };
}

function tekstBledu(dane: unknown): string {
  if (dane && typeof dane === 'object') {
    const { message, opis } = dane as { message?: unknown; opis?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof opis === 'string' && opis) return opis;
  }
  return KOMUNIKAT_OGOLNY;
}

type KluczOperacji = keyof Operacje;
type MetodaOperacji<K extends KluczOperacji> = K extends `${infer M} ${string}` ? M : never;

/** The paths by which the app calls the operations of method `M` (from the endpoint map). */
export type SciezkaApi<M extends string> = {
  [K in KluczOperacji]: MetodaOperacji<K> extends M ? Operacje[K]['sciezka'] : never;
}[KluczOperacji];

/** The operation of method `M` that the path `S` calls. */
type OperacjaDla<M extends string, S extends string> = {
  [K in KluczOperacji]: MetodaOperacji<K> extends M
    ? S extends Operacje[K]['sciezka']
      ? K
      : never
    : never;
}[KluczOperacji];

/** The answer record of `M S`. */
export type OdpowiedzApi<M extends string, S extends string> = Operacje[OperacjaDla<
  M,
  S
>]['odpowiedz'];
/** The body record of `M S`. */
export type ZadanieApi<M extends string, S extends string> = Operacje[OperacjaDla<M, S>]['zadanie'];

type Limit = Pick<OpcjeApi, 'limitMs'>;

/**
 * One request to the namespace; answers the decoded JSON body or throws `BladApi`. The path, the
 * body and the answer are typed by the endpoint map (src/api/operacje.ts): GET without a body,
 * POST with `json` (the operation's body record) or `form`, or the method named by `metoda`.
 */
export function api<S extends SciezkaApi<'GET'>>(
  sciezka: S,
  opcje?: Limit,
): Promise<OdpowiedzApi<'GET', S>>;
export function api<S extends SciezkaApi<'POST'>>(
  sciezka: S,
  opcje: Limit & { json: ZadanieApi<'POST', S>; metoda?: 'POST' },
): Promise<OdpowiedzApi<'POST', S>>;
export function api<S extends SciezkaApi<'POST'>>(
  sciezka: S,
  opcje: Limit & { form: FormData },
): Promise<OdpowiedzApi<'POST', S>>;
export function api<M extends 'POST' | 'DELETE', S extends SciezkaApi<M>>(
  sciezka: S,
  opcje: Limit & { metoda: M },
): Promise<OdpowiedzApi<M, S>>;
export function api(sciezka: string, opcje: OpcjeApi = {}): Promise<unknown> {
  return zapytanie(sciezka, opcje);
}

/** `api` without the endpoint map's types, for code that checks the answer itself. */
export async function zapytanie(sciezka: string, opcje: OpcjeApi = {}): Promise<unknown> {
  const naglowki: Record<string, string> = { Accept: 'application/json', ...naglowekSerwera() };
  // the login itself never carries a token (an old one would only tell the server who was here)
  if (stan.token && sciezka !== '/login' && !sciezka.startsWith('/login?')) {
    naglowki['X-TB-Token'] = stan.token;
  }

  let body: string | FormData | undefined;
  if (opcje.form) {
    // the platform sets the multipart type with its boundary itself
    body = opcje.form;
  } else if (opcje.json !== undefined) {
    naglowki['Content-Type'] = 'application/json';
    body = JSON.stringify(opcje.json);
  }
  const metoda = opcje.metoda ?? (body !== undefined ? 'POST' : 'GET');

  // a silent server must not hang the app: the whole answer has to arrive within the limit
  const limit =
    opcje.limitMs === undefined
      ? body !== undefined
        ? LIMIT_WYSYLKI_MS
        : LIMIT_ZAPYTANIA_MS
      : opcje.limitMs;
  const przerwanie = new AbortController();
  let poCzasie = false;
  const zegar =
    limit === null
      ? null
      : setTimeout(() => {
          poCzasie = true;
          przerwanie.abort();
        }, limit);
  let odp: Response;
  let tekst: string;
  try {
    // No cookies and no browser-held credentials: the token and the test server's Basic header
    // are the only credentials, and a browser must not answer a Basic challenge with a prompt.
    odp = await fetch(stan.adres + PRZESTRZEN + sciezka, {
      method: metoda,
      headers: naglowki,
      body,
      credentials: 'omit',
      signal: przerwanie.signal,
    });
    tekst = await odp.text();
  } catch {
    throw new BladApi(poCzasie ? KOMUNIKAT_PRZEKROCZONY_CZAS : KOMUNIKAT_BRAK_POLACZENIA, 0, null);
  } finally {
    if (zegar !== null) clearTimeout(zegar);
  }

  if (
    odp.status === 401 &&
    !stan.serwer &&
    (odp.headers.get('www-authenticate') ?? '').toLowerCase().startsWith('basic')
  ) {
    throw new BladApi(KOMUNIKAT_SERWER_TESTOWY, 401, null);
  }

  let dane: unknown = {};
  try {
    dane = tekst ? JSON.parse(tekst) : {};
  } catch {
    dane = {};
  }

  if (odp.status >= 200 && odp.status < 300) return dane;
  throw new BladApi(tekstBledu(dane), odp.status, dane);
}

/**
 * An answer that must carry lists under `klucze`. One without them (not an object, a field missing
 * or not a list) is a failed request with the general message, so that no screen and no state
 * update ever reads a list that is not there.
 */
export function zListami<T>(odp: T, klucze: readonly string[]): T {
  if (klucze.length === 0) return odp;
  const rekord = typeof odp === 'object' && odp !== null && !Array.isArray(odp);
  if (!rekord || klucze.some((k) => !Array.isArray((odp as Record<string, unknown>)[k]))) {
    throw new BladApi(KOMUNIKAT_OGOLNY, 0, odp);
  }
  return odp;
}
