// Panel module "zamowienia": the shop's orders with their queues (to ship, awaiting payment), one
// order's view, marking an order as shipped with its waybill and confirming a payment.
import type { DatabaseSync } from 'node:sqlite';
import type {
  BlokPanelu,
  ModulPanelu,
  RodzajZnacznika,
  WierszListy,
} from '../../../src/api/typy/index.ts';
import { blad } from '../../bledy.ts';
import { STATUSY_ZAMOWIEN } from '../historia-dane.ts';
import { STATUS_DO_WYSLANIA, STATUS_DO_ZAPLATY } from '../start.ts';
import { zapiszZdarzenie } from '../zdarzenia.ts';
import type { ModulSerwera, WejscieAkcji, WejscieModulu } from './wspolne.ts';
import { dataPl, idZ, odmowa, ostatnieDni, tekstZ, wzorzec, zlGr } from './wspolne.ts';

/** An order as the panel sees it: shipped, waiting for its payment, to be shipped, or else. */
export type StanZamowienia = 'wyslane' | 'wplata' | 'wyslac' | 'inne';

/** The panel's state of an order (`z` = zamowienia), from its status as the shop keeps it. */
export const STAN_SQL = `CASE z.status
  WHEN 'wyslane' THEN 'wyslane'
  WHEN '${STATUS_DO_ZAPLATY}' THEN 'wplata'
  WHEN '${STATUS_DO_WYSLANIA}' THEN 'wyslac'
  ELSE 'inne' END`;

const Z_ZAMOWIEN = 'FROM zamowienia z';

