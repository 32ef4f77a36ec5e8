// Panel module "asystent": the customers' inquiries to the matching specialist, with the matching's
// data and photos, the contact, the orders placed with it, and a mark for handled inquiries.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu, WierszListy } from '../../../src/api/typy/index.ts';
import { blad } from '../../bledy.ts';
import { dataSklepu, poprawnyEmail } from '../../sklep.ts';
import { zapytaniaDoboru, type ZapytanieDoboruPanelu } from '../dobor-zapytania.ts';
import type { ModulSerwera, WejscieAkcji, WejscieModulu } from './wspolne.ts';
import { dataPl, idZ, odmowa, wzorzec } from './wspolne.ts';
import { adresZdjeciaPanelu } from './zdjecia.ts';

/** The longest list of a tab; older inquiries are found by the search. */
export const MAKS_ZAPYTAN_LISTY = 200;

function zalatwione(db: DatabaseSync): Set<number> {
  return new Set(
    (
      db.prepare('SELECT zapytanie_id FROM panel_zapytania_zalatwione').all() as {
        zapytanie_id: number;
      }[]
    ).map((r) => r.zapytanie_id),
  );
}

const NIEZALATWIONE = 'z.id NOT IN (SELECT zapytanie_id FROM panel_zapytania_zalatwione)';

