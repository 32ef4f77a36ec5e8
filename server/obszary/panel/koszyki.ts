// Panel module "koszyki": the customers and what they bought – each customer's last basket (the
// lines of the last order), the number and value of their orders; a row opens their orders.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import { opisZawartosci } from '../historia.ts';
import type { ModulSerwera, WejscieModulu } from './wspolne.ts';
import { dataPl, wzorzec, zlGr } from './wspolne.ts';

type Klient = {
  id: number;
  firma: string;
  imie: string;
  email: string;
  miasto: string;
  ile: number;
  razem: number;
  ostatnie: number;
  data: string;
};

/** Customers (not staff) who have ordered anything. */
export function klienciZZamowieniami(db: DatabaseSync): number {
  return (
    db
      .prepare(
        `SELECT COUNT(DISTINCT z.konto_id) AS n FROM zamowienia z JOIN konta k ON k.id = z.konto_id
          WHERE k.pracownik = 0`,
      )
      .get() as { n: number }
  ).n;
}

function opisz(db: DatabaseSync, w: WejscieModulu): ModulPanelu {
  const q = w.q.trim();
  const wz = wzorzec(q);
  const klienci = db
    .prepare(
      `SELECT k.id, k.firma, k.imie, k.email, k.miasto, COUNT(*) AS ile, SUM(z.razem_gr) AS razem,
              MAX(z.id) AS ostatnie, MAX(z.data) AS data
         FROM zamowienia z JOIN konta k ON k.id = z.konto_id
        WHERE k.pracownik = 0
          AND (? = '' OR k.firma LIKE ? ESCAPE '\\' OR k.imie LIKE ? ESCAPE '\\' OR k.email LIKE ? ESCAPE '\\')
        GROUP BY k.id ORDER BY MAX(z.utworzone) DESC LIMIT 200`,
    )
    .all(q, wz, wz, wz) as Klient[];
  const pozycje = db.prepare(
    'SELECT nazwa, ilosc FROM zamowienia_pozycje WHERE zamowienie_id = ? ORDER BY pozycja',
  );
  return {
    tytul: 'Koszyki klientów',
    zakladki: [],
    opis: 'Klienci, którzy zamawiali: ostatni koszyk (pozycje ostatniego zamówienia), liczba i wartość zamówień.',
    szukaj: 'Firma, imię lub e-mail',
    bloki: [
      {
        typ: 'lista',
        tytul: 'Klienci',
        pusto: q ? 'Nie znaleziono klientów.' : 'Nikt jeszcze nie zamawiał.',
        wiersze: klienci.map((k) => ({
          tytul: k.firma || k.imie || k.email,
          pod: `${k.ile} zam. · ostatnie ${dataPl(k.data)}${k.miasto ? ' · ' + k.miasto : ''}`,
          cel: { ekran: 'modul', modul: 'zamowienia', klient: String(k.id) },
          pola: [
            [
              'Ostatni koszyk',
              opisZawartosci(
                (pozycje.all(k.ostatnie) as { nazwa: string; ilosc: number }[]).map(
                  (p) => `${p.nazwa} ×${p.ilosc}`,
                ),
              ),
            ],
            ['Razem', `${zlGr(k.razem)} brutto`],
          ],
        })),
      },
    ],
  };
}

export const modul: ModulSerwera = { klucz: 'koszyki', opisz: (db, w) => opisz(db, w), akcje: {} };
