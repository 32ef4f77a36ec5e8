// What one interaction costs React in a rendered test tree: the commits it caused, the components
// whose body ran in each (function, class, forwardRef and memo components) and the time from the
// event to the first and the last commit. Read from the committed fiber trees, the way React's
// DevTools tell a rendered component from one that was skipped.
import type { ProfilerOnRenderCallback } from 'react';

type Wlokno = {
  tag: number;
  flags: number;
  child: Wlokno | null;
  sibling: Wlokno | null;
  return: Wlokno | null;
  stateNode: unknown;
};

const KOMPONENTY = new Set([0, 1, 11, 14, 15]);
const KORZEN = 3;
const WYKONANO_PRACE = 1;

export type Zatwierdzenie = { czas: number; komponentow: number };

export function utworzProfil() {
  let korzen: { current: Wlokno } | null = null;
  let poprzednie = new Set<Wlokno>();
  let zatwierdzenia: Zatwierdzenie[] = [];

  /** Every fiber of the committed tree; those not in the previous tree were visited now. */
  function policz(): number {
    const teraz = new Set<Wlokno>();
    let komponentow = 0;
    const stos: Wlokno[] = korzen ? [korzen.current] : [];
    while (stos.length) {
      const w = stos.pop()!;
      teraz.add(w);
      if (KOMPONENTY.has(w.tag) && !poprzednie.has(w) && w.flags & WYKONANO_PRACE) komponentow++;
      if (w.sibling) stos.push(w.sibling);
      if (w.child) stos.push(w.child);
    }
    poprzednie = teraz;
    return komponentow;
  }

  const onRender: ProfilerOnRenderCallback = () => {
    zatwierdzenia.push({ czas: performance.now(), komponentow: korzen ? policz() : 0 });
  };

  return {
    onRender,
    /** Finds the tree's root from any of its host elements (a test-renderer instance). */
    przypnij(element: { unstable_fiber?: Wlokno | null }) {
      let w = element.unstable_fiber ?? null;
      while (w && w.tag !== KORZEN) w = w.return;
      if (!w) throw new Error('no root fiber above the element');
      korzen = w.stateNode as { current: Wlokno };
      policz();
    },
    /** Runs one interaction and gives what it cost. */
    async zmierz(akcja: () => Promise<unknown>) {
      zatwierdzenia = [];
      const t0 = performance.now();
      await akcja();
      const koniec = performance.now();
      const z = zatwierdzenia;
      return {
        wszystko: koniec - t0,
        pierwsze: z.length ? z[0].czas - t0 : koniec - t0,
        zatwierdzen: z.length,
        komponentowPierwsze: z[0]?.komponentow ?? 0,
        komponentow: z.reduce((a, b) => a + b.komponentow, 0),
      };
    },
  };
}

export function mediana(x: number[]): number {
  const p = [...x].sort((a, b) => a - b);
  return p[Math.floor(p.length / 2)];
}
