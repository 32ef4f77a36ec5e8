// Reading a VIN (vehicle identification number): its form, the check digit where the maker uses
// it, the maker from the first characters (WMI), the model year from its tenth character, and the
// seeded table of VIN beginnings that name a model.

/** The 17 characters of a VIN: digits and capital letters without I, O and Q. */
const ZNAKI_VIN = /^[0-9A-HJ-NPR-Z]{17}$/;

/** The VIN as it is compared: upper case, without white space and "-". */
export function normalizujVin(tekst: string): string {
  return tekst.toUpperCase().replace(/[\s-]+/g, '');
}

const WAGI = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
const WARTOSCI_LITER: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};

/** The check digit a VIN of valid characters should carry at its ninth place ("0"–"9" or "X"). */
export function cyfraKontrolna(vin: string): string {
  let suma = 0;
  for (let i = 0; i < 17; i++) {
    const z = vin[i];
    const wartosc = z >= '0' && z <= '9' ? Number(z) : WARTOSCI_LITER[z];
    suma += wartosc * WAGI[i];
  }
  const reszta = suma % 11;
  return reszta === 10 ? 'X' : String(reszta);
}

/**
 * Makers of North America (WMI beginning with 1–5) must carry the check digit; elsewhere the ninth
 * place is the maker's own.
 */
export function wymagaCyfryKontrolnej(vin: string): boolean {
  return vin[0] >= '1' && vin[0] <= '5';
}

/** A VIN of 17 valid characters whose check digit holds where the maker uses it. */
export function poprawnyVin(vin: string): boolean {
  if (!ZNAKI_VIN.test(vin)) return false;
  return !wymagaCyfryKontrolnej(vin) || vin[8] === cyfraKontrolna(vin);
}

/** Makers by WMI (three characters), or by its first two where the maker holds them all. */
const PRODUCENCI: Record<string, string> = {
  WVW: 'Volkswagen',
  WV1: 'Volkswagen',
  WV2: 'Volkswagen',
  WVG: 'Volkswagen',
  WAU: 'Audi',
  WUA: 'Audi',
  TRU: 'Audi',
  TMB: 'Skoda',
  VSS: 'Seat',
  WBA: 'BMW',
  WBS: 'BMW',
  WBY: 'BMW',
  WDB: 'Mercedes-Benz',
  WDD: 'Mercedes-Benz',
  WDC: 'Mercedes-Benz',
  WDF: 'Mercedes-Benz',
  W1K: 'Mercedes-Benz',
  W1V: 'Mercedes-Benz',
  W0L: 'Opel',
  W0V: 'Opel',
  WF0: 'Ford',
  '1FA': 'Ford',
  '1FM': 'Ford',
  '1FT': 'Ford',
  '3FA': 'Ford',
  VF1: 'Renault',
  VF3: 'Peugeot',
  VR3: 'Peugeot',
  VF7: 'Citroen',
  VR7: 'Citroen',
  ZFA: 'Fiat',
  ZFF: 'Ferrari',
  ZAR: 'Alfa Romeo',
  UU1: 'Dacia',
  UU5: 'Dacia',
  NMT: 'Toyota',
  SB1: 'Toyota',
  VNK: 'Toyota',
  JT: 'Toyota',
  '2T1': 'Toyota',
  '4T1': 'Toyota',
  KNA: 'Kia',
  KNE: 'Kia',
  U5Y: 'Kia',
  U6Y: 'Kia',
  KMH: 'Hyundai',
  TMA: 'Hyundai',
  NLH: 'Hyundai',
  JMZ: 'Mazda',
  JM1: 'Mazda',
  JHM: 'Honda',
  SHH: 'Honda',
  SHS: 'Honda',
  '1HG': 'Honda',
  JN1: 'Nissan',
  SJN: 'Nissan',
  VSK: 'Nissan',
  YV1: 'Volvo',
  YV4: 'Volvo',
  JS: 'Suzuki',
  TSM: 'Suzuki',
  JMB: 'Mitsubishi',
  JA: 'Mitsubishi',
  '5YJ': 'Tesla',
  '7SA': 'Tesla',
  LRW: 'Tesla',
  SAL: 'Land Rover',
  SAJ: 'Jaguar',
  '1G1': 'Chevrolet',
  KL1: 'Chevrolet',
  TMK: 'Kia',
};

/** The maker named by the VIN's first characters, or null. */
export function producentVin(vin: string): string | null {
  return PRODUCENCI[vin.slice(0, 3)] ?? PRODUCENCI[vin.slice(0, 2)] ?? null;
}

/** Year codes of the tenth place, from 1980 on, repeating every 30 years. */
const KODY_LAT = 'ABCDEFGHJKLMNPRSTVWXY123456789';

