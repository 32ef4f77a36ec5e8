// Hostile requests derived from the published document: for every operation with a body or
// parameters, bodies and parameters the document refuses (wrong types, numbers as digit texts,
// missing required fields, out-of-range values and lengths, unknown values, arrays for objects).
// The demo server must refuse each with 400 and a Polish `opis`, before any rule of its own (a 404
// of an unknown record, the 503 of a missing service). Nothing here is listed by hand: an endpoint
// added to the table is covered the day it is added.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from '../testy-pomoc.ts';
import type { Schemat } from './dokument.ts';
import { zapisanyDokument } from './generuj.ts';
import { kompilatorDokumentu } from './walidacja.ts';

const dokument = zapisanyDokument();
const schematy = (dokument.components as { schemas: Record<string, Schemat> }).schemas;
/**
 * Gives a yes-or-no check for a schema of the document; the tests run it on each derived body
 * before sending it.
 */
const kompiluj = kompilatorDokumentu(dokument, { allErrors: true });

/** The schema itself, its reference followed. */
function rozwin(s: Schemat): Schemat {
  // Looks the reference up by its last segment alone, so `#/components/schemas/Adres` finds
  // `schematy.Adres`, and repeats until no reference is left. Keywords written beside `$ref` are
  // lost in the result, which is why `wrogieCiala` merges them back.
  return typeof s.$ref === 'string' ? rozwin(schematy[s.$ref.split('/').pop()!]) : s;
}

const typy = (s: Schemat): string[] =>
  (Array.isArray(s.type) ? s.type : s.type ? [s.type] : []) as string[];

/** A value the schema accepts (the shape only: the shop's own rules may still refuse it). */
function przyklad(surowy: Schemat): unknown {
  const s = rozwin(surowy);
  // Fixed and listed values come before the type, because such a schema may name a type too and
  // the generic example of that type would not match.
  if ('const' in s) return s.const;
  if (Array.isArray(s.enum)) return s.enum[0];
  if (Array.isArray(s.anyOf)) return przyklad(s.anyOf[0] as Schemat);
  const t = typy(s);
  if (t.includes('object') || s.properties) {
    const wynik: Record<string, unknown> = {};
    const wlasciwosci = (s.properties ?? {}) as Record<string, Schemat>;
    // Fills the required fields only, which gives a minimal body and stops the recursion at
    // optional fields. An optional field therefore appears only in the cases that set it.
    for (const pole of (s.required ?? []) as string[]) wynik[pole] = przyklad(wlasciwosci[pole]);
    return wynik;
  }
  if (t.includes('array')) {
    // Without `minItems` the example is an empty list, so `wrogieCiala` must build its own
    // one-element list to reach the fields of the items.
    const ile = typeof s.minItems === 'number' ? s.minItems : 0;
    return Array.from({ length: ile }, () => przyklad((s.items ?? {}) as Schemat));
  }
  if (t.includes('integer') || t.includes('number')) {
    return typeof s.minimum === 'number' ? Math.max(s.minimum, 1) : 1;
  }
  if (t.includes('boolean')) return true;
  if (t.includes('string')) {
    const wzor = typeof s.pattern === 'string' ? new RegExp(s.pattern, 'u') : null;
    const kandydaci = ['', 'a', '1', '2006', 'data:image/jpeg;base64,/9j/'];
    const min = typeof s.minLength === 'number' ? s.minLength : 0;
    // Takes the first candidate that meets both the length and the pattern: no limits give `''`,
    // `minLength` 1 gives `'a'`, and the pattern `^\d{4}$` skips to `'2006'`. A pattern that none
    // of them meets falls back to `'a'`, so it needs its own candidate here.
    return kandydaci.find((k) => k.length >= min && (!wzor || wzor.test(k))) ?? 'a';
  }
  if (t.includes('null')) return null;
  return {};
}

