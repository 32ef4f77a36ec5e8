// The matching itself, over the catalogue: by a number read off the part (any of the product's
// numbers, normalised as the search does) or by the car, the kind of part and the axle through the
// compatibility table of the cars area. Photos are kept for a specialist; nothing here pretends to
// recognise a part in them.
import type { DatabaseSync } from 'node:sqlite';
import type {
  DowodDopasowania,
  GrupaDodatkowa,
  PozycjaDoboru,
  PozycjaKompletu,
  Produkt,
  WynikDoboruDane,
  Zgodnosc,
} from '../../src/api/typy/index.ts';
import type { KontoCen } from '../ceny.ts';
import { opisModelu } from './auta-model.ts';
import { GRUPY_CZESCI, czesciAuta } from './auta-pasowanie.ts';
import type { ProduktWiersz } from './katalog.ts';
import { produktyWedlugId, rekordProduktu } from './katalog.ts';
import { normalizujNumer } from './katalog-szukaj.ts';
import type { ZadanieDoboruSerwera as ZadanieZeZdjeciami } from './dobor-wejscie.ts';

/** What the matching reads of a request: everything but the photos, which wait in the database. */
type ZadanieDoboruSerwera = Omit<ZadanieZeZdjeciami, 'zdjecia'>;

/** The kinds of part offered as chips: key (sent) → label, and the catalogue kinds behind it. */
export const TYPY: Record<string, { etykieta: string; rodzaje: readonly string[] | null }> = {
  klocki: { etykieta: 'Klocki hamulcowe', rodzaje: ['klocki hamulcowe'] },
  tarcze: { etykieta: 'Tarcze hamulcowe', rodzaje: ['tarcza hamulcowa'] },
  hamulce: { etykieta: 'Zestaw hamulcowy', rodzaje: ['zestaw hamulcowy'] },
  amortyzator: { etykieta: 'Amortyzator', rodzaje: ['amortyzator'] },
  zawieszenie: { etykieta: 'Drążek, łożysko koła', rodzaje: ['końcówka drążka', 'łożysko koła'] },
  filtr: {
    etykieta: 'Filtr',
    rodzaje: ['filtr oleju', 'filtr powietrza', 'filtr kabinowy', 'filtr paliwa', 'zestaw filtrów'],
  },
  rozrzad: { etykieta: 'Rozrząd', rodzaje: ['zestaw paska rozrządu'] },
  sprzeglo: { etykieta: 'Sprzęgło', rodzaje: ['zestaw sprzęgła'] },
  inna: { etykieta: 'Inna część', rodzaje: null },
};

/** Kinds whose parts are changed on a whole axle at once. */
const HAMULCE = new Set(['klocki hamulcowe', 'tarcza hamulcowa', 'zestaw hamulcowy']);

/** At most this many matches per kind, and in all. */
const MAKS_NA_RODZAJ = 8;
const MAKS_WSZYSTKICH = 40;
/** Further groups for the same car: how many kinds, how many parts each. */
const MAKS_DODATKOWYCH = 3;
const MAKS_W_DODATKOWEJ = 3;

const NAZWY_GRUP = new Map(GRUPY_CZESCI.map(([r, n]) => [r, n]));
const KOLEJNOSC = new Map(GRUPY_CZESCI.map(([r], i) => [r, i]));

export type Etap = (etap: string, info?: string | number) => Promise<void>;

export type Dopasowanie = Omit<WynikDoboruDane, 'klucz'> & {
  /** ids of the matched products, for the stored matching */
  ids: number[];
};

type Wiersze = { db: DatabaseSync; konto: KontoCen; origin: string };

function osProduktu(p: ProduktWiersz): 'przod' | 'tyl' | null {
  const os = (JSON.parse(p.parametry) as [string, string][]).find(([n]) => n === 'Oś')?.[1];
  return os === 'przednia' ? 'przod' : os === 'tylna' ? 'tyl' : null;
}

function numeryOe(p: ProduktWiersz): string[] {
  return [...new Set((JSON.parse(p.oe) as string[]).map(normalizujNumer).filter(Boolean))];
}

const naRekord = (w: Wiersze, p: ProduktWiersz): Produkt => rekordProduktu(p, w.konto, w.origin);
const dostepny = (p: ProduktWiersz) => p.stan > 0 && p.na_zapytanie !== 1;
/** The brand a product is sold under. */
const markaProduktu = (p: ProduktWiersz) => (p.trw ? 'TRW' : 'Trybolit');

