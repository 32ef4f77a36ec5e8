import type { TextProps } from 'react-native';

import type { Produkt } from '../api/typy';
import { kolory } from '../theme/kolory';
import { T } from './T';

/** The product's availability for dispatch. */
export function Stan({
  p,
  ...tekst
}: { p: Pick<Produkt, 'dostepny' | 'wysylka'> } & Pick<TextProps, 'numberOfLines' | 'style'>) {
  return p.dostepny ? (
    <T rodzaj="malySredni" c={kolory.ok} {...tekst}>
      {`dostępne · wysyłka ${p.wysylka}`}
    </T>
  ) : (
    <T rodzaj="malySredni" c={kolory.uwaga} {...tekst}>
      chwilowo brak
    </T>
  );
}
