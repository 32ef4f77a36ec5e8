/*
 * Starts the server as a child process and checks it from outside, over HTTP and through its
 * printed output. `uruchom` collects what the child writes and takes the address from its start
 * line, so a test awaits `adres` before it sends a request. `zatrzymaj` has to finish before the
 * database folder is removed. The second test expects the opposite course: `adres` is rejected
 * because the process ends without printing an address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PRZESTRZEN = '/wp-json/tb-app/v1';

function uruchom(env: Record<string, string>) {
  const dziecko = spawn(process.execPath, [join(import.meta.dirname, 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let wyjscie = '';
  dziecko.stdout.on('data', (d) => (wyjscie += d));
  dziecko.stderr.on('data', (d) => (wyjscie += d));
  const adres = new Promise<string>((gotowe, blad) => {
    // Runs after the listener that appends the chunk, so `wyjscie` already holds it; matching the
    // whole text also finds a line split between chunks.
    dziecko.stdout.on('data', () => {
      const m = /Serwer demo: (http:\/\/127\.0\.0\.1:\d+)/.exec(wyjscie);
      if (m) gotowe(m[1]);
    });
    dziecko.on('exit', (kod) => blad(new Error(`serwer zakończył się (${kod}): ${wyjscie}`)));
  });
  const zatrzymaj = () =>
    new Promise<void>((gotowe) => {
      // A finished process sends no second `exit`, so waiting for one would never end.
      if (dziecko.exitCode !== null) return gotowe();
      dziecko.on('exit', () => gotowe());
      dziecko.kill('SIGTERM');
    });
  return { adres, wyjscie: () => wyjscie, zatrzymaj };
}

test('the server starts on a free port, creates the database folder and prints no passwords', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'tb-main-'));
  // The folder `nowy` does not exist yet, so the database can appear only if the start creates it.
  const baza = join(folder, 'nowy', 'sklep.db');
  const s = uruchom({
    TB_DEMO_PORT: '0',
    TB_DEMO_DB: baza,
    TB_DEMO_BASIC: 'tester:Basic-Sekret-77',
    TB_DEMO_HASLO_KLIENT: 'Klient-Sekret-42',
  });
  try {
    const adres = await s.adres;
    assert.ok(existsSync(baza));
    const auth = 'Basic ' + Buffer.from('tester:Basic-Sekret-77').toString('base64');
    const bez = await fetch(adres + PRZESTRZEN + '/ja');
    assert.equal(bez.status, 401);
    assert.match(bez.headers.get('www-authenticate') ?? '', /^Basic /);
    const r = await fetch(adres + PRZESTRZEN + '/login', {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'klient', haslo: 'Klient-Sekret-42', urzadzenie: 'aplikacja' }),
    });
    assert.equal(r.status, 200);
    const { token } = (await r.json()) as { token: string };
    const ja = await fetch(adres + PRZESTRZEN + '/ja', {
      headers: { authorization: auth, 'x-tb-token': token },
    });
    assert.equal(((await ja.json()) as { konto: { imie: string } }).konto.imie, 'Anna');
    for (const sekret of ['Basic-Sekret-77', 'Klient-Sekret-42', 'demo1234', token]) {
      assert.ok(!s.wyjscie().includes(sekret), `wypisano ${sekret}`);
    }
  } finally {
    await s.zatrzymaj();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('an invalid port ends the start with a readable error', async () => {
  const s = uruchom({ TB_DEMO_PORT: 'osiemset', TB_DEMO_DB: ':memory:' });
  // The rejection carries the child's collected output, which is where the pattern finds the
  // message.
  await assert.rejects(s.adres, /Invalid TB_DEMO_PORT/);
});