/** Products of the same kind that share an OE number with `p` (interchangeable), in id order. */
function zamienniki(db: DatabaseSync, p: ProduktWiersz): ProduktWiersz[] {
  const oe = numeryOe(p);
  if (oe.length === 0) return [];
  const ids = (
    db
      .prepare(
        `SELECT DISTINCT produkt_id AS id FROM produkty_numery
         WHERE numer IN (SELECT value FROM json_each(?)) AND produkt_id <> ? ORDER BY produkt_id`,
      )
      .all(JSON.stringify(oe), p.id) as { id: number }[]
  ).map((w) => w.id);
  return produktyWedlugId(db, ids).filter((z) => z.rodzaj === p.rodzaj);
}

/** Products carrying exactly this number (shop, TRW, OE or EAN), in id order. */
function poNumerze(db: DatabaseSync, numer: string): ProduktWiersz[] {
  const n = normalizujNumer(numer);
  if (!n) return [];
  const ids = (
    db
      .prepare('SELECT produkt_id AS id FROM produkty_numery WHERE numer = ? ORDER BY produkt_id')
      .all(n) as { id: number }[]
  ).map((w) => w.id);
  return produktyWedlugId(db, ids);
}

/** What kind of number of the product the typed number is. */
function jakiNumer(p: ProduktWiersz, numer: string): string {
  const n = normalizujNumer(numer);
  if (normalizujNumer(p.numer) === n) return 'numerem sklepu';
  if (p.trw && normalizujNumer(p.trw) === n) return 'numerem TRW';
  if (normalizujNumer(p.ean) === n) return 'kodem EAN';
  return 'numerem OE';
}

function opisAuta(z: ZadanieDoboruSerwera): string {
  if (!z.model) return '';
  const auto = opisModelu(z.model, z.rok);
  return z.silnik ? `${auto}, ${z.silnik.nazwa}` : auto;
}

/** The fit of a product the car's compatibility rows list, with its reason and evidence. */
function ocenaDlaAuta(
  p: ProduktWiersz,
  z: ZadanieDoboruSerwera,
  pasuje: boolean,
): { zgodnosc: Zgodnosc; powod: string; dowody: DowodDopasowania[] } {
  const m = z.model!;
  const dowody: DowodDopasowania[] = [];
  const auto = `${m.marka} ${m.nazwa}`;
  if (!pasuje) {
    return {
      zgodnosc: 'niska',
      powod: `W naszym katalogu ta część nie jest przypisana do auta ${opisAuta(z)}.`,
      dowody: [{ ok: false, tekst: `Brak potwierdzenia dla ${auto}` }],
    };
  }
  dowody.push({ ok: true, tekst: `Pasuje do ${auto}` });
  if (z.rok) dowody.push({ ok: true, tekst: `Rok ${z.rok} w zakresie produkcji` });
  else dowody.push({ ok: false, tekst: 'Rok nie podany – sprawdź zakres lat' });
  if (z.silnik) dowody.push({ ok: true, tekst: `Silnik ${z.silnik.nazwa}` });
  const os = osProduktu(p);
  if (os && z.os) dowody.push({ ok: true, tekst: os === 'przod' ? 'Oś przednia' : 'Oś tylna' });
  else if (os)
    dowody.push({
      ok: false,
      tekst: `Część na oś ${os === 'przod' ? 'przednią' : 'tylną'} – sprawdź, którą wymieniasz`,
    });
  const pewne = !!z.rok && (!!z.os || !os);
  return {
    zgodnosc: pewne ? 'wysoka' : 'srednia',
    powod: pewne
      ? `Dobrane do ${opisAuta(z)} według katalogu dopasowań.`
      : `Pasuje do ${opisModelu(z.model!)} – podaj rok${os ? ' i oś' : ''}, a potwierdzimy dopasowanie.`,
    dowody,
  };
}

function pozycja(
  w: Wiersze,
  p: ProduktWiersz,
  dodatki: Partial<PozycjaDoboru> = {},
): PozycjaDoboru {
  return {
    id: p.id,
    produkt: naRekord(w, p),
    rodzaj: NAZWY_GRUP.get(p.rodzaj) ?? p.rodzaj,
    grupa: '',
    marka: markaProduktu(p),
    nazwa: p.nazwa,
    sku: p.numer,
    ...dodatki,
  };
}

