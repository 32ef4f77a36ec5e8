import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nowaAplikacja } from './testy-pomoc.ts';

let web = '';
before(() => {
  web = mkdtempSync(join(tmpdir(), 'tb-strony-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>aplikacja</title>');
});
after(() => rmSync(web, { recursive: true, force: true }));

describe('the shop pages the app links to', () => {
  const strony: [string, RegExp][] = [
    ['/moje-konto/lost-password/', /Nie pamiętam hasła/],
    ['/moje-konto/', /Załóż konto firmowe/],
    ['/moje-konto/edit-address/', /Adresy/],
    ['/cenniki/', /Cenniki/],
    ['/kontakt/', /mailto:sklep@trybolit\.pl/],
    ['/polityka-prywatnosci/', /dowodu rejestracyjnego/],
  ];
  for (const [url, tresc] of strony) {
    test(`${url} is a page of its own, not the app`, async () => {
      const { app } = await nowaAplikacja({ web });
      const r = await app.inject({ method: 'GET', url });
      assert.equal(r.statusCode, 200);
      assert.match(String(r.headers['content-type']), /^text\/html/);
      assert.match(r.body, tresc);
      assert.doesNotMatch(r.body, /<title>aplikacja/);
    });
  }

  test('the forgotten-password form answers without telling whether the account exists', async () => {
    const { app } = await nowaAplikacja({ web });
    const wyslij = (email: string) =>
      app.inject({
        method: 'POST',
        url: '/moje-konto/lost-password/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=' + encodeURIComponent(email),
      });
    const znane = await wyslij('warsztat@demo.trybolit.pl');
    const nieznane = await wyslij('<b>nikt</b>@example.pl');
    assert.equal(znane.statusCode, 200);
    assert.match(znane.body, /Jeśli konto z adresem warsztat@demo\.trybolit\.pl istnieje/);
    assert.match(nieznane.body, /&lt;b&gt;nikt&lt;\/b&gt;@example\.pl/);
  });

  test('in test mode the pages need the Basic credentials', async () => {
    const { app } = await nowaAplikacja({ web, basic: 'tester:tajne' });
    assert.equal((await app.inject({ method: 'GET', url: '/kontakt/' })).statusCode, 401);
  });
});
