import type { Waluta } from '../../api/typy';

const W: Record<Waluta, string> = { PLN: 'złotych', EUR: 'euro' };
const NA: Record<Waluta, string> = { PLN: 'złote', EUR: 'euro' };

/**
 * How the total of a cart is computed when its lines are priced in another currency than the
 * preview's amounts: the shop converts them. Null when every line is in the preview's currency
 * or no preview is known yet.
 */
export function notaWalut(
  walutyLinii: readonly Waluta[],
  walutaPodgladu: Waluta | undefined,
): string | null {
  if (!walutaPodgladu) return null;
  const inne = [...new Set(walutyLinii)].filter((w) => w !== walutaPodgladu && w in W);
  if (inne.length === 0) return null;
  const ktore = inne.map((w) => W[w]).join(' i w ');
  return (
    `Ceny w ${ktore} przeliczamy na ${NA[walutaPodgladu]} po kursie sklepu – ` +
    `podsumowanie i kwota do zapłaty są w ${W[walutaPodgladu]}.`
  );
}
