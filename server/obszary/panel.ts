// The shop panel for staff: the panel home (GET /panel), module screens described as blocks
// (GET /panel/modul/{name}) and their actions (POST /panel/akcja). Every endpoint is for employees
// only. An action runs in one transaction; a refused action (`blad`) is rolled back, so it changes
// nothing.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type {
  KafelModulu,
  ModulPanelu,
  OdpowiedzPanelu,
  WynikAkcji,
} from '../../src/api/typy/index.ts';
import { transakcja } from '../baza.ts';
import { blad } from '../bledy.ts';
import type { Kontekst } from '../obszar.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { wymagajPracownika } from '../pracownik.ts';
import { dataSklepu } from '../sklep.ts';
import { originZadania } from '../wejscie.ts';
import { modul as asystent, otwarteZapytania } from './panel/asystent.ts';
import { czekajaceWnioski, modul as hurt } from './panel/hurt.ts';
import { klienciZZamowieniami, modul as koszyki } from './panel/koszyki.ts';
import { modul as nowosci, wyslaneNowosci } from './panel/nowosci.ts';
import {
  modul as optima,
  optimaZaleglosc,
  stanOptimy,
  USTAWIENIA_POCZATKOWE,
} from './panel/optima.ts';
import { doPrzypomnienia, modul as przypomnienia } from './panel/przypomnienia.ts';
import { modul as raporty, sprzedazDni } from './panel/raporty.ts';
import { modul as reklamacje, otwarteReklamacje } from './panel/reklamacje.ts';
import type { ModulSerwera, WejscieModulu } from './panel/wspolne.ts';
import { idZ, ostatnieDni } from './panel/wspolne.ts';
import { kolejkiZamowien, modul as zamowienia } from './panel/zamowienia.ts';

export const nazwa = 'panel';

const MODULY: Record<string, ModulSerwera> = Object.fromEntries(
  [zamowienia, raporty, hurt, reklamacje, asystent, koszyki, przypomnienia, nowosci, optima].map(
    (m) => [m.klucz, m],
  ),
);

