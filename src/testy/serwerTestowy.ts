import http from 'http';
import type { AddressInfo } from 'net';

import { wczytajUstawienia } from '../api/klient';
import { magazynTestowy } from './magazyn';

// A small real HTTP server for tests: routes answer JSON (or a given text), every request is recorded.

/** A request the server received, as it was recorded. */
export type NagraneZadanie = {
  metoda: string;
  sciezka: string;
  naglowki: http.IncomingHttpHeaders;
  cialo: string;
};
export type OdpowiedzTrasy = {
  status?: number;
  json?: unknown;
  /** a body that is not JSON (a hotspot's page), sent as it is with `typ` (default text/html) */
  tekst?: string;
  typ?: string;
  naglowki?: Record<string, string>;
};
/** A route answers at once or, to hold the answer back, with a promise. */
export type Trasa = (z: NagraneZadanie) => OdpowiedzTrasy | Promise<OdpowiedzTrasy>;

export type SerwerTestowy = {
  adres: string;
  zapytania: NagraneZadanie[];
  trasy: Record<string, Trasa>;
  zamknij: () => Promise<void>;
};

export async function uruchomSerwerTestowy(): Promise<SerwerTestowy> {
  const zapytania: NagraneZadanie[] = [];
  const trasy: Record<string, Trasa> = {};
  const serwer = http.createServer((req, res) => {
    let cialo = '';
    req.on('data', (c) => (cialo += c));
    req.on('end', async () => {
      const sciezka = (req.url ?? '').replace('/wp-json/tb-app/v1', '');
      const z = { metoda: req.method ?? '', sciezka, naglowki: req.headers, cialo };
      zapytania.push(z);
      const trasa = trasy[`${z.metoda} ${sciezka.split('?')[0]}`];
      const odp = trasa
        ? await trasa(z)
        : { status: 404, json: { opis: 'Nie ma takiej ścieżki.' } };
      const typ = odp.tekst !== undefined ? (odp.typ ?? 'text/html') : 'application/json';
      res.writeHead(odp.status ?? 200, { 'Content-Type': typ, ...odp.naglowki });
      res.end(odp.tekst !== undefined ? odp.tekst : JSON.stringify(odp.json ?? {}));
    });
  });
  await new Promise<void>((r) => serwer.listen(0, '127.0.0.1', r));
  return {
    adres: `http://127.0.0.1:${(serwer.address() as AddressInfo).port}`,
    zapytania,
    trasy,
    zamknij: () =>
      new Promise<void>((r) => {
        serwer.closeAllConnections();
        serwer.close(() => r());
      }),
  };
}

export type OpcjeSerweraTestowego = {
  /** a login token put into secure storage beside the address, so that a session starts logged in */
  token?: string;
  /** false: the address is not stored either; the test puts it where it needs it */
  zapiszAdres?: boolean;
};

/**
 * A fresh scripted server for every test of the enclosing block: started before each test, its
 * address stored (and loaded as the app's settings) and stopped after it. The handle reads the
 * current test's server; routes set in a later `beforeEach` or in the test itself apply to it.
 */
export function uzyjSerweraTestowego(opcje: OpcjeSerweraTestowego = {}): SerwerTestowy {
  let biezacy: SerwerTestowy | null = null;
  const serwer = (): SerwerTestowy => {
    if (!biezacy) throw new Error('uzyjSerweraTestowego: the server runs only inside a test');
    return biezacy;
  };
  beforeEach(async () => {
    biezacy = await uruchomSerwerTestowy();
    if (opcje.zapiszAdres === false) return;
    magazynTestowy.pamiec.set('tb_adres', biezacy.adres);
    if (opcje.token) magazynTestowy.pamiec.set('tb_token', opcje.token);
    await wczytajUstawienia();
  });
  afterEach(() => biezacy?.zamknij());
  return {
    get adres() {
      return serwer().adres;
    },
    get zapytania() {
      return serwer().zapytania;
    },
    get trasy() {
      return serwer().trasy;
    },
    zamknij: () => serwer().zamknij(),
  };
}
