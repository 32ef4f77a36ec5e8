/**
 * Speed of the demo server's search (GET /szukaj) on the seeded catalogue.
 *
 *   npm run bench:szukaj
 *
 * Without TB_BENCH_ADRES it starts the demo server itself (any free port on 127.0.0.1, a throw-away
 * database in a temporary folder) and stops it at the end. With TB_BENCH_ADRES=http://127.0.0.1:8787
 * it measures a server that is already running (loopback addresses only; TB_BENCH_BASIC=user:password
 * for a server in test mode). It logs in as the workshop, sends a bounded number of varied queries one
 * after another (numbers with and without dashes, EANs, OE numbers, name words, prefixes, nonsense)
 * and prints the percentiles of the answer times. It also times a reset of the database to the seed,
 * and then keeps 50 connections busy for TB_BENCH_SEKUNDY seconds (default 3) with the same queries,
 * beside a hello-world Fastify endpoint (its own process, compressing as the demo server does) loaded
 * the same way, three times in turns: the ratio of the two throughputs says how much of the
 * machine's request handling the search leaves. The load comes from autocannon in TB_BENCH_WATKI
 * threads (default 2), so that the client is not what limits the hello endpoint, and asks for
 * compressed answers as a browser does.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { otworzBaze, zresetuj } from '../server/baza.ts';
import { obszary } from '../server/obszary/index.ts';
import { domyslneUstawienia, DOMYSLNE_HASLO } from '../server/ustawienia.ts';
import { losowanie, produktyDemo } from '../server/obszary/katalog-dane.ts';

const PRZESTRZEN = '/wp-json/tb-app/v1';
const ILE = Math.min(2000, Math.max(50, Number(process.env.TB_BENCH_ILE) || 400));
const ROZGRZEWKA = 20;
const CEL_P95_MS = 50;

type Zapytanie = { rodzaj: string; q: string };

/** Varied queries drawn from the seeded catalogue (seeded too, so every run sends the same). */
function zapytania(ile: number): Zapytanie[] {
  const los = losowanie(7);
  const produkty = produktyDemo();
  const p = () => los.wybierz(produkty);
  const slowa = [
    'klocki',
    'tarcza',
    'tarcze hamulcowe',
    'filtr oleju',
    'filtr kabinowy',
    'amortyzator',
    'łożysko koła',
    'lozysko',
    'świeca',
    'swiece zaplonowe',
    'akumulator',
    'wycieraczki',
    'żarówka h7',
    'sprzęgło',
    'rozrząd',
  ];
  const auta = ['golf', 'astra', 'octavia', 'focus', 'passat', 'corolla', 'megane', 'i30', 'e90'];
  const generatory: [string, () => string][] = [
    ['shop number', () => p().numer],
    ['number without hyphens', () => p().numer.replace(/-/g, '')],
    ['number lower case, spaces', () => p().numer.toLowerCase().replace(/-/g, ' ')],
    ['TRW', () => los.wybierz(produkty.filter((x) => x.trw)).trw ?? 'GDB1550'],
    ['EAN', () => p().ean],
    ['OE', () => los.wybierz(JSON.parse(p().oe) as string[])],
    ['OE without spaces', () => los.wybierz(JSON.parse(p().oe) as string[]).replace(/\s/g, '')],
    ['OE with dots', () => los.wybierz(JSON.parse(p().oe) as string[]).replace(/\s/g, '.')],
    ['word of the name', () => los.wybierz(slowa)],
    ['word and car', () => `${los.wybierz(slowa)} ${los.wybierz(auta)}`],
    ['number prefix', () => p().numer.slice(0, los.calkowita(4, 8))],
    ['EAN prefix', () => p().ean.slice(0, los.calkowita(4, 9))],
    ['word prefix', () => los.wybierz(slowa).slice(0, los.calkowita(2, 5))],
    [
      'nonsense',
      () =>
        Array.from({ length: los.calkowita(3, 12) }, () => los.wybierz([...'qxzvwjk#%"*()'])).join(
          '',
        ),
    ],
  ];
  return Array.from({ length: ile }, () => {
    const [rodzaj, g] = los.wybierz(generatory);
    return { rodzaj, q: g() };
  });
}

const POLACZENIA = 50;
const SEKUNDY = Math.min(60, Math.max(1, Number(process.env.TB_BENCH_SEKUNDY) || 3));
const RUNDY = 3;
/** Client threads of the load: two keep a hello endpoint busy on this machine (one does not). */
const WATKI = Math.min(8, Math.max(1, Number(process.env.TB_BENCH_WATKI) || 2));
/** What a browser sends: the answers go out compressed, as they do to the app. */
const KOMPRESJA = 'gzip, deflate, br';

type Obciazenie = { naSekunde: number; p50: number; p99: number; bledy: number };

type WynikAutocannon = {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  duration: number;
  non2xx: number;
  errors: number;
  timeouts: number;
};
type Autocannon = (opcje: {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  headers: Record<string, string>;
  requests?: { method: 'GET'; path: string }[];
}) => Promise<WynikAutocannon>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