/** Group keys: products of one kind that share an OE number get the same key. */
function grupy(produkty: readonly ProduktWiersz[]): Map<number, string> {
  const klucze = new Map<number, string>();
  const wedlugOe = new Map<string, string>();
  for (const p of produkty) {
    const oe = numeryOe(p);
    const znany = oe.map((n) => wedlugOe.get(`${p.rodzaj}|${n}`)).find(Boolean);
    const klucz = znany ?? (oe.length ? `${p.rodzaj}|${oe[0]}` : '');
    klucze.set(p.id, klucz);
    if (klucz) for (const n of oe) wedlugOe.set(`${p.rodzaj}|${n}`, klucz);
  }
  // a key only one product carries is no group
  const ile = new Map<string, number>();
  for (const k of klucze.values()) if (k) ile.set(k, (ile.get(k) ?? 0) + 1);
  for (const [id, k] of klucze) if (k && (ile.get(k) ?? 0) < 2) klucze.set(id, '');
  return klucze;
}

/** Pads and discs for the car's axle, the first of each that can be ordered. */
function kompletNaOs(
  w: Wiersze,
  kandydaci: readonly ProduktWiersz[],
  os: 'przod' | 'tyl',
): PozycjaKompletu[] {
  const naOs = kandydaci.filter((p) => osProduktu(p) === os && dostepny(p));
  const pozycje: PozycjaKompletu[] = [];
  const tarcza = naOs.find((p) => p.rodzaj === 'tarcza hamulcowa');
  const klocki = naOs.find((p) => p.rodzaj === 'klocki hamulcowe');
  if (tarcza)
    pozycje.push({
      id: tarcza.id,
      produkt: naRekord(w, tarcza),
      ilosc: 2,
      sku: tarcza.numer,
      nazwa: 'Tarcza hamulcowa',
    });
  if (klocki)
    pozycje.push({
      id: klocki.id,
      produkt: naRekord(w, klocki),
      ilosc: 1,
      sku: klocki.numer,
      nazwa: 'Klocki hamulcowe (komplet na oś)',
    });
  return pozycje.length === 2 ? pozycje : [];
}

function status(ileGrup: number): 'jeden' | 'kilka' | 'brak' {
  return ileGrup === 0 ? 'brak' : ileGrup === 1 ? 'jeden' : 'kilka';
}

function liczGrupy(pozycje: readonly PozycjaDoboru[]): number {
  return new Set(pozycje.map((p) => (p.grupa ? `g:${p.grupa}` : `id:${p.id}`))).size;
}

