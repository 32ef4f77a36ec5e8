import type { TextInputProps } from 'react-native';

// A field that selects its whole text when it gets focus, so that what is typed replaces it. The
// web text input selects a moment later, on a timer: on a busy page the first key typed after the
// click (a fast typist's, or a handheld scanner's, which types a code as keys) lands before it and
// is selected over and lost. Here the text is selected while the focus arrives, before any key can,
// and never again; the only thing left to guard is the mouse-up of the click that brought the
// focus, which would put the caret where the pointer is.

/** The part of a focus or mouse event used here: the field itself. */
type Zdarzenie = {
  currentTarget: unknown;
  preventDefault: () => void;
};

type Obsluga = (e: Zdarzenie) => void;

type Pole = {
  select: () => void;
  ownerDocument: { activeElement: unknown };
};

function jestPolem(x: unknown): x is Pole {
  return typeof x === 'object' && x !== null && typeof (x as Pole).select === 'function';
}

/** Fields pressed while out of focus whose button is not yet released: that click focuses them. */
const klikniecieFokusu = new WeakSet<object>();

type Mysz = { onMouseDown?: Obsluga; onMouseUp?: Obsluga };

/** The field's props with its text selected on focus as `selectTextOnFocus` asks. */
export function zaznaczanieNaFokusie(wlasciwosci: TextInputProps): TextInputProps {
  if (!wlasciwosci.selectTextOnFocus) return wlasciwosci;
  const {
    selectTextOnFocus: _zaznacza,
    onFocus,
    onBlur,
    onMouseDown,
    onMouseUp,
    ...reszta
  } = wlasciwosci as TextInputProps & Mysz;
  const mysz: Mysz = {
    onMouseDown(e) {
      const pole = e.currentTarget;
      if (jestPolem(pole)) {
        if (pole.ownerDocument.activeElement !== pole) klikniecieFokusu.add(pole);
        else klikniecieFokusu.delete(pole);
      }
      onMouseDown?.(e);
    },
    onMouseUp(e) {
      const pole = e.currentTarget;
      if (jestPolem(pole) && klikniecieFokusu.delete(pole)) e.preventDefault();
      onMouseUp?.(e);
    },
  };
  return {
    ...reszta,
    ...mysz,
    onFocus(e) {
      const pole: unknown = e.currentTarget;
      if (jestPolem(pole)) pole.select();
      onFocus?.(e);
    },
    onBlur(e) {
      const pole: unknown = e.currentTarget;
      if (jestPolem(pole)) klikniecieFokusu.delete(pole);
      onBlur?.(e);
    },
  };
}
