// The complaint form as the app sends it: a multipart form of text parts and JPEG photos, and the
// list of the order's lines it claims ("7:2,12:1").
import { blad } from '../bledy.ts';
import { sprawdzJpeg } from '../zdjecia-klientow.ts';

export const MAX_ZDJEC = 5;

export const OPIS_BRAK_POZYCJI = 'Zaznacz produkty, których dotyczy zgłoszenie.';
export const OPIS_POZYCJE = 'Nieprawidłowa lista pozycji zgłoszenia.';
export const OPIS_ZA_DUZO_ZDJEC = `Dołącz najwyżej ${MAX_ZDJEC} zdjęć.`;

export type WejscieZgloszenia = {
  zamowienie: string;
  pozycje: string;
  typ: string;
  oczekiwanie: string;
  opis: string;
  konto: string;
  zdjecia: Uint8Array[];
};

/** The parsed multipart form: text parts and files (Node's own FormData of a Response). */
export type Formularz = {
  getAll(nazwa: string): (string | { arrayBuffer(): Promise<ArrayBuffer> })[];
};

const POLA_TEKSTOWE = ['zamowienie', 'pozycje', 'typ', 'oczekiwanie', 'opis', 'konto'] as const;

/** Reads the multipart form's parts; the photos must be JPEG files within the limits. */
export async function czytajFormularz(form: Formularz): Promise<WejscieZgloszenia> {
  const teksty: Record<string, string> = {};
  for (const pole of POLA_TEKSTOWE) {
    const wartosci = form.getAll(pole);
    if (wartosci.length > 1) throw blad(400, `Pole ${pole} podano więcej niż raz.`);
    // the app sends every text part, the empty ones as ""
    if (wartosci.length === 0) throw blad(400, `Brak pola „${pole}” w formularzu zgłoszenia.`);
    const v = wartosci[0];
    if (typeof v !== 'string') throw blad(400, `Pole ${pole} musi być tekstem.`);
    teksty[pole] = v;
  }
  const pliki = form.getAll('zdjecia[]');
  if (pliki.length > MAX_ZDJEC) throw blad(400, OPIS_ZA_DUZO_ZDJEC);
  const zdjecia: Uint8Array[] = [];
  for (const p of pliki) {
    if (typeof p === 'string') throw blad(400, 'Zdjęcia muszą być przesłane jako pliki.');
    zdjecia.push(sprawdzJpeg(new Uint8Array(await p.arrayBuffer())));
  }
  return {
    zamowienie: teksty.zamowienie,
    pozycje: teksty.pozycje,
    typ: teksty.typ,
    oczekiwanie: teksty.oczekiwanie,
    opis: teksty.opis,
    konto: teksty.konto,
    zdjecia,
  };
}

/** "7:2,12:1" → [[7, 2], [12, 1]]; a 400 for a malformed list, a repeated line or a zero. */
export function czytajPozycje(tekst: string): [number, number][] {
  const t = tekst.trim();
  if (!t) throw blad(400, OPIS_BRAK_POZYCJI);
  const byly = new Set<number>();
  return t.split(',').map((kawalek) => {
    const m = /^\s*(\d{1,6})\s*:\s*(\d{1,4})\s*$/.exec(kawalek);
    if (!m) throw blad(400, OPIS_POZYCJE);
    const item = Number(m[1]);
    const ilosc = Number(m[2]);
    if (ilosc < 1 || byly.has(item)) throw blad(400, OPIS_POZYCJE);
    byly.add(item);
    return [item, ilosc];
  });
}
