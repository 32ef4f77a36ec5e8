/**
 * Speed of the web version against an empty Expo Router app of the same SDK, side by side in one run.
 *
 *   npm run bench:web
 *   TB_BENCH_POMIARY=stukniecia,marze npm run bench:web     # only the measurements named
 *     (start, stukniecia, szukanie, pisanie, koszyk, marze)
 *   TB_BENCH_KTO=1 npm run bench:web   # also which components drew, per tap (a build not minified)
 *
 * Builds the web export and two empty Expo Router apps (throw-away projects in a temporary folder
 * using this repo's node_modules): a stack of one screen with the text "Zaloguj się" and a button,
 * the reference of the cold start and of a tap; and a tabs app of two tabs, its first screen the
 * same with a text field, the reference of typing and of a tab's first opening. Serves each from
 * its own demo server on a free port and drives the system's Chromium
 * (CHROMIUM_PATH, else chromium on PATH). Each measurement is one entry of POMIARY below and prints
 * its own lines, as the median with the smallest and largest value of TB_BENCH_POWTORZENIA
 * repetitions (default 3):
 *  - cold start to the login text at 1× and 4× CPU (Chromium's CPU throttle) and at 4 Mb/s / 100 ms,
 *    with the bytes that came over the wire before it — as ratios to the empty app; and the empty
 *    tabs app's start beside the empty stack app's, at 1× CPU;
 *  - taps at 4× CPU, each beside the empty app's button tap: add to cart on a search row right after
 *    the login (only the home and search tabs opened) and with every tab opened once, the "+" of a
 *    cart line in a cart of 20 lines, the first opening of each tab (also as a ratio to the first
 *    opening of the empty tabs app's second tab). Per tap: the longest event it
 *    caused (Event Timing, input to the next paint), React commits and the components drawn in them
 *    (counted by a stand-in of React's DevTools hook), DOM changes and long tasks in the second after
 *    the tap. The input goes in through the browser's input events at a point found before the tap,
 *    so the driver's own checks are not inside the figures;
 *  - search Enter to the rows drawn, dropped frames while the results scroll (4× CPU), and opening a
 *    cart of 20 lines to its totals (1× CPU), with the lines painted, the test order sent (the cart
 *    waits 400 ms before it sends one) and its answer apart, and the totals without that wait;
 *  - typing in the search field (4× CPU), on the home tab after the login and on the search tab
 *    above 50 results, per key beside a key in the empty tabs app's text field;
 *  - typing in a simulation field of the margins screen (staff, 4× CPU): per key the same figures
 *    as a tap, and four keys 150 ms apart.
 * It measures and prints; it never fails on a figure.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { ARGUMENTY_CHROMIUM } from '../scripts/chromium.ts';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import {
  KATALOG,
  uruchomSerwerDemo,
  wolnyPort,
  zbudujWeb,
  znajdzChromium,
} from '../scripts/wspolne.ts';

const POWTORZENIA = Math.min(10, Math.max(1, Number(process.env.TB_BENCH_POWTORZENIA) || 3));
const KTO = process.env.TB_BENCH_KTO === '1';
const TEKST_LOGOWANIA = 'Zaloguj się';
const HASLO = process.env.TB_DEMO_HASLO_WARSZTAT || 'demo1234';
// two searches with different first rows; both fill the list (50 results)
const ZAPYTANIA = ['filtr', 'klocki'];
const SIEC = { latencja: 100, mbps: 4 };
/** What a tap is charged with: everything that happened this long after it. */
const OKNO_STUKNIECIA_MS = 1000;
/** The cart's wait before it sends a test order (after opening and after each change). */
const OPOZNIENIE_PODGLADU = 400;

// ---------------------------------------------------------------- what the benchmark looks for

/**
 * Every element the benchmark finds, by the accessible role and name a user would go by. A redesign
 * that renames or re-roles one of these is mended here, once.
 */
