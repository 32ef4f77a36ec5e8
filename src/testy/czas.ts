import { act } from '@testing-library/react-native';

/** Moves jest's fake clock on by `ms` and lets the screen redraw. */
export async function uplyw(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Waits in real time (the fake clock stands still) for requests and redraws to complete. */
export async function doczekaj(warunek: () => void, ms = 5000) {
  const koniec = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  for (;;) {
    try {
      warunek();
      return;
    } catch (e) {
      if (process.hrtime.bigint() > koniec) throw e;
    }
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}
