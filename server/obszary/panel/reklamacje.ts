// Panel module "reklamacje": the customers' complaints and returns with their photos, and the
// shop's decisions, which the customer sees in the app (status and notification).
import type { DatabaseSync } from 'node:sqlite';
import type {
  AkcjaPanelu,
  ModulPanelu,
  RodzajZnacznika,
  WierszListy,
} from '../../../src/api/typy/index.ts';
import { OCZEKIWANIA, TYPY, zmienStatusZgloszenia } from '../reklamacje.ts';
import { STATUSY_ZGLOSZEN, type StatusZgloszenia } from '../reklamacje-dane.ts';
import type { ModulSerwera, WejscieAkcji, WejscieModulu } from './wspolne.ts';
import { dataPl, odmowa, tekstZ, wzorzec } from './wspolne.ts';
import { adresZdjeciaPanelu } from './zdjecia.ts';

const OTWARTE: readonly StatusZgloszenia[] = ['przyjete', 'rozpatrywane'];

const ZNACZNIKI: Record<string, RodzajZnacznika> = {
  przyjete: 'uwaga',
  rozpatrywane: 'uwaga',
  uznane: 'ok',
  odrzucone: 'blad',
  zakonczone: '',
};

type Wiersz = {
  id: number;
  numer: string;
  status: string;
  status_opis: string;
  data: string;
  typ: string;
  oczekiwanie: string;
  opis: string;
  konto_bankowe: string;
  zamowienie_id: number;
  zamowienie: string;
  klient: string;
};