/** Values of the wrong type for a field of this schema. */
function zleTypy(s: Schemat): unknown[] {
  const t = typy(s);
  const wynik: unknown[] = [];
  // The text `'1'` counts as hostile although it reads as a number; this holds only while bodies
  // are checked without converting types.
  if (t.includes('integer') || t.includes('number')) wynik.push('1', true);
  if (t.includes('integer')) wynik.push(1.5);
  if (t.includes('string')) wynik.push(5, ['a']);
  if (t.includes('boolean')) wynik.push('true', 1);
  if (t.includes('array')) wynik.push({}, 'a');
  if (t.includes('object') || s.properties) wynik.push([], 'a');
  if (!t.includes('null') && t.length > 0) wynik.push(null);
  return wynik;
}

/** Values out of the schema's range, length, pattern or allowed values. */
function pozaZakresem(s: Schemat): unknown[] {
  const wynik: unknown[] = [];
  // Goes one step past each limit: a minimum of 1 and a maximum of 99 give 0 and 100, and
  // `maxLength` 3 gives `'xxxx'`.
  if (typeof s.minimum === 'number') wynik.push(s.minimum - 1);
  if (typeof s.maximum === 'number') wynik.push(s.maximum + 1);
  if (typeof s.maxLength === 'number') wynik.push('x'.repeat(s.maxLength + 1));
  if (typeof s.minLength === 'number' && s.minLength > 0) wynik.push('');
  if (typeof s.maxItems === 'number') {
    wynik.push(Array.from({ length: s.maxItems + 1 }, () => przyklad((s.items ?? {}) as Schemat)));
  }
  if (typeof s.minItems === 'number' && s.minItems > 0) wynik.push([]);
  if ('const' in s || Array.isArray(s.enum)) wynik.push(typy(s).includes('string') ? 'zzz' : 987);
  if (typeof s.pattern === 'string') {
    const wzor = new RegExp(s.pattern, 'u');
    // Picks the first text the pattern refuses: `^[a-z?]+$` accepts `'zzz?'`, so `' '` is used. A
    // pattern that accepts all three adds no case.
    const zly = ['zzz?', ' ', 'ABC'].find((k) => !wzor.test(k));
    if (zly !== undefined) wynik.push(zly);
  }
  return wynik;
}

type Przypadek = { opis: string; cialo: unknown };

/** Hostile bodies of one record: the whole body, then each field (one level into lists too). */
function wrogieCiala(schemat: Schemat): Przypadek[] {
  // Each field case starts from this example body and spoils one place, so a refusal can be traced
  // to that field.
  const baza = przyklad(schemat) as Record<string, unknown>;
  const wynik: Przypadek[] = [
    { opis: 'a list for the object', cialo: [baza] },
    { opis: 'a text for the object', cialo: 'tekst' },
    { opis: 'null for the object', cialo: null },
  ];
  const s = rozwin(schemat);
  const wlasciwosci = (s.properties ?? {}) as Record<string, Schemat>;
  const wymagane = (s.required ?? []) as string[];
  if (wymagane.length > 0) wynik.push({ opis: 'an empty object', cialo: {} });
  const zmien = (sciezka: string, zmiana: (b: Record<string, unknown>) => void, opis: string) => {
    // Deep copy, because the change writes into the body and would otherwise carry over to all
    // later cases.
    const cialo = structuredClone(baza);
    zmiana(cialo);
    wynik.push({ opis: `${sciezka}: ${opis}`, cialo });
  };
  for (const [pole, surowy] of Object.entries(wlasciwosci)) {
    const p = rozwin(surowy);
    // Keywords beside the reference win over the referenced ones: a field with `maxLength` 5 that
    // points to a text of up to 10 is tried with 6 characters. `p` alone would miss such a
    // narrower limit.
    const scalony = { ...p, ...surowy, $ref: undefined };
    if (wymagane.includes(pole)) zmien(pole, (b) => delete b[pole], 'missing');
    // An integer field with minimum 1 and maximum 99 yields `'1'`, true, 1.5, null, 0 and 100,
    // besides the missing case when it is required.
    for (const v of [...zleTypy(scalony), ...pozaZakresem(scalony)]) {
      zmien(pole, (b) => (b[pole] = v), JSON.stringify(v).slice(0, 40));
    }
    // the fields of a list's objects (the lines of an order)
    const element = p.items ? rozwin(p.items as Schemat) : null;
    if (element?.properties) {
      const lista = [przyklad(element)];
      const wymaganeElementu = (element.required ?? []) as string[];
      for (const [podpole, podschemat] of Object.entries(
        element.properties as Record<string, Schemat>,
      )) {
        const ps = rozwin(podschemat);
        const wartosci: [string, (e: Record<string, unknown>) => void][] = [
          ...[...zleTypy(ps), ...pozaZakresem(ps)].map(
            (v) =>
              [
                JSON.stringify(v).slice(0, 40),
                (e: Record<string, unknown>) => (e[podpole] = v),
              ] as [string, (e: Record<string, unknown>) => void],
          ),
        ];
        if (wymaganeElementu.includes(podpole)) {
          wartosci.push(['missing', (e) => delete e[podpole]]);
        }
        for (const [opis, zmiana] of wartosci) {
          zmien(
            `${pole}/0/${podpole}`,
            (b) => {
              // `zmien` copies only the base body, while `lista` is shared by all cases of this
              // field. Without a copy here, a field deleted or replaced by one case would stay so
              // in the next.
              const l = structuredClone(lista) as Record<string, unknown>[];
              zmiana(l[0]);
              b[pole] = l;
            },
            opis,
          );
        }
      }
    }
  }
  return wynik;
}

