import type { TextInputProps } from 'react-native';

import { zaznaczanieNaFokusie } from './zaznaczanie.web';

// Selecting a field's text on focus in a browser: at once while the focus arrives (never on a
// timer a key typed meanwhile could lose to), with only the focusing click's mouse-up kept from
// putting the caret back under the pointer.

type Obsluga = (e: unknown) => void;
type Wynik = Record<'onFocus' | 'onBlur' | 'onMouseDown' | 'onMouseUp', Obsluga> & TextInputProps;

/** A field in a page: whether it has the focus is the page's own business, as in a browser. */
function pole() {
  const strona = { activeElement: null as unknown };
  const el = { select: jest.fn(), ownerDocument: strona };
  return { el, strona };
}

/** Drives a field's events in order; returns how many of its mouse-ups were kept from acting. */
function przebieg(kroki: string[]) {
  const { el, strona } = pole();
  const p = zaznaczanieNaFokusie({ selectTextOnFocus: true }) as Wynik;
  const zablokowane: string[] = [];
  kroki.forEach((krok, i) => {
    const e = { currentTarget: el, preventDefault: () => zablokowane.push(`${krok}#${i}`) };
    if (krok === 'mousedown') p.onMouseDown(e);
    if (krok === 'focus') {
      strona.activeElement = el;
      p.onFocus(e);
    }
    if (krok === 'mouseup') p.onMouseUp(e);
    if (krok === 'blur') {
      strona.activeElement = null;
      p.onBlur(e);
    }
  });
  return { zaznaczenia: el.select.mock.calls.length, zablokowane };
}

it.each([
  // a click into the field: selected as the focus arrives; its mouse-up leaves the selection be
  ['a focusing click', ['mousedown', 'focus', 'mouseup'], 1, ['mouseup#2']],
  // a second click places the caret where the user points, as in any field
  [
    'a click into the field in focus',
    ['mousedown', 'focus', 'mouseup', 'mousedown', 'mouseup'],
    1,
    ['mouseup#2'],
  ],
  // the keyboard's Tab: selected; a later click is the user's own
  ['focus by Tab, then a click', ['focus', 'mousedown', 'mouseup'], 1, []],
  // pressed, then the focus went elsewhere before the button came up: the next click is not guarded
  [
    'the focus left before the button came up',
    ['mousedown', 'focus', 'blur', 'mouseup', 'focus', 'mousedown', 'mouseup'],
    2,
    [],
  ],
  // each new focus selects again
  [
    'focus, leave, focus again',
    ['focus', 'blur', 'mousedown', 'focus', 'mouseup'],
    2,
    ['mouseup#4'],
  ],
])('%s', (_nazwa, kroki, zaznaczenia, zablokowane) => {
  expect(przebieg(kroki)).toEqual({ zaznaczenia, zablokowane });
});

it("selects at once instead of the web input's delayed selection, and calls the field's own handlers", () => {
  const wlasne = {
    onFocus: jest.fn(),
    onBlur: jest.fn(),
    onMouseDown: jest.fn(),
    onMouseUp: jest.fn(),
  };
  const p = zaznaczanieNaFokusie({
    selectTextOnFocus: true,
    value: '20',
    ...wlasne,
  } as TextInputProps) as Wynik;
  // the web input would select on a timer if it were still asked to
  expect(p.selectTextOnFocus).toBeUndefined();
  expect(p.value).toBe('20');
  const { el } = pole();
  const e = { currentTarget: el, preventDefault: jest.fn() };
  p.onMouseDown(e);
  p.onFocus(e);
  p.onMouseUp(e);
  p.onBlur(e);
  for (const f of Object.values(wlasne)) expect(f).toHaveBeenCalledWith(e);
  expect(el.select).toHaveBeenCalledTimes(1);
});

it('a field that does not select on focus is left as it is', () => {
  const wlasciwosci: TextInputProps = { value: 'abc', onFocus: jest.fn() };
  expect(zaznaczanieNaFokusie(wlasciwosci)).toBe(wlasciwosci);
  expect(zaznaczanieNaFokusie({ ...wlasciwosci, selectTextOnFocus: false })).not.toHaveProperty(
    'onMouseUp',
  );
});
