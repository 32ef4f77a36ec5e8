// Colour pairs and icons of the blocks by their `rodzaj`.
import type { NazwaIkony } from '../../theme';
import { kolory } from '../../theme';

export type Barwy = { tlo: string; znak: string; ikona: NazwaIkony };

const BARWY: Record<string, Barwy> = {
  ok: { tlo: kolory.okTlo, znak: kolory.ok, ikona: 'ok' },
  uwaga: { tlo: kolory.uwagaTlo, znak: kolory.uwaga, ikona: 'uwagaZnak' },
  blad: { tlo: kolory.bladTlo, znak: kolory.blad, ikona: 'uwagaZnak' },
  '': { tlo: kolory.tlo, znak: kolory.tekst2, ikona: 'info' },
};

/** The pair of a known `rodzaj`; any other value is drawn as the neutral one. */
export function barwy(rodzaj: string | undefined): Barwy {
  return (
    (rodzaj !== undefined && Object.hasOwn(BARWY, rodzaj) ? BARWY[rodzaj] : undefined) ?? BARWY['']
  );
}