type Parametr = { name: string; in: string; required?: boolean; schema: Schemat };

/** Hostile values of the parameters: wrong type, out of range, a required one left out. */
function wrogieParametry(
  parametry: Parametr[],
): { opis: string; wartosci: Record<string, string | null> }[] {
  // Null stands for a parameter left out of the request. Required ones start with an example
  // value, so each case differs from this base in one parameter.
  const baza = Object.fromEntries(
    parametry.map((p) => [p.name, p.required ? String(przyklad(p.schema)) : null]),
  ) as Record<string, string | null>;
  const wynik: { opis: string; wartosci: Record<string, string | null> }[] = [];
  for (const p of parametry) {
    const zle: string[] = [];
    // Parameters travel as text, so a digit text such as `'1'` is valid here, unlike in a body;
    // only texts that are no whole number count as a wrong type.
    if (p.schema.type === 'integer') zle.push('abc', '1.5', '');
    if (typeof p.schema.minimum === 'number') zle.push(String(p.schema.minimum - 1));
    if (typeof p.schema.maxLength === 'number') zle.push('V'.repeat(p.schema.maxLength + 1));
    if (typeof p.schema.pattern === 'string') {
      const wzor = new RegExp(p.schema.pattern, 'u');
      const zly = ['zzz', '12x'].find((k) => !wzor.test(k));
      if (zly !== undefined) zle.push(zly);
    }
    for (const v of zle) {
      // an empty path segment would be another route
      if (p.in === 'path' && v === '') continue;
      wynik.push({ opis: `${p.name}=${JSON.stringify(v)}`, wartosci: { ...baza, [p.name]: v } });
    }
    if (p.required && p.in === 'query') {
      wynik.push({ opis: `${p.name} missing`, wartosci: { ...baza, [p.name]: null } });
    }
  }
  return wynik;
}

function adres(szablon: string, parametry: Parametr[], wartosci: Record<string, string | null>) {
  let sciezka = szablon;
  const zapytanie = new URLSearchParams();
  for (const p of parametry) {
    const v = wartosci[p.name];
    // Encoding keeps a value with a slash inside its own path segment. In the query an empty text
    // is still sent as `name=`, which differs from null, where the name is absent.
    if (p.in === 'path') sciezka = sciezka.replace(`{${p.name}}`, encodeURIComponent(v ?? '1'));
    else if (v !== null) zapytanie.set(p.name, v);
  }
  const q = zapytanie.toString();
  return PRZESTRZEN + sciezka + (q ? '?' + q : '');
}

const operacje = Object.entries(dokument.paths as Record<string, Record<string, Schemat>>).flatMap(
  ([szablon, metody]) =>
    Object.entries(metody).map(([metoda, op]) => ({ szablon, metoda: metoda.toUpperCase(), op })),
);