/** Cases still waiting for the shop's decision. */
export function otwarteReklamacje(db: DatabaseSync): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM zgloszenia WHERE status IN (${OTWARTE.map(() => '?').join(',')})`,
      )
      .get(...OTWARTE) as { n: number }
  ).n;
}

/** The decisions offered for a case in a status. */
function decyzje(w: Wiersz): AkcjaPanelu[] {
  const akcja = (
    tytul: string,
    status: StatusZgloszenia,
    rodzaj?: string,
    potwierdz?: string,
  ): AkcjaPanelu => ({
    tytul,
    akcja: 'status',
    dane: { numer: w.numer, status },
    ...(rodzaj ? { rodzaj } : {}),
    ...(potwierdz ? { potwierdz } : {}),
  });
  switch (w.status) {
    case 'przyjete':
      return [
        akcja('Rozpatruję', 'rozpatrywane', 'obrys'),
        akcja('Uznaj', 'uznane', undefined, `Uznać zgłoszenie ${w.numer}?`),
        akcja('Odrzuć', 'odrzucone', 'czerwony', `Odrzucić zgłoszenie ${w.numer}?`),
      ];
    case 'rozpatrywane':
      return [
        akcja('Uznaj', 'uznane', undefined, `Uznać zgłoszenie ${w.numer}?`),
        akcja('Odrzuć', 'odrzucone', 'czerwony', `Odrzucić zgłoszenie ${w.numer}?`),
      ];
    case 'uznane':
      return [akcja('Zakończ', 'zakonczone', 'obrys')];
    default:
      return [];
  }
}

function opisz(db: DatabaseSync, w: WejscieModulu, teraz: number, origin: string): ModulPanelu {
  const zakladka = w.zakladka === 'zamkniete' ? 'zamkniete' : 'otwarte';
  const znaki = OTWARTE.map(() => '?').join(',');
  const q = w.q.trim();
  const wz = wzorzec(q);
  const wiersze = db
    .prepare(
      `SELECT g.id, g.numer, g.status, g.status_opis, g.data, g.typ, g.oczekiwanie, g.opis,
              g.konto_bankowe, g.zamowienie_id, z.numer AS zamowienie,
              COALESCE(NULLIF(k.firma, ''), NULLIF(k.imie, ''), k.email) AS klient
         FROM zgloszenia g JOIN zamowienia z ON z.id = g.zamowienie_id JOIN konta k ON k.id = g.konto_id
        WHERE g.status ${zakladka === 'otwarte' ? '' : 'NOT '}IN (${znaki})
          AND (? = '' OR g.numer LIKE ? ESCAPE '\\' OR z.numer LIKE ? ESCAPE '\\'
               OR k.firma LIKE ? ESCAPE '\\' OR k.imie LIKE ? ESCAPE '\\')
        ORDER BY g.utworzone DESC, g.id DESC LIMIT 200`,
    )
    .all(...OTWARTE, q, wz, wz, wz, wz) as Wiersz[];
  const otwarte = otwarteReklamacje(db);
  const pozycje = db.prepare(
    `SELECT p.nazwa, g.ilosc FROM zgloszenia_pozycje g
       JOIN zgloszenia s ON s.id = g.zgloszenie_id
       JOIN zamowienia_pozycje p ON p.zamowienie_id = s.zamowienie_id AND p.pozycja = g.pozycja
      WHERE g.zgloszenie_id = ? ORDER BY g.pozycja`,
  );
  const zdjecia = db.prepare(
    'SELECT plik FROM zgloszenia_zdjecia WHERE zgloszenie_id = ? ORDER BY kolejnosc',
  );

  const bloki: ModulPanelu['bloki'] = [];
  const lista: WierszListy[] = wiersze.map((g) => {
    const pola: [string, string][] = [
      ['Klient', g.klient],
      ['Zamówienie', g.zamowienie],
      [
        'Pozycje',
        (pozycje.all(g.id) as { nazwa: string; ilosc: number }[])
          .map((p) => `${p.ilosc} × ${p.nazwa}`)
          .join(', '),
      ],
    ];
    if (g.oczekiwanie) pola.push(['Oczekuje', OCZEKIWANIA[g.oczekiwanie] ?? g.oczekiwanie]);
    if (g.opis) pola.push(['Opis', g.opis]);
    if (g.konto_bankowe) pola.push(['Konto do zwrotu', g.konto_bankowe]);
    const pliki = (zdjecia.all(g.id) as { plik: string }[]).length;
    if (pliki) pola.push(['Zdjęcia', String(pliki)]);
    return {
      tytul: `${g.numer} · ${TYPY[g.typ] ?? g.typ}`,
      pod: `${g.klient} · ${dataPl(g.data)}`,
      znacznik: { t: g.status_opis, rodzaj: ZNACZNIKI[g.status] ?? '' },
      cel: { ekran: 'modul', modul: 'zamowienia', id: g.zamowienie_id },
      pola,
      akcje: decyzje(g),
    };
  });
  bloki.push({
    typ: 'lista',
    tytul: zakladka === 'otwarte' ? 'Do rozpatrzenia' : 'Zamknięte',
    pusto: zakladka === 'otwarte' ? 'Nic nie czeka na decyzję.' : 'Brak zamkniętych zgłoszeń.',
    wiersze: lista,
  });
  // the photos of the open cases, newest case first
  const zdjeciaOtwartych = wiersze.flatMap((g) =>
    (zdjecia.all(g.id) as { plik: string }[]).map((z) =>
      adresZdjeciaPanelu(origin, 'reklamacja', z.plik, teraz),
    ),
  );
  if (zdjeciaOtwartych.length) {
    bloki.push({
      typ: 'zdjecia',
      tytul: 'Zdjęcia zgłoszeń',
      zdjecia: zdjeciaOtwartych.slice(0, 40),
    });
  }
  return {
    tytul: 'Reklamacje i zwroty',
    zakladki: [
      { id: 'otwarte', t: 'Do rozpatrzenia', liczba: otwarte },
      { id: 'zamkniete', t: 'Zamknięte' },
    ],
    zakladka,
    opis: 'Zgłoszenia klientów z aplikacji. Każda decyzja zmienia status, który klient widzi w aplikacji, i wysyła mu powiadomienie.',
    szukaj: 'Numer zgłoszenia, zamówienia lub klient',
    bloki,
  };
}

function status({ db, dane, teraz }: WejscieAkcji) {
  const numer = tekstZ(dane.numer);
  const nowy = tekstZ(dane.status);
  if (!Object.hasOwn(STATUSY_ZGLOSZEN, nowy)) return odmowa('Nieznany status zgłoszenia.');
  const g = db.prepare('SELECT status FROM zgloszenia WHERE numer = ?').get(numer) as
    { status: string } | undefined;
  if (!g) return odmowa('Nie ma takiego zgłoszenia.');
  if (g.status === nowy) return odmowa(`Zgłoszenie ${numer} ma już ten status.`);
  if (!zmienStatusZgloszenia(db, numer, nowy as StatusZgloszenia, teraz))
    return odmowa('Nie ma takiego zgłoszenia.');
  return { komunikat: `Zgłoszenie ${numer}: ${STATUSY_ZGLOSZEN[nowy as StatusZgloszenia]}.` };
}

export const modul: ModulSerwera = {
  klucz: 'reklamacje',
  opisz,
  akcje: { status },
  // the complaints area changes a case in a transaction of its own
  wlasnaTransakcja: ['status'],
};