const ZAKLADKI = {
  start: 'Start',
  szukaj: 'Szukaj',
  dobor: 'KALVENO',
  koszyk: 'Koszyk',
  konto: 'Konto',
};
/** The accessible name of a tab: its title, alone or followed by a comma and what it holds. */
const nazwaZakladki = (tytul: string) =>
  new RegExp('^' + tytul.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(,|$)');

/** The empty tabs app's tabs and the label of its text field. */
const ZAKLADKI_PUSTEJ = ['Start', 'Druga'] as const;
const ETYKIETA_POLA_PUSTEJ = 'Pole tekstowe';

/** Tabs out of view stay in the page, inert: only what lies outside them counts. */
const wWidoku = (page: Page, l: Locator) => l.and(page.locator(':not([inert] *)'));
const ZNAJDZ = {
  // a tab is named by its title, the cart's also by what it holds ("Koszyk, 3 sztuki")
  zakladka: (page: Page, nazwa: string) => page.getByRole('tab', { name: nazwaZakladki(nazwa) }),
  login: (page: Page) => page.getByLabel('E-mail lub login'),
  haslo: (page: Page) => page.getByLabel('Hasło', { exact: true }),
  zaloguj: (page: Page) => page.getByRole('button', { name: 'Zaloguj się' }),
  // the home tab has a search field of its own: the one in view
  poleSzukania: (page: Page) => wWidoku(page, page.getByLabel('Szukaj części')),
  doKoszyka: (page: Page) =>
    wWidoku(page, page.getByRole('button', { name: 'Do koszyka', exact: true })),
  wiecej: (page: Page) => wWidoku(page, page.getByRole('button', { name: /^Więcej: / })),
  sumaKoszyka: 'Do zapłaty',
  przyciskPustej: (page: Page) => page.getByRole('button', { name: 'Dodaj' }),
  // the empty tabs app: its text field and its tabs
  polePustej: (page: Page) => page.getByLabel(ETYKIETA_POLA_PUSTEJ, { exact: true }),
  // its tabs have no icons of their own: the name holds the stand-in glyph before the title
  zakladkaPustej: (page: Page, nazwa: string) => page.getByRole('tab', { name: nazwa }),
  // the margins screen: a simulation field by its label, the count line under the choices
  poleMarz: (page: Page) => page.getByLabel('Prowizja', { exact: true }),
  licznikMarz: (page: Page) => page.getByText(/^\d+ z \d+ produktów$/),
};
/** The row of a search result, by its thumbnail. */
const MINIATURA = '[data-testid="miniatura"]';

type Start = { ms: number; bajty: number };

// ---------------------------------------------------------------- builds and servers

/** The two empty apps: a stack of one screen (the cold start, a button tap) and a tabs app. */
type Pusta = 'stos' | 'zakladki';

/** The screen of the login text and one button that counts its taps: the reference of a tap. */
const EKRAN_PUSTEJ = (pole: boolean) =>
  "import { useState } from 'react';\n" +
  `import { Pressable, Text, ${pole ? 'TextInput, ' : ''}View } from 'react-native';\n` +
  'export default function Start() {\n' +
  '  const [n, setN] = useState(0);\n' +
  (pole ? "  const [tekst, setTekst] = useState('');\n" : '') +
  '  return (\n    <View>\n' +
  `      <Text>${TEKST_LOGOWANIA}</Text>\n` +
  '      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)} style={{ padding: 12 }}>\n' +
  '        <Text>Dodaj</Text>\n      </Pressable>\n' +
  '      <Text>{n}</Text>\n' +
  (pole
    ? `      <TextInput accessibilityLabel="${ETYKIETA_POLA_PUSTEJ}" value={tekst} onChangeText={setTekst} style={{ padding: 12, borderWidth: 1 }} />\n`
    : '') +
  '    </View>\n  );\n}\n';

/**
 * An empty Expo Router app. The stack: a layout and one screen with the login text and a button.
 * The tabs: a tabs layout of two tabs, the first the same screen with a text field added, the
 * second a little text, as an empty app's screen.
 */
function zbudujPusta(folder: string, rodzaj: Pusta): string {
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
  const zakladki = rodzaj === 'zakladki';
  writeFileSync(
    path.join(folder, 'app', '_layout.tsx'),
    zakladki
      ? "import { Tabs } from 'expo-router/js-tabs';\n" +
          'export default function Uklad() {\n  return (\n' +
          '    <Tabs screenOptions={{ headerShown: false }}>\n' +
          `      <Tabs.Screen name="index" options={{ title: '${ZAKLADKI_PUSTEJ[0]}' }} />\n` +
          `      <Tabs.Screen name="druga" options={{ title: '${ZAKLADKI_PUSTEJ[1]}' }} />\n` +
          '    </Tabs>\n  );\n}\n'
      : "import { Stack } from 'expo-router';\n" +
          'export default function Uklad() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n',
  );
  writeFileSync(path.join(folder, 'app', 'index.tsx'), EKRAN_PUSTEJ(zakladki));
  if (zakladki) {
    writeFileSync(
      path.join(folder, 'app', 'druga.tsx'),
      "import { Text, View } from 'react-native';\n" +
        'export default function Druga() {\n' +
        '  return (\n    <View style={{ padding: 12 }}>\n' +
        '      <Text>Druga zakładka</Text>\n      <Text>Nic tu jeszcze nie ma.</Text>\n' +
        '    </View>\n  );\n}\n',
    );
  }
  const wyjscie = path.join(folder, 'out');
  const w = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', wyjscie], {
    cwd: folder,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', TMPDIR: folder },
  });
  if (w.status !== 0) throw new Error(`export of the empty app: code ${w.status}`);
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

/** A page whose React commits are counted (see LICZNIK_REACTA). */
async function nowaStrona(przegladarka: Browser): Promise<{ k: BrowserContext; page: Page }> {
  const k = await kontekst(przegladarka);
  await k.addInitScript(LICZNIK_REACTA);
  return { k, page: await k.newPage() };
}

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

/**
 * A stand-in for React's DevTools hook, installed before the page's code runs: React reports every
 * commit to it. While `licz` is set it counts the commits and the components (function, class,
 * forwardRef and memo fibers) that rendered in each: a fiber rendered when it is new or carries the
 * "performed work" flag; a subtree whose child list is the previous commit's was not visited at all.
 */
