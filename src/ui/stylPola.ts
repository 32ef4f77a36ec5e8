import type { TextStyle } from 'react-native';

import { kolory } from '../theme/kolory';
import { stylPisma } from '../theme/typografia';
import { promien } from '../theme/wymiary';

/** The look of the app's text fields: white, bordered, rounded, the regular face at 15.
 * Each field adds its own height. */
export const stylPola = {
  paddingHorizontal: 14,
  borderWidth: 1,
  borderColor: kolory.linia,
  borderRadius: promien.sredni,
  backgroundColor: kolory.karta,
  ...stylPisma('tresc'),
  color: kolory.tekst,
} satisfies TextStyle;

/** The colour of a text field's placeholder. */
export const kolorPodpowiedziPola = kolory.tekst2;
