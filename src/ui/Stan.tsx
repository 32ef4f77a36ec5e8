import type { Produkt } from '../api/typy';
import { kolory } from '../theme/kolory';
import { T } from './T';

/** The product's availability for dispatch. */
export function Stan({ p }: { p: Pick<Produkt, 'dostepny' | 'wysylka'> }) {
  return p.dostepny ? (
    <T rodzaj="malySredni" c={kolory.ok}>
      {`dostępne · wysyłka ${p.wysylka}`}
    </T>
  ) : (
    <T rodzaj="malySredni" c={kolory.uwaga}>
      chwilowo brak
    </T>
  );
}