const LICZNIK_REACTA = () => {
  type Fiber = {
    tag: number;
    flags: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const stan = {
    licz: false,
    commity: 0,
    komponenty: 0,
    ostatni: 0,
    nazwy: {} as Record<string, number>,
  };
  (window as unknown as { __tbReact: typeof stan }).__tbReact = stan;
  const SKLADNIKI = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const nazwa = (f: Fiber): string => {
    let t = f.type as {
      type?: unknown;
      render?: unknown;
      displayName?: string;
      name?: string;
    } | null;
    if (t && typeof t === 'object' && t.type) t = t.type as typeof t;
    if (t && typeof t === 'object' && t.render) t = t.render as typeof t;
    return (t && (t.displayName || t.name)) || '?';
  };
  const przejdz = (korzen: Fiber) => {
    const stos: Fiber[] = [korzen];
    while (stos.length) {
      const f = stos.pop()!;
      const poprzedni = f.alternate;
      if (SKLADNIKI.has(f.tag) && (poprzedni === null || (f.flags & PERFORMED_WORK) !== 0)) {
        stan.komponenty++;
        const n = nazwa(f);
        stan.nazwy[n] = (stan.nazwy[n] ?? 0) + 1;
      }
      if (poprzedni && f.child === poprzedni.child) continue;
      for (let c = f.child; c; c = c.sibling) stos.push(c);
    }
  };
  let id = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() {
      return ++id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (!stan.licz) return;
      stan.commity++;
      stan.ostatni = performance.now();
      przejdz(root.current);
    },
  };
};

/** What one tap caused. */
type Stukniecie = {
  /** the longest event of the interaction, input to the next paint (16 = under the browser's floor) */
  ms: number;
  commity: number;
  komponenty: number;
  zmianDom: number;
  dlugichZadan: number;
  dlugieMs: number;
  nazwy: Record<string, number>;
};

/**
 * Taps the element's middle with the browser's own input events (the point is found first, so no
 * check of the driver runs inside the figures) and records what happened in the next second.
 */
async function stuknij(page: Page, cel: Locator): Promise<Stukniecie> {
  await cel.scrollIntoViewIfNeeded();
  const r = await cel.boundingBox();
  if (!r) throw new Error('the tap target is not visible');
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  return zmierzWejscie(page, async () => {
    await page.mouse.down();
    await page.mouse.up();
  });
}

/** Records what the input sent by `wejscie` (taps, keys) caused in the window after it. */
async function zmierzWejscie(page: Page, wejscie: () => Promise<void>): Promise<Stukniecie> {
  await page.evaluate(() => {
    type W = {
      __tbStuk: { t0: number; zdarzenia: number[]; zmiany: number; dlugie: number[] };
      __tbReact?: {
        licz: boolean;
        commity: number;
        komponenty: number;
        nazwy: Record<string, number>;
      };
    };
    const w = window as unknown as W;
    const stuk = {
      t0: performance.now(),
      zdarzenia: [] as number[],
      zmiany: 0,
      dlugie: [] as number[],
    };
    w.__tbStuk = stuk;
    if (w.__tbReact) {
      Object.assign(w.__tbReact, { licz: true, commity: 0, komponenty: 0, nazwy: {} });
    }
    const zdarzenia = new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId && e.startTime >= stuk.t0) stuk.zdarzenia.push(e.duration);
      }
    });
    zdarzenia.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const zadania = new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) if (e.startTime >= stuk.t0) stuk.dlugie.push(e.duration);
    });
    zadania.observe({ type: 'longtask' });
    const m = new MutationObserver((z) => (stuk.zmiany += z.length));
    m.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    (w as unknown as { __tbKoniec: () => void }).__tbKoniec = () => {
      zdarzenia.disconnect();
      zadania.disconnect();
      m.disconnect();
      if (w.__tbReact) w.__tbReact.licz = false;
    };
  });
  await wejscie();
  await page.waitForTimeout(OKNO_STUKNIECIA_MS);
  return page.evaluate(() => {
    type W = {
      __tbStuk: { zdarzenia: number[]; zmiany: number; dlugie: number[] };
      __tbReact?: { commity: number; komponenty: number; nazwy: Record<string, number> };
      __tbKoniec: () => void;
    };
    const w = window as unknown as W;
    w.__tbKoniec();
    const s = w.__tbStuk;
    return {
      ms: Math.max(16, ...s.zdarzenia),
      commity: w.__tbReact?.commity ?? NaN,
      komponenty: w.__tbReact?.komponenty ?? NaN,
      zmianDom: s.zmiany,
      dlugichZadan: s.dlugie.length,
      dlugieMs: s.dlugie.reduce((a, b) => a + b, 0),
      nazwy: { ...(w.__tbReact?.nazwy ?? {}) },
    };
  });
}

async function zimnyStart(
  przegladarka: Browser,
  adres: string,
  cpu: number,
  siec: boolean,
): Promise<Start> {
  const k = await kontekst(przegladarka);
  try {
    const page = await k.newPage();
    await dlawij(page, cpu, siec);
    await page.addInitScript(OBSERWATOR_LOGOWANIA, TEKST_LOGOWANIA);
    await page.goto(adres + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __tbLogowanie?: unknown }).__tbLogowanie, null, {
      timeout: 120_000,
    });
    return await page.evaluate(() => (window as unknown as { __tbLogowanie: Start }).__tbLogowanie);
  } finally {
    await k.close();
  }
}