/** How many orders are to be shipped and how many wait for their payment. */
export function kolejkiZamowien(db: DatabaseSync): { wyslac: number; wplata: number } {
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(stan = 'wyslac'), 0) AS wyslac, COALESCE(SUM(stan = 'wplata'), 0) AS wplata
         FROM (SELECT ${STAN_SQL} AS stan ${Z_ZAMOWIEN})`,
    )
    .get() as { wyslac: number; wplata: number };
  return { wyslac: r.wyslac, wplata: r.wplata };
}

type Wiersz = {
  id: number;
  numer: string;
  konto_id: number;
  data: string;
  status_opis: string;
  razem_gr: number;
  netto_gr: number;
  dostawa_id: string;
  dostawa_nazwa: string;
  paczkomat: string;
  paczkomat_adres: string;
  platnosc: string;
  list_przewozowy: string;
  numer_klienta: string;
  uwagi: string;
  firma: string;
  imie: string;
  email: string;
  telefon: string;
  stan: StanZamowienia;
};

const WYBOR = `SELECT z.id, z.numer, z.konto_id, z.data, z.status_opis, z.razem_gr, z.netto_gr,
    z.dostawa_id, z.dostawa_nazwa, z.paczkomat, z.paczkomat_adres, z.platnosc, z.list_przewozowy, z.numer_klienta,
    z.uwagi, k.firma, k.imie, k.email, k.telefon, ${STAN_SQL} AS stan
  ${Z_ZAMOWIEN} JOIN konta k ON k.id = z.konto_id`;

const ZNACZNIKI: Record<StanZamowienia, { t: string; rodzaj: RodzajZnacznika }> = {
  wyslane: { t: 'Wysłane', rodzaj: 'ok' },
  wyslac: { t: 'Do wysłania', rodzaj: 'uwaga' },
  wplata: { t: 'Czeka na wpłatę', rodzaj: 'blad' },
  inne: { t: '', rodzaj: '' },
};

const OKRESY: [number, string][] = [
  [1, 'Dziś'],
  [7, '7 dni'],
  [30, '30 dni'],
];
const DOMYSLNY_OKRES = 30;
const MAKS_WIERSZY = 200;

function klientZamowienia(w: Pick<Wiersz, 'firma' | 'imie' | 'email'>): string {
  return w.firma || w.imie || w.email;
}

function platnoscTekst(p: string): string {
  return p === 'cod' ? 'Za pobraniem' : 'Przelew';
}

function akcjaWplaty(id: number, numer: string) {
  return {
    tytul: 'Potwierdź wpłatę',
    rodzaj: 'obrys',
    akcja: 'wplata',
    dane: { id },
    potwierdz: `Potwierdzić wpłatę za zamówienie ${numer}?`,
  };
}

function wierszListy(w: Wiersz): WierszListy {
  const pola: [string, string][] = [
    ['Klient', klientZamowienia(w)],
    ['Wartość', `${zlGr(w.razem_gr)} brutto`],
    ['Dostawa', w.dostawa_nazwa],
    ['Płatność', platnoscTekst(w.platnosc)],
  ];
  if (w.list_przewozowy) pola.push(['List przewozowy', w.list_przewozowy]);
  return {
    tytul: w.numer,
    pod: `${klientZamowienia(w)} · ${dataPl(w.data)}`,
    znacznik: ZNACZNIKI[w.stan],
    cel: { ekran: 'modul', modul: 'zamowienia', id: w.id },
    pola,
    akcje: w.stan === 'wplata' ? [akcjaWplaty(w.id, w.numer)] : [],
  };
}

function okres(dni: string): number {
  const n = Number(dni);
  return OKRESY.some(([v]) => v === n) ? n : DOMYSLNY_OKRES;
}

function lista(db: DatabaseSync, w: WejscieModulu, teraz: number): ModulPanelu {
  const zakladka = ['wszystkie', 'wyslac', 'wplata'].includes(w.zakladka)
    ? w.zakladka
    : 'wszystkie';
  const dni = okres(w.dni);
  const od = ostatnieDni(teraz, dni)[0];
  const klient = idZ(w.klient);

  // filters shared by the list and the tab counters; the period applies to all orders, the queues
  // show every waiting order however old
  const warunki: string[] = [];
  const parametry: (string | number)[] = [];
  if (klient !== null) {
    warunki.push('z.konto_id = ?');
    parametry.push(klient);
  }
  const gdzie = (extra: string[]) => {
    const wszystkie = [...warunki, ...extra];
    return wszystkie.length ? ' WHERE ' + wszystkie.join(' AND ') : '';
  };
  const liczniki = db
    .prepare(
      `SELECT COALESCE(SUM(z.data >= ?), 0) AS wszystkie,
              COALESCE(SUM(${STAN_SQL} = 'wyslac'), 0) AS wyslac,
              COALESCE(SUM(${STAN_SQL} = 'wplata'), 0) AS wplata
         ${Z_ZAMOWIEN}${gdzie([])}`,
    )
    .get(od, ...parametry) as Record<string, number>;

  const filtr = [...parametry] as (string | number)[];
  const extra: string[] = [];
  if (zakladka === 'wszystkie') {
    extra.push('z.data >= ?');
    filtr.push(od);
  } else {
    extra.push(`(${STAN_SQL}) = ?`);
    filtr.push(zakladka);
  }
  const q = w.q.trim();
  if (q) {
    extra.push(
      "(z.numer LIKE ? ESCAPE '\\' OR k.firma LIKE ? ESCAPE '\\' OR k.imie LIKE ? ESCAPE '\\' OR k.email LIKE ? ESCAPE '\\')",
    );
    const wz = wzorzec(q);
    filtr.push(wz, wz, wz, wz);
  }
  const wiersze = db
    .prepare(`${WYBOR}${gdzie(extra)} ORDER BY z.utworzone DESC, z.id DESC LIMIT ${MAKS_WIERSZY}`)
    .all(...filtr) as Wiersz[];

  const nazwaKlienta =
    klient !== null
      ? (db.prepare('SELECT firma, imie, email FROM konta WHERE id = ?').get(klient) as
          Pick<Wiersz, 'firma' | 'imie' | 'email'> | undefined)
      : undefined;

  const pusto: Record<string, string> = {
    wszystkie: q ? 'Nie znaleziono zamówień.' : 'Brak zamówień w tym okresie.',
    wyslac: 'Nic nie czeka na wysłanie.',
    wplata: 'Żadne zamówienie nie czeka na wpłatę.',
  };
  return {
    tytul: nazwaKlienta ? `Zamówienia: ${klientZamowienia(nazwaKlienta)}` : 'Zamówienia',
    zakladki: [
      { id: 'wszystkie', t: 'Wszystkie', liczba: liczniki.wszystkie },
      { id: 'wyslac', t: 'Do wysłania', liczba: liczniki.wyslac },
      { id: 'wplata', t: 'Czeka na wpłatę', liczba: liczniki.wplata },
    ],
    zakladka,
    ...(zakladka === 'wszystkie' ? { okresy: OKRESY, dni } : {}),
    opis: 'Zamówienia ze sklepu i z aplikacji. Zamówienie w realizacji czeka na wysłanie; zamówienie do zapłaty – na wpłatę, którą tu potwierdzisz.',
    szukaj: 'Numer zamówienia lub klient',
    bloki: [
      {
        typ: 'lista',
        tytul: 'Zamówienia',
        pusto: pusto[zakladka],
        wiersze: wiersze.map(wierszListy),
      },
    ],
  };
}

type Pozycja = {
  numer: string;
  nazwa: string;
  ilosc: number;
  cena_netto_gr: number;
  wartosc_netto_gr: number;
};

function jedno(db: DatabaseSync, id: number): ModulPanelu {
  const w = db.prepare(`${WYBOR} WHERE z.id = ?`).get(id) as Wiersz | undefined;
  if (!w) throw blad(404, 'Nie ma takiego zamówienia.');
  const pozycje = db
    .prepare(
      `SELECT numer, nazwa, ilosc, cena_netto_gr, wartosc_netto_gr FROM zamowienia_pozycje
        WHERE zamowienie_id = ? ORDER BY pozycja`,
    )
    .all(id) as Pozycja[];
  const stan: Record<StanZamowienia, BlokPanelu> = {
    wyslane: {
      typ: 'tekst',
      rodzaj: 'ok',
      tekst: `Wysłane · list przewozowy ${w.list_przewozowy || '—'}`,
    },
    wyslac: { typ: 'tekst', rodzaj: 'uwaga', tekst: 'Czeka na wysłanie.' },
    inne: { typ: 'tekst', tekst: w.status_opis },
    wplata: {
      typ: 'tekst',
      rodzaj: 'blad',
      tekst: 'Czeka na wpłatę przelewem – wyślesz je po potwierdzeniu wpłaty.',
    },
  };
  const pola: [string, string][] = [
    ['Data', dataPl(w.data)],
    ['Status', w.status_opis],
    ['Wartość', `${zlGr(w.netto_gr)} netto · ${zlGr(w.razem_gr)} brutto`],
    ['Dostawa', w.dostawa_nazwa],
  ];
  if (w.paczkomat) pola.push(['Paczkomat', `${w.paczkomat} · ${w.paczkomat_adres}`]);
  pola.push(['Płatność', platnoscTekst(w.platnosc)]);
  if (w.list_przewozowy) pola.push(['List przewozowy', w.list_przewozowy]);
  if (w.numer_klienta) pola.push(['Numer klienta', w.numer_klienta]);
  if (w.uwagi) pola.push(['Uwagi', w.uwagi]);

  const klient: WierszListy[] = [
    {
      tytul: klientZamowienia(w),
      pod: 'Wszystkie zamówienia klienta',
      cel: { ekran: 'modul', modul: 'zamowienia', klient: String(w.konto_id) },
    },
  ];
  if (w.telefon)
    klient.push({ tytul: w.telefon, pod: 'Zadzwoń', cel: { ekran: 'tel', numer: w.telefon } });
  if (w.email)
    klient.push({ tytul: w.email, pod: 'Napisz e-mail', cel: { ekran: 'mail', adres: w.email } });

  const bloki: BlokPanelu[] = [
    stan[w.stan],
    {
      typ: 'lista',
      wiersze: [
        {
          tytul: w.numer,
          znacznik: ZNACZNIKI[w.stan],
          pola,
          akcje: w.stan === 'wplata' ? [akcjaWplaty(w.id, w.numer)] : [],
        },
      ],
    },
    { typ: 'lista', tytul: 'Klient', wiersze: klient },
    {
      typ: 'lista',
      tytul: 'Pozycje',
      pusto: 'Brak pozycji.',
      wiersze: pozycje.map((p) => ({
        tytul: p.nazwa,
        pod: `${p.numer} · ${p.ilosc} szt.`,
        pola: [
          ['Cena netto', zlGr(p.cena_netto_gr)],
          ['Wartość netto', zlGr(p.wartosc_netto_gr)],
        ],
      })),
    },
  ];
  if (w.stan === 'wyslac' && w.dostawa_id === ODBIOR) {
    bloki.push({
      typ: 'formularz',
      tytul: 'Odbiór osobisty',
      opis: 'Klient dostanie powiadomienie, że może odebrać zamówienie.',
      pola: [],
      akcje: [{ tytul: 'Gotowe do odbioru', akcja: 'gotowe', dane: { id: w.id } }],
    });
  } else if (w.stan === 'wyslac') {
    bloki.push({
      typ: 'formularz',
      tytul: 'Wysyłka',
      opis: 'Klient zobaczy numer listu w szczegółach zamówienia i dostanie powiadomienie.',
      pola: [
        {
          id: 'list',
          typ: 'tekst',
          etykieta: 'Numer listu przewozowego',
          podpowiedz: 'np. 620012345678901234567890',
        },
      ],
      akcje: [{ tytul: 'Oznacz jako wysłane', akcja: 'wyslane', dane: { id: w.id } }],
    });
  }
  return { tytul: `Zamówienie ${w.numer}`, zakladki: [], bloki };
}

function zamowienie(db: DatabaseSync, id: number | null): Wiersz | undefined {
  return id === null
    ? undefined
    : (db.prepare(`${WYBOR} WHERE z.id = ?`).get(id) as Wiersz | undefined);
}

const LIST_WZOR = /^[A-Za-z0-9-]{1,40}$/;
const ODBIOR = 'local_pickup';

function wyslane({ db, teraz, dane, kontekst }: WejscieAkcji) {
  const z = zamowienie(db, idZ(dane.id, kontekst.id));
  if (!z) return odmowa('Nie ma takiego zamówienia.');
  if (z.stan === 'wyslane') return odmowa(`Zamówienie ${z.numer} jest już wysłane.`);
  if (z.stan === 'wplata')
    return odmowa(`Zamówienie ${z.numer} czeka na wpłatę – najpierw potwierdź wpłatę.`);
  const list = tekstZ(dane.list).replace(/\s+/g, '');
  if (!list) return odmowa('Podaj numer listu przewozowego.');
  if (!LIST_WZOR.test(list))
    return odmowa('Numer listu przewozowego to do 40 liter, cyfr i myślników.');
  if (z.dostawa_id === ODBIOR)
    return odmowa(
      `Zamówienie ${z.numer} jest do odbioru osobistego – oznacz je jako gotowe do odbioru.`,
    );
  db.prepare(
    "UPDATE zamowienia SET status = 'wyslane', status_opis = ?, list_przewozowy = ? WHERE id = ?",
  ).run(STATUSY_ZAMOWIEN.wyslane, list, z.id);
  zapiszZdarzenie(db, {
    konto_id: z.konto_id,
    typ: 'zamowienie',
    tytul: `Zamówienie ${z.numer} zostało wysłane`,
    tekst: `${z.dostawa_nazwa} · list przewozowy ${list}`,
    cel: `/zamowienie/${z.id}`,
    czas: teraz,
  });
  return { komunikat: `Zamówienie ${z.numer} oznaczone jako wysłane (list ${list}).` };
}

function wplata({ db, teraz, dane, kontekst }: WejscieAkcji) {
  const z = zamowienie(db, idZ(dane.id, kontekst.id));
  if (!z) return odmowa('Nie ma takiego zamówienia.');
  if (z.stan !== 'wplata') return odmowa(`Zamówienie ${z.numer} nie czeka na wpłatę.`);
  db.prepare('UPDATE zamowienia SET status = ?, status_opis = ? WHERE id = ?').run(
    STATUS_DO_WYSLANIA,
    STATUSY_ZAMOWIEN.w_realizacji,
    z.id,
  );
  zapiszZdarzenie(db, {
    konto_id: z.konto_id,
    typ: 'zamowienie',
    tytul: `Wpłata za zamówienie ${z.numer} zaksięgowana`,
    tekst: 'Przygotowujemy wysyłkę.',
    cel: `/zamowienie/${z.id}`,
    czas: teraz,
  });
  return { komunikat: `Wpłata za zamówienie ${z.numer} potwierdzona.` };
}

function gotowe({ db, teraz, dane, kontekst }: WejscieAkcji) {
  const z = zamowienie(db, idZ(dane.id, kontekst.id));
  if (!z) return odmowa('Nie ma takiego zamówienia.');
  if (z.dostawa_id !== ODBIOR)
    return odmowa(`Zamówienie ${z.numer} nie jest do odbioru osobistego.`);
  if (z.stan !== 'wyslac') return odmowa(`Zamówienie ${z.numer} nie czeka na przygotowanie.`);
  db.prepare(
    "UPDATE zamowienia SET status = 'gotowe_do_odbioru', status_opis = ? WHERE id = ?",
  ).run(STATUSY_ZAMOWIEN.gotowe_do_odbioru, z.id);
  zapiszZdarzenie(db, {
    konto_id: z.konto_id,
    typ: 'zamowienie',
    tytul: `Zamówienie ${z.numer} czeka na odbiór`,
    tekst: z.dostawa_nazwa,
    cel: `/zamowienie/${z.id}`,
    czas: teraz,
  });
  return { komunikat: `Zamówienie ${z.numer} gotowe do odbioru.` };
}

export const modul: ModulSerwera = {
  klucz: 'zamowienia',
  opisz: (db, w, teraz) => (w.id !== null ? jedno(db, w.id) : lista(db, w, teraz)),
  akcje: { wyslane, wplata, gotowe },
};
