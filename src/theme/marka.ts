/** The brand name of the part-matching feature. */
export const doborMarka = 'KALVENO';
