// OE (original equipment) numbers of the demo catalogue, in the numbering style of each car maker:
// "1K0 698 151 A" (VAG), "34 11 6 761 280" (BMW), "04465-02220" (Toyota), …
import type { Marka, Platforma } from './katalog-auta.ts';
import type { Los } from './katalog-los.ts';

/** Where a kind of part sits in the makers' numbering (the group part of their numbers). */
export type GrupyOe = {
  /** VAG middle group, e.g. "698" for brake pads */
  vag: string;
  /** the part comes from the engine catalogue (VAG engine prefixes such as "03C") */
  silnik?: boolean;
  /** BMW main and sub group, front and rear when they differ */
  bmw: [string, string?];
  /** Toyota five-digit group, front and rear */
  toyota: [string, string?];
  /** Mercedes middle group */
  mercedes: string;
  /** PSA four-digit group */
  psa: string;
  /** Renault three-digit start */
  renault: string;
  /** Hyundai/Kia and Honda five-digit group */
  azja: string;
};

const LITERY = 'ABCDEFGHJKLMNPRSTUVWXZ';

const PREFIKSY_VAG: Record<string, readonly string[]> = {
  pq35: ['1K0', '3C0', '1K1', '1T0'],
  mqb: ['5Q0', '5G0', '3Q0'],
  pq25: ['6R0', '6Q0', '5J0'],
  pq46: ['3C0', '3AA', '3T0'],
  a4b8: ['8K0', '8R0', '8T0'],
};
const PREFIKSY_VAG_SILNIK = ['03C', '03L', '06A', '036', '04E', '06J', '03G'];

function litera(los: Los): string {
  return LITERY[Math.floor(los.nastepna() * LITERY.length)];
}

/** One OE number of a part of the given kind for a platform; `tyl` for the rear axle. */
export function numerOe(los: Los, grupy: GrupyOe, p: Platforma, tyl: boolean): string {
  const c = los.cyfry;
  const marka: Marka = p.marka;
  switch (marka) {
    case 'vag': {
      const pref = los.wybierz(
        grupy.silnik ? PREFIKSY_VAG_SILNIK : (PREFIKSY_VAG[p.klucz] ?? PREFIKSY_VAG.pq35),
      );
      const kon = los.wybierz(['', '', ' A', ' B', ' C', ' D', ' AA', ' F']);
      return `${pref} ${grupy.vag} ${c(3)}${kon}`;
    }
    case 'bmw':
      return `${(tyl && grupy.bmw[1]) || grupy.bmw[0]} ${c(1)} ${c(3)} ${c(3)}`;
    case 'mercedes':
      return `A ${c(3)} ${grupy.mercedes} ${c(2)} ${c(2)}`;
    case 'opel':
      return `${los.wybierz(['13', '93', '95', '55'])} ${c(3)} ${c(3)}`;
    case 'ford':
      return los.nastepna() < 0.7
        ? `${los.calkowita(1, 2)} ${c(3)} ${c(3)}`
        : `${c(1)}${litera(los)}${c(2)}-${c(1)}${litera(los)}${c(3)}-${litera(los)}${litera(los)}`;
    case 'psa':
      return `${grupy.psa} ${litera(los)}${c(1)}`;
    case 'renault':
      return `${grupy.renault}${c(6)}R`;
    case 'fiat':
      return `${los.wybierz(['77', '55', '46', '51'])}${c(6)}`;
    case 'toyota':
      return `${(tyl && grupy.toyota[1]) || grupy.toyota[0]}-${c(5)}`;
    case 'hyundai':
      return `${grupy.azja}-${c(1)}${litera(los)}${litera(los)}${c(2)}`;
    case 'honda':
      return `${grupy.azja}-${litera(los)}${litera(los)}${litera(los)}-${litera(los)}${c(2)}`;
    case 'mazda':
      return `${litera(los)}${litera(los)}${litera(los)}${c(1)}-${c(2)}-${c(2)}${litera(los)}`;
    case 'nissan':
      return `${litera(los)}${c(4)}-${litera(los)}${litera(los)}${c(2)}${litera(los)}`;
    case 'volvo':
      return `${los.wybierz(['30', '31', '86'])}${c(6)}`;
  }
}
