// Starts the demo shop server: `node server/main.ts` (settings from TB_DEMO_* variables, see README.md).
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { otworzBaze } from './baza.ts';
import { obszary } from './obszary/index.ts';
import { zbudujAplikacje } from './aplikacja.ts';
import { ustawieniaZeSrodowiska } from './ustawienia.ts';

async function start(): Promise<void> {
  const u = ustawieniaZeSrodowiska(process.env, join(import.meta.dirname, 'data', 'sklep.db'));
  // `resolve` would turn `:memory:` into the path of a file, so that name is passed on untouched.
  const db = otworzBaze(u.baza === ':memory:' ? u.baza : resolve(u.baza), u.ustawienia, obszary);
  const app = await zbudujAplikacje({
    db,
    ustawienia: u.ustawienia,
    basic: u.basic,
    kontrola: u.kontrola,
    web: u.web,
    publiczny: u.publiczny,
    nagranie: u.nagranie,
  });
  await app.listen({ port: u.port, host: u.host });
  // With port 0 the system chooses the port, so the real one is known only after `listen`.
  // `main.test.ts` reads the address from the line printed below and depends on its wording.
  const adres = app.server.address() as AddressInfo;
  const host = adres.family === 'IPv6' ? `[${adres.address}]` : adres.address;
  console.log(`Serwer demo: http://${host}:${adres.port}`);
  if (!u.publiczny && /^(0\.0\.0\.0|\[::\])$/.test(host)) {
    console.log(
      'Adresy zdjęć: ustaw TB_DEMO_PUBLICZNY=http://<adres komputera>:port dla telefonów.',
    );
  }
  if (u.basic) console.log('Tryb testowy: każde zapytanie wymaga logowania HTTP Basic.');
  if (u.kontrola) console.log('Sterowanie testami włączone: POST /__demo/reset.');
  if (u.nagranie) console.log(`Nagrywanie wymiany z API do: ${resolve(u.nagranie)}`);
  if (u.web) console.log(`Aplikacja web z folderu: ${resolve(u.web)}`);

  let konczy = false;
  const zakoncz = () => {
    // A second signal, or a signal followed by the end of input, must not start the shutdown
    // again.
    if (konczy) return;
    konczy = true;
    // The application closes first, so that requests still running keep their database; `finally`
    // closes the database and exits even if that fails.
    app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', zakoncz);
  process.on('SIGTERM', zakoncz);
  // started by a test run: end together with it (its pipe to our input closes when it goes)
  if (process.env.TB_DEMO_Z_RODZICEM === '1') {
    process.stdin.on('end', zakoncz);
    // A paused input never reports its end, so it must flow even though its data is not used.
    process.stdin.resume();
  }
}

start().catch((e: unknown) => {
  console.error('Nie udało się uruchomić serwera demo:', e instanceof Error ? e.message : e);
  process.exit(1);
});
