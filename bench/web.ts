/**
 * Speed of the web version against an empty Expo Router app of the same SDK, side by side in one run.
 *
 *   npm run bench:web
 *
 * Builds the web export and an empty Expo Router app (a throw-away project in a temporary folder
 * using this repo's node_modules: a layout and one screen with the text "Zaloguj się"), serves each
 * from its own demo server on a free port and drives the system's Chromium (CHROMIUM_PATH, else
 * chromium on PATH). Prints, with TB_BENCH_POWTORZENIA repetitions (default 3), medians and ranges:
 *  - cold start to the login text at 1× and 4× CPU (Chromium's CPU throttle) and at 4 Mb/s / 100 ms,
 *    with the bytes that came over the wire before it — as ratios to the empty app;
 *  - in the app only (4× CPU): add-to-cart tap in the search results to the next paint, search Enter
 *    to the rows drawn (against the server's own time for that request), dropped frames while the
 *    results scroll; at 1× CPU: opening a cart of 20 lines to its totals.
 * It measures and prints; it never fails on a figure.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  KATALOG,
  uruchomSerwerDemo,
  wolnyPort,
  zbudujWeb,
  znajdzChromium,
} from '../scripts/wspolne.ts';

const POWTORZENIA = Math.min(10, Math.max(1, Number(process.env.TB_BENCH_POWTORZENIA) || 3));
const TEKST_LOGOWANIA = 'Zaloguj się';
const HASLO = process.env.TB_DEMO_HASLO_WARSZTAT || 'demo1234';
// two searches with different first rows; both fill the list (50 results)
const ZAPYTANIA = ['filtr', 'klocki'];
const SIEC = { latencja: 100, mbps: 4 };

type Pomiar = { ms: number; bajty: number };

// ---------------------------------------------------------------- builds and servers

function zbudujPusta(folder: string): string {
  mkdirSync(path.join(folder, 'app'), { recursive: true });
  symlinkSync(path.join(KATALOG, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'pusta', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'pusta',
        slug: 'pusta',
        web: { bundler: 'metro', output: 'single', lang: 'pl' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(folder, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\n" +
      'export default function Uklad() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n',
  );
  writeFileSync(
    path.join(folder, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\n" +
      `export default function Start() {\n  return <View><Text>${TEKST_LOGOWANIA}</Text></View>;\n}\n`,
  );
  const wyjscie = path.join(folder, 'out');
  const w = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', wyjscie], {
    cwd: folder,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', TMPDIR: folder },
  });
  if (w.status !== 0) throw new Error(`eksport pustej aplikacji: kod ${w.status}`);
  return wyjscie;
}

async function serwer(
  port: number,
  web: string,
  folder: string,
): Promise<{ proces: ChildProcess; adres: string }> {
  return uruchomSerwerDemo({
    TB_DEMO_PORT: String(port),
    TB_DEMO_HOST: '127.0.0.1',
    TB_DEMO_DB: path.join(folder, `sklep-${port}.db`),
    TB_DEMO_WEB: web,
    TB_DEMO_BASIC: '',
    TB_DEMO_CONTROL: '',
  });
}

// ---------------------------------------------------------------- browser helpers

async function kontekst(przegladarka: Browser): Promise<BrowserContext> {
  return przegladarka.newContext({ locale: 'pl-PL', viewport: { width: 420, height: 880 } });
}

async function dlawij(page: Page, cpu: number, siec = false): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (siec) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SIEC.latencja,
      downloadThroughput: (SIEC.mbps * 1e6) / 8,
      uploadThroughput: (SIEC.mbps * 1e6) / 8,
    });
  }
}

/** Watches for the login text; records when it was first painted and the bytes fetched by then. */
const OBSERWATOR_LOGOWANIA = (tekst: string) => {
  const w = window as unknown as { __tbLogowanie?: { ms: number; bajty: number } };
  const sprawdz = () => {
    if (w.__tbLogowanie || !document.body || !document.body.innerText.includes(tekst)) return;
    obserwator.disconnect();
    requestAnimationFrame(() => {
      const zasoby = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const nawigacja = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const bajty =
        (nawigacja?.transferSize ?? 0) + zasoby.reduce((s, z) => s + (z.transferSize || 0), 0);
      w.__tbLogowanie = { ms: performance.now(), bajty };
    });
  };
  const obserwator = new MutationObserver(sprawdz);
  document.addEventListener('DOMContentLoaded', () => {
    obserwator.observe(document.body, { childList: true, subtree: true, characterData: true });
    sprawdz();
  });
};

