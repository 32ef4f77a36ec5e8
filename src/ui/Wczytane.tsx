import type { ReactNode } from 'react';

import type { Zapytanie } from '../api/dane';
import { Blad } from './Blad';
import { Ladowanie } from './Ladowanie';

/**
 * The body of a loaded screen part: the loading indicator until the first answer, the failure's
 * text when there is no answer to show, else the answer drawn by `children` (with the text of a
 * failed reload above it).
 */
export function Wczytane<T>({
  z,
  children,
}: {
  z: Pick<Zapytanie<T>, 'dane' | 'blad'>;
  children: (dane: T) => ReactNode;
}) {
  if (z.dane === null) return z.blad ? <Blad tekst={z.blad} /> : <Ladowanie />;
  return (
    <>
      {z.blad ? <Blad tekst={z.blad} /> : null}
      {children(z.dane)}
    </>
  );
}
