import { kolory } from '../theme';
import { Pigulka } from '../ui/Pigulka';

const CZERWONY = { tlo: kolory.akcent, tekst: kolory.bialy };
const ZWYKLY = { tlo: kolory.tlo, tekst: kolory.tekst };

/** A small pill of the account card; red with white text, or neutral. */
export function Znaczek({ tekst, czerwony = false }: { tekst: string; czerwony?: boolean }) {
  return <Pigulka tekst={tekst} barwy={czerwony ? CZERWONY : ZWYKLY} />;
}
