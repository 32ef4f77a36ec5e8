import { zdjecie } from '../api/klient';
import { ObrazSerwera } from './ObrazSerwera';

// A list row's thumbnail as a plain picture element. The shared Image control of the web watches
// each picture's size and loads it once more through a loader of its own, drawing it again when
// it arrives: in a list of 50 rows that was a large part of every row's cost. With test-server
// credentials the picture still goes through ObrazSerwera, which sends them.

/** A list row's thumbnail of the shop's server: a square of `bok`, the picture fitted inside. */
export function Miniatura({ adres, bok }: { adres: string; bok: number }) {
  if (zdjecie(adres).headers?.Authorization) {
    return <ObrazSerwera adres={adres} resizeMode="contain" style={{ width: bok, height: bok }} />;
  }
  return (
    <img
      src={adres}
      alt=""
      draggable={false}
      decoding="async"
      style={{ display: 'block', width: bok, height: bok, objectFit: 'contain' }}
    />
  );
}
