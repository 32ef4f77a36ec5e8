import { act } from '@testing-library/react-native';

/** Moves jest's fake clock on by `ms` and lets the screen redraw. */
export async function uplyw(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
