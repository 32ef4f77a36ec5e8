// Keys of a radio row in a browser, as with the page's own radio buttons: Space chooses the row
// (Enter already does), the arrow keys move to the next or previous row of the same group and
// choose it. A check box ticks on Space, as the page's own does.

type Klawisz = { key: string; currentTarget: unknown; preventDefault: () => void };

const KROK: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

const spacja = (e: Klawisz) => e.key === ' ' || e.key === 'Spacebar';

/** Space acts as a press (a pressable that is no button reacts to Enter only). */
export function klawiszSpacji(wybierz: () => void): { onKeyDown: (e: Klawisz) => void } {
  return {
    onKeyDown(e) {
      if (!spacja(e)) return;
      // the page does not scroll
      e.preventDefault();
      wybierz();
    },
  };
}

export function klawiszeRadia(wybierz: () => void): { onKeyDown: (e: Klawisz) => void } {
  return {
    onKeyDown(e) {
      if (spacja(e)) {
        e.preventDefault();
        wybierz();
        return;
      }
      const krok = KROK[e.key];
      const ten = e.currentTarget;
      if (!krok || !(ten instanceof HTMLElement)) return;
      const grupa = ten.closest('[role="radiogroup"]') ?? ten.parentElement;
      if (!grupa) return;
      const radia = Array.from(grupa.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
        (r) => r.getAttribute('aria-disabled') !== 'true',
      );
      const i = radia.indexOf(ten);
      if (i < 0 || radia.length < 2) return;
      e.preventDefault();
      const nastepne = radia[(i + krok + radia.length) % radia.length];
      nastepne.focus();
      nastepne.click();
    },
  };
}