/** Logs the workshop (or another demo account) in; the app shows the home tab. */
async function zaloguj(page: Page, adres: string, kto = 'warsztat'): Promise<void> {
  await page.goto(adres + '/');
  await ZNAJDZ.login(page).fill(kto);
  await ZNAJDZ.haslo(page).fill(HASLO);
  await ZNAJDZ.zaloguj(page).click();
  await ZNAJDZ.zakladka(page, ZAKLADKI.konto).waitFor();
}

/** Opens a tab from the tab bar, as a user does. */
async function otworzZakladke(page: Page, nazwa: string): Promise<void> {
  await ZNAJDZ.zakladka(page, nazwa).click();
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (t) =>
          /^[^,]*/.exec(t.getAttribute('aria-label') ?? '')?.[0] === n &&
          t.getAttribute('aria-selected') === 'true',
      ),
    nazwa,
  );
}

/** Every tab once, ending on the search tab. */
async function odwiedzWszystkie(page: Page): Promise<void> {
  for (const z of [ZAKLADKI.szukaj, ZAKLADKI.dobor, ZAKLADKI.koszyk, ZAKLADKI.konto]) {
    await otworzZakladke(page, z);
  }
  await otworzZakladke(page, ZAKLADKI.szukaj);
}

type WynikSzukania = { pierwsze: number; wszystkie: number; wierszy: number; serwer: number };

/** Types a phrase, presses Enter and times the rows' drawing from the key to the last new row. */
async function szukaj(page: Page, fraza: string): Promise<WynikSzukania> {
  const pole = ZNAJDZ.poleSzukania(page);
  await pole.fill(fraza);
  const wynik = page.evaluate(
    ([f, miniatura]) => {
      return new Promise<WynikSzukania>((gotowe) => {
        const wiersze = () => document.querySelectorAll(miniatura);
        // textContent, not innerText: the watch itself must not force a layout in every frame
        const pierwszyPrzed = wiersze()[0]?.parentElement?.textContent ?? '';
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
            const nowe = w.length > 0 && w[0].parentElement?.textContent !== pierwszyPrzed;
            if (nowe && !pierwsze) pierwsze = teraz;
            if (pierwsze && w.length !== liczba) {
              liczba = w.length;
              ostatniaZmiana = teraz;
            }
            if (pierwsze && teraz - ostatniaZmiana > 1500) {
              const zasob = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              )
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
    },
    [fraza, MINIATURA] as const,
  );
  await pole.press('Enter');
  return wynik;
}

type Przewiniecie = {
  klatek: number;
  ponad25: number;
  maks: number;
  commity: number;
  komponenty: number;
  nazwy: Record<string, number>;
};

/**
 * Scrolls the results down and back, one step per frame: frames longer than 25 ms, and the React
 * commits and components drawn meanwhile.
 */
async function przewin(page: Page): Promise<Przewiniecie> {
  return page.evaluate(
    (miniatura) =>
      new Promise<Przewiniecie>((gotowe) => {
        const react = (
          window as unknown as {
            __tbReact?: {
              licz: boolean;
              commity: number;
              komponenty: number;
              nazwy: Record<string, number>;
            };
          }
        ).__tbReact;
        if (react) Object.assign(react, { licz: true, commity: 0, komponenty: 0, nazwy: {} });
        let el: HTMLElement | null = document.querySelector(miniatura);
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
              if (react) react.licz = false;
              gotowe({
                klatek: czasy.length,
                ponad25: czasy.filter((c) => c > 25).length,
                maks: Math.max(...czasy),
                commity: react?.commity ?? NaN,
                komponenty: react?.komponenty ?? NaN,
                nazwy: { ...(react?.nazwy ?? {}) },
              });
              return;
            }
          }
          requestAnimationFrame(klatka);
        };
        requestAnimationFrame(klatka);
      }),
    MINIATURA,
  );
}

/** Adds the first `ile` results to the cart (not measured). */
async function doKoszyka(page: Page, ile: number): Promise<void> {
  const przyciski = ZNAJDZ.doKoszyka(page);
  for (let i = 0; i < ile; i++) {
    const p = przyciski.nth(i);
    await p.scrollIntoViewIfNeeded();
    await p.click();
  }
}

/** What opening the cart cost, each from the tap on the cart tab. */
type OtwarcieKoszyka = {
  /** the totals painted */
  suma: number;
  /** the cart's lines painted */
  linie: number;
  /** the test order handed to the network: the lines drawn, then the preview's 400 ms wait */
  wyslany: number;
  /** the test order's answer received */
  odpowiedz: number;
};