/** Inquiries not yet handled, all of them. */
export function otwarteZapytania(db: DatabaseSync): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM dobor_zapytania z WHERE ${NIEZALATWIONE}`).get() as {
      n: number;
    }
  ).n;
}

/**
 * The ids of a tab's inquiries, newest first, at most one more than a list shows: those that
 * wait or those handled, narrowed by the search (the inquiry's number, the customer's company,
 * name or e-mail, the contact, the VIN, the part number, the car or the matching's key).
 */
function idsZakladki(db: DatabaseSync, czekaja: boolean, q: string): number[] {
  const warunki = [czekaja ? NIEZALATWIONE : `NOT (${NIEZALATWIONE})`];
  const parametry: (string | number)[] = [];
  const szukane = q.trim();
  if (szukane) {
    const pola = [
      'k.firma',
      'k.imie',
      'k.email',
      'z.email',
      'z.telefon',
      'd.vin',
      'd.numer',
      'd.auto',
      'd.klucz',
    ];
    const numer = /^#?\d{1,15}$/.test(szukane) ? Number(szukane.replace('#', '')) : null;
    warunki.push(
      `(${pola.map((p) => `${p} LIKE ? ESCAPE '\\'`).join(' OR ')}${numer !== null ? ' OR z.id = ?' : ''})`,
    );
    parametry.push(...pola.map(() => wzorzec(szukane)), ...(numer !== null ? [numer] : []));
  }
  return (
    db
      .prepare(
        `SELECT z.id FROM dobor_zapytania z JOIN dobory d ON d.id = z.dobor_id
         JOIN konta k ON k.id = z.konto_id WHERE ${warunki.join(' AND ')}
         ORDER BY z.id DESC LIMIT ?`,
      )
      .all(...parametry, MAKS_ZAPYTAN_LISTY + 1) as { id: number }[]
  ).map((w) => w.id);
}

function tytul(q: ZapytanieDoboruPanelu): string {
  return [q.auto || 'Auto nieznane', q.typ].filter(Boolean).join(' · ');
}

function pola(q: ZapytanieDoboruPanelu): [string, string][] {
  const p: [string, string][] = [];
  if (q.email) p.push(['E-mail', q.email]);
  if (q.telefon) p.push(['Telefon', q.telefon]);
  if (q.vin) p.push(['VIN', q.vin]);
  if (q.numer) p.push(['Numer części', q.numer]);
  if (q.os) p.push(['Oś', q.os]);
  if (q.uwagi) p.push(['Uwagi', q.uwagi]);
  p.push(['Zdjęcia', String(q.zdjecia.length)]);
  p.push(['Zamówienia', q.zamowienia.length ? q.zamowienia.join(', ') : 'brak']);
  return p;
}

function jedno(
  db: DatabaseSync,
  q: ZapytanieDoboruPanelu,
  gotowe: boolean,
  teraz: number,
  origin: string,
): ModulPanelu {
  const produkty = q.produkty.length
    ? (db
        .prepare(
          `SELECT id, numer, nazwa FROM produkty WHERE id IN (${q.produkty.map(() => '?').join(',')})`,
        )
        .all(...q.produkty) as { id: number; numer: string; nazwa: string }[])
    : [];
  const kontakt: WierszListy[] = [];
  if (q.telefon)
    kontakt.push({ tytul: q.telefon, pod: 'Zadzwoń', cel: { ekran: 'tel', numer: q.telefon } });
  // only a plain address becomes a mail link (an older row may hold anything)
  if (q.email && poprawnyEmail(q.email))
    kontakt.push({ tytul: q.email, pod: 'Napisz e-mail', cel: { ekran: 'mail', adres: q.email } });
  kontakt.push({
    tytul: q.firma || 'Klient',
    pod: 'Zamówienia klienta',
    cel: { ekran: 'modul', modul: 'zamowienia', klient: String(q.konto_id) },
  });
  const bloki: ModulPanelu['bloki'] = [
    {
      typ: 'tekst',
      tytul: tytul(q),
      rodzaj: gotowe ? 'ok' : 'uwaga',
      tekst: gotowe
        ? 'Zapytanie załatwione.'
        : `Czeka na odpowiedź od ${dataPl(dataSklepu(q.utworzone))}.`,
    },
    {
      typ: 'lista',
      wiersze: [
        { tytul: q.firma || 'Klient', pod: `Wynik doboru: ${q.status || '—'}`, pola: pola(q) },
      ],
    },
  ];
  if (q.zdjecia.length) {
    bloki.push({
      typ: 'zdjecia',
      tytul: 'Zdjęcia od klienta',
      zdjecia: q.zdjecia.map((id) => adresZdjeciaPanelu(origin, 'dobor', String(id), teraz)),
    });
  }
  bloki.push(
    {
      typ: 'lista',
      tytul: 'Dobrane produkty',
      pusto: 'Dobór nie znalazł produktów.',
      wiersze: produkty.map((p) => ({ tytul: p.nazwa, pod: p.numer })),
    },
    { typ: 'lista', tytul: 'Kontakt', wiersze: kontakt },
  );
  if (!gotowe) {
    bloki.push({
      typ: 'formularz',
      pola: [],
      akcje: [{ tytul: 'Oznacz jako załatwione', akcja: 'zalatwione', dane: { id: q.id } }],
    });
  }
  return { tytul: 'Zapytanie do specjalisty', zakladki: [], bloki };
}

function opisz(db: DatabaseSync, w: WejscieModulu, teraz: number, origin: string): ModulPanelu {
  if (w.id !== null) {
    const [q] = zapytaniaDoboru(db, 1, [w.id]);
    if (!q) throw blad(404, 'Nie ma takiego zapytania.');
    return jedno(db, q, zalatwione(db).has(q.id), teraz, origin);
  }
  const zakladka = w.zakladka === 'zalatwione' ? 'zalatwione' : 'nowe';
  const ids = idsZakladki(db, zakladka === 'nowe', w.q);
  const pokazane = zapytaniaDoboru(db, MAKS_ZAPYTAN_LISTY, ids.slice(0, MAKS_ZAPYTAN_LISTY));
  const szukane = w.q.trim() !== '';
  const bloki: ModulPanelu['bloki'] = [
    {
      typ: 'lista',
      pusto: szukane
        ? 'Nie znaleziono zapytań.'
        : zakladka === 'nowe'
          ? 'Żadne zapytanie nie czeka.'
          : 'Brak załatwionych zapytań.',
      wiersze: pokazane.map((q) => ({
        tytul: tytul(q),
        pod: `${q.firma || q.email || q.telefon} · ${dataPl(dataSklepu(q.utworzone))}`,
        znacznik: q.zamowienia.length
          ? { t: 'zamówione', rodzaj: 'ok' }
          : { t: `${q.zdjecia.length} zdj.`, rodzaj: '' },
        cel: { ekran: 'modul', modul: 'asystent', id: q.id },
        pola: pola(q),
      })),
    },
  ];
  if (ids.length > MAKS_ZAPYTAN_LISTY) {
    bloki.push({
      typ: 'tekst',
      rodzaj: 'uwaga',
      tekst: `Pokazano ${MAKS_ZAPYTAN_LISTY} najnowszych. Starsze znajdziesz wyszukiwaniem: klient, e-mail, telefon, VIN, numer części albo numer zapytania.`,
    });
  }
  return {
    tytul: 'Asystent doboru',
    zakladki: [
      { id: 'nowe', t: 'Czekają', liczba: otwarteZapytania(db) },
      { id: 'zalatwione', t: 'Załatwione' },
    ],
    zakladka,
    opis: 'Zapytania klientów, dla których dobór KALVENO nie był pewny: auto, zdjęcia części i kontakt.',
    szukaj: 'Klient, e-mail, telefon, VIN lub numer',
    bloki,
  };
}

function zalatw({ db, dane, kontekst, teraz, pracownik }: WejscieAkcji) {
  const id = idZ(dane.id, kontekst.id);
  if (id === null || !db.prepare('SELECT 1 FROM dobor_zapytania WHERE id = ?').get(id))
    return odmowa('Nie ma takiego zapytania.');
  if (zalatwione(db).has(id)) return odmowa('To zapytanie jest już załatwione.');
  db.prepare(
    'INSERT INTO panel_zapytania_zalatwione (zapytanie_id, czas, pracownik_id) VALUES (?, ?, ?)',
  ).run(id, teraz, pracownik.id);
  return { komunikat: 'Zapytanie oznaczone jako załatwione.' };
}

export const modul: ModulSerwera = { klucz: 'asystent', opisz, akcje: { zalatwione: zalatw } };
