// Panel module "nowosci": the newest products of the catalogue, the news sent to every customer, and
// a form that sends a news item (a notification for all accounts).
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import { dataSklepu } from '../../sklep.ts';
import { zapiszZdarzenie } from '../zdarzenia.ts';
import type { ModulSerwera, WejscieAkcji, WejscieModulu } from './wspolne.ts';
import { dataPl, odmowa, tekstZ, wzorzec, zlGr } from './wspolne.ts';

const NOWYCH = 60;
const MAKS_TYTULU = 80;
const MAKS_TEKSTU = 300;

/** News items sent to every customer. */
export function wyslaneNowosci(db: DatabaseSync): number {
  return (
    db
      .prepare("SELECT COUNT(*) AS n FROM zdarzenia WHERE typ = 'nowosc' AND konto_id IS NULL")
      .get() as { n: number }
  ).n;
}

function opisz(db: DatabaseSync, w: WejscieModulu): ModulPanelu {
  const zakladki = [
    { id: 'produkty', t: 'Nowe w katalogu' },
    { id: 'wyslane', t: 'Wysłane', liczba: wyslaneNowosci(db) },
  ];
  if (w.zakladka === 'wyslane') {
    const wyslane = db
      .prepare(
        `SELECT tytul, tekst, czas FROM zdarzenia WHERE typ = 'nowosc' AND konto_id IS NULL
          ORDER BY czas DESC, id DESC LIMIT 200`,
      )
      .all() as { tytul: string; tekst: string; czas: number }[];
    return {
      tytul: 'Nowości',
      zakladki,
      zakladka: 'wyslane',
      bloki: [
        {
          typ: 'formularz',
          tytul: 'Nowa wiadomość do klientów',
          opis: 'Trafi do wszystkich klientów jako powiadomienie w aplikacji i otworzy listę nowości.',
          pola: [
            {
              id: 'tytul',
              typ: 'tekst',
              etykieta: 'Tytuł',
              podpowiedz: 'np. Nowe klocki TRW w ofercie',
            },
            { id: 'tekst', typ: 'tekstdlugi', etykieta: 'Treść' },
          ],
          akcje: [
            {
              tytul: 'Wyślij do klientów',
              akcja: 'wyslij',
              potwierdz: 'Wysłać tę wiadomość do wszystkich klientów?',
            },
          ],
        },
        {
          typ: 'lista',
          tytul: 'Wysłane',
          pusto: 'Nie wysłano jeszcze nowości.',
          wiersze: wyslane.map((n) => ({
            tytul: n.tytul,
            pod: `${dataPl(dataSklepu(n.czas))} · ${n.tekst}`,
          })),
        },
      ],
    };
  }
  const q = w.q.trim();
  const wz = wzorzec(q);
  const produkty = db
    .prepare(
      `SELECT id, numer, nazwa, stan, waluta, cena_detal_netto_gr FROM produkty
        WHERE ? = '' OR numer LIKE ? ESCAPE '\\' OR nazwa LIKE ? ESCAPE '\\'
        ORDER BY id DESC LIMIT ${NOWYCH}`,
    )
    .all(q, wz, wz) as {
    id: number;
    numer: string;
    nazwa: string;
    stan: number;
    waluta: string;
    cena_detal_netto_gr: number;
  }[];
  return {
    tytul: 'Nowości',
    zakladki,
    zakladka: 'produkty',
    szukaj: 'Numer lub nazwa produktu',
    bloki: [
      {
        typ: 'lista',
        tytul: 'Ostatnio dodane',
        opis: `${NOWYCH} ostatnio dodanych produktów katalogu.`,
        pusto: 'Nie znaleziono produktów.',
        wiersze: produkty.map((p) => ({
          tytul: p.nazwa,
          pod: `${p.numer} · stan ${p.stan} szt.`,
          znacznik: p.stan > 0 ? { t: 'dostępny', rodzaj: 'ok' } : { t: 'brak', rodzaj: 'blad' },
          pola: [
            [
              'Cena detaliczna',
              p.waluta === 'EUR'
                ? `${(p.cena_detal_netto_gr / 100).toFixed(2).replace('.', ',')} € netto`
                : `${zlGr(p.cena_detal_netto_gr)} netto`,
            ],
          ],
        })),
      },
    ],
  };
}

function wyslij({ db, dane, teraz }: WejscieAkcji) {
  const tytul = tekstZ(dane.tytul);
  const tekst = tekstZ(dane.tekst);
  if (!tytul) return odmowa('Podaj tytuł wiadomości.');
  if ([...tytul].length > MAKS_TYTULU) return odmowa(`Tytuł może mieć do ${MAKS_TYTULU} znaków.`);
  if ([...tekst].length > MAKS_TEKSTU) return odmowa(`Treść może mieć do ${MAKS_TEKSTU} znaków.`);
  zapiszZdarzenie(db, {
    konto_id: null,
    typ: 'nowosc',
    tytul,
    tekst,
    cel: '/nowosci',
    czas: teraz,
  });
  return { komunikat: `Wysłano do klientów: „${tytul}”.` };
}

export const modul: ModulSerwera = {
  klucz: 'nowosci',
  opisz: (db, w) => opisz(db, w),
  akcje: { wyslij },
};
