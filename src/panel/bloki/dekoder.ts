// The server's blocks are decoded here, at the edge, into well-typed records: one small schema per
// block type. A block of an unknown type, or one without a field it cannot be drawn without, becomes
// null and is skipped; a malformed optional field is dropped, a malformed element of a list is left
// out, so the rest of the block still shows.
import type {
  AkcjaPanelu,
  BlokFormularz,
  BlokKafle,
  BlokLista,
  BlokPanelu,
  BlokTekst,
  BlokWykres,
  BlokZdjecia,
  CelPanelu,
  KafelBloku,
  Para,
  PoleFormularza,
  RodzajZnacznika,
  WierszListy,
  ZnacznikBloku,
} from '../../api/typy';

type Obiekt = Record<string, unknown>;

function obiekt(v: unknown): Obiekt | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obiekt) : null;
}

function tekst(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function liczba(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function flaga(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** Elements of a list that decode; anything that is not a list gives null. */
function lista<T>(v: unknown, dekoduj: (e: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const wynik: T[] = [];
  for (const e of v) {
    const d = dekoduj(e);
    if (d !== null) wynik.push(d);
  }
  return wynik;
}

/** Keeps only the fields whose value is not undefined, so records compare and print cleanly. */
function bez<const T extends Obiekt>(r: T): T {
  for (const k of Object.keys(r)) if (r[k] === undefined) delete r[k];
  return r;
}

export function dekodujCel(v: unknown): CelPanelu | undefined {
  const o = obiekt(v);
  return o ? (o as CelPanelu) : undefined;
}

export function dekodujAkcje(v: unknown): AkcjaPanelu | null {
  const o = obiekt(v);
  const akcja = tekst(o?.akcja);
  if (!o || !akcja) return null;
  return bez({
    tytul: tekst(o.tytul) ?? akcja,
    rodzaj: tekst(o.rodzaj),
    akcja,
    dane: obiekt(o.dane) ?? undefined,
    potwierdz: tekst(o.potwierdz),
  });
}

function paraTekstow(v: unknown): Para | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const [a, b] = v;
  const t = (x: unknown) =>
    typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : null;
  const ta = t(a);
  const tb = t(b);
  return ta === null || tb === null ? null : [ta, tb];
}

function punkt(v: unknown): Para<number> | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const etykieta = typeof v[0] === 'string' ? v[0] : typeof v[0] === 'number' ? String(v[0]) : null;
  const wartosc = liczba(v[1]);
  return etykieta === null || wartosc === undefined ? null : [etykieta, wartosc];
}

function kafel(v: unknown): KafelBloku | null {
  const o = obiekt(v);
  const t = tekst(o?.t);
  if (!o || t === undefined) return null;
  return bez({ t, o: tekst(o.o), uwaga: flaga(o.uwaga), cel: dekodujCel(o.cel) });
}

const RODZAJE_ZNACZNIKA: readonly RodzajZnacznika[] = ['ok', 'uwaga', 'blad', ''];

export function dekodujZnacznik(v: unknown): ZnacznikBloku | undefined {
  const o = obiekt(v);
  if (!o) return undefined;
  const rodzaj = tekst(o.rodzaj);
  return bez({
    t: tekst(o.t),
    rodzaj: RODZAJE_ZNACZNIKA.find((r) => r === rodzaj) ?? '',
  });
}

function wiersz(v: unknown): WierszListy | null {
  const o = obiekt(v);
  if (!o) return null;
  return bez({
    tytul: tekst(o.tytul),
    pod: tekst(o.pod),
    znacznik: dekodujZnacznik(o.znacznik),
    cel: dekodujCel(o.cel),
    pola: lista(o.pola, paraTekstow) ?? undefined,
    akcje: lista(o.akcje, dekodujAkcje) ?? undefined,
  });
}

function pole(v: unknown): PoleFormularza | null {
  const o = obiekt(v);
  const id = tekst(o?.id);
  if (!o || !id) return null;
  const w = o.wartosc;
  return bez({
    id,
    typ: tekst(o.typ) ?? '',
    etykieta: tekst(o.etykieta),
    wartosc:
      typeof w === 'boolean' || typeof w === 'string' || liczba(w) !== undefined
        ? (w as boolean | number | string)
        : undefined,
    podpowiedz: tekst(o.podpowiedz),
    ulamek: flaga(o.ulamek),
    opcje: lista(o.opcje, paraTekstow) ?? undefined,
  });
}

type Dekoder = (o: Obiekt) => BlokPanelu | null;

const DEKODERY: Record<string, Dekoder> = {
  kafle: (o): BlokKafle | null => {
    const kafle = lista(o.kafle, kafel);
    return kafle ? { typ: 'kafle', kafle } : null;
  },
  wykres: (o): BlokWykres | null => {
    const podpis = tekst(o.podpis);
    const punkty = lista(o.punkty, punkt);
    if (podpis === undefined || !punkty) return null;
    return bez({ typ: 'wykres', tytul: tekst(o.tytul), podpis, punkty, jedn: tekst(o.jedn) });
  },
  lista: (o): BlokLista | null => {
    const wiersze = lista(o.wiersze, wiersz);
    if (!wiersze) return null;
    return bez({
      typ: 'lista',
      tytul: tekst(o.tytul),
      opis: tekst(o.opis),
      pusto: tekst(o.pusto),
      wiersze,
    });
  },
  tekst: (o): BlokTekst =>
    bez({ typ: 'tekst', tytul: tekst(o.tytul), tekst: tekst(o.tekst), rodzaj: tekst(o.rodzaj) }),
  formularz: (o): BlokFormularz | null => {
    const pola = lista(o.pola, pole);
    const akcje = lista(o.akcje, dekodujAkcje);
    if (!pola || !akcje) return null;
    return bez({ typ: 'formularz', tytul: tekst(o.tytul), opis: tekst(o.opis), pola, akcje });
  },
  zdjecia: (o): BlokZdjecia | null => {
    const zdjecia = lista(o.zdjecia, (z) => (typeof z === 'string' && z ? z : null));
    return zdjecia ? bez({ typ: 'zdjecia', tytul: tekst(o.tytul), zdjecia }) : null;
  },
};

/** One block of the server's list as a record the components can draw, or null to skip it. */
export function dekodujBlok(v: unknown): BlokPanelu | null {
  const o = obiekt(v);
  const typ = tekst(o?.typ);
  if (!o || typ === undefined || !Object.hasOwn(DEKODERY, typ)) return null;
  return DEKODERY[typ](o);
}