export const OPIS_NIEZNANY_MODUL = 'Nie ma takiego modułu panelu.';
export const OPIS_NIEZNANA_AKCJA = 'Ten moduł nie zna takiej akcji.';

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS panel_przypomnienia (
      id INTEGER PRIMARY KEY,
      zamowienie_id INTEGER NOT NULL REFERENCES zamowienia(id) ON DELETE CASCADE,
      czas INTEGER NOT NULL,
      pracownik_id INTEGER REFERENCES konta(id) ON DELETE SET NULL
    );
    CREATE INDEX IF NOT EXISTS panel_przypomnienia_zamowienie ON panel_przypomnienia(zamowienie_id);
    CREATE TABLE IF NOT EXISTS panel_zapytania_zalatwione (
      zapytanie_id INTEGER PRIMARY KEY REFERENCES dobor_zapytania(id) ON DELETE CASCADE,
      czas INTEGER NOT NULL,
      pracownik_id INTEGER REFERENCES konta(id) ON DELETE SET NULL
    );
    CREATE TABLE IF NOT EXISTS panel_optima (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      ustawienia TEXT NOT NULL,
      synchronizacja INTEGER NOT NULL DEFAULT 0,
      produkty INTEGER NOT NULL DEFAULT 0
    );
  `);
}

export function zasiej(db: DatabaseSync): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM produkty').get() as { n: number };
  db.prepare(
    'INSERT INTO panel_optima (id, ustawienia, synchronizacja, produkty) VALUES (1, ?, ?, ?)',
  ).run(JSON.stringify(USTAWIENIA_POCZATKOWE), Date.now() - 2 * 60 * 60 * 1000, n);
}

export function wyczysc(db: DatabaseSync): void {
  db.exec(
    'DELETE FROM panel_przypomnienia; DELETE FROM panel_zapytania_zalatwione; DELETE FROM panel_optima;',
  );
}

const DNI_PASKA = 14;

function kafel(
  tytul: string,
  opis: string,
  liczba: number,
  cel: KafelModulu['cel'],
  uwaga = false,
): KafelModulu {
  return { tytul, opis, liczba, cel, ...(uwaga ? { uwaga: true } : {}) };
}

/** The panel home: today's figures, 14 days of sales, the modules with their counters. */
export function odpowiedzPanelu(db: DatabaseSync, teraz: number, origin: string): OdpowiedzPanelu {
  const dni = ostatnieDni(teraz, DNI_PASKA);
  const sprzedaz = sprzedazDni(db, dni);
  const dzisiaj = sprzedaz.get(dataSklepu(teraz)) ?? { gr: 0, ile: 0 };
  const { wyslac, wplata } = kolejkiZamowien(db);
  let zamowien = 0;
  for (const s of sprzedaz.values()) zamowien += s.ile;
  const wnioski = czekajaceWnioski(db);
  const reklamacjiOtwartych = otwarteReklamacje(db);
  const zapytan = otwarteZapytania(db);
  const przypomniec = doPrzypomnienia(db, teraz);
  const { n: produktow } = db.prepare('SELECT COUNT(*) AS n FROM produkty').get() as { n: number };
  const modul = (m: string) => ({ ekran: 'modul', modul: m });
  return {
    dzis: { suma: dzisiaj.gr / 100, ile: dzisiaj.ile, wyslac, wplata },
    sprzedaz: dni.map((d) => ({ dzien: d, zl: sprzedaz.get(d)!.gr / 100 })),
    zamowienia: zamowien,
    kafle: [
      kafel(
        'Zamówienia',
        `do wysłania · ${wplata} czeka na wpłatę`,
        wyslac,
        modul('zamowienia'),
        wyslac > 0,
      ),
      kafel(
        'Reklamacje i zwroty',
        'zgłoszenia klientów do rozpatrzenia',
        reklamacjiOtwartych,
        modul('reklamacje'),
        reklamacjiOtwartych > 0,
      ),
      kafel('Konta hurtowe', 'wnioski czekające na decyzję', wnioski, modul('hurt'), wnioski > 0),
      kafel(
        'Asystent doboru',
        'zapytania klientów do specjalisty',
        zapytan,
        modul('asystent'),
        zapytan > 0,
      ),
      kafel(
        'Koszyki klientów',
        'klienci z zamówieniami i ich ostatnie koszyki',
        klienciZZamowieniami(db),
        modul('koszyki'),
      ),
      kafel(
        'Przypomnienia',
        'zamówienia do zapłaty bez dzisiejszego przypomnienia',
        przypomniec,
        modul('przypomnienia'),
      ),
      kafel('Nowości', 'wiadomości wysłane do klientów', wyslaneNowosci(db), modul('nowosci')),
      kafel('Raporty sprzedaży', `zamówienia z ${DNI_PASKA} dni`, zamowien, {
        ekran: 'modul',
        modul: 'raporty',
        dni: 7,
      }),
      kafel('Marże i ceny', 'produkty w katalogu – symulacja promocji i cen', produktow, {
        ekran: 'marze',
      }),
      kafel(
        'Optima',
        'produkty z ostatniej synchronizacji',
        stanOptimy(db).produkty,
        modul('optima'),
        optimaZaleglosc(db, teraz),
      ),
    ],
    panel_url: origin + '/wp-admin/',
  };
}

function wejscie(q: Record<string, unknown>): WejscieModulu {
  const t = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '');
  const idTekst = t('id').trim();
  const id = idTekst ? idZ(idTekst) : null;
  if (idTekst && id === null) throw blad(400, 'Nieprawidłowy identyfikator.');
  const klient = t('klient').trim();
  if (klient && idZ(klient) === null) throw blad(400, 'Nieprawidłowy identyfikator klienta.');
  return {
    zakladka: t('zakladka').trim(),
    dni: t('dni').trim(),
    q: t('q').slice(0, 100),
    klient,
    id,
  };
}

class Odmowa extends Error {
  readonly wynik: WynikAkcji;
  constructor(wynik: WynikAkcji) {
    super(wynik.komunikat);
    this.wynik = wynik;
  }
}

const OPIS_BRAK_AKCJI = 'Brak modułu lub akcji.';
const OPIS_DANE_AKCJI = 'Nieprawidłowe dane akcji.';

export { strony } from './panel/zdjecia.ts';

export function trasy(app: FastifyInstance, k: Kontekst): void {
  // staff only, before the body is even read
  app.addHook('onRequest', async (request) => {
    wymagajPracownika(request);
  });

  trasa(app, 'GET /panel', async (request): Promise<OdpowiedzPanelu> =>
    odpowiedzPanelu(k.db, k.teraz(), originZadania(request)),
  );

  trasa(app, 'GET /panel/modul/{modul}', async (request): Promise<ModulPanelu> => {
    const m = Object.hasOwn(MODULY, request.params.modul)
      ? MODULY[request.params.modul]
      : undefined;
    if (!m) throw blad(404, OPIS_NIEZNANY_MODUL);
    return m.opisz(k.db, wejscie(request.query), k.teraz(), originZadania(request));
  });

  trasa(
    app,
    'POST /panel/akcja',
    async (request): Promise<WynikAkcji> => {
      const pracownik = wymagajPracownika(request);
      const cialo = request.body;
      const m = Object.hasOwn(MODULY, cialo.modul) ? MODULY[cialo.modul] : undefined;
      if (!m) throw blad(404, OPIS_NIEZNANY_MODUL);
      const akcja = Object.hasOwn(m.akcje, cialo.akcja) ? m.akcje[cialo.akcja] : undefined;
      if (!akcja) throw blad(404, OPIS_NIEZNANA_AKCJA);
      const { dane, kontekst } = cialo;
      const teraz = k.teraz();
      const wejscie = {
        db: k.db,
        teraz,
        pracownik,
        dane,
        kontekst,
        origin: originZadania(request),
      };
      // another area's operation that keeps its own transaction; the action checks before it calls it
      if (m.wlasnaTransakcja?.includes(cialo.akcja)) return akcja(wejscie);
      try {
        return transakcja(k.db, () => {
          const wynik = akcja(wejscie);
          if (wynik.blad) throw new Odmowa(wynik);
          return wynik;
        });
      } catch (e) {
        if (e instanceof Odmowa) return e.wynik;
        throw e;
      }
    },
    {
      komunikaty: {
        '': OPIS_BRAK_AKCJI,
        modul: OPIS_BRAK_AKCJI,
        akcja: OPIS_BRAK_AKCJI,
        dane: OPIS_DANE_AKCJI,
        kontekst: OPIS_DANE_AKCJI,
      },
    },
  );
}
