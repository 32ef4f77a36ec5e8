// Where a module's tile stands on the panel home and which icon it wears, by its module key.
import type { CelPanelu, KafelModulu } from '../api/typy';
import type { NazwaIkony } from '../theme';

export const GRUPY = ['Sprzedaż', 'Klienci', 'Analiza', 'Integracja'] as const;
export type Grupa = (typeof GRUPY)[number];

const TABELA: Record<string, { grupa: Grupa; ikona: NazwaIkony }> = {
  zamowienia: { grupa: 'Sprzedaż', ikona: 'paczka' },
  reklamacje: { grupa: 'Sprzedaż', ikona: 'reklamacja' },
  hurt: { grupa: 'Sprzedaż', ikona: 'firma' },
  asystent: { grupa: 'Klienci', ikona: 'ludzie' },
  koszyki: { grupa: 'Klienci', ikona: 'koszyk' },
  przypomnienia: { grupa: 'Klienci', ikona: 'dzwonek' },
  nowosci: { grupa: 'Klienci', ikona: 'koperta' },
  raporty: { grupa: 'Analiza', ikona: 'wykres' },
  'raporty:webaccess': { grupa: 'Analiza', ikona: 'synchro' },
  marze: { grupa: 'Analiza', ikona: 'procent' },
  optima: { grupa: 'Integracja', ikona: 'synchro' },
};
const INNY = { grupa: 'Analiza', ikona: 'lista' } as const;

/** "marze", the module (":" and the tab when it has one), or "" for a tile without such a target. */
export function kluczModulu(cel: CelPanelu | undefined): string {
  if (!cel) return '';
  if (cel.ekran === 'marze') return 'marze';
  if (cel.ekran !== 'modul') return '';
  const modul = typeof cel.modul === 'string' ? cel.modul : '';
  const zakladka = typeof cel.zakladka === 'string' ? cel.zakladka : '';
  return zakladka ? `${modul}:${zakladka}` : modul;
}

/** The group and icon of a module key; the key is matched whole. */
export function miejsceModulu(klucz: string): { grupa: Grupa; ikona: NazwaIkony } {
  return Object.hasOwn(TABELA, klucz) ? TABELA[klucz] : INNY;
}

/** The tiles by group, in the groups' order, each in record order; empty groups left out. */
export function pogrupuj(kafle: readonly KafelModulu[]): { grupa: Grupa; kafle: KafelModulu[] }[] {
  return GRUPY.map((grupa) => ({
    grupa,
    kafle: kafle.filter((k) => miejsceModulu(kluczModulu(k.cel)).grupa === grupa),
  })).filter((g) => g.kafle.length > 0);
}

const WYSOKOSC_PASKA = 56;

/** Heights of the sales strip's bars: share of the largest day, at least 3 for sales, 1 without. */
export function slupkiPaska(zl: readonly number[]): number[] {
  const m = Math.max(1, ...zl);
  return zl.map((v) => (v > 0 ? Math.max(3, (v / m) * WYSOKOSC_PASKA) : 1));
}