/** The matching of one request; reports its stages through `etap` as it goes. */
export async function dopasuj(
  w: Wiersze,
  z: ZadanieDoboruSerwera,
  etap: Etap,
): Promise<Dopasowanie> {
  const pusty: Dopasowanie = {
    status: 'brak',
    wybierz: false,
    wyglad: false,
    produkty: [],
    ids: [],
  };
  const auto = opisAuta(z) || undefined;
  const doAuta = z.model
    ? new Set(czesciAuta(w.db, z.model.id, z.rok, z.silnik?.id ?? null))
    : null;
  if (doAuta) await etap('auto');

  // 1. a number read off the part: that product, its interchangeable parts as alternates
  if (z.numer) {
    const trafione = poNumerze(w.db, z.numer);
    const glowny = trafione[0];
    const inne = glowny ? zamienniki(w.db, glowny) : [];
    const wszystkie = glowny ? [glowny, ...inne] : [];
    const numery = new Set(wszystkie.flatMap((p) => [normalizujNumer(p.numer), ...numeryOe(p)]));
    if (glowny) {
      await etap('numery', numery.size);
      await etap('porownanie', wszystkie.length);
      const grupa = inne.length ? `nr:${normalizujNumer(z.numer)}` : '';
      const produkty = wszystkie.map((p, i) => {
        const ocena = doAuta ? ocenaDlaAuta(p, z, doAuta.has(p.id)) : null;
        const dowody: DowodDopasowania[] =
          i === 0
            ? [
                {
                  ok: true,
                  tekst: `Numer ${z.numer} zgadza się z ${jakiNumer(p, z.numer)} tej części`,
                },
              ]
            : [{ ok: true, tekst: 'Ten sam numer OE – zamiennik' }];
        return pozycja(w, p, {
          grupa,
          zgodnosc:
            ocena?.zgodnosc === 'niska'
              ? 'niska'
              : i === 0
                ? 'wysoka'
                : (ocena?.zgodnosc ?? 'wysoka'),
          powod:
            ocena?.zgodnosc === 'niska'
              ? ocena.powod
              : i === 0
                ? `Znaleźliśmy część po numerze ${z.numer}.`
                : `Zamiennik o tym samym numerze OE.`,
          dowody: [...dowody, ...(ocena?.dowody ?? [])],
        });
      });
      return {
        status: status(liczGrupy(produkty)),
        wybierz: false,
        wyglad: false,
        auto,
        produkty,
        dodatkowe: doAuta
          ? dodatkowe(w, z, doAuta, new Set(wszystkie.map((p) => p.id)), glowny.rodzaj)
          : [],
        ids: wszystkie.map((p) => p.id),
      };
    }
    if (!doAuta) return { ...pusty, auto };
  }

  // 2. the car, the kind of part and the axle
  if (!doAuta) return { ...pusty, auto };
  const rodzaje = TYPY[z.typ]?.rodzaje ?? null;
  const kandydaci = produktyWedlugId(w.db, [...doAuta]);
  const wybrane = kandydaci
    .filter((p) => rodzaje === null || rodzaje.includes(p.rodzaj))
    .filter((p) => !z.os || osProduktu(p) === null || osProduktu(p) === z.os)
    .sort(
      (a, b) =>
        (KOLEJNOSC.get(a.rodzaj) ?? 99) - (KOLEJNOSC.get(b.rodzaj) ?? 99) ||
        Number(dostepny(b)) - Number(dostepny(a)) ||
        a.id - b.id,
    );
  const naRodzaj = new Map<string, number>();
  const lista: ProduktWiersz[] = [];
  for (const p of wybrane) {
    const n = naRodzaj.get(p.rodzaj) ?? 0;
    if (n >= MAKS_NA_RODZAJ || lista.length >= MAKS_WSZYSTKICH) continue;
    naRodzaj.set(p.rodzaj, n + 1);
    lista.push(p);
  }
  await etap('porownanie', lista.length);
  const klucze = grupy(lista);
  const produkty = lista.map((p) =>
    pozycja(w, p, { grupa: klucze.get(p.id) ?? '', ...ocenaDlaAuta(p, z, true) }),
  );
  const hamulce = lista.some((p) => HAMULCE.has(p.rodzaj));
  const pozycjeKompletu = hamulce && z.os ? kompletNaOs(w, kandydaci, z.os) : [];
  return {
    status: status(liczGrupy(produkty)),
    wybierz: rodzaje === null || rodzaje.length > 1,
    wyglad: false,
    auto,
    produkty,
    komplet: pozycjeKompletu.length ? { pozycje: pozycjeKompletu } : null,
    dodatkowe:
      rodzaje === null ? [] : dodatkowe(w, z, doAuta, new Set(lista.map((p) => p.id)), rodzaje[0]),
    ids: lista.map((p) => p.id),
  };
}

/** Other kinds of part for the same car, a few of each, those in stock first. */
function dodatkowe(
  w: Wiersze,
  z: ZadanieDoboruSerwera,
  doAuta: ReadonlySet<number>,
  pokazane: ReadonlySet<number>,
  rodzaj: string,
): GrupaDodatkowa[] {
  const wedlugRodzaju = new Map<string, ProduktWiersz[]>();
  for (const p of produktyWedlugId(w.db, [...doAuta])) {
    if (pokazane.has(p.id) || p.rodzaj === rodzaj || !dostepny(p)) continue;
    if (z.os && osProduktu(p) !== null && osProduktu(p) !== z.os) continue;
    const l = wedlugRodzaju.get(p.rodzaj) ?? [];
    l.push(p);
    wedlugRodzaju.set(p.rodzaj, l);
  }
  // brake parts first after brake parts, then the shop's order
  const hamulec = HAMULCE.has(rodzaj);
  const kolejne = [...wedlugRodzaju.keys()].sort(
    (a, b) =>
      Number(hamulec && HAMULCE.has(b)) - Number(hamulec && HAMULCE.has(a)) ||
      (KOLEJNOSC.get(a) ?? 99) - (KOLEJNOSC.get(b) ?? 99),
  );
  return kolejne.slice(0, MAKS_DODATKOWYCH).map((r) => ({
    tytul: NAZWY_GRUP.get(r) ?? r,
    produkty: wedlugRodzaju
      .get(r)!
      .slice(0, MAKS_W_DODATKOWEJ)
      .map((p) => pozycja(w, p, ocenaDlaAuta(p, z, true))),
  }));
}
