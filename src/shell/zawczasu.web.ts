import { useEffect } from 'react';

// In the browser each screen is a file of its own, fetched when the router first needs it; the
// wait shows an empty fallback that React then keeps for at least 300 ms. The cart is the tab the
// user opens to finish what the other screens began, and its first opening would pay that wait
// each session: so once the tabs are on the page, the browser fetches the cart's file in idle
// time, and the router finds it ready.

type Bezczynnosc = {
  requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Fetches the cart tab's file in idle time after the tabs' first paint. */
export function useEkranyZawczasu(): void {
  useEffect(() => {
    const w = window as unknown as Bezczynnosc;
    const wczytaj = () => void import('../app/(tabs)/koszyk').catch(() => undefined);
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(wczytaj, { timeout: 3000 });
      return () => w.cancelIdleCallback?.(id);
    }
    const t = setTimeout(wczytaj, 1000);
    return () => clearTimeout(t);
  }, []);
}