/** From the tap on the cart tab to the lines painted, the test order sent and the totals painted. */
async function otworzKoszyk(page: Page): Promise<OtwarcieKoszyka> {
  const wynik = page.evaluate(
    (suma) =>
      new Promise<OtwarcieKoszyka>((gotowe) => {
        let t0 = 0;
        let linie = 0;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), {
          capture: true,
          once: true,
        });
        const klatka = () => {
          if (t0 && !linie && document.querySelector('[data-testid^="linia-"]')) {
            linie = performance.now() - t0;
          }
          if (t0 && document.body.innerText.includes(suma)) {
            const teraz = performance.now() - t0;
            const zamow = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((z) => z.name.endsWith('/zamow') && z.startTime >= t0)
              .shift();
            gotowe({
              suma: teraz,
              linie: linie || teraz,
              wyslany: zamow ? zamow.startTime - t0 : NaN,
              odpowiedz: zamow ? zamow.responseEnd - t0 : NaN,
            });
            return;
          }
          requestAnimationFrame(klatka);
        };
        requestAnimationFrame(klatka);
      }),
    ZNAJDZ.sumaKoszyka,
  );
  await ZNAJDZ.zakladka(page, ZAKLADKI.koszyk).click();
  return wynik;
}

/** A logged-in page on the search tab with the results of a search, 4× CPU from here on. */
async function poWyszukaniu(
  c: Kontekst,
  { wszystkie }: { wszystkie: boolean },
): Promise<{ k: BrowserContext; page: Page }> {
  const s = await nowaStrona(c.przegladarka);
  await zaloguj(s.page, c.adresA);
  if (wszystkie) await odwiedzWszystkie(s.page);
  else await otworzZakladke(s.page, ZAKLADKI.szukaj);
  await szukaj(s.page, ZAPYTANIA[0]);
  return s;
}

// ---------------------------------------------------------------- figures

function mediana(l: number[]): number {
  const s = [...l].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** The median with the smallest and the largest value. */
function zakres(l: number[], f: (x: number) => string): string {
  const s = [...l].sort((a, b) => a - b);
  return `${f(mediana(s))} (${f(s[0])}–${f(s[s.length - 1])})`;
}

const msF = (x: number) => `${Math.round(x)} ms`;
const razy = (x: number) => `${x.toFixed(2)}×`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;
const calk = (x: number) => String(Math.round(x));

function wiersz(nazwa: string, tekst: string): void {
  console.log(`  ${nazwa.padEnd(44)} ${tekst}`);
}

/**
 * One line per kind of tap: the longest event, commits, components, DOM changes, long tasks. With
 * a reference (the empty app's same input, repetition by repetition), the longest event also as a
 * ratio to it.
 */
function wierszStukniec(
  nazwa: string,
  s: Stukniecie[],
  wzor?: { s: Stukniecie[]; nazwa: string },
): void {
  const iloraz = wzor
    ? ` · ${zakres(
        s.map((x, i) => x.ms / wzor.s[i % wzor.s.length].ms),
        razy,
      )} of ${wzor.nazwa}`
    : '';
  wiersz(
    nazwa,
    `${zakres(
      s.map((x) => x.ms),
      msF,
    )}${iloraz} · commits ${zakres(
      s.map((x) => x.commity),
      calk,
    )} · components ${zakres(
      s.map((x) => x.komponenty),
      calk,
    )} · DOM changes ${zakres(
      s.map((x) => x.zmianDom),
      calk,
    )} · long tasks ${zakres(
      s.map((x) => x.dlugichZadan),
      calk,
    )} (${zakres(
      s.map((x) => x.dlugieMs),
      msF,
    )})`,
  );
  if (KTO) console.log(`      per tap: ${najczestsze(s.map((x) => x.nazwy))}`);
}

/** The components drawn most, per repetition on average. */
function najczestsze(powtorzenia: Record<string, number>[]): string {
  const razem: Record<string, number> = {};
  for (const x of powtorzenia)
    for (const [n, ile] of Object.entries(x)) razem[n] = (razem[n] ?? 0) + ile;
  return Object.entries(razem)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([n, ile]) => `${n} ×${Math.round(ile / powtorzenia.length)}`)
    .join(', ');
}

// ---------------------------------------------------------------- the measurements

type Kontekst = {
  przegladarka: Browser;
  adresA: string;
  /** the empty stack app */
  adresP: string;
  /** the empty tabs app */
  adresZ: string;
};
type PomiarWeb = {
  /** the name TB_BENCH_POMIARY selects it by */
  nazwa: string;
  /** the empty apps it needs too */
  puste?: Pusta[];
  wykonaj: (c: Kontekst) => Promise<void>;
};

