import { useLocalSearchParams } from 'expo-router';

/**
 * The text parameters of the screen's route, each as its first value: a parameter repeated in the
 * address (`?q=a&q=b`) arrives as a list, and the screens read one text. Absent ones are missing.
 */
export function useParametry<K extends string>(): { [k in K]?: string } {
  const p = useLocalSearchParams<{ [k in K]?: string | string[] }>();
  const wynik: { [k in K]?: string } = {};
  for (const [k, v] of Object.entries(p) as [K, string | string[] | undefined][]) {
    wynik[k] = Array.isArray(v) ? v[0] : v;
  }
  return wynik;
}
