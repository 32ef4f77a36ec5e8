// Panel module "optima": the state of the synchronisation with the Optima accounting system and its
// settings, checked on the server before they are kept.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu, PoleFormularza } from '../../../src/api/typy/index.ts';
import { dataSklepu, poprawnyEmail, DZIEN_MS } from '../../sklep.ts';
import type { ModulSerwera, WejscieAkcji } from './wspolne.ts';
import { dataPl, odmowa } from './wspolne.ts';

export type UstawieniaOptimy = {
  auto: boolean;
  magazyn: string;
  cennik: string;
  co_ile: string;
  narzut: string;
  od: string;
  raport: string;
  uwagi: string;
  serwer: string;
};

export const USTAWIENIA_POCZATKOWE: UstawieniaOptimy = {
  auto: true,
  magazyn: 'MIR',
  cennik: '',
  co_ile: '15',
  narzut: '0',
  od: '',
  raport: 'sklep@demo.trybolit.pl',
  uwagi: '',
  serwer: 'optima.trybolit.local',
};

const MAGAZYNY: [string, string][] = [
  ['MIR', 'Mirnów – główny'],
  ['POZ', 'Poznań'],
  ['WAW', 'Warszawa'],
];

const CENNIKI: [string, string][] = [
  ['', '— bez zmian —'],
  ['hurt', 'Hurtowy'],
  ['detal', 'Detaliczny'],
  ['promo', 'Promocyjny'],
  ['eksport', 'Eksportowy'],
  ['pracownik', 'Pracowniczy'],
];

type Stan = { ustawienia: string; synchronizacja: number; produkty: number };

export function stanOptimy(db: DatabaseSync): {
  ustawienia: UstawieniaOptimy;
  synchronizacja: number;
  produkty: number;
} {
  const s = db
    .prepare('SELECT ustawienia, synchronizacja, produkty FROM panel_optima WHERE id = 1')
    .get() as Stan | undefined;
  return {
    ustawienia: { ...USTAWIENIA_POCZATKOWE, ...(s ? (JSON.parse(s.ustawienia) as object) : {}) },
    synchronizacja: s?.synchronizacja ?? 0,
    produkty: s?.produkty ?? 0,
  };
}

/** Whether the last synchronisation is older than a day. */
export function optimaZaleglosc(db: DatabaseSync, teraz: number): boolean {
  return teraz - stanOptimy(db).synchronizacja >= DZIEN_MS;
}