async function zimnyStart(
  przegladarka: Browser,
  adres: string,
  cpu: number,
  siec: boolean,
): Promise<Pomiar> {
  const k = await kontekst(przegladarka);
  try {
    const page = await k.newPage();
    await dlawij(page, cpu, siec);
    await page.addInitScript(OBSERWATOR_LOGOWANIA, TEKST_LOGOWANIA);
    await page.goto(adres + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __tbLogowanie?: unknown }).__tbLogowanie, null, {
      timeout: 120_000,
    });
    return await page.evaluate(
      () => (window as unknown as { __tbLogowanie: Pomiar }).__tbLogowanie,
    );
  } finally {
    await k.close();
  }
}

async function zaloguj(page: Page, adres: string): Promise<void> {
  await page.goto(adres + '/');
  await page.getByLabel('E-mail lub login').fill('warsztat');
  await page.getByLabel('Hasło', { exact: true }).fill(HASLO);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await page.getByRole('button', { name: 'Konto', exact: true }).waitFor();
}

/**
 * Opens the search tab by its address (the session lives on in the tab), so that the home screen
 * with its own search field is not in the page as well.
 */
async function otworzSzukanie(page: Page, adres: string): Promise<void> {
  await page.goto(adres + '/szukaj');
  await page.getByLabel('Szukaj części').waitFor();
}

type WynikSzukania = { pierwsze: number; wszystkie: number; wierszy: number; serwer: number };

/** Types a phrase, presses Enter and times the rows' drawing from the key to the last new row. */
async function szukaj(page: Page, fraza: string): Promise<WynikSzukania> {
  const pole = page.getByLabel('Szukaj części');
  await pole.fill(fraza);
  const wynik = page.evaluate((f: string) => {
    return new Promise<WynikSzukania>((gotowe) => {
      const wiersze = () => document.querySelectorAll('[data-testid="miniatura"]');
      const pierwszyPrzed = wiersze()[0]?.parentElement?.innerText ?? '';
      let t0 = 0;
      let pierwsze = 0;
      let ostatniaZmiana = 0;
      let liczba = 0;
      window.addEventListener(
        'keydown',
        (e) => {
          if (e.key === 'Enter') t0 = performance.now();
        },
        { capture: true, once: true },
      );
      const klatka = () => {
        const teraz = performance.now();
        if (t0) {
          const w = wiersze();
          const nowe = w.length > 0 && w[0].parentElement?.innerText !== pierwszyPrzed;
          if (nowe && !pierwsze) pierwsze = teraz;
          if (pierwsze && w.length !== liczba) {
            liczba = w.length;
            ostatniaZmiana = teraz;
          }
          if (pierwsze && teraz - ostatniaZmiana > 1500) {
            const zasob = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((z) => z.name.includes('/szukaj?q=' + encodeURIComponent(f)))
              .pop();
            gotowe({
              pierwsze: pierwsze - t0,
              wszystkie: ostatniaZmiana - t0,
              wierszy: liczba,
              serwer: zasob ? zasob.responseStart - zasob.requestStart : NaN,
            });
            return;
          }
        }
        requestAnimationFrame(klatka);
      };
      requestAnimationFrame(klatka);
    });
  }, fraza);
  await pole.press('Enter');
  return wynik;
}

/** Event Timing: the longest entry of the next interaction, from input to the next paint. */
async function stuknij(
  page: Page,
  przycisk: ReturnType<Page['getByRole']>,
): Promise<{ ms: number; zmian: number }> {
  await przycisk.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const w = window as unknown as { __tbZdarzenia: number[]; __tbZmiany: number };
    w.__tbZdarzenia = [];
    w.__tbZmiany = 0;
    const o = new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId) w.__tbZdarzenia.push(e.duration);
      }
    });
    o.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const m = new MutationObserver((z) => (w.__tbZmiany += z.length));
    m.observe(document.body, { childList: true, subtree: true, attributes: true });
    setTimeout(() => {
      o.disconnect();
      m.disconnect();
    }, 800);
  });
  await przycisk.click();
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const w = window as unknown as { __tbZdarzenia: number[]; __tbZmiany: number };
    // under 16 ms the browser reports nothing: counted as 16
    return { ms: Math.max(16, ...w.__tbZdarzenia), zmian: w.__tbZmiany };
  });
}

