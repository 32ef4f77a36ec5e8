// Serves the published document of the namespace at /__demo/openapi.json and a readable page of
// it at /__demo/api/ (self-contained HTML: no scripts, no outside resources).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Schemat } from './dokument.ts';

export const PLIK = path.join(import.meta.dirname, '..', 'openapi.json');

const esc = (t: unknown): string =>
  String(t).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const kotwica = (nazwa: string) => 'schemat-' + nazwa.replace(/[^A-Za-z0-9_-]/g, '_');
const kotwicaOperacji = (metoda: string, sciezka: string) =>
  'op-' + metoda + sciezka.replace(/[^A-Za-z0-9_-]/g, '_');

/** The type of a schema as a short text with links to the named records. */
export function typSchematu(s: unknown): string {
  if (!s || typeof s !== 'object') return 'any';
  const o = s as Schemat;
  if (typeof o.$ref === 'string') {
    const nazwa = o.$ref.split('/').pop()!;
    return `<a href="#${esc(kotwica(nazwa))}">${esc(nazwa)}</a>`;
  }
  if ('const' in o) return `<code>${esc(JSON.stringify(o.const))}</code>`;
  if (Array.isArray(o.enum))
    return o.enum.map((v) => `<code>${esc(JSON.stringify(v))}</code>`).join(' | ');
  const warianty = (o.anyOf ?? o.oneOf) as unknown[] | undefined;
  if (Array.isArray(warianty)) return warianty.map(typSchematu).join(' | ');
  const typy = Array.isArray(o.type) ? (o.type as string[]) : o.type ? [String(o.type)] : [];
  const czesci = typy.map((t) => {
    if (t === 'array') {
      if (Array.isArray(o.prefixItems)) return `[${o.prefixItems.map(typSchematu).join(', ')}]`;
      return `${typSchematu(o.items)}[]`;
    }
    if (t === 'object' && o.additionalProperties && typeof o.additionalProperties === 'object') {
      return `{ [klucz]: ${typSchematu(o.additionalProperties)} }`;
    }
    if (t === 'string' && typeof o.contentMediaType === 'string') {
      return `plik ${esc(o.contentMediaType)}`;
    }
    return esc(t);
  });
  return czesci.join(' | ') || 'any';
}

function tabelaPol(s: Schemat): string {
  const pola = (s.properties ?? {}) as Record<string, Schemat>;
  const wymagane = new Set((s.required as string[] | undefined) ?? []);
  const wiersze = Object.entries(pola).map(
    ([nazwa, p]) =>
      `<tr><td><code>${esc(nazwa)}</code>${wymagane.has(nazwa) ? '' : ' <small>(opcjonalne)</small>'}</td>` +
      `<td>${typSchematu(p)}</td><td>${esc(p.description ?? '')}</td></tr>`,
  );
  if (!wiersze.length) return `<p>Typ: ${typSchematu(s)}</p>`;
  return `<table><tr><th>Pole</th><th>Typ</th><th>Opis</th></tr>${wiersze.join('')}</table>`;
}

function opisSchematu(nazwa: string, s: Schemat): string {
  const skladowe = Array.isArray(s.allOf)
    ? (s.allOf as Schemat[])
        .map((c) => (c.$ref ? `<p>Zawiera ${typSchematu(c)}</p>` : tabelaPol(c)))
        .join('')
    : s.properties
      ? tabelaPol(s)
      : `<p>Typ: ${typSchematu(s)}</p>`;
  return (
    `<section id="${esc(kotwica(nazwa))}"><h3>${esc(nazwa)}</h3>` +
    (s.description ? `<p>${esc(s.description)}</p>` : '') +
    skladowe +
    '</section>'
  );
}

