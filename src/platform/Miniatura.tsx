import { ObrazSerwera } from './ObrazSerwera';

/** A list row's thumbnail of the shop's server: a square of `bok`, the picture fitted inside. */
export function Miniatura({ adres, bok }: { adres: string; bok: number }) {
  return <ObrazSerwera adres={adres} resizeMode="contain" style={{ width: bok, height: bok }} />;
}
