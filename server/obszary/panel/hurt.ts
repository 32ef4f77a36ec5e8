// Panel module "hurt": applications for a wholesale account, approved or rejected by staff, with a
// preview of the answer's mail before it goes. Approving makes the applicant's shop account (found
// by the application's e-mail) a wholesale one.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu, PodgladMaila, WierszListy } from '../../../src/api/typy/index.ts';
import { zapiszZdarzenie } from '../zdarzenia.ts';
import type { ModulSerwera, WejscieAkcji } from './wspolne.ts';
import { dataPl, idZ, odmowa, tekstZ } from './wspolne.ts';
import { dataSklepu } from '../../sklep.ts';

export const CZEKA = 'oczekuje';
const PRZYJETY = 'przyjety';
const ODRZUCONY = 'odrzucony';

type Wniosek = {
  id: number;
  firma: string;
  nip: string;
  email: string;
  status: string;
  utworzony: number;
  konto_id: number | null;
  imie: string | null;
  miasto: string | null;
  hurt: number | null;
};

const WYBOR = `SELECT w.id, w.firma, w.nip, w.email, w.status, w.utworzony,
    k.id AS konto_id, k.imie, k.miasto, k.hurt
  FROM wnioski_hurt w LEFT JOIN konta k ON k.email = w.email`;

/** Applications still waiting for a decision. */
export function czekajaceWnioski(db: DatabaseSync): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM wnioski_hurt WHERE status = ?').get(CZEKA) as {
      n: number;
    }
  ).n;
}

type Decyzja = 'przyjmij' | 'odrzuc';

export function mailOdpowiedzi(w: Pick<Wniosek, 'firma'>, decyzja: Decyzja): PodgladMaila {
  if (decyzja === 'przyjmij') {
    return {
      temat: 'Twoje konto hurtowe w Trybolit jest aktywne',
      tekst: [
        'Dzień dobry,',
        '',
        `dziękujemy za wniosek o konto hurtowe dla firmy ${w.firma}. Wniosek został przyjęty:`,
        'od teraz po zalogowaniu widzisz ceny hurtowe netto w sklepie i w aplikacji Trybolit.',
        '',
        'W razie pytań odpowiedz na tę wiadomość.',
        '',
        'Zespół Trybolit',
      ].join('\n'),
    };
  }
  return {
    temat: 'Wniosek o konto hurtowe w Trybolit',
    tekst: [
      'Dzień dobry,',
      '',
      `dziękujemy za wniosek o konto hurtowe dla firmy ${w.firma}. Niestety tym razem nie możemy go przyjąć.`,
      'Zakupy w sklepie są nadal możliwe na warunkach detalicznych. Jeśli chcesz uzupełnić dane firmy,',
      'odpowiedz na tę wiadomość.',
      '',
      'Zespół Trybolit',
    ].join('\n'),
  };
}

function wiersz(w: Wniosek): WierszListy {
  const pola: [string, string][] = [
    ['NIP', w.nip || '—'],
    ['E-mail', w.email],
    [
      'Konto w sklepie',
      w.konto_id ? `${w.imie ?? ''}${w.miasto ? ', ' + w.miasto : ''}`.trim() || 'jest' : 'brak',
    ],
  ];
  const czeka = w.status === CZEKA;
  return {
    tytul: w.firma,
    pod: `Złożony ${dataPl(dataSklepu(w.utworzony))}`,
    znacznik: czeka
      ? { t: 'Nowy', rodzaj: 'uwaga' }
      : w.status === PRZYJETY
        ? { t: 'Przyjęty', rodzaj: 'ok' }
        : { t: 'Odrzucony', rodzaj: 'blad' },
    pola,
    akcje: czeka
      ? [
          {
            tytul: 'Podgląd maila',
            rodzaj: 'jasny',
            akcja: 'podglad',
            dane: { id: w.id, decyzja: 'przyjmij' },
          },
          {
            tytul: 'Przyjmij',
            akcja: 'przyjmij',
            dane: { id: w.id },
            potwierdz: `Przyjąć wniosek firmy ${w.firma}? Konto klienta stanie się hurtowe.`,
          },
          {
            tytul: 'Odrzuć',
            rodzaj: 'czerwony',
            akcja: 'odrzuc',
            dane: { id: w.id },
            potwierdz: `Odrzucić wniosek firmy ${w.firma}?`,
          },
        ]
      : [],
  };
}

