// What the blocks get from the screen that hosts them: its navigator, the action operation and the
// busy key of the running action.
import type { useRouter } from 'expo-router';

import type { AkcjaBloku, CelBloku } from '../../api/typy';

export type KontekstBlokow = {
  router: ReturnType<typeof useRouter>;
  /** runs an action with the form's values; done when the whole round trip is over */
  dzialaj: (akcja: AkcjaBloku, wartosci: Record<string, unknown>) => Promise<void>;
  /** busy key of the running action, "" when none */
  zajety: string;
};

/** The busy key of an action: its name and the JSON of its own data. */
export function kluczZajetosci(akcja: AkcjaBloku): string {
  return akcja.akcja + '|' + (akcja.dane === undefined ? '-' : JSON.stringify(akcja.dane));
}

export type { CelBloku };