const zimneStarty: PomiarWeb = {
  nazwa: 'start',
  puste: ['stos', 'zakladki'],
  async wykonaj({ przegladarka, adresA, adresP, adresZ }) {
    console.log(`\nCold start to the login text (${POWTORZENIA} repetitions, app / empty):`);
    const warunki: [string, number, boolean][] = [
      ['1× CPU', 1, false],
      ['4× CPU', 4, false],
      [`${SIEC.mbps} Mb/s, ${SIEC.latencja} ms`, 1, true],
    ];
    // one warm-up of each, so that the first measured start does not pay for the disk cache
    await zimnyStart(przegladarka, adresA, 1, false);
    await zimnyStart(przegladarka, adresP, 1, false);
    for (const [nazwa, cpu, siec] of warunki) {
      const ilorazy: number[] = [];
      const czasyA: number[] = [];
      const czasyP: number[] = [];
      const bajtyA: number[] = [];
      const bajtyP: number[] = [];
      for (let i = 0; i < POWTORZENIA; i++) {
        // alternate the order, so that neither side always goes first
        let wa: Start;
        let wp: Start;
        if (i % 2 === 0) {
          wa = await zimnyStart(przegladarka, adresA, cpu, siec);
          wp = await zimnyStart(przegladarka, adresP, cpu, siec);
        } else {
          wp = await zimnyStart(przegladarka, adresP, cpu, siec);
          wa = await zimnyStart(przegladarka, adresA, cpu, siec);
        }
        czasyA.push(wa.ms);
        czasyP.push(wp.ms);
        bajtyA.push(wa.bajty);
        bajtyP.push(wp.bajty);
        ilorazy.push(wa.ms / wp.ms);
      }
      wiersz(
        nazwa,
        `${zakres(ilorazy, razy)}   app ${zakres(czasyA, msF)}, empty ${zakres(czasyP, msF)}`,
      );
      if (!siec && cpu === 1) {
        wiersz(
          'bytes before the login',
          `${razy(mediana(bajtyA) / mediana(bajtyP))}   app ${kb(mediana(bajtyA))}, empty ${kb(mediana(bajtyP))}`,
        );
      }
    }
    // the empty tabs app beside the empty stack app: what the tabs alone add to a start
    await zimnyStart(przegladarka, adresZ, 1, false);
    const z: Start[] = [];
    const p: Start[] = [];
    for (let i = 0; i < POWTORZENIA; i++) {
      const para = [
        () => zimnyStart(przegladarka, adresZ, 1, false),
        () => zimnyStart(przegladarka, adresP, 1, false),
      ];
      if (i % 2) para.reverse();
      const [a, b] = [await para[0](), await para[1]()];
      z.push(i % 2 ? b : a);
      p.push(i % 2 ? a : b);
    }
    wiersz(
      'empty tabs app / empty app, 1× CPU',
      `${zakres(
        z.map((x, i) => x.ms / p[i].ms),
        razy,
      )}   tabs ${zakres(
        z.map((x) => x.ms),
        msF,
      )}, ${kb(mediana(z.map((x) => x.bajty)))}; stack ${zakres(
        p.map((x) => x.ms),
        msF,
      )}, ${kb(mediana(p.map((x) => x.bajty)))}`,
    );
  },
};

const stukniecia: PomiarWeb = {
  nazwa: 'stukniecia',
  puste: ['stos', 'zakladki'],
  async wykonaj(c) {
    console.log(
      `\nTaps, 4× CPU (${POWTORZENIA * 2} per kind): the longest event (input → next frame), ` +
        `in the ${OKNO_STUKNIECIA_MS} ms after it React commits, components drawn, DOM changes, long tasks:`,
    );
    // the reference: the empty app's button
    {
      const { k, page } = await nowaStrona(c.przegladarka);
      await page.goto(c.adresP + '/');
      await ZNAJDZ.przyciskPustej(page).waitFor();
      await dlawij(page, 4);
      const s: Stukniecie[] = [];
      for (let i = 0; i < POWTORZENIA * 2; i++)
        s.push(await stuknij(page, ZNAJDZ.przyciskPustej(page)));
      await k.close();
      wierszStukniec('empty app: button', s);
    }
    for (const wszystkie of [false, true]) {
      const { k, page } = await poWyszukaniu(c, { wszystkie });
      await dlawij(page, 4);
      const s: Stukniecie[] = [];
      for (let i = 0; i < POWTORZENIA * 2; i++)
        s.push(await stuknij(page, ZNAJDZ.doKoszyka(page).nth(i)));
      await k.close();
      wierszStukniec(
        wszystkie ? '"Do koszyka", every tab opened' : '"Do koszyka" after the login',
        s,
      );
    }
    // the "+" of a line in a cart of 20 lines
    {
      const { k, page } = await poWyszukaniu(c, { wszystkie: false });
      await doKoszyka(page, 20);
      await otworzZakladke(page, ZAKLADKI.koszyk);
      await page.getByText(ZNAJDZ.sumaKoszyka).first().waitFor();
      await dlawij(page, 4);
      const s: Stukniecie[] = [];
      for (let i = 0; i < POWTORZENIA * 2; i++)
        s.push(await stuknij(page, ZNAJDZ.wiecej(page).nth(i)));
      await k.close();
      wierszStukniec('"+" of a line in a cart of 20 lines', s);
    }
    // the first opening of each tab, each repetition in a fresh login
    const tabs = [ZAKLADKI.szukaj, ZAKLADKI.dobor, ZAKLADKI.koszyk, ZAKLADKI.konto];
    const pierwsze = new Map<string, Stukniecie[]>(tabs.map((t) => [t, []]));
    // the reference: the first opening of the empty tabs app's second tab
    const pustej: Stukniecie[] = [];
    for (let i = 0; i < POWTORZENIA; i++) {
      {
        const { k, page } = await nowaStrona(c.przegladarka);
        await page.goto(c.adresZ + '/');
        await ZNAJDZ.polePustej(page).waitFor();
        await dlawij(page, 4);
        pustej.push(await stuknij(page, ZNAJDZ.zakladkaPustej(page, ZAKLADKI_PUSTEJ[1])));
        await k.close();
      }
      const { k, page } = await nowaStrona(c.przegladarka);
      await zaloguj(page, c.adresA);
      // the home screen's own loads have settled
      await page.waitForLoadState('networkidle');
      await dlawij(page, 4);
      for (const t of tabs) pierwsze.get(t)!.push(await stuknij(page, ZNAJDZ.zakladka(page, t)));
      await k.close();
    }
    wierszStukniec('empty tabs app: first opening of a tab', pustej);
    for (const t of tabs) {
      wierszStukniec(`first opening of the tab ${t}`, pierwsze.get(t)!, {
        s: pustej,
        nazwa: 'the empty tabs app',
      });
    }
  },
};