/** The model year of the tenth place that falls within [od, do], or null. */
export function rokVin(vin: string, od: number, doRoku: number): number | null {
  const k = KODY_LAT.indexOf(vin[9]);
  if (k < 0) return null;
  for (let rok = 1980 + k; rok <= doRoku; rok += 30) if (rok >= od) return rok;
  return null;
}

/**
 * A VIN beginning that names a model: `wzorzec` is compared place by place from the start ("?"
 * stands for any character); `od`–`do` are the model's years, used to read the year code.
 */
export type WzorzecVin = { wzorzec: string; marka: string; model: string; od: number; do: number };

export const WZORCE_VIN: readonly WzorzecVin[] = [
  { wzorzec: 'WVW???1K', marka: 'Volkswagen', model: 'Golf', od: 2003, do: 2013 },
  { wzorzec: 'WVW???5G', marka: 'Volkswagen', model: 'Golf', od: 2012, do: 2020 },
  { wzorzec: 'WVW???6R', marka: 'Volkswagen', model: 'Polo', od: 2009, do: 2017 },
  { wzorzec: 'WVW???3C', marka: 'Volkswagen', model: 'Passat', od: 2005, do: 2014 },
  { wzorzec: 'WV2???7H', marka: 'Volkswagen', model: 'Transporter', od: 2003, do: 2015 },
  { wzorzec: 'TMB???1Z', marka: 'Skoda', model: 'Octavia', od: 2004, do: 2013 },
  { wzorzec: 'TMB???5E', marka: 'Skoda', model: 'Octavia', od: 2012, do: 2020 },
  { wzorzec: 'TMB???5J', marka: 'Skoda', model: 'Fabia', od: 2007, do: 2014 },
  { wzorzec: 'TMB???3T', marka: 'Skoda', model: 'Superb', od: 2008, do: 2015 },
  { wzorzec: 'WAU???8P', marka: 'Audi', model: 'A3', od: 2003, do: 2013 },
  { wzorzec: 'WAU???8K', marka: 'Audi', model: 'A4', od: 2007, do: 2015 },
  { wzorzec: 'WF0?XXGCD', marka: 'Ford', model: 'Focus', od: 2004, do: 2011 },
  { wzorzec: 'WF0?XXGAJ', marka: 'Ford', model: 'Fiesta', od: 2008, do: 2017 },
  { wzorzec: 'WF0?XXGBB', marka: 'Ford', model: 'Mondeo', od: 2007, do: 2014 },
  { wzorzec: 'W0L0AH', marka: 'Opel', model: 'Astra', od: 2004, do: 2010 },
  { wzorzec: 'W0LPD', marka: 'Opel', model: 'Astra', od: 2009, do: 2015 },
  { wzorzec: 'W0L0SD', marka: 'Opel', model: 'Corsa', od: 2006, do: 2014 },
  { wzorzec: 'WBAV', marka: 'BMW', model: 'Seria 3', od: 2005, do: 2012 },
  { wzorzec: 'VF1BR', marka: 'Renault', model: 'Clio', od: 2005, do: 2012 },
  { wzorzec: 'VF1BM', marka: 'Renault', model: 'Megane', od: 2002, do: 2009 },
  { wzorzec: 'VF34', marka: 'Peugeot', model: '308', od: 2007, do: 2013 },
  { wzorzec: 'ZFA169', marka: 'Fiat', model: 'Panda', od: 2003, do: 2012 },
  { wzorzec: 'ZFA312', marka: 'Fiat', model: '500', od: 2007, do: 2020 },
  { wzorzec: 'UU1?SD', marka: 'Dacia', model: 'Sandero', od: 2008, do: 2020 },
  { wzorzec: 'NMT???BE', marka: 'Toyota', model: 'Corolla', od: 2006, do: 2013 },
  { wzorzec: 'VNKK', marka: 'Toyota', model: 'Yaris', od: 2005, do: 2020 },
  { wzorzec: 'JTD', marka: 'Toyota', model: 'Avensis', od: 2003, do: 2018 },
  { wzorzec: 'U5YH', marka: 'Kia', model: 'Ceed', od: 2012, do: 2024 },
  { wzorzec: 'TMAD', marka: 'Hyundai', model: 'i30', od: 2007, do: 2017 },
  { wzorzec: 'JHMCM', marka: 'Honda', model: 'Accord', od: 2003, do: 2008 },
  { wzorzec: '5YJ3', marka: 'Tesla', model: 'Model 3', od: 2017, do: 2030 },
];

/** The longest seeded beginning the VIN starts with, or null. */
export function wzorzecDla(
  vin: string,
  wzorce: readonly WzorzecVin[] = WZORCE_VIN,
): WzorzecVin | null {
  let najlepszy: WzorzecVin | null = null;
  for (const w of wzorce) {
    const pasuje = [...w.wzorzec].every((z, i) => z === '?' || vin[i] === z);
    if (pasuje && (!najlepszy || w.wzorzec.length > najlepszy.wzorzec.length)) najlepszy = w;
  }
  return najlepszy;
}