function opisOperacji(
  metoda: string,
  sciezka: string,
  op: Schemat,
  bledy: Record<string, Schemat>,
): string {
  const czesci: string[] = [
    `<section class="op" id="${esc(kotwicaOperacji(metoda, sciezka))}"><h3><span class="m">${esc(metoda.toUpperCase())}</span> <code>${esc(sciezka)}</code></h3>`,
    `<p>${esc(op.summary ?? '')}</p>`,
  ];
  const sec = op.security as Schemat[] | undefined;
  if (sec?.some((s) => Object.keys(s).length === 0)) czesci.push('<p>Bez tokenu.</p>');
  const parametry = (op.parameters ?? []) as Schemat[];
  if (parametry.length) {
    czesci.push(
      '<h4>Parametry</h4><table><tr><th>Nazwa</th><th>Gdzie</th><th>Typ</th><th>Opis</th></tr>' +
        parametry
          .map(
            (p) =>
              `<tr><td><code>${esc(p.name)}</code>${p.required ? '' : ' <small>(opcjonalny)</small>'}</td>` +
              `<td>${esc(p.in)}</td><td>${typSchematu(p.schema)}</td><td>${esc(p.description ?? '')}</td></tr>`,
          )
          .join('') +
        '</table>',
    );
  }
  const cialo = op.requestBody as { content?: Record<string, { schema: Schemat }> } | undefined;
  for (const [typ, c] of Object.entries(cialo?.content ?? {})) {
    czesci.push(`<h4>Ciało</h4><p><code>${esc(typ)}</code>: ${typSchematu(c.schema)}</p>`);
  }
  const odpowiedzi = (op.responses ?? {}) as Record<string, Schemat>;
  czesci.push(
    '<h4>Odpowiedzi</h4><table><tr><th>Status</th><th>Treść</th><th>Kiedy</th></tr>' +
      Object.entries(odpowiedzi)
        .map(([status, o]) => {
          const r = typeof o.$ref === 'string' ? (bledy[o.$ref.split('/').pop()!] ?? {}) : o;
          const tresc = typSchematu(
            (r.content as Record<string, { schema: Schemat }> | undefined)?.['application/json']
              ?.schema,
          );
          return `<tr><td>${esc(status)}</td><td>${tresc}</td><td>${esc(r.description ?? '')}</td></tr>`;
        })
        .join('') +
      '</table></section>',
  );
  return czesci.join('');
}

const STYL = `body{font-family:system-ui,sans-serif;max-width:60rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a;line-height:1.45}
code{background:#f2f2f2;padding:0 .25em;border-radius:3px}table{border-collapse:collapse;margin:.5rem 0 1rem}
td,th{border:1px solid #ccc;padding:.25rem .5rem;text-align:left;vertical-align:top}.m{font-weight:700;color:#0b5394}
.op{border-top:1px solid #ddd;padding-top:.5rem}pre{white-space:pre-wrap;background:#f7f7f7;padding:.75rem}`;

/** The readable page of the document. */
export function stronaDokumentu(dokument: Schemat): string {
  const info = (dokument.info ?? {}) as Schemat;
  const sciezki = (dokument.paths ?? {}) as Record<string, Record<string, Schemat>>;
  const schematy = ((dokument.components as Schemat | undefined)?.schemas ?? {}) as Record<
    string,
    Schemat
  >;
  const bledy = ((dokument.components as Schemat | undefined)?.responses ?? {}) as Record<
    string,
    Schemat
  >;
  const operacje = Object.entries(sciezki).flatMap(([s, metody]) =>
    Object.entries(metody).map(([m, op]) => ({ s, m, op })),
  );
  const obszary = [...new Set(operacje.map((o) => String((o.op.tags as string[])?.[0] ?? '')))];
  const spis = operacje
    .map(
      (o) => `<li><span class="m">${esc(o.m.toUpperCase())}</span> <code>${esc(o.s)}</code></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(info.title ?? 'API')}</title><style>${STYL}</style></head><body>
<h1>${esc(info.title ?? 'API')}</h1>
<p>Dokument OpenAPI ${esc(dokument.openapi)}: <a href="../openapi.json">openapi.json</a>. Przestrzeń: <code>${esc(
    ((dokument.servers as Schemat[] | undefined)?.[0]?.url as string | undefined) ?? '',
  )}</code></p>
<pre>${esc(info.description ?? '')}</pre>
<h2>Końcówki</h2><ul>${spis}</ul>
${obszary
  .map(
    (obszar) =>
      `<h2>${esc(obszar)}</h2>` +
      operacje
        .filter((o) => String((o.op.tags as string[])?.[0] ?? '') === obszar)
        .map((o) => opisOperacji(o.m, o.s, o.op, bledy))
        .join(''),
  )
  .join('\n')}
<h2>Rekordy</h2>
${Object.entries(schematy)
  .map(([n, s]) => opisSchematu(n, s))
  .join('\n')}
</body></html>
`;
}

export function trasyDokumentu(app: FastifyInstance): void {
  const tekst = readFileSync(PLIK, 'utf8');
  const strona = stronaDokumentu(JSON.parse(tekst) as Schemat);
  app.get('/__demo/openapi.json', async (_r, reply) =>
    reply.type('application/json; charset=utf-8').send(tekst),
  );
  app.get('/__demo/api', async (_r, reply) => reply.redirect('/__demo/api/'));
  app.get('/__demo/api/', async (_r, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(strona),
  );
}