function opisz(db: DatabaseSync, we: { zakladka: string }): ModulPanelu {
  const zakladka = we.zakladka === 'rozpatrzone' ? 'rozpatrzone' : 'nowe';
  const wszystkie = db.prepare(`${WYBOR} ORDER BY w.utworzony DESC, w.id DESC`).all() as Wniosek[];
  const nowe = wszystkie.filter((w) => w.status === CZEKA);
  const rozpatrzone = wszystkie.filter((w) => w.status !== CZEKA);
  const wiersze = zakladka === 'nowe' ? nowe : rozpatrzone;
  return {
    tytul: 'Konta hurtowe',
    zakladki: [
      { id: 'nowe', t: 'Nowe', liczba: nowe.length },
      { id: 'rozpatrzone', t: 'Rozpatrzone' },
    ],
    zakladka,
    opis: 'Wnioski o konto hurtowe z formularza sklepu. Przyjęcie włącza ceny hurtowe na koncie klienta o adresie e-mail z wniosku; klient dostaje maila i powiadomienie w aplikacji.',
    bloki: [
      {
        typ: 'lista',
        tytul: zakladka === 'nowe' ? 'Czekają na decyzję' : 'Rozpatrzone',
        pusto:
          zakladka === 'nowe'
            ? 'Żaden wniosek nie czeka na decyzję.'
            : 'Brak rozpatrzonych wniosków.',
        wiersze: wiersze.map(wiersz),
      },
    ],
  };
}

function wniosek(db: DatabaseSync, dane: Record<string, unknown>): Wniosek | undefined {
  const id = idZ(dane.id);
  return id === null
    ? undefined
    : (db.prepare(`${WYBOR} WHERE w.id = ?`).get(id) as Wniosek | undefined);
}

function podglad({ db, dane }: WejscieAkcji) {
  const w = wniosek(db, dane);
  if (!w) return odmowa('Nie ma takiego wniosku.');
  return { podglad: mailOdpowiedzi(w, tekstZ(dane.decyzja) === 'odrzuc' ? 'odrzuc' : 'przyjmij') };
}

function przyjmij({ db, dane, teraz }: WejscieAkcji) {
  const w = wniosek(db, dane);
  if (!w) return odmowa('Nie ma takiego wniosku.');
  if (w.status !== CZEKA) return odmowa(`Wniosek firmy ${w.firma} jest już rozpatrzony.`);
  if (!w.konto_id)
    return odmowa(
      `Nie ma konta w sklepie z adresem ${w.email} – poproś klienta o założenie konta i przyjmij wniosek ponownie.`,
    );
  db.prepare('UPDATE wnioski_hurt SET status = ? WHERE id = ?').run(PRZYJETY, w.id);
  db.prepare(
    "UPDATE konta SET hurt = 1, firma = CASE WHEN firma = '' THEN ? ELSE firma END WHERE id = ?",
  ).run(w.firma, w.konto_id);
  const mail = mailOdpowiedzi(w, 'przyjmij');
  zapiszZdarzenie(db, {
    konto_id: w.konto_id,
    typ: 'konto',
    tytul: mail.temat,
    tekst: 'Po zalogowaniu widzisz ceny hurtowe netto.',
    cel: '/konto',
    czas: teraz,
  });
  return { komunikat: `Wniosek firmy ${w.firma} przyjęty – konto ${w.email} jest hurtowe.` };
}

function odrzuc({ db, dane, teraz }: WejscieAkcji) {
  const w = wniosek(db, dane);
  if (!w) return odmowa('Nie ma takiego wniosku.');
  if (w.status !== CZEKA) return odmowa(`Wniosek firmy ${w.firma} jest już rozpatrzony.`);
  db.prepare('UPDATE wnioski_hurt SET status = ? WHERE id = ?').run(ODRZUCONY, w.id);
  if (w.konto_id) {
    zapiszZdarzenie(db, {
      konto_id: w.konto_id,
      typ: 'konto',
      tytul: 'Wniosek o konto hurtowe nie został przyjęty',
      tekst: 'Szczegóły wysłaliśmy mailem.',
      cel: '/konto',
      czas: teraz,
    });
  }
  return { komunikat: `Wniosek firmy ${w.firma} odrzucony.` };
}

export const modul: ModulSerwera = {
  klucz: 'hurt',
  opisz: (db, w) => opisz(db, w),
  akcje: { podglad, przyjmij, odrzuc },
};
