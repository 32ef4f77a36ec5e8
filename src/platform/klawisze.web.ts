// Keys of controls in a browser, as the page's own elements answer them: Space ticks a checkbox row
// (the pressable already takes Enter), Enter opens a link drawn as text (a link without an address
// takes no keys of its own).

type Klawisz = { key: string; preventDefault: () => void };

export function klawiszePrzelacznika(przelacz: () => void): { onKeyDown: (e: Klawisz) => void } {
  return {
    onKeyDown(e) {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // the page would scroll on Space
      e.preventDefault();
      przelacz();
    },
  };
}

export function klawiszeLinku(otworz: () => void): { onKeyDown: (e: Klawisz) => void } {
  return {
    onKeyDown(e) {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      otworz();
    },
  };
}