const szukania: PomiarWeb = {
  nazwa: 'szukanie',
  async wykonaj(c) {
    const { k, page } = await poWyszukaniu(c, { wszystkie: false });
    await dlawij(page, 4);
    const wyniki: WynikSzukania[] = [];
    for (let i = 0; i < POWTORZENIA * 2; i++)
      wyniki.push(await szukaj(page, ZAPYTANIA[(i + 1) % 2]));
    const przewiniecia: Przewiniecie[] = [];
    for (let i = 0; i < POWTORZENIA; i++) przewiniecia.push(await przewin(page));
    await k.close();
    console.log('\nSearch, 4× CPU:');
    wiersz(
      'Enter → first rows',
      `${zakres(
        wyniki.map((s) => s.pierwsze),
        msF,
      )}   ${zakres(
        wyniki.map((s) => s.pierwsze / s.serwer),
        razy,
      )} of the server's time`,
    );
    wiersz(
      `Enter → all rows (${wyniki[0].wierszy})`,
      `${zakres(
        wyniki.map((s) => s.wszystkie),
        msF,
      )}   server ${zakres(
        wyniki.map((s) => s.serwer),
        msF,
      )}`,
    );
    wiersz(
      'scrolling the results: frames over 25 ms',
      `${zakres(
        przewiniecia.map((s) => (100 * s.ponad25) / s.klatek),
        (x) => `${x.toFixed(1)} %`,
      )} of ${przewiniecia[0].klatek}; longest ${zakres(
        przewiniecia.map((s) => s.maks),
        msF,
      )}; commits ${zakres(
        przewiniecia.map((s) => s.commity),
        calk,
      )}, components ${zakres(
        przewiniecia.map((s) => s.komponenty),
        calk,
      )}`,
    );
    if (KTO) console.log(`      while scrolling: ${najczestsze(przewiniecia.map((s) => s.nazwy))}`);
  },
};

const otwarcieKoszyka: PomiarWeb = {
  nazwa: 'koszyk',
  async wykonaj(c) {
    const pomiary: OtwarcieKoszyka[] = [];
    for (let i = 0; i < POWTORZENIA; i++) {
      const { k, page } = await poWyszukaniu(c, { wszystkie: false });
      await doKoszyka(page, 20);
      pomiary.push(await otworzKoszyk(page));
      await k.close();
    }
    const z = (f: (o: OtwarcieKoszyka) => number) => zakres(pomiary.map(f), msF);
    console.log('\nCart, 1× CPU (from the tap on the tab):');
    wiersz(
      'opening a cart of 20 lines → totals',
      z((o) => o.suma),
    );
    wiersz(
      '  → lines drawn',
      z((o) => o.linie),
    );
    wiersz(
      `  → preview sent (${OPOZNIENIE_PODGLADU} ms after the lines)`,
      z((o) => o.wyslany),
    );
    wiersz(
      '  → preview answered',
      z((o) => o.odpowiedz),
    );
    wiersz(
      '  totals without the wait before sending',
      z((o) => o.suma - (o.wyslany - o.linie)),
    );
  },
};

const pisanieMarz: PomiarWeb = {
  nazwa: 'marze',
  async wykonaj(c) {
    const { k, page } = await nowaStrona(c.przegladarka);
    await zaloguj(page, c.adresA, 'sklep');
    // the session lives on in the tab; the screen opens by its address
    await page.goto(c.adresA + '/marze');
    await ZNAJDZ.licznikMarz(page).waitFor();
    const liczba = await ZNAJDZ.licznikMarz(page).innerText();
    // the field's text is selected when it gets focus: the first key replaces it
    await ZNAJDZ.poleMarz(page).click();
    await dlawij(page, 4);
    // keys that change every product's figures, and ones that change none ("12" → "12,")
    const klawisze = ['1', '2', ',', '5', 'Backspace', 'Backspace', 'Backspace', '3'];
    const s: Stukniecie[] = [];
    for (let i = 0; i < POWTORZENIA * 2; i++) {
      const klawisz = klawisze[i % klawisze.length];
      s.push(await zmierzWejscie(page, () => page.keyboard.press(klawisz)));
    }
    // four keys 150 ms apart, as a quick typist: the longest of them and what they caused
    const seria: Stukniecie[] = [];
    for (let i = 0; i < POWTORZENIA; i++) {
      await ZNAJDZ.poleMarz(page).fill('0');
      seria.push(
        await zmierzWejscie(page, () => page.keyboard.type(String(12 + i) + ',5', { delay: 150 })),
      );
    }
    await k.close();
    console.log(`\nMargins screen, 4× CPU (${liczba}):`);
    wierszStukniec('a key in the "Prowizja" field', s);
    wierszStukniec('4 keys 150 ms apart (the longest)', seria);
  },
};

