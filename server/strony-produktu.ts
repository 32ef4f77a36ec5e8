// The product page of the shop's web site (/sklep/produkt/<id>/<slug>), which the app's card opens
// in the browser: the full card with the cars the part fits and its equivalents (products that share
// an OE number). Public like the shop's pages (behind the Basic check in test mode), retail prices.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kontekst } from './obszar.ts';
import { cenaDla } from './ceny.ts';
import type { ProduktWiersz } from './obszary/katalog.ts';
import { produktWedlugId, produktyWedlugId, sciezkaStrony } from './obszary/katalog.ts';
import { czytajId } from './wejscie.ts';
import { OPIS_BRAK_PRODUKTU } from './bledy.ts';
import { normalizujNumer } from './obszary/katalog-szukaj.ts';

/** At most this many equivalents are listed. */
const MAKS_ZAMIENNIKOW = 12;

/** Text made safe for HTML content and attribute values. */
export function html(tekst: string): string {
  return tekst
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const liczba = new Intl.NumberFormat('pl-PL', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function cenaTekst(p: ProduktWiersz): string {
  if (p.na_zapytanie) return 'Cena na zapytanie';
  const { cena_brutto } = cenaDla(p, { hurt: false, rabat: 0 });
  return `${liczba.format(cena_brutto)} ${p.waluta === 'EUR' ? '€' : 'zł'} brutto`;
}

function stanTekst(p: ProduktWiersz): string {
  return p.stan > 0 ? `dostępne · wysyłka ${p.wysylka}` : 'chwilowo brak';
}

/** Other products of the same kind with one of this product's OE numbers. */
function zamienniki(db: DatabaseSync, p: ProduktWiersz): ProduktWiersz[] {
  const numery = (JSON.parse(p.oe) as string[]).map(normalizujNumer).filter(Boolean);
  if (numery.length === 0) return [];
  const ids = (
    db
      .prepare(
        `SELECT DISTINCT n.produkt_id AS id FROM produkty_numery n
         JOIN produkty p ON p.id = n.produkt_id AND p.rodzaj = ?
         WHERE n.numer IN (SELECT value FROM json_each(?)) AND n.produkt_id <> ?
         ORDER BY n.produkt_id LIMIT ?`,
      )
      .all(p.rodzaj, JSON.stringify(numery), p.id, MAKS_ZAMIENNIKOW) as { id: number }[]
  ).map((w) => w.id);
  return produktyWedlugId(db, ids);
}

function listaProduktow(produkty: ProduktWiersz[]): string {
  return `<ul class="lista">${produkty
    .map(
      (q) =>
        `<li><a href="${html(sciezkaStrony(q))}">${html(q.nazwa)}</a> <span class="szary">${html(q.numer)} · ${html(cenaTekst(q))}</span></li>`,
    )
    .join('')}</ul>`;
}

const STYL = `body{font-family:Inter,system-ui,sans-serif;margin:0;color:#111;background:#f5f5f5}
main{max-width:860px;margin:0 auto;padding:24px;background:#fff}
h1{font-size:1.5rem;margin:.2em 0}h2{font-size:1.1rem;margin-top:1.6em}
.szary{color:#666;font-size:.9rem}.cena{font-size:1.4rem;font-weight:800}
.zdjecia img{width:240px;height:240px;object-fit:contain;border:1px solid #eee;margin:0 8px 8px 0}
table{border-collapse:collapse;width:100%}td{padding:6px 4px;border-bottom:1px solid #eee;width:50%}
td:first-child{color:#666}.lista{padding-left:1.2em}.lista li{margin:.3em 0}a{color:#c8102e}`;

/** A page of the shop's web site with its title and content (HTML already made safe). */
export function strona(tytul: string, tresc: string): string {
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(tytul)} – Trybolit</title><style>${STYL}</style></head>
<body><main>${tresc}</main></body></html>`;
}

/** The whole page of one product. */
export function stronaProduktu(db: DatabaseSync, p: ProduktWiersz): string {
  const zdjecia = JSON.parse(p.zdjecia) as string[];
  const parametry = JSON.parse(p.parametry) as [string, string][];
  const oe = JSON.parse(p.oe) as string[];
  const auta = JSON.parse(p.auta) as string[];
  const razem = produktyWedlugId(db, JSON.parse(p.powiazane) as number[]);
  const inne = zamienniki(db, p);
  const numery = [p.numer, p.trw ? `TRW ${p.trw}` : '', `EAN ${p.ean}`].filter(Boolean).join(' · ');
  const czesci = [
    zdjecia.length
      ? `<div class="zdjecia">${zdjecia
          .map((z) => `<img src="/zdjecia/${html(encodeURIComponent(z))}" alt="${html(p.nazwa)}">`)
          .join('')}</div>`
      : '',
    `<h1>${html(p.nazwa)}</h1>`,
    `<p class="szary">${html(numery)}</p>`,
    `<p class="cena">${html(cenaTekst(p))}</p>`,
    `<p>${html(stanTekst(p))}</p>`,
    parametry.length
      ? `<h2>Parametry</h2><table>${parametry
          .map(([n, w]) => `<tr><td>${html(n)}</td><td>${html(w)}</td></tr>`)
          .join('')}</table>`
      : '',
    p.opis ? `<h2>Opis</h2><p>${html(p.opis)}</p>` : '',
    auta.length
      ? `<h2>Pasuje do aut</h2><ul class="lista">${auta.map((a) => `<li>${html(a)}</li>`).join('')}</ul>`
      : '',
    oe.length ? `<h2>Numery OE</h2><p>${oe.map(html).join(', ')}</p>` : '',
    inne.length ? `<h2>Zamienniki</h2>${listaProduktow(inne)}` : '',
    razem.length ? `<h2>Przyda się razem</h2>${listaProduktow(razem)}` : '',
  ];
  return strona(p.nazwa, czesci.join('\n'));
}

function wyslij(reply: FastifyReply, status: number, tresc: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'self'; style-src 'unsafe-inline'")
    .send(tresc);
}

/** Registers the product pages at the root of the site (outside the REST namespace). */
export function trasyStronProduktu(app: FastifyInstance, k: Kontekst): void {
  const obsluz = async (request: { params: unknown }, reply: FastifyReply) => {
    const id = czytajId((request.params as { id?: unknown }).id);
    const p = id === null ? null : produktWedlugId(k.db, id);
    if (!p) {
      return wyslij(reply, 404, strona(OPIS_BRAK_PRODUKTU, `<h1>${html(OPIS_BRAK_PRODUKTU)}</h1>`));
    }
    return wyslij(reply, 200, stronaProduktu(k.db, p));
  };
  app.get('/sklep/produkt/:id', obsluz);
  app.get('/sklep/produkt/:id/:slug', obsluz);
}
