import type { ZnacznikBloku } from '../../api/typy';
import { Pigulka } from '../../ui';
import { barwy } from './kolory';

/** A row's marker: a small pill in the colours of its kind; nothing when the text is empty. */
export function ZnacznikV({ znacznik }: { znacznik?: ZnacznikBloku }) {
  if (!znacznik?.t) return null;
  const b = barwy(znacznik.rodzaj);
  return <Pigulka mala tekst={znacznik.t} barwy={{ tlo: b.tlo, tekst: b.znak }} />;
}
