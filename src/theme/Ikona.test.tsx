import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { wezly, type Wezel } from '../testy/drzewo';
import { Ikona, nazwyIkon } from './Ikona';

const RODZAJE_KSZTALTOW = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];
const ksztalty = (w: Wezel) => wezly(w, RODZAJE_KSZTALTOW);

function korzen() {
  return screen.root as unknown as Wezel;
}

function rozmiar(w: Wezel) {
  const styl = StyleSheet.flatten(w.props.style as object) as { width?: number; height?: number };
  return { width: styl.width, height: styl.height };
}

const NAZWY = [
  'aparat',
  'szukaj',
  'skaner',
  'dom',
  'koszyk',
  'konto',
  'paczka',
  'blyskawica',
  'auto',
  'gwiazda',
  'komis',
  'reklamacja',
  'powtorz',
  'dzwonek',
  'wstecz',
  'dalej',
  'ok',
  'lista',
  'odcisk',
  'pinezka',
  'kosz',
  'plus',
  'oko',
  'okoZamkniete',
  'wykres',
  'ludzie',
  'procent',
  'koperta',
  'firma',
  'synchro',
  'info',
  'uwagaZnak',
  'ciezarowka',
  'wiadomosc',
];

describe('Ikona', () => {
  it('the set has exactly the icons the screens use', () => {
    expect([...nazwyIkon].sort()).toEqual([...NAZWY].sort());
  });

  it.each(NAZWY)('%s draws only lines in the given colour and width', async (n) => {
    await render(<Ikona n={n} r={40} c="#D32F2F" g={2.5} />);
    const lista = ksztalty(korzen());
    expect(lista.length).toBeGreaterThan(0);
    for (const k of lista) {
      expect(k.props).toMatchObject({
        fill: null,
        stroke: { payload: processColor('#D32F2F') },
        strokeWidth: 2.5,
      });
    }
    expect(rozmiar(korzen())).toEqual({ width: 40, height: 40 });
  });

  it('by default 24 points, the text colour and a 1,9 line', async () => {
    await render(<Ikona n="dom" />);
    expect(rozmiar(korzen())).toEqual({ width: 24, height: 24 });
    for (const k of ksztalty(korzen())) {
      expect(k.props).toMatchObject({
        stroke: { payload: processColor('#111111') },
        strokeWidth: 1.9,
      });
    }
  });

  it.each(['nieznana', 'toString', ''])(
    'a name outside the set (%p) takes the full square and draws nothing',
    async (n) => {
      await render(<Ikona n={n} r={32} />);
      expect(rozmiar(korzen())).toEqual({ width: 32, height: 32 });
      expect(ksztalty(korzen())).toEqual([]);
    },
  );
});
