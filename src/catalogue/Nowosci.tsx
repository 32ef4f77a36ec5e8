import { useZapytanie } from '../api/dane';
import type { OdpowiedzNowosci } from '../api/typy';
import { Ekran, Wczytane } from '../ui';
import { ListaSekcji, type SekcjaProduktow } from './ListaSekcji';

/** The three lists of the news screen, always in this order. */
export const SEKCJE_NOWOSCI: readonly {
  lista: keyof OdpowiedzNowosci;
  tytul: string;
  podtytul: string;
}[] = [
  {
    lista: 'szukane',
    tytul: 'Wróciło na stan – dla Ciebie',
    podtytul: 'Szukałeś tego albo kupowałeś',
  },
  { lista: 'nowe', tytul: 'Nowości w sklepie', podtytul: 'Dodane w ostatnich 30 dniach' },
  {
    lista: 'top',
    tytul: 'Bestsellery znów dostępne',
    podtytul: 'Najczęściej kupowane – wróciły na stan',
  },
];

/** The sections of an answer: the non-empty lists in the fixed order. */
export function sekcjeNowosci(odp: Partial<OdpowiedzNowosci>): SekcjaProduktow[] {
  return SEKCJE_NOWOSCI.flatMap(({ lista, tytul, podtytul }) => {
    const produkty = odp[lista];
    return Array.isArray(produkty) && produkty.length > 0
      ? [{ klucz: lista, tytul, podtytul, data: produkty }]
      : [];
  });
}

/** "Nowości i powroty": products back in stock for the account, new ones, best sellers again. */
export default function Nowosci() {
  const { dane, blad } = useZapytanie('/nowosci');
  return (
    <Ekran naglowek="Nowości i powroty" przewijany={false}>
      <Wczytane z={{ dane, blad }} bladGdzie="zamiast">
        {(d) => (
          <ListaSekcji
            sekcje={sekcjeNowosci(d)}
            pusty="W ostatnich 30 dniach nie było nowości ani powrotów."
          />
        )}
      </Wczytane>
    </Ekran>
  );
}
