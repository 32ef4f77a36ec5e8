// One request must never stop the shop: hostile request texts are read in time linear in their
// length (or refused by their size); slow clients are cut and cannot take every connection.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { cialoDoboru, nowaAplikacja, PRZESTRZEN, zaloguj, zalogujKonta } from './testy-pomoc.ts';
import { USTAWIENIA_POCZATKOWE } from './obszary/panel/optima.ts';
import { domyslneUstawienia } from './ustawienia.ts';
import { odczytyLinii } from './obszary/szybkie.ts';

/**
 * A safety net only, far above what a linear reading takes even on a busy machine: a reading whose
 * cost grows with the square of the text took minutes on these sizes.
 */
const ZAPAS_MS = 10_000;

describe('hostile request texts are answered at once', async () => {
  const { app } = await nowaAplikacja();
  const tokeny = await zalogujKonta(app);
  const N = 260_000;
  const przypadki: [string, string, 'warsztat' | 'sklep', unknown, (b: unknown) => void][] = [
    [
      'quick order: a line of spaces between two letters',
      '/szybkie',
      'warsztat',
      { tekst: 'a' + ' '.repeat(N) + 'a' },
      (b) => assert.match((b as { opis: string }).opis, /za długa – najwyżej 50 000 znaków/),
    ],
    [
      'quick order: a line of separators before a quantity',
      '/szybkie',
      'warsztat',
      { tekst: 'GDB1550 2\n' + 'a' + ';'.repeat(40_000) + 'x1' },
      (b) =>
        assert.match((b as { opis: string }).opis, /Pozycja 2 jest za długa – najwyżej 200 znaków/),
    ],
    [
      'quick order: the longest list, every line as long as allowed',
      '/szybkie',
      'warsztat',
      {
        tekst: Array(200)
          .fill('a'.padEnd(199, ' ') + '1')
          .join('\n'),
      },
      (b) => assert.equal((b as { pozycje: unknown[] }).pozycje.length, 200),
    ],
    [
      'panel: the report address of the accounting sync',
      '/panel/akcja',
      'sklep',
      {
        modul: 'optima',
        akcja: 'zapisz',
        dane: { ...USTAWIENIA_POCZATKOWE, raport: 'a@' + '.'.repeat(N - 10) + '@' },
        kontekst: {},
      },
      (b) =>
        assert.deepEqual(b, { komunikat: 'Podaj poprawny adres e-mail raportów.', blad: true }),
    ],
  ];
  for (const [nazwa, sciezka, kto, payload, sprawdz] of przypadki) {
    test(nazwa, async () => {
      const start = performance.now();
      const r = await app.inject({
        method: 'POST',
        url: PRZESTRZEN + sciezka,
        headers: { 'x-tb-token': tokeny[kto] },
        payload: payload as object,
      });
      const ms = performance.now() - start;
      assert.ok(r.statusCode === 200 || r.statusCode === 400, r.body.slice(0, 200));
      sprawdz(r.json());
      assert.ok(ms < ZAPAS_MS, `${Math.round(ms)} ms`);
    });
  }

  test('the quick order’s line reader is linear in the line’s length', () => {
    const linie = [
      'a' + ' '.repeat(N) + 'a',
      'a' + ' ;,'.repeat(N / 3) + 'x 12',
      'x'.repeat(N) + '12',
      'GDB' + ' x'.repeat(N / 2) + '4',
    ];
    const start = performance.now();
    const odczyty = linie.map(odczytyLinii);
    assert.ok(performance.now() - start < ZAPAS_MS);
    // the whole line first; then what a separator or an "x" sets apart from the quantity
    assert.deepEqual(
      odczyty.map((o) => o.map((x) => [x.numer.length, x.ilosc])),
      [
        [[N + 2, 1]],
        [
          [linie[1].length, 1],
          [1, 12],
        ],
        [[N + 2, 1]],
        [
          [N + 4, 1],
          [N + 1, 4],
        ],
      ],
    );
  });
});

/** Short limits, so that the server cuts slow clients within a test's time. */
const KROTKO = {
  naglowkiMs: 600,
  zadanieMs: 1000,
  ciszaMs: 1000,
  keepAliveMs: 1000,
  sprawdzanieMs: 100,
  naAdres: 8,
};

async function nasluchuj(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
}

/**
 * A slow client from another loopback address: sends `poczatek`, then one byte every 100 ms (at
 * most 600, a minute) until the server closes the connection. Answers whether the server did.
 */
function wolnyKlient(port: number, skad: string, poczatek: string): Promise<boolean> {
  return new Promise((gotowe) => {
    let wyslane = 0;
    let odcieta = true;
    const s = net.connect({ port, host: '127.0.0.1', localAddress: skad }, () => {
      s.write(poczatek);
      const co = setInterval(() => {
        if (s.destroyed) return clearInterval(co);
        if (++wyslane > 600) {
          odcieta = false;
          clearInterval(co);
          s.destroy();
          return;
        }
        s.write('a');
      }, 100);
      s.once('close', () => clearInterval(co));
    });
    s.on('error', () => undefined);
    s.once('close', () => gotowe(odcieta));
  });
}