/** Scrolls the results down and back, one step per frame; frames longer than 25 ms. */
async function przewin(page: Page): Promise<{ klatek: number; ponad25: number; maks: number }> {
  return page.evaluate(
    () =>
      new Promise<{ klatek: number; ponad25: number; maks: number }>((gotowe) => {
        let el: HTMLElement | null = document.querySelector('[data-testid="miniatura"]');
        while (
          el &&
          !(
            el.scrollHeight > el.clientHeight + 10 &&
            /auto|scroll/.test(getComputedStyle(el).overflowY)
          )
        )
          el = el.parentElement;
        const lista = el ?? document.scrollingElement!;
        lista.scrollTop = 0;
        const krok = 40;
        let w_dol = true;
        let poprzednia = 0;
        const czasy: number[] = [];
        const klatka = (t: number) => {
          if (poprzednia) czasy.push(t - poprzednia);
          poprzednia = t;
          if (w_dol) {
            lista.scrollTop += krok;
            if (lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 1) w_dol = false;
          } else {
            lista.scrollTop -= krok;
            if (lista.scrollTop <= 0) {
              gotowe({
                klatek: czasy.length,
                ponad25: czasy.filter((c) => c > 25).length,
                maks: Math.max(...czasy),
              });
              return;
            }
          }
          requestAnimationFrame(klatka);
        };
        requestAnimationFrame(klatka);
      }),
  );
}

async function doKoszyka(page: Page, ile: number): Promise<void> {
  const przyciski = page.getByRole('button', { name: 'Do koszyka' });
  for (let i = 0; i < ile; i++) {
    const p = przyciski.nth(i);
    await p.scrollIntoViewIfNeeded();
    await p.click();
  }
}

/** From the tap on the cart tab to the totals ("Do zapłaty") painted. */
async function otworzKoszyk(page: Page): Promise<number> {
  const wynik = page.evaluate(
    () =>
      new Promise<number>((gotowe) => {
        let t0 = 0;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), {
          capture: true,
          once: true,
        });
        const klatka = () => {
          if (t0 && document.body.innerText.includes('Do zapłaty')) {
            gotowe(performance.now() - t0);
            return;
          }
          requestAnimationFrame(klatka);
        };
        requestAnimationFrame(klatka);
      }),
  );
  await page.getByRole('button', { name: 'Koszyk', exact: true }).click();
  return wynik;
}

// ---------------------------------------------------------------- figures