/**
 * Keeps `POLACZENIA` keep-alive connections busy for `SEKUNDY` with autocannon in `WATKI` threads
 * (a client fast enough not to be what is measured); answers per second and p50/p99. `sciezki`
 * are sent in turn on every connection.
 */
async function obciazenie(
  url: string,
  naglowki: Record<string, string>,
  sciezki?: string[],
): Promise<Obciazenie> {
  const w = await autocannon({
    url,
    connections: POLACZENIA,
    duration: SEKUNDY,
    workers: WATKI > 1 ? WATKI : undefined,
    headers: { ...naglowki, 'accept-encoding': KOMPRESJA },
    requests: sciezki?.map((path) => ({ method: 'GET', path })),
  });
  return {
    naSekunde: w.requests.total / w.duration,
    p50: w.latency.p50,
    p99: w.latency.p99,
    bledy: w.non2xx + w.errors + w.timeouts,
  };
}

/** A hello-world Fastify endpoint in a process of its own, on a free loopback port. */
function uruchomHello(): Promise<{ adres: string; proces: ChildProcess }> {
  const kod = `
    import Fastify from 'fastify';
    import compress from '@fastify/compress';
    const app = Fastify({ logger: false });
    await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
    app.get('/hello', async () => ({ hello: 'world' }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    console.log('hello: http://127.0.0.1:' + app.server.address().port);
    process.stdin.on('end', () => process.exit(0));
    process.stdin.resume();
  `;
  const proces = spawn(process.execPath, ['--input-type=module', '-e', kod], {
    cwd: path.join(import.meta.dirname, '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((gotowe, blad) => {
    let wyjscie = '';
    proces.stdout?.on('data', (d: Buffer) => {
      wyjscie += d.toString();
      const m = /hello: (http:\/\/\S+)/.exec(wyjscie);
      if (m) gotowe({ adres: m[1], proces });
    });
    proces.on('exit', (k) => blad(new Error(`the hello server exited (${k})`)));
  });
}

function percentyl(posortowane: number[], p: number): number {
  return posortowane[Math.min(posortowane.length - 1, Math.ceil(p * posortowane.length) - 1)];
}

function ms(x: number): string {
  return `${x.toFixed(2).padStart(7)} ms`;
}

function sprawdzAdres(adres: string): string {
  const u = new URL(adres);
  if (!['127.0.0.1', 'localhost', '[::1]', '::1'].includes(u.hostname)) {
    throw new Error(
      `TB_BENCH_ADRES must point at this computer (127.0.0.1, localhost, ::1): ${adres}`,
    );
  }
  return u.origin;
}

/** Starts `server/main.ts` on a free port with a database in `folder`; resolves with its address. */
function uruchomSerwer(folder: string): Promise<{ adres: string; proces: ChildProcess }> {
  const env = { ...process.env };
  delete env.TB_DEMO_BASIC;
  delete env.TB_DEMO_WEB;
  delete env.TB_DEMO_CONTROL;
  Object.assign(env, {
    TB_DEMO_PORT: '0',
    TB_DEMO_HOST: '127.0.0.1',
    TB_DEMO_DB: path.join(folder, 'sklep.db'),
  });
  const proces = spawn(
    process.execPath,
    [path.join(import.meta.dirname, '..', 'server', 'main.ts')],
    {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((gotowe, blad) => {
    let wyjscie = '';
    let bledy = '';
    proces.stderr?.on('data', (d: Buffer) => (bledy += d.toString()));
    proces.stdout?.on('data', (d: Buffer) => {
      wyjscie += d.toString();
      const m = /Serwer demo: (http:\/\/\S+)/.exec(wyjscie);
      if (m) gotowe({ adres: m[1], proces });
    });
    proces.on('exit', (kod) =>
      blad(new Error(`the demo server exited (${kod}): ${bledy.split('\n').slice(-5).join(' ')}`)),
    );
  });
}

async function main(): Promise<void> {
  // reset to the seed, in-process on a throw-away database
  const ustawienia = domyslneUstawienia();
  let t0 = performance.now();
  const db = otworzBaze(':memory:', ustawienia, obszary);
  const otwarcie = performance.now() - t0;
  const resety: number[] = [];
  for (let i = 0; i < 5; i++) {
    t0 = performance.now();
    zresetuj(db, ustawienia, obszary);
    resety.push(performance.now() - t0);
  }
  db.close();
  resety.sort((a, b) => a - b);
  console.log(`Catalogue: ${produktyDemo().length} products.`);
  console.log(
    `New seeded database: ${ms(otwarcie)}; reset to the seed: median ${ms(resety[2])}, max ${ms(resety[4])}`,
  );

  let folder: string | null = null;
  let proces: ChildProcess | null = null;
  let adres: string;
  if (process.env.TB_BENCH_ADRES) {
    adres = sprawdzAdres(process.env.TB_BENCH_ADRES);
  } else {
    folder = mkdtempSync(path.join(tmpdir(), 'tb-bench-szukaj-'));
    const s = await uruchomSerwer(folder);
    adres = sprawdzAdres(s.adres);
    proces = s.proces;
  }
  try {
    const naglowki: Record<string, string> = {
      accept: 'application/json',
      'accept-encoding': KOMPRESJA,
    };
    if (process.env.TB_BENCH_BASIC) {
      naglowki.authorization =
        'Basic ' + Buffer.from(process.env.TB_BENCH_BASIC).toString('base64');
    }
    const haslo =
      process.env.TB_BENCH_HASLO || process.env.TB_DEMO_HASLO_WARSZTAT || DOMYSLNE_HASLO;
    const logowanie = await fetch(adres + PRZESTRZEN + '/login', {
      method: 'POST',
      headers: { ...naglowki, 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'warsztat', haslo, urzadzenie: 'aplikacja' }),
    });
    if (!logowanie.ok) throw new Error(`login: ${logowanie.status} ${await logowanie.text()}`);
    naglowki['x-tb-token'] = ((await logowanie.json()) as { token: string }).token;

    const lista = zapytania(ROZGRZEWKA + ILE);
    const czasy: number[] = [];
    const wedlugRodzaju = new Map<string, number[]>();
    let wyniki = 0;
    for (const [i, z] of lista.entries()) {
      const t = performance.now();
      const r = await fetch(`${adres}${PRZESTRZEN}/szukaj?q=${encodeURIComponent(z.q)}`, {
        headers: naglowki,
      });
      const tresc = (await r.json()) as { produkty?: unknown[] };
      const czas = performance.now() - t;
      if (!r.ok) throw new Error(`"${z.q}": ${r.status} ${JSON.stringify(tresc)}`);
      if (i < ROZGRZEWKA) continue;
      czasy.push(czas);
      wyniki += tresc.produkty?.length ?? 0;
      const l = wedlugRodzaju.get(z.rodzaj) ?? [];
      l.push(czas);
      wedlugRodzaju.set(z.rodzaj, l);
    }
    czasy.sort((a, b) => a - b);
    const p95 = percentyl(czasy, 0.95);
    console.log(
      `\n${czasy.length} queries to ${adres} (on average ${(wyniki / czasy.length).toFixed(1)} products per answer):`,
    );
    console.log(`  p50 ${ms(percentyl(czasy, 0.5))}`);
    console.log(
      `  p95 ${ms(p95)}   (target: below ${CEL_P95_MS} ms${p95 < CEL_P95_MS ? ' – met' : ' – NOT MET'})`,
    );
    console.log(`  p99 ${ms(percentyl(czasy, 0.99))}`);
    console.log(`  max ${ms(czasy[czasy.length - 1])}`);
    console.log('\nBy kind of query (count, p50, max):');
    for (const [rodzaj, l] of [...wedlugRodzaju].sort()) {
      l.sort((a, b) => a - b);
      console.log(
        `  ${rodzaj.padEnd(26)} ${String(l.length).padStart(4)} ${ms(percentyl(l, 0.5))} ${ms(l[l.length - 1])}`,
      );
    }

    // throughput under load, beside the hello endpoint
    const hello = await uruchomHello();
    try {
      // short runs taken in turns, so that a burst of other work on the machine hits both sides
      const pary: { h: Obciazenie; s: Obciazenie }[] = [];
      const sciezki = lista.map((z) => `${PRZESTRZEN}/szukaj?q=${encodeURIComponent(z.q)}`);
      for (let runda = 0; runda < RUNDY; runda++) {
        const h = await obciazenie(hello.adres + '/hello', {});
        const s = await obciazenie(adres, naglowki, sciezki);
        pary.push({ h, s });
      }
      const opis = (x: Obciazenie) =>
        `${x.naSekunde.toFixed(0).padStart(6)} answers/s, p50 ${ms(x.p50)}, p99 ${ms(x.p99)}` +
        (x.bledy ? `, ${x.bledy} failed` : '');
      console.log(
        `\n${POLACZENIA} connections (autocannon, ${WATKI} threads, Accept-Encoding: ${KOMPRESJA}), ` +
          `${RUNDY} alternating rounds of ${SEKUNDY} s:`,
      );
      for (const [n, { h, s }] of pary.entries()) {
        console.log(`  round ${n + 1}: hello (Fastify) ${opis(h)}`);
        console.log(`           /szukaj          ${opis(s)}`);
      }
      const ilorazy = pary.map(({ h, s }) => s.naSekunde / h.naSekunde).sort((a, b) => a - b);
      console.log(
        `  /szukaj ÷ hello: median ${ilorazy[Math.floor(ilorazy.length / 2)].toFixed(3)}× ` +
          `(${ilorazy[0].toFixed(3)}×–${ilorazy[ilorazy.length - 1].toFixed(3)}×)   (target: ≥ 0.2×)`,
      );
    } finally {
      hello.proces.stdin?.end();
      hello.proces.kill('SIGTERM');
    }
  } finally {
    if (proces && proces.exitCode === null && proces.signalCode === null) {
      const konczy = new Promise((k) => proces.once('exit', k));
      proces.kill('SIGTERM');
      await konczy;
    }
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error('bench:szukaj:', e instanceof Error ? e.message : e);
  process.exit(1);
});
