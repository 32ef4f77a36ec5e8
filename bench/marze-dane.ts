// The margins benchmarks' catalogue: 10 000 products drawn from a seeded source, the same every run.
import type { ProduktMarzy } from '../src/api/typy/marze.ts';
import { losowanie } from '../server/obszary/katalog-los.ts';

export const PRODUKTOW = 10_000;

const SLOWA = [
  'Klocki hamulcowe',
  'Tarcza',
  'Filtr oleju',
  'Łożysko koła',
  'Żarówka',
  'Amortyzator',
];

export function produktyMarz(): ProduktMarzy[] {
  const los = losowanie(10_000);
  return Array.from({ length: PRODUKTOW }, (_, i) => {
    const h = los.calkowita(500, 100_000) / 100;
    const sprzedany = los.szansa(0.6);
    const wq = sprzedany ? los.calkowita(0, 40) : 0;
    const rq = sprzedany ? los.calkowita(0, 10) : 0;
    return {
      id: i + 1,
      sku: `TB-${String(i + 1).padStart(5, '0')}`,
      n: `${los.wybierz(SLOWA)} ${los.cyfry(4)}`,
      st: los.calkowita(0, 50),
      z: los.szansa(0.88) ? Math.round(h * (0.5 + los.nastepna() * 0.5) * 100) / 100 : undefined,
      zo: los.szansa(0.9),
      h,
      d: Math.round(h * 135) / 100,
      pr: los.szansa(0.08) ? Math.round(h * 120) / 100 : undefined,
      s: [wq, wq * h, rq, rq * h * 1.35],
    };
  });
}
