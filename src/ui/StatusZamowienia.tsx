import { kolory } from '../theme/kolory';
import { barwyWedlug, Pigulka, type BarwyPigulki } from './Pigulka';

type Zamowienie = { status: string; status_opis: string };

const BARWY: Record<string, BarwyPigulki> = {
  w_realizacji: { tlo: kolory.uwagaTlo, tekst: kolory.uwaga },
  do_zaplaty: { tlo: kolory.bladTlo, tekst: kolory.blad },
  wyslane: { tlo: kolory.okTlo, tekst: kolory.ok },
};

const NEUTRALNE = { tlo: kolory.tlo, tekst: kolory.tekst2 };

/** A pill with an order's status; the server gives the text, the colours follow the status code. */
export function StatusZamowienia({ z }: { z: Zamowienie }) {
  return <Pigulka tekst={z.status_opis} barwy={barwyWedlug(BARWY, z.status, NEUTRALNE)} />;
}
