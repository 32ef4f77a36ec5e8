import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nowaAplikacja, PRZESTRZEN, zaloguj } from './testy-pomoc.ts';
import { slug, wstawProdukty } from './obszary/katalog.ts';
import { PRODUKTY_STALE } from './obszary/katalog-dane.ts';
import { html } from './strony-produktu.ts';

describe('the product page of the shop', async () => {
  const { app, db } = await nowaAplikacja();
  const zlosliwy = {
    ...PRODUKTY_STALE[4],
    id: 90001,
    numer: 'TB-XX-90001',
    ean: '2000000900015',
    nazwa: '<script>alert(1)</script> & "filtr" – Auto \'testowe\'',
    parametry: JSON.stringify([['<b>Gwint</b>', '<img src=x onerror=alert(1)>']]),
    opis: '</p><iframe src="https://zly.example"></iframe>',
    oe: JSON.stringify(['<OE>']),
    auta: JSON.stringify(['<Auto>']),
    zdjecia: JSON.stringify(['"><script>.jpg']),
    img: '"><script>.jpg',
    powiazane: '[]',
  };
  wstawProdukty(db, [zlosliwy]);
  const strona = async (sciezka: string) => {
    const r = await app.inject({ method: 'GET', url: sciezka });
    return { status: r.statusCode, typ: String(r.headers['content-type']), tresc: r.body };
  };

  test("the card's address leads to a page with the full data and retail prices", async () => {
    const token = await zaloguj(app, 'warsztat');
    const karta = await app.inject({
      method: 'GET',
      url: `${PRZESTRZEN}/produkt/1`,
      headers: { 'x-tb-token': token },
    });
    const { status, typ, tresc } = await strona(new URL(karta.json().url).pathname);
    assert.equal(status, 200);
    assert.match(typ, /^text\/html; charset=utf-8/);
    for (const fragment of [
      '<h1>Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P</h1>',
      'TB-KH-10234 · TRW GDB1550 · EAN 5901234102346',
      '202,94 zł brutto',
      'dostępne · wysyłka 24h',
      '<td>Oś</td><td>przednia</td>',
      '<li>Audi A3 8P</li>',
      '1K0 698 151, 3C0 698 151 A',
      'href="/sklep/produkt/2/tarcza-hamulcowa-przod-trw-df4266-vw-golf-v-skoda-octavia-ii"',
      '<img src="/zdjecia/klocki-hamulcowe.jpg"',
    ]) {
      assert.ok(tresc.includes(fragment), fragment);
    }
  });

  test('a product on request without a price, an unavailable one with a note', async () => {
    const naZapytanie = await strona('/sklep/produkt/3');
    assert.ok(naZapytanie.tresc.includes('Cena na zapytanie'));
    assert.ok(!naZapytanie.tresc.includes('zł brutto</p>'));
    assert.ok((await strona('/sklep/produkt/2/inny-opis')).tresc.includes('chwilowo brak'));
  });

  test("the product's text is escaped everywhere", async () => {
    const { status, tresc } = await strona('/sklep/produkt/90001/x');
    assert.equal(status, 200);
    for (const zle of ['<script>', '<b>', '<img src=x', '<iframe', '<OE>', '<Auto>']) {
      assert.ok(!tresc.includes(zle), zle);
    }
    assert.ok(tresc.includes('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;filtr&quot;'));
    assert.ok(tresc.includes('src="/zdjecia/%22%3E%3Cscript%3E.jpg"'));
  });

  for (const sciezka of ['/sklep/produkt/999999', '/sklep/produkt/abc/x', '/sklep/produkt/0']) {
    test(`an unknown product ${sciezka} – 404 in HTML`, async () => {
      const { status, typ, tresc } = await strona(sciezka);
      assert.equal(status, 404);
      assert.match(typ, /^text\/html/);
      assert.ok(tresc.includes('Nie ma takiego produktu.'));
    });
  }
});

test('slug and html', () => {
  const przypadki: [string, string][] = [
    [
      'Łożysko koła przód SKF VKBA 3568 – Citroën C4',
      'lozysko-kola-przod-skf-vkba-3568-citroen-c4',
    ],
    ['Filtr oleju MANN-FILTER W 712/75', 'filtr-oleju-mann-filter-w-712-75'],
    ['– – –', 'produkt'],
  ];
  for (const [nazwa, oczekiwany] of przypadki) assert.equal(slug(nazwa), oczekiwany);
  assert.ok(slug('a '.repeat(100)).length <= 80);
  assert.equal(
    html(`<a href="x" title='y'>&</a>`),
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});