function mediana(l: number[]): number {
  const s = [...l].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function zakres(l: number[], f: (x: number) => string): string {
  const s = [...l].sort((a, b) => a - b);
  return `${f(mediana(s))} (${f(s[0])}–${f(s[s.length - 1])})`;
}

const msF = (x: number) => `${Math.round(x)} ms`;
const razy = (x: number) => `${x.toFixed(2)}×`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;

function wiersz(nazwa: string, tekst: string): void {
  console.log(`  ${nazwa.padEnd(44)} ${tekst}`);
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const sciezkaChromium = znajdzChromium();
  if (!sciezkaChromium) throw new Error('nie znaleziono Chromium (CHROMIUM_PATH)');
  const folder = mkdtempSync(path.join(tmpdir(), 'tb-bench-web-'));
  const procesy: ChildProcess[] = [];
  let przegladarka: Browser | null = null;
  try {
    const [portA, portP] = [await wolnyPort(), await wolnyPort()];
    const adresA = `http://127.0.0.1:${portA}`;
    const webA = path.join(folder, 'aplikacja');
    console.log('Budowanie wersji web aplikacji…');
    zbudujWeb(webA, adresA);
    console.log('Budowanie pustej aplikacji Expo Router…');
    const webP = zbudujPusta(path.join(folder, 'pusta'));
    const a = await serwer(portA, webA, folder);
    const p = await serwer(portP, webP, folder);
    procesy.push(a.proces, p.proces);

    const root = typeof process.getuid === 'function' && process.getuid() === 0;
    przegladarka = await chromium.launch({
      executablePath: sciezkaChromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    });

    console.log(
      `\nZimny start do tekstu logowania (${POWTORZENIA} powtórzenia, aplikacja / pusta):`,
    );
    const warunki: [string, number, boolean][] = [
      ['1× CPU', 1, false],
      ['4× CPU', 4, false],
      [`${SIEC.mbps} Mb/s, ${SIEC.latencja} ms`, 1, true],
    ];
    // one warm-up of each, so that the first measured start does not pay for the disk cache
    await zimnyStart(przegladarka, a.adres, 1, false);
    await zimnyStart(przegladarka, p.adres, 1, false);
    for (const [nazwa, cpu, siec] of warunki) {
      const ilorazy: number[] = [];
      const czasyA: number[] = [];
      const czasyP: number[] = [];
      const bajtyA: number[] = [];
      const bajtyP: number[] = [];
      for (let i = 0; i < POWTORZENIA; i++) {
        // alternate the order, so that neither side always goes first
        let wa: Pomiar;
        let wp: Pomiar;
        if (i % 2 === 0) {
          wa = await zimnyStart(przegladarka, a.adres, cpu, siec);
          wp = await zimnyStart(przegladarka, p.adres, cpu, siec);
        } else {
          wp = await zimnyStart(przegladarka, p.adres, cpu, siec);
          wa = await zimnyStart(przegladarka, a.adres, cpu, siec);
        }
        czasyA.push(wa.ms);
        czasyP.push(wp.ms);
        bajtyA.push(wa.bajty);
        bajtyP.push(wp.bajty);
        ilorazy.push(wa.ms / wp.ms);
      }
      wiersz(
        nazwa,
        `${zakres(ilorazy, razy)}   aplikacja ${zakres(czasyA, msF)}, pusta ${zakres(czasyP, msF)}`,
      );
      if (!siec && cpu === 1) {
        wiersz(
          'bajty przed logowaniem',
          `${razy(mediana(bajtyA) / mediana(bajtyP))}   aplikacja ${kb(mediana(bajtyA))}, pusta ${kb(mediana(bajtyP))}`,
        );
      }
    }

    // the app's own interactions
    const k = await kontekst(przegladarka);
    const page = await k.newPage();
    await zaloguj(page, a.adres);
    await otworzSzukanie(page, a.adres);
    await szukaj(page, ZAPYTANIA[1]);
    await dlawij(page, 4);
    const szukania: WynikSzukania[] = [];
    for (let i = 0; i < POWTORZENIA * 2; i++) {
      szukania.push(await szukaj(page, ZAPYTANIA[i % 2]));
    }
    const stukniecia: { ms: number; zmian: number }[] = [];
    const przyciski = page.getByRole('button', { name: 'Do koszyka' });
    for (let i = 0; i < POWTORZENIA * 2; i++)
      stukniecia.push(await stuknij(page, przyciski.nth(i)));
    const przewiniecia = [];
    for (let i = 0; i < POWTORZENIA; i++) przewiniecia.push(await przewin(page));
    await k.close();

    console.log('\nAplikacja, 4× CPU:');
    wiersz(
      'stuknięcie "Do koszyka" → następna klatka',
      `${zakres(
        stukniecia.map((s) => s.ms),
        msF,
      )}   zmian DOM: ${zakres(
        stukniecia.map((s) => s.zmian),
        (x) => String(Math.round(x)),
      )}`,
    );
    wiersz(
      'Enter → pierwsze wiersze',
      `${zakres(
        szukania.map((s) => s.pierwsze),
        msF,
      )}   ${zakres(
        szukania.map((s) => s.pierwsze / s.serwer),
        razy,
      )} czasu serwera`,
    );
    wiersz(
      `Enter → wszystkie wiersze (${szukania[0].wierszy})`,
      `${zakres(
        szukania.map((s) => s.wszystkie),
        msF,
      )}   ${zakres(
        szukania.map((s) => s.wszystkie / s.serwer),
        razy,
      )} czasu serwera (${zakres(
        szukania.map((s) => s.serwer),
        msF,
      )})`,
    );
    wiersz(
      'przewijanie wyników: klatki ponad 25 ms',
      `${zakres(
        przewiniecia.map((s) => (100 * s.ponad25) / s.klatek),
        (x) => `${x.toFixed(1)} %`,
      )} z ${przewiniecia[0].klatek}; najdłuższa ${zakres(
        przewiniecia.map((s) => s.maks),
        msF,
      )}`,
    );

    const koszyki: number[] = [];
    for (let i = 0; i < POWTORZENIA; i++) {
      const kk = await kontekst(przegladarka);
      const strona = await kk.newPage();
      await zaloguj(strona, a.adres);
      await otworzSzukanie(strona, a.adres);
      await szukaj(strona, ZAPYTANIA[0]);
      await doKoszyka(strona, 20);
      koszyki.push(await otworzKoszyk(strona));
      await kk.close();
    }
    console.log('\nAplikacja, 1× CPU:');
    wiersz('otwarcie koszyka (20 linii) → podsumowanie', zakres(koszyki, msF));
  } finally {
    await przegladarka?.close();
    for (const p of procesy) {
      if (p.exitCode === null && p.signalCode === null) {
        const konczy = new Promise((k) => p.once('exit', k));
        p.kill('SIGTERM');
        await konczy;
      }
    }
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error('bench:web:', e instanceof Error ? e.message : e);
  process.exit(1);
});
