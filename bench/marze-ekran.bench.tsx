// Typing on the margins screen with 10 000 products, rendered with the test renderer in node: per
// key the time to the commit that shows the key and to the last commit it caused, the commits, and
// the components drawn. Run by `npm run bench:marze` (jest, bench/jest.ekran.config.cjs). React's
// development build is several times slower than the app's production build: the figures compare
// versions of the screen with each other, not with a phone.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ustawAdres } from '../src/api/klient';
import Marze from '../src/panel/Marze';
import { uruchomSerwerTestowy, type SerwerTestowy } from '../src/testy/serwerTestowy';
import { PRODUKTOW, produktyMarz } from './marze-dane';
import { mediana, utworzProfil } from './profil';

jest.mock('expo-router', () => require('../src/testy/trasa').atrapaRoutera());

const METRYKI = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Each text is one key typed into the field (the field holds it after the key). */
const PISANIE: [string, string[]][] = [
  ['Prowizja', ['1', '12', '12,', '12,5', '12,', '12', '1', '', '2', '']],
  ['Min. marża', ['2', '', '3', '30', '3', '', '2', '20']],
  [
    'Szukaj: numer, nazwa',
    ['t', 'tb', 'tb-', 'tb-0', 'tb-00', 'tb-001', 'tb-00', 'tb-0', 'tb-', ''],
  ],
];
const RUNDY = Math.max(1, Number(process.env.TB_BENCH_POWTORZENIA) || 3);

let serwer: SerwerTestowy;
beforeAll(async () => {
  serwer = await uruchomSerwerTestowy();
  await ustawAdres(serwer.adres);
  const produkty = produktyMarz();
  serwer.trasy['GET /panel/marze'] = () => ({ json: { produkty } });
});
afterAll(() => serwer.zamknij());

test('typing on the margins screen', async () => {
  const profil = utworzProfil();
  await render(
    <SafeAreaProvider initialMetrics={METRYKI}>
      <Profiler id="marze" onRender={profil.onRender}>
        <Marze />
      </Profiler>
    </SafeAreaProvider>,
  );
  await screen.findByText(new RegExp(` z ${PRODUKTOW} produktów$`), {}, { timeout: 60_000 });
  profil.przypnij(screen.root as never);

  const wiersze: string[] = [];
  const ms = (x: number) => `${x.toFixed(1).padStart(7)} ms`;
  for (const [pole, klawisze] of PISANIE) {
    const wyniki: Awaited<ReturnType<typeof profil.zmierz>>[] = [];
    for (let r = 0; r < RUNDY; r++) {
      for (const tekst of klawisze) {
        const el = screen.getByLabelText(pole);
        wyniki.push(await profil.zmierz(() => fireEvent.changeText(el, tekst)));
      }
    }
    if (wyniki.length) wyniki.shift(); // the first key warms the path up
    const m = (f: (w: (typeof wyniki)[number]) => number) => {
      const x = wyniki.map(f);
      return { med: mediana(x), min: Math.min(...x), max: Math.max(...x) };
    };
    const opis = (x: { med: number; min: number; max: number }, f: (v: number) => string) =>
      `${f(x.med)} (${f(x.min).trim()}–${f(x.max).trim()})`;
    const liczba = (v: number) => String(Math.round(v)).padStart(5);
    wiersze.push(
      `"${pole}", ${wyniki.length} keys:\n` +
        `  key → shown in the field   ${opis(
          m((w) => w.pierwsze),
          ms,
        )}\n` +
        `  key → list ready           ${opis(
          m((w) => w.wszystko),
          ms,
        )}\n` +
        `  React commits              ${opis(
          m((w) => w.zatwierdzen),
          liczba,
        )}\n` +
        `  components in the first    ${opis(
          m((w) => w.komponentowPierwsze),
          liczba,
        )}\n` +
        `  components in all          ${opis(
          m((w) => w.komponentow),
          liczba,
        )}`,
    );
  }
  process.stdout.write(
    `\nMargins screen, ${PRODUKTOW} products, ${RUNDY}× each key sequence (median, min–max; ` +
      `React's development build):\n${wiersze.join('\n')}\n`,
  );
});
