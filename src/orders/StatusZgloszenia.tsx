import type { Zgloszenie } from '../api/typy';
import { kolory } from '../theme';
import { barwyWedlug, Pigulka, type BarwyPigulki } from '../ui';

const BARWY: Record<string, BarwyPigulki> = {
  uznane: { tlo: kolory.okTlo, tekst: kolory.ok },
  zakonczone: { tlo: kolory.okTlo, tekst: kolory.ok },
  odrzucone: { tlo: kolory.bladTlo, tekst: kolory.blad },
};
const INNE = { tlo: kolory.uwagaTlo, tekst: kolory.uwaga };

/** The pill of a case: the server's text, colours by the status key (anything else: waiting). */
export function StatusZgloszenia({ z }: { z: Pick<Zgloszenie, 'status' | 'status_opis'> }) {
  return (
    <Pigulka
      testID={`status-${z.status}`}
      tekst={z.status_opis}
      barwy={barwyWedlug(BARWY, z.status, INNE)}
    />
  );
}