/** Keys typed into a field: letters, then as many Backspaces, so the text never grows long. */
const KLAWISZE_PISANIA = ['o', 'l', 'e', 'j', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** Per key typed into the focused field, at 4× CPU (no Enter: nothing is searched). */
async function napisz(page: Page): Promise<Stukniecie[]> {
  await dlawij(page, 4);
  const s: Stukniecie[] = [];
  for (let i = 0; i < POWTORZENIA * 2; i++) {
    const klawisz = KLAWISZE_PISANIA[i % KLAWISZE_PISANIA.length];
    s.push(await zmierzWejscie(page, () => page.keyboard.press(klawisz)));
  }
  return s;
}

const pisanieSzukania: PomiarWeb = {
  nazwa: 'pisanie',
  puste: ['zakladki'],
  async wykonaj(c) {
    // the reference: the text field of the empty tabs app's first screen
    let pustej: Stukniecie[];
    {
      const { k, page } = await nowaStrona(c.przegladarka);
      await page.goto(c.adresZ + '/');
      await ZNAJDZ.polePustej(page).click();
      pustej = await napisz(page);
      await k.close();
    }
    // the home tab's search field right after the login
    let start: Stukniecie[];
    {
      const { k, page } = await nowaStrona(c.przegladarka);
      await zaloguj(page, c.adresA);
      await page.waitForLoadState('networkidle');
      await ZNAJDZ.poleSzukania(page).click();
      start = await napisz(page);
      await k.close();
    }
    // the search tab's field above the 50 results of a search
    let wyniki: Stukniecie[];
    {
      const { k, page } = await poWyszukaniu(c, { wszystkie: false });
      await ZNAJDZ.poleSzukania(page).click();
      await page.keyboard.press('End');
      wyniki = await napisz(page);
      await k.close();
    }
    const wzor = { s: pustej, nazwa: 'the empty app' };
    console.log(`\nTyping in the search field, 4× CPU (${POWTORZENIA * 2} keys each):`);
    wierszStukniec('empty tabs app: a key in a text field', pustej);
    wierszStukniec("a key in the home tab's search field", start, wzor);
    wierszStukniec('a key in the search field above 50 rows', wyniki, wzor);
  },
};

/** The measurements, in the order they run; each is one function and prints its own lines. */
const POMIARY: PomiarWeb[] = [
  zimneStarty,
  stukniecia,
  szukania,
  pisanieSzukania,
  otwarcieKoszyka,
  pisanieMarz,
];

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const wybrane = process.env.TB_BENCH_POMIARY?.split(',').map((s) => s.trim());
  const pomiary = wybrane ? POMIARY.filter((p) => wybrane.includes(p.nazwa)) : POMIARY;
  if (pomiary.length === 0) {
    throw new Error(
      `TB_BENCH_POMIARY: the known measurements are ${POMIARY.map((p) => p.nazwa).join(', ')}`,
    );
  }
  const sciezkaChromium = znajdzChromium();
  if (!sciezkaChromium) throw new Error('Chromium not found (CHROMIUM_PATH)');
  const folder = mkdtempSync(path.join(tmpdir(), 'tb-bench-web-'));
  const procesy: ChildProcess[] = [];
  let przegladarka: Browser | null = null;
  try {
    const portA = await wolnyPort();
    const adresA = `http://127.0.0.1:${portA}`;
    const webA = path.join(folder, 'aplikacja');
    // the components' names survive only in a build that is not minified
    console.log(`Building the app's web version${KTO ? ' (not minified)' : ''}…`);
    zbudujWeb(webA, adresA, KTO ? ['--no-minify'] : []);
    const a = await serwer(portA, webA, folder);
    procesy.push(a.proces);
    const adresy: Record<Pusta, string> = { stos: '', zakladki: '' };
    for (const rodzaj of ['stos', 'zakladki'] as const) {
      if (!pomiary.some((p) => p.puste?.includes(rodzaj))) continue;
      console.log(`Building the empty Expo Router app (${rodzaj === 'stos' ? 'stack' : 'tabs'})…`);
      const web = zbudujPusta(path.join(folder, 'pusta-' + rodzaj), rodzaj);
      const p = await serwer(await wolnyPort(), web, folder);
      procesy.push(p.proces);
      adresy[rodzaj] = p.adres;
    }

    przegladarka = await chromium.launch({
      executablePath: sciezkaChromium,
      args: ARGUMENTY_CHROMIUM,
    });
    const c = { przegladarka, adresA: a.adres, adresP: adresy.stos, adresZ: adresy.zakladki };
    for (const p of pomiary) await p.wykonaj(c);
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
