// Certificate reader, last layer: the vehicle fields out of the certificate's "|"-separated text.

import type { PolaDowodu } from '../api/typy';

const KSZTALT_VIN = /^[0-9A-HJ-NPR-Z]{17}$/;
const KSZTALT_LICZBY = /^(?:[0-9]+,[0-9]{2}|---)$/;
const KSZTALT_PALIWA = /^[A-Z0-9 /]{1,12}$/;
const LITERA = /[A-Z]/;
const KSZTALT_DATY = /^(?:[0-9]{4}-[0-9]{2}-[0-9]{2}|---)$/;
const KSZTALT_ROKU = /^(?:19|20)[0-9]{2}$/;

const PALIWA: Record<string, string> = {
  P: 'benzyna',
  ON: 'olej napędowy',
  LPG: 'LPG',
  CNG: 'CNG',
  EE: 'energia elektryczna',
  H: 'wodór',
  BD: 'biodiesel',
  M: 'mieszanka',
  E85: 'etanol',
};

/** The entry itself, or the empty text for an empty entry and for "---" (no value). */
function pusty(wpis: string): string {
  return wpis === '---' ? '' : wpis;
}

/** A decimal number with a decimal comma, when finite and above 0. */
function liczba(wpis: string): number | null {
  const x = Number(wpis.replace(',', '.'));
  return Number.isFinite(x) && x > 0 ? x : null;
}

function nazwyPaliw(wpis: string): string {
  return wpis
    .split(/[ /]+/)
    .filter((kod) => kod !== '')
    .map((kod) => (Object.prototype.hasOwnProperty.call(PALIWA, kod) ? PALIWA[kod] : kod))
    .join(' + ');
}

function toVin(wpis: string): boolean {
  // Upper-casing never shortens a text and at most triples it.
  if (wpis.length < 6 || wpis.length > 17) return false;
  const duze = wpis.toUpperCase();
  return duze.length === 17 && KSZTALT_VIN.test(duze);
}

/**
 * Field extractor: reads the vehicle fields from the decompressed text by the shape of its
 * entries. Gives null when there is no VIN at entry 5 or later, or when make and model are both
 * empty.
 */
export function wyciagnijPola(tekst: string): PolaDowodu | null {
  const wpisy = tekst.split('|');
  const n = wpisy.length;
  for (let k = 0; k < n; k++) wpisy[k] = wpisy[k].trim();

  let i = 5;
  while (i < n && !toVin(wpisy[i])) i++;
  if (i >= n) return null;

  const pola: PolaDowodu = {
    marka: pusty(wpisy[i - 5]),
    typ: [wpisy[i - 4], wpisy[i - 3], wpisy[i - 2]]
      .map(pusty)
      .filter((t) => t !== '')
      .join(' '),
    model: pusty(wpisy[i - 1]),
    vin: wpisy[i].toUpperCase(),
    ccm: null,
    kw: null,
    paliwo: '',
    rok: null,
  };

  for (let j = i + 1; j < n - 3; j++) {
    if (
      !KSZTALT_LICZBY.test(wpisy[j]) ||
      !KSZTALT_LICZBY.test(wpisy[j + 1]) ||
      !KSZTALT_PALIWA.test(wpisy[j + 2]) ||
      !LITERA.test(wpisy[j + 2]) ||
      !KSZTALT_DATY.test(wpisy[j + 3])
    ) {
      continue;
    }
    const pojemnosc = liczba(wpisy[j]);
    pola.ccm = pojemnosc === null ? null : Math.round(pojemnosc);
    pola.kw = liczba(wpisy[j + 1]);
    pola.paliwo = nazwyPaliw(wpisy[j + 2]);
    let rok: number | null = null;
    for (let m = j + 4; m <= j + 9 && m < n; m++) {
      if (KSZTALT_ROKU.test(wpisy[m])) {
        rok = Number(wpisy[m]);
        break;
      }
    }
    if (rok === null && wpisy[j + 3] !== '---') {
      const zDaty = Number(wpisy[j + 3].slice(0, 4));
      rok = zDaty === 0 ? null : zDaty;
    }
    pola.rok = rok;
    break;
  }

  return pola.marka !== '' || pola.model !== '' ? pola : null;
}
