import type { Pasowalo, PunktyPasowania } from '../api/typy';
import { doborMarka } from '../theme';

// Texts of the fit card, drawn from the fit record.

/** The answer's thanks, or the request to answer after fitting. */
export function tekstOdpowiedzi(odpowiedz: Pasowalo['odpowiedz']): string {
  if (!odpowiedz) return 'Daj znać po montażu – każda odpowiedź uczy nasz dobór.';
  return (
    'Dziękujemy: ' +
    (odpowiedz === 'tak' ? 'część pasowała' : 'część nie pasowała – odezwiemy się') +
    '. Możesz zmienić odpowiedź.'
  );
}

/** The points on offer in one line. */
export function tekstPunktow(p: PunktyPasowania): string {
  return (
    `Punkty ${doborMarka}: +${p.odpowiedz} za odpowiedź (także „nie pasowała”), ` +
    `+${p.zdjecie} za zdjęcie po montażu` +
    (p.zadanie ? ` · zadanie: ${p.zadanie}` : '') +
    '.'
  );
}
