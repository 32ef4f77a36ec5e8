// Recognising the car for the matching wizard: the fields decoded from a registration
// certificate's code mapped onto the car tree, the VIN lookup, and the photo recognitions, which
// need an automatic recognition service this demo shop does not have.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  PolaDowodu,
  AutoRozpoznane,
  OdpowiedzDowodu,
  OdpowiedzVin,
} from '../../src/api/typy/index.ts';
import type { Kontekst } from '../obszar.ts';
import { LIMIT_ZDJEC } from '../ograniczenia.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { OPIS_ZDJECIE_NIE_JPEG } from '../zdjecia-klientow.ts';
import { blad } from '../bledy.ts';
import type { DaneRozpoznania } from './auta-tekst.ts';
import { rozpoznajAuto } from './auta-tekst.ts';
import type { WzorzecVin } from './dobor-vin.ts';
import {
  normalizujVin,
  poprawnyVin,
  producentVin,
  rokVin,
  WZORCE_VIN,
  wzorzecDla,
} from './dobor-vin.ts';

export const nazwa = 'dobor-auto';

export const OPIS_BEZ_ROZPOZNAWANIA =
  'Automatyczne rozpoznawanie zdjęć jest teraz niedostępne – zeskanuj kod z dowodu albo wybierz auto z listy.';

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS vin_wzorce (
      wzorzec TEXT PRIMARY KEY,
      marka TEXT NOT NULL,
      model TEXT NOT NULL,
      rok_od INTEGER NOT NULL,
      rok_do INTEGER NOT NULL
    );
  `);
}

export function zasiej(db: DatabaseSync): void {
  const wstaw = db.prepare(
    'INSERT INTO vin_wzorce (wzorzec, marka, model, rok_od, rok_do) VALUES (?, ?, ?, ?, ?)',
  );
  for (const w of WZORCE_VIN) wstaw.run(w.wzorzec, w.marka, w.model, w.od, w.do);
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM vin_wzorce');
}

function wzorceVin(db: DatabaseSync): WzorzecVin[] {
  return (
    db.prepare('SELECT wzorzec, marka, model, rok_od, rok_do FROM vin_wzorce').all() as {
      wzorzec: string;
      marka: string;
      model: string;
      rok_od: number;
      rok_do: number;
    }[]
  ).map((w) => ({
    wzorzec: w.wzorzec,
    marka: w.marka,
    model: w.model,
    od: w.rok_od,
    do: w.rok_do,
  }));
}

/** The car of a VIN: the maker from the WMI, model and year where the seeded table knows them. */
export function autoZVin(db: DatabaseSync, vin: string): OdpowiedzVin {
  if (!poprawnyVin(vin)) return { ok: false };
  const wzorzec = wzorzecDla(vin, wzorceVin(db));
  const producent = wzorzec?.marka ?? producentVin(vin);
  if (!producent) return { ok: false };
  const auto = znajdzAuto(db, {
    marka: producent,
    model: wzorzec?.model ?? '',
    rok: wzorzec ? rokVin(vin, wzorzec.od, wzorzec.do) : null,
  });
  if (!auto.marka_id) return { ok: false };
  return { ok: true, ...auto };
}

/** The car of the tree for these names, with only the fields found ({} for an unknown make). */
export function znajdzAuto(db: DatabaseSync, s: DaneRozpoznania): AutoRozpoznane {
  return rozpoznajAuto(db, s);
}

const TEKSTY: (keyof PolaDowodu)[] = ['marka', 'typ', 'model', 'vin', 'paliwo'];
const LICZBY: (keyof PolaDowodu)[] = ['ccm', 'kw', 'rok'];
const MAKS_TEKSTU = 200;
const OPIS_ZLE_POLA = 'Nieprawidłowe dane z dowodu – zeskanuj kod ponownie.';

/** The certificate fields from the JSON text the app sends; a Polish refusal when malformed. */
export function czytajPola(tekst: unknown): PolaDowodu {
  const zle = () => blad(400, OPIS_ZLE_POLA);
  if (typeof tekst !== 'string') throw zle();
  let dane: unknown;
  try {
    dane = JSON.parse(tekst);
  } catch {
    throw zle();
  }
  if (!dane || typeof dane !== 'object' || Array.isArray(dane)) throw zle();
  const d = dane as Record<string, unknown>;
  for (const k of TEKSTY)
    if (typeof d[k] !== 'string' || (d[k] as string).length > MAKS_TEKSTU) throw zle();
  for (const k of LICZBY)
    if (
      d[k] !== null &&
      (typeof d[k] !== 'number' || !Number.isFinite(d[k]) || (d[k] as number) < 0)
    )
      throw zle();
  return {
    marka: d.marka as string,
    typ: d.typ as string,
    model: d.model as string,
    vin: d.vin as string,
    ccm: d.ccm as number | null,
    kw: d.kw as number | null,
    paliwo: d.paliwo as string,
    rok: d.rok as number | null,
  };
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(
    app,
    'POST /dobor/dowod-kod',
    async (request): Promise<OdpowiedzDowodu> => {
      const pola = czytajPola(request.body.pola);
      const auto = znajdzAuto(k.db, pola);
      return { pola, auto: auto.marka_id ? auto : null };
    },
    { komunikaty: { '': OPIS_ZLE_POLA, pola: OPIS_ZLE_POLA } },
  );

  trasa(app, 'GET /dobor/vin/{vin}', async (request): Promise<OdpowiedzVin> => {
    const vin = normalizujVin(request.params.vin);
    return autoZVin(k.db, vin);
  });

  // Photos are read only by an automatic recognition service, which the demo shop has none of (also
  // when TB_DEMO_DOBOR_AI shows the photo tiles): the answer is a refusal, never a guessed car. A
  // body the document refuses is told so first.
  const bezUslugi = async (): Promise<never> => {
    throw blad(503, OPIS_BEZ_ROZPOZNAWANIA);
  };
  const zdjecie = {
    zdjecie: (_nr: number | null, slowo: string) =>
      slowo === 'pattern' ? OPIS_ZDJECIE_NIE_JPEG : undefined,
  };
  trasa(app, 'POST /dobor/dowod', bezUslugi, {
    bodyLimit: LIMIT_ZDJEC,
    komunikaty: { ...zdjecie, zgoda: 'Zaznacz zgodę na wysłanie zdjęcia dowodu.' },
  });
  trasa(app, 'POST /dobor/vin-zdjecie', bezUslugi, { bodyLimit: LIMIT_ZDJEC, komunikaty: zdjecie });
}
