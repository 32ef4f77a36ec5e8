import { act, renderHook } from '@testing-library/react-native';

import { uplyw } from '../testy/czas';
import { CZAS_DODANO_MS } from './ProduktEkran';
import { CZAS_DODANIA_MS } from './Szukaj';
import { useOznaczony, useZnacznikDodania } from './znacznikDodania';

// The "just added" mark as the search rows (1200 ms) and the product card (1500 ms) use it.

/** A screen's mark with two readers, keys 1 and 2. */
async function znacznik(czasMs: number) {
  const h = await renderHook(() => {
    const z = useZnacznikDodania<number>(czasMs);
    return { z, jeden: useOznaczony(z, 1), dwa: useOznaczony(z, 2) };
  });
  const oznacz = (k: number) => act(() => h.result.current.z.oznacz(k));
  const stan = () => [h.result.current.jeden, h.result.current.dwa];
  return { ...h, oznacz, stan };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['search rows', CZAS_DODANIA_MS],
  ['product card', CZAS_DODANO_MS],
])('the mark of the %s', (_ekran, czas) => {
  it(`lasts ${czas} ms from the press`, async () => {
    const z = await znacznik(czas);
    expect(z.stan()).toEqual([false, false]);
    await z.oznacz(1);
    expect(z.stan()).toEqual([true, false]);
    await uplyw(czas - 1);
    expect(z.stan()).toEqual([true, false]);
    await uplyw(1);
    expect(z.stan()).toEqual([false, false]);
  });

  it.each([
    ['the same key again', 1, [true, false]],
    ['another key', 2, [false, true]],
  ] as const)('a press of %s during the mark counts its time afresh', async (_k, drugi, wtedy) => {
    const z = await znacznik(czas);
    await z.oznacz(1);
    await uplyw(czas - 100);
    await z.oznacz(drugi);
    expect(z.stan()).toEqual(wtedy);
    await uplyw(czas - 1);
    expect(z.stan()).toEqual(wtedy);
    await uplyw(1);
    expect(z.stan()).toEqual([false, false]);
  });

  it('leaves no timer behind when the screen goes away', async () => {
    const z = await znacznik(czas);
    await z.oznacz(1);
    const { z: mark } = z.result.current;
    await act(() => z.unmount());
    // the timer was cleared: nothing runs when its time comes
    await uplyw(czas);
    expect(mark.klucz()).toBe(1);
  });
});

it('a press redraws only the readers whose answer changed', async () => {
  const rysowania: number[] = [];
  const h = await renderHook(() => useZnacznikDodania<number>(CZAS_DODANIA_MS));
  const z = h.result.current;
  const czytelnik = (k: number) =>
    renderHook(() => {
      rysowania.push(k);
      return useOznaczony(z, k);
    });
  const [jeden, dwa, trzy] = [await czytelnik(1), await czytelnik(2), await czytelnik(3)];
  rysowania.length = 0;
  await act(() => z.oznacz(1));
  await act(() => z.oznacz(2));
  expect(rysowania).toEqual([1, 1, 2]);
  expect([jeden, dwa, trzy].map((c) => c.result.current)).toEqual([false, true, false]);
});
