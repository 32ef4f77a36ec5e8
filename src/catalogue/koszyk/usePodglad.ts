import { useEffect, useEffectEvent, useState } from 'react';

import { api } from '../../api/klient';
import type {
  PodgladZamowienia,
  PozycjaZamowienia,
  WyborDostawy,
  ZadanieZamowienia,
} from '../../api/typy';
import { kluczPodgladu } from './kluczPodgladu';
import { opisBledu } from './opisBledu';

export const OPOZNIENIE_PODGLADU = 400;

/** A preview: the key it was requested for and the server's answer. */
export type Podglad = { klucz: string; s: PodgladZamowienia };

type Opcje = {
  pozycje: PozycjaZamowienia[];
  wybor: WyborDostawy;
  /** the error text of a failed test order; "" after a successful one */
  ustawBlad: (tekst: string) => void;
  /** the server's proposed method, when the test order went out with no method chosen */
  zaproponuj: (metoda: string) => void;
};

/**
 * The preview cycle of the cart: 400 ms after the last change of the lines or the delivery choice
 * a test order goes out; an answer or error that arrives after a further change (or after the
 * screen has gone) is dropped. `biezacy` is the answer only while it matches what is on screen.
 */
export function usePodglad({ pozycje, wybor, ustawBlad, zaproponuj }: Opcje): {
  klucz: string;
  ostatni: Podglad | null;
  biezacy: PodgladZamowienia | null;
} {
  const klucz = kluczPodgladu(pozycje, wybor);
  const [ostatni, setOstatni] = useState<Podglad | null>(null);
  const pusty = pozycje.length === 0;

  // what is on screen when the timer fires; the timer of an older key never fires
  const zadanie = useEffectEvent((): ZadanieZamowienia => ({ pozycje, ...wybor, test: true }));
  const odpowiedz = useEffectEvent(
    (wyslane: ZadanieZamowienia, kluczWyslany: string, s: PodgladZamowienia) => {
      setOstatni({ klucz: kluczWyslany, s });
      ustawBlad('');
      if (wyslane.dostawa === '' && s.dostawa_id) zaproponuj(s.dostawa_id);
    },
  );
  const odmowa = useEffectEvent((e: unknown) => ustawBlad(opisBledu(e)));

  useEffect(() => {
    if (pusty) return;
    let aktualne = true;
    const timer = setTimeout(async () => {
      const wyslane = zadanie();
      try {
        const s = await api<PodgladZamowienia>('/zamow', { json: wyslane });
        if (aktualne) odpowiedz(wyslane, klucz, s);
      } catch (e) {
        if (aktualne) odmowa(e);
      }
    }, OPOZNIENIE_PODGLADU);
    return () => {
      aktualne = false;
      clearTimeout(timer);
    };
  }, [klucz, pusty]);

  return { klucz, ostatni, biezacy: ostatni && ostatni.klucz === klucz ? ostatni.s : null };
}