async function otwarteGniazdo(port: number, skad: string): Promise<net.Socket> {
  return new Promise((gotowe, blad) => {
    const s = net.connect({ port, host: '127.0.0.1', localAddress: skad }, () => gotowe(s));
    s.once('error', blad);
  });
}

/** Sends one request on an open socket and answers the status of the answer (0: none came). */
function zapytajNaGniezdzie(s: net.Socket, port: number): Promise<number> {
  return new Promise((gotowe) => {
    let dane = '';
    s.on('data', (c) => (dane += c));
    s.once('close', () => gotowe(Number(/^HTTP\/1\.1 (\d+)/.exec(dane)?.[1] ?? 0)));
    s.write(
      `GET ${PRZESTRZEN}/ja HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
  });
}

describe('slow clients', () => {
  test(
    'slow headers and bodies sent a byte at a time are cut; other clients are answered meanwhile',
    { timeout: 90_000 },
    async () => {
      const { app } = await nowaAplikacja({ polaczenia: KROTKO });
      const port = await nasluchuj(app);
      try {
        const naglowki = `POST ${PRZESTRZEN}/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`;
        const cialo =
          naglowki + 'Content-Type: application/json\r\nContent-Length: 5000\r\n\r\n{"a":"';
        const wolni = [
          ...Array.from({ length: 3 }, () =>
            wolnyKlient(port, '127.0.0.2', naglowki + 'X-Wolny: '),
          ),
          ...Array.from({ length: 3 }, () => wolnyKlient(port, '127.0.0.2', cialo)),
        ];
        // a real client is answered while the slow ones hold their connections
        const token = await zaloguj(app, 'warsztat');
        const r = await fetch(`http://127.0.0.1:${port}${PRZESTRZEN}/ja`, {
          headers: { 'x-tb-token': token },
        });
        assert.equal(r.status, 200);
        assert.deepEqual(await Promise.all(wolni), [true, true, true, true, true, true]);
      } finally {
        await app.close();
      }
    },
  );

  test(
    'one address gets a capped number of connections; another address is still served',
    { timeout: 90_000 },
    async () => {
      const { app } = await nowaAplikacja({
        polaczenia: { ...KROTKO, naglowkiMs: 60_000, zadanieMs: 60_000, ciszaMs: 60_000 },
      });
      const port = await nasluchuj(app);
      const gniazda: net.Socket[] = [];
      try {
        const zamkniete: net.Socket[] = [];
        let wszystkieZamkniete: () => void = () => undefined;
        const nadmiarZamkniety = new Promise<void>((r) => (wszystkieZamkniete = r));
        for (let i = 0; i < KROTKO.naAdres + 4; i++) {
          const s = await otwarteGniazdo(port, '127.0.0.3');
          s.on('error', () => undefined);
          s.once('close', () => {
            zamkniete.push(s);
            if (zamkniete.length === 4) wszystkieZamkniete();
          });
          gniazda.push(s);
        }
        await nadmiarZamkniety;
        const otwarte = gniazda.filter((s) => !zamkniete.includes(s));
        assert.equal(otwarte.length, KROTKO.naAdres);
        // the connections within the cap are served, and so is another address
        assert.equal(await zapytajNaGniezdzie(otwarte[0], port), 401);
        assert.equal(await zapytajNaGniezdzie(await otwarteGniazdo(port, '127.0.0.4'), port), 401);
      } finally {
        for (const s of gniazda) s.destroy();
        await app.close();
      }
    },
  );

  test(
    'a matching run that lasts longer than every limit still answers',
    { timeout: 90_000 },
    async () => {
      const ustawienia = { ...domyslneUstawienia(), dobor: { ai: false, krokMs: 800 } };
      const { app } = await nowaAplikacja({ ustawienia, polaczenia: KROTKO });
      const port = await nasluchuj(app);
      try {
        const token = await zaloguj(app, 'warsztat');
        const start = performance.now();
        const r = await fetch(`http://127.0.0.1:${port}${PRZESTRZEN}/dobor`, {
          method: 'POST',
          headers: { 'x-tb-token': token, 'content-type': 'application/json' },
          body: JSON.stringify(cialoDoboru({ postep: 'p1', numer: 'GDB1550' })),
        });
        assert.equal(r.status, 200);
        assert.ok((await r.json()).klucz);
        assert.ok(performance.now() - start > KROTKO.zadanieMs + KROTKO.ciszaMs);
      } finally {
        await app.close();
      }
    },
  );
});
