// Panel module "raporty": sales per day of a period as a chart, with the period's totals.
import type { DatabaseSync } from 'node:sqlite';
import type { ModulPanelu } from '../../../src/api/typy/index.ts';
import type { ModulSerwera, WejscieModulu } from './wspolne.ts';
import { dataPl, ostatnieDni, zlCale } from './wspolne.ts';

const OKRESY: [number, string][] = [
  [7, '7 dni'],
  [14, '14 dni'],
  [30, '30 dni'],
];

/** Gross sales in grosze and the number of orders per shop day, for the given days. */
export function sprzedazDni(
  db: DatabaseSync,
  dni: readonly string[],
): Map<string, { gr: number; ile: number }> {
  const wynik = new Map(dni.map((d) => [d, { gr: 0, ile: 0 }]));
  if (dni.length === 0) return wynik;
  const wiersze = db
    .prepare(
      `SELECT data, SUM(razem_gr) AS gr, COUNT(*) AS ile FROM zamowienia
        WHERE data >= ? AND data <= ? GROUP BY data`,
    )
    .all(dni[0], dni[dni.length - 1]) as { data: string; gr: number; ile: number }[];
  for (const w of wiersze) if (wynik.has(w.data)) wynik.set(w.data, { gr: w.gr, ile: w.ile });
  return wynik;
}

function opisz(db: DatabaseSync, w: WejscieModulu, teraz: number): ModulPanelu {
  const n = Number(w.dni);
  const dni = OKRESY.some(([v]) => v === n) ? n : 7;
  const dzien = ostatnieDni(teraz, dni);
  const sprzedaz = sprzedazDni(db, dzien);
  let suma = 0;
  let ile = 0;
  for (const s of sprzedaz.values()) {
    suma += s.gr;
    ile += s.ile;
  }
  const srednia = ile ? Math.round(suma / ile) : 0;
  const najlepszy = [...sprzedaz.entries()].reduce((a, b) => (b[1].gr > a[1].gr ? b : a));
  return {
    tytul: 'Raporty sprzedaży',
    zakladki: [],
    okresy: OKRESY,
    dni,
    opis: 'Sprzedaż brutto według dnia złożenia zamówienia (czas polski).',
    bloki: [
      {
        typ: 'wykres',
        tytul: `Sprzedaż – ${dni} dni`,
        podpis: `${zlCale(suma)} · ${ile} zam. · średnio ${zlCale(srednia)}`,
        punkty: dzien.map((d) => [dataPl(d).slice(0, 5), Math.round(sprzedaz.get(d)!.gr / 100)]),
        jedn: 'zł',
      },
      {
        typ: 'kafle',
        kafle: [
          { t: zlCale(suma), o: `sprzedaż brutto z ${dni} dni` },
          {
            t: String(ile),
            o: 'zamówień',
            cel: {
              ekran: 'modul',
              modul: 'zamowienia',
              zakladka: 'wszystkie',
              dni: dni > 7 ? 30 : 7,
            },
          },
          { t: zlCale(srednia), o: 'średnie zamówienie' },
          {
            t: najlepszy[1].gr > 0 ? dataPl(najlepszy[0]) : '—',
            o:
              najlepszy[1].gr > 0
                ? `najlepszy dzień · ${zlCale(najlepszy[1].gr)}`
                : 'brak sprzedaży',
          },
        ],
      },
    ],
  };
}

export const modul: ModulSerwera = { klucz: 'raporty', opisz, akcje: {} };
