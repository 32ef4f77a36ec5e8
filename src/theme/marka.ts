/** Nazwa marki funkcji doboru części. */
export const doborMarka = 'KALVENO';
