// Keys of a radio row in a browser, as with the page's own radio buttons: Space chooses the row
// (Enter already does), the arrow keys move to the next or previous row of the same group and
// choose it.

type Klawisz = { key: string; currentTarget: unknown; preventDefault: () => void };

const KROK: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export function klawiszeRadia(wybierz: () => void): { onKeyDown: (e: Klawisz) => void } {
  return {
    onKeyDown(e) {
      if (e.key === ' ' || e.key === 'Spacebar') {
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