describe('hostile requests derived from the document get 400 with opis', async () => {
  const { app } = await nowaAplikacja();
  // staff may call every operation; the login needs no token
  const token = await zaloguj(app, 'sklep');

  for (const { szablon, metoda, op } of operacje) {
    const parametry = (op.parameters ?? []) as Parametr[];
    const tresc = (op.requestBody as { content: Record<string, { schema: Schemat }> } | undefined)
      ?.content;
    const json = tresc?.['application/json']?.schema;
    const formularz = tresc?.['multipart/form-data']?.schema;
    // an operation with nothing the document could refuse (free texts only) has no case
    if (!json && !formularz && wrogieParametry(parametry).length === 0) continue;

    test(`${metoda} ${szablon}`, async () => {
      const bazoweParametry = Object.fromEntries(
        parametry.map((p) => [p.name, p.required ? String(przyklad(p.schema)) : null]),
      ) as Record<string, string | null>;
      const przypadki: {
        opis: string;
        wyslij: () => Promise<{ statusCode: number; json(): unknown }>;
      }[] = [];
      const naglowki = { 'x-tb-token': token };

      for (const { opis, wartosci } of wrogieParametry(parametry)) {
        przypadki.push({
          opis,
          // Only the parameter is wrong: an operation that takes JSON gets its example body as
          // well, so the 400 cannot come from a missing body.
          wyslij: () =>
            app.inject({
              method: metoda as 'GET',
              url: adres(szablon, parametry, wartosci),
              headers: naglowki,
              ...(json ? { payload: przyklad(json) as object } : {}),
            }),
        });
      }
      if (json) {
        const sprawdz = kompiluj(json);
        for (const { opis, cialo } of wrogieCiala(json)) {
          // Stops a case that is not hostile after all. A field that allows both integers and
          // texts, for example, would get `'1'` from `zleTypy`, and the document accepts that.
          assert.equal(sprawdz(cialo), false, `the document accepts "${opis}"`);
          przypadki.push({
            opis,
            // The body is serialised here and its content type set by hand, so that a bare text or
            // null also arrives as JSON.
            wyslij: () =>
              app.inject({
                method: metoda as 'POST',
                url: adres(szablon, parametry, bazoweParametry),
                headers: { ...naglowki, 'content-type': 'application/json' },
                payload: JSON.stringify(cialo),
              }),
          });
        }
      }
      if (formularz) {
        // a form without one of its required text parts
        const s = rozwin(formularz);
        const wymagane = (s.required ?? []) as string[];
        for (const brak of wymagane) {
          przypadki.push({
            opis: `form without ${brak}`,
            wyslij: async () => {
              const form = new FormData();
              for (const pole of wymagane) if (pole !== brak) form.append(pole, '1');
              // `Request` only serialises the form; nothing is sent to its address. Its content
              // type names the boundary used between the parts in its bytes, so the header and the
              // payload must come from the same object.
              const r = new Request('http://x/', { method: 'POST', body: form });
              return app.inject({
                method: 'POST',
                url: adres(szablon, parametry, bazoweParametry),
                headers: { ...naglowki, 'content-type': r.headers.get('content-type')! },
                payload: Buffer.from(await r.arrayBuffer()),
              });
            },
          });
        }
      }

      // A form with no required part can get this far without a single case; the test then fails
      // instead of passing without a request.
      assert.ok(przypadki.length > 0, 'nothing derived');
      // Failures are gathered, not thrown at once, so one run lists every case the server did not
      // refuse properly, with its status and answer.
      const zle: string[] = [];
      for (const p of przypadki) {
        const r = await p.wyslij();
        const opis = (r.json() as { opis?: unknown }).opis;
        if (r.statusCode !== 400 || typeof opis !== 'string' || !opis) {
          zle.push(`${p.opis}: ${r.statusCode} ${JSON.stringify(r.json())}`);
        }
      }
      assert.deepEqual(zle, [], `${zle.length} of ${przypadki.length} not refused with 400`);
    });
  }
});
