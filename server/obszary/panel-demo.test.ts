import { test } from 'node:test';
import assert from 'node:assert/strict';
import type {
  AkcjaPanelu,
  CelPanelu,
  ModulPanelu,
  OdpowiedzPanelu,
  WynikAkcji,
} from '../../src/api/typy/index.ts';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import { modul as asystent } from './panel/asystent.ts';
import { modul as hurt } from './panel/hurt.ts';
import { modul as koszyki } from './panel/koszyki.ts';
import { modul as nowosci } from './panel/nowosci.ts';
import { modul as optima } from './panel/optima.ts';
import { modul as przypomnienia } from './panel/przypomnienia.ts';
import { modul as raporty } from './panel/raporty.ts';
import { modul as reklamacje } from './panel/reklamacje.ts';
import { modul as zamowienia } from './panel/zamowienia.ts';

// A fresh demo shop as staff meet it: every action of every module is offered somewhere a staff
// member can reach from the panel home, and every action a list row offers goes through.

const MODULY = [
  zamowienia,
  raporty,
  hurt,
  reklamacje,
  asystent,
  koszyki,
  przypomnienia,
  nowosci,
  optima,
];

type Znalezione = {
  modul: string;
  akcja: AkcjaPanelu;
  wiersz: boolean;
  kontekst: Record<string, unknown>;
};

/** The query of a module target, as the app sends it. */
function sciezka(cel: CelPanelu): string {
  const q = new URLSearchParams();
  for (const k of ['zakladka', 'dni', 'klient', 'id'] as const) {
    const v = cel[k];
    if (v !== undefined && v !== null && v !== '') q.set(k, String(v));
  }
  const s = q.toString();
  return `/panel/modul/${cel.modul}${s ? '?' + s : ''}`;
}

/** Walks the panel from its home through tabs and narrower views; answers every action offered. */
async function obejdz(pobierz: (s: string) => Promise<unknown>): Promise<Znalezione[]> {
  const home = (await pobierz('/panel')) as OdpowiedzPanelu;
  const kolejka: CelPanelu[] = home.kafle
    .map((k) => k.cel)
    .filter((c): c is CelPanelu => c?.ekran === 'modul');
  const widziane = new Set<string>();
  const znalezione: Znalezione[] = [];
  while (kolejka.length && widziane.size < 400) {
    const cel = kolejka.shift()!;
    const s = sciezka(cel);
    if (widziane.has(s)) continue;
    widziane.add(s);
    const m = (await pobierz(s)) as ModulPanelu;
    const kontekst: Record<string, unknown> = { zakladka: String(cel.zakladka ?? '') };
    if (cel.id !== undefined) kontekst.id = Number(cel.id);
    if (cel.klient !== undefined) kontekst.klient = String(cel.klient);
    for (const z of m.zakladki) kolejka.push({ ...cel, zakladka: z.id });
    for (const b of m.bloki) {
      if (b.typ === 'lista') {
        for (const w of b.wiersze) {
          for (const a of w.akcje ?? [])
            znalezione.push({ modul: cel.modul as string, akcja: a, wiersz: true, kontekst });
          if (w.cel?.ekran === 'modul') kolejka.push(w.cel);
        }
      }
      if (b.typ === 'formularz')
        for (const a of b.akcje)
          znalezione.push({ modul: cel.modul as string, akcja: a, wiersz: false, kontekst });
      if (b.typ === 'kafle')
        for (const k of b.kafle) if (k.cel?.ekran === 'modul') kolejka.push(k.cel);
    }
  }
  return znalezione;
}

async function sklep() {
  const s = await nowaAplikacja();
  const token = await zaloguj(s.app, 'sklep');
  const pobierz = async (sc: string) => {
    const r = await s.app.inject({
      method: 'GET',
      url: PRZESTRZEN + sc,
      headers: { 'x-tb-token': token },
    });
    assert.equal(r.statusCode, 200, `${sc}: ${r.body}`);
    return r.json();
  };
  const akcja = async (z: Znalezione) => {
    const r = await s.app.inject({
      method: 'POST',
      url: PRZESTRZEN + '/panel/akcja',
      headers: { 'x-tb-token': token },
      payload: {
        modul: z.modul,
        akcja: z.akcja.akcja,
        dane: { ...(z.akcja.dane ?? {}) },
        kontekst: z.kontekst,
      },
    });
    assert.equal(r.statusCode, 200, r.body);
    return r.json() as WynikAkcji;
  };
  return { ...s, pobierz, akcja };
}

test('a fresh demo offers every action of every module somewhere staff can reach', async () => {
  const s = await sklep();
  const znalezione = await obejdz(s.pobierz);
  const brak = MODULY.flatMap((m) =>
    Object.keys(m.akcje)
      .filter((a) => !znalezione.some((z) => z.modul === m.klucz && z.akcja.akcja === a))
      .map((a) => `${m.klucz}/${a}`),
  );
  assert.deepEqual(brak, []);
});

test('on a fresh demo the first row offering each action carries it out', async () => {
  const wiersze = (await obejdz((await sklep()).pobierz)).filter((z) => z.wiersz);
  const pierwsze = new Map<string, Znalezione>();
  for (const z of wiersze) {
    const k = `${z.modul}/${z.akcja.akcja}`;
    if (!pierwsze.has(k)) pierwsze.set(k, z);
  }
  const odmowy: string[] = [];
  for (const [k, z] of pierwsze) {
    // each on a shop of its own, as a tester would try it on a fresh demo
    const w = await (await sklep()).akcja(z);
    if (w.blad) odmowy.push(`${k}: ${w.komunikat}`);
  }
  assert.deepEqual(odmowy, []);
  assert.ok(pierwsze.size > 0);
});