function godzina(ms: number): string {
  return new Intl.DateTimeFormat('pl-PL', {
    timeZone: 'Europe/Warsaw',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(ms));
}

function opisz(db: DatabaseSync, teraz: number): ModulPanelu {
  const { ustawienia: u, synchronizacja, produkty } = stanOptimy(db);
  const zalegla = teraz - synchronizacja >= DZIEN_MS;
  const pola: PoleFormularza[] = [
    { id: 'auto', typ: 'przelacznik', etykieta: 'Synchronizuj automatycznie', wartosc: u.auto },
    {
      id: 'magazyn',
      typ: 'wybor',
      etykieta: 'Magazyn Optimy',
      wartosc: u.magazyn,
      opcje: MAGAZYNY,
    },
    {
      id: 'cennik',
      typ: 'wybor',
      etykieta: 'Cennik dla kont hurtowych',
      wartosc: u.cennik,
      opcje: CENNIKI,
    },
    {
      id: 'co_ile',
      typ: 'liczba',
      etykieta: 'Co ile minut',
      wartosc: Number(u.co_ile) || u.co_ile,
    },
    {
      id: 'narzut',
      typ: 'liczba',
      etykieta: 'Narzut na ceny (%)',
      wartosc: u.narzut,
      ulamek: true,
    },
    { id: 'od', typ: 'data', etykieta: 'Synchronizuj zmiany od', wartosc: u.od },
    {
      id: 'raport',
      typ: 'email',
      etykieta: 'Raport błędów na adres',
      wartosc: u.raport,
      podpowiedz: 'adres@firma.pl',
    },
    { id: 'serwer', typ: 'tekst', etykieta: 'Adres serwera Optimy', wartosc: u.serwer },
    { id: 'uwagi', typ: 'tekstdlugi', etykieta: 'Uwagi dla księgowości', wartosc: u.uwagi },
  ];
  return {
    tytul: 'Optima',
    zakladki: [],
    opis: 'Stany magazynowe i ceny przychodzą z Optimy; zamówienia ze sklepu i aplikacji trafiają do Optimy jako dokumenty.',
    bloki: [
      {
        typ: 'tekst',
        tytul: 'Synchronizacja',
        rodzaj: zalegla ? 'uwaga' : 'ok',
        tekst: synchronizacja
          ? `Ostatnia: ${dataPl(dataSklepu(synchronizacja))} ${godzina(synchronizacja)} · ${produkty} produktów${
              u.auto ? ` · automatycznie co ${u.co_ile} min` : ' · tylko ręcznie'
            }`
          : 'Jeszcze nie synchronizowano.',
      },
      {
        typ: 'formularz',
        tytul: 'Ustawienia',
        pola,
        akcje: [
          { tytul: 'Zapisz ustawienia', akcja: 'zapisz' },
          { tytul: 'Synchronizuj teraz', rodzaj: 'obrys', akcja: 'synchronizuj' },
        ],
      },
    ],
  };
}

function poprawnaData(t: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === t;
}

/** The settings from the form's values, or the first problem as the user's text. */
export function sprawdzUstawienia(dane: Record<string, unknown>): UstawieniaOptimy | string {
  const t = (k: string) => (typeof dane[k] === 'string' ? (dane[k] as string).trim() : '');
  if (typeof dane.auto !== 'boolean') return 'Zaznacz, czy synchronizować automatycznie.';
  const magazyn = t('magazyn');
  if (!MAGAZYNY.some(([v]) => v === magazyn)) return 'Wybierz magazyn Optimy.';
  const cennik = t('cennik');
  if (!CENNIKI.some(([v]) => v === cennik)) return 'Wybierz cennik z listy.';
  const coIle = t('co_ile');
  if (!/^\d{1,4}$/.test(coIle) || Number(coIle) < 5 || Number(coIle) > 1440)
    return 'Co ile minut: podaj liczbę całkowitą od 5 do 1440.';
  const narzut = t('narzut').replace(',', '.');
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(narzut) || Number(narzut) > 100)
    return 'Narzut: podaj liczbę od 0 do 100, np. 2,5.';
  const od = t('od');
  if (od && !poprawnaData(od)) return 'Data: wpisz ją jako RRRR-MM-DD, np. 2026-01-31.';
  const raport = t('raport');
  if (raport && !poprawnyEmail(raport)) return 'Podaj poprawny adres e-mail raportów.';
  const serwer = t('serwer');
  if (!serwer) return 'Podaj adres serwera Optimy.';
  if (serwer.length > 100) return 'Adres serwera może mieć do 100 znaków.';
  const uwagi = t('uwagi');
  if ([...uwagi].length > 1000) return 'Uwagi mogą mieć do 1000 znaków.';
  return {
    auto: dane.auto,
    magazyn,
    cennik,
    co_ile: String(Number(coIle)),
    narzut: t('narzut').replace('.', ','),
    od,
    raport,
    uwagi,
    serwer,
  };
}

function zapisz({ db, dane }: WejscieAkcji) {
  const u = sprawdzUstawienia(dane);
  if (typeof u === 'string') return odmowa(u);
  db.prepare('UPDATE panel_optima SET ustawienia = ? WHERE id = 1').run(JSON.stringify(u));
  return { komunikat: 'Zapisano ustawienia synchronizacji z Optimą.' };
}

function synchronizuj({ db, teraz }: WejscieAkcji) {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM produkty').get() as { n: number };
  db.prepare('UPDATE panel_optima SET synchronizacja = ?, produkty = ? WHERE id = 1').run(teraz, n);
  return { komunikat: `Zsynchronizowano ${n} produktów z Optimą.` };
}

export const modul: ModulSerwera = {
  klucz: 'optima',
  opisz: (db, _w, teraz) => opisz(db, teraz),
  akcje: { zapisz, synchronizuj },
};
