// Panel module "przypomnienia": orders waiting for their payment, with a reminder that reaches the
// customer as a notification (at most one a day per order), and the reminders sent.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import { dataSklepu, DZIEN_MS } from '../../sklep.ts';
import { STATUS_DO_ZAPLATY } from '../start.ts';
import { zapiszZdarzenie } from '../zdarzenia.ts';
import type { ModulSerwera, WejscieAkcji } from './wspolne.ts';
import { dataPl, idZ, odmowa, zlGr } from './wspolne.ts';

type Czekajace = {
  id: number;
  numer: string;
  konto_id: number;
  data: string;
  razem_gr: number;
  klient: string;
  przypomniano: number | null;
  ile: number;
};

const CZEKAJACE = `SELECT z.id, z.numer, z.konto_id, z.data, z.razem_gr,
    COALESCE(NULLIF(k.firma, ''), NULLIF(k.imie, ''), k.email) AS klient,
    (SELECT MAX(czas) FROM panel_przypomnienia p WHERE p.zamowienie_id = z.id) AS przypomniano,
    (SELECT COUNT(*) FROM panel_przypomnienia p WHERE p.zamowienie_id = z.id) AS ile
  FROM zamowienia z JOIN konta k ON k.id = z.konto_id
  WHERE z.status = '${STATUS_DO_ZAPLATY}'`;

/** Orders waiting for their payment that have had no reminder in the last day. */
export function doPrzypomnienia(db: DatabaseSync, teraz: number): number {
  return (db.prepare(`${CZEKAJACE} ORDER BY z.id`).all() as Czekajace[]).filter(
    (c) => c.przypomniano === null || teraz - c.przypomniano >= DZIEN_MS,
  ).length;
}

function opisz(db: DatabaseSync, zakladka: string): ModulPanelu {
  const wyslane = zakladka === 'wyslane';
  const zakladki = [
    { id: 'czekaja', t: 'Czekają na wpłatę' },
    { id: 'wyslane', t: 'Wysłane przypomnienia' },
  ];
  if (wyslane) {
    const historia = db
      .prepare(
        `SELECT p.czas, z.numer, z.id, COALESCE(NULLIF(k.firma, ''), NULLIF(k.imie, ''), k.email) AS klient
           FROM panel_przypomnienia p JOIN zamowienia z ON z.id = p.zamowienie_id
           JOIN konta k ON k.id = z.konto_id ORDER BY p.czas DESC, p.id DESC LIMIT 200`,
      )
      .all() as { czas: number; numer: string; id: number; klient: string }[];
    return {
      tytul: 'Przypomnienia',
      zakladki,
      zakladka: 'wyslane',
      bloki: [
        {
          typ: 'lista',
          pusto: 'Nie wysłano jeszcze przypomnień.',
          wiersze: historia.map((h) => ({
            tytul: h.numer,
            pod: `${h.klient} · ${dataPl(dataSklepu(h.czas))}`,
            cel: { ekran: 'modul', modul: 'zamowienia', id: h.id },
          })),
        },
      ],
    };
  }
  const czekajace = db.prepare(`${CZEKAJACE} ORDER BY z.utworzone`).all() as Czekajace[];
  return {
    tytul: 'Przypomnienia',
    zakladki,
    zakladka: 'czekaja',
    opis: 'Zamówienia do zapłaty. Przypomnienie trafia do klienta jako powiadomienie w aplikacji; to samo zamówienie można przypomnieć raz na dobę.',
    bloki: [
      {
        typ: 'lista',
        pusto: 'Żadne zamówienie nie czeka na wpłatę.',
        wiersze: czekajace.map((c) => ({
          tytul: `${c.numer} · ${zlGr(c.razem_gr)}`,
          pod: `${c.klient} · złożone ${dataPl(c.data)}`,
          znacznik: c.ile
            ? { t: `przypomniano ${c.ile}×`, rodzaj: 'uwaga' }
            : { t: 'bez przypomnienia', rodzaj: '' },
          cel: { ekran: 'modul', modul: 'zamowienia', id: c.id },
          akcje: [
            {
              tytul: 'Przypomnij o wpłacie',
              rodzaj: 'obrys',
              akcja: 'przypomnij',
              dane: { id: c.id },
            },
          ],
        })),
      },
    ],
  };
}

function przypomnij({ db, dane, teraz, pracownik }: WejscieAkcji) {
  const id = idZ(dane.id);
  const c =
    id === null
      ? undefined
      : (db.prepare(`${CZEKAJACE} AND z.id = ?`).get(id) as Czekajace | undefined);
  if (!c) return odmowa('To zamówienie nie czeka na wpłatę.');
  if (c.przypomniano !== null && teraz - c.przypomniano < DZIEN_MS)
    return odmowa(`Klient dostał już dziś przypomnienie o zamówieniu ${c.numer}.`);
  db.prepare(
    'INSERT INTO panel_przypomnienia (zamowienie_id, czas, pracownik_id) VALUES (?, ?, ?)',
  ).run(c.id, teraz, pracownik.id);
  zapiszZdarzenie(db, {
    konto_id: c.konto_id,
    typ: 'zamowienie',
    tytul: `Czekamy na wpłatę za zamówienie ${c.numer}`,
    tekst: `Do zapłaty ${zlGr(c.razem_gr)}. Wyślemy paczkę zaraz po zaksięgowaniu wpłaty.`,
    cel: `/zamowienie/${c.id}`,
    czas: teraz,
  });
  return { komunikat: `Wysłano przypomnienie o zamówieniu ${c.numer}.` };
}

export const modul: ModulSerwera = {
  klucz: 'przypomnienia',
  opisz: (db, w) => opisz(db, w.zakladka),
  akcje: { przypomnij },
};
