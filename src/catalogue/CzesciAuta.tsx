import { useLocalSearchParams } from 'expo-router';

import { useZapytanie } from '../api/dane';
import { kolory } from '../theme';
import { Ekran, T, Wczytane } from '../ui';
import { ListaSekcji } from './ListaSekcji';

type Parametry = {
  model_id?: string | string[];
  rok?: string | string[];
  tytul?: string | string[];
};

/** A route parameter's text (the first of a repeated one). */
function tekst(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/** The request of the parts for a model, with the year only when one is given. */
export function sciezkaCzesci(modelId: string, rok: string): `/auta/czesci?${string}` | null {
  if (!modelId) return null;
  const zRokiem = rok ? `&rok=${encodeURIComponent(rok)}` : '';
  return `/auta/czesci?model_id=${encodeURIComponent(modelId)}${zRokiem}`;
}

/** Parts for a saved car ("/auto"): the shop's parts for the model and year, grouped by kind. */
export default function CzesciAuta() {
  const p = useLocalSearchParams<Parametry>();
  const modelId = tekst(p.model_id);
  const tytul = tekst(p.tytul);
  const sciezka = sciezkaCzesci(modelId, tekst(p.rok));
  const { dane, blad } = useZapytanie(sciezka);

  const bladWidoczny = sciezka === null ? 'Nie wybrano auta.' : blad;
  return (
    <Ekran naglowek={tytul || 'Części do auta'} przewijany={false}>
      <Wczytane z={{ dane, blad: bladWidoczny }} bladGdzie="zamiast">
        {(d) => (
          <ListaSekcji
            naglowek={
              <T rodzaj="maly" c={kolory.tekst2}>
                Dokładne dopasowanie (silnik, wersja) sprawdź na karcie produktu.
              </T>
            }
            sekcje={(d.grupy ?? []).map((g, i) => ({
              klucz: `${i}-${g.nazwa}`,
              tytul: g.nazwa,
              licznik: `(${(g.produkty ?? []).length})`,
              data: g.produkty ?? [],
            }))}
            pusty="Nie mamy jeszcze części do tego auta – zadzwoń, sprawdzimy."
          />
        )}
      </Wczytane>
    </Ekran>
  );
}
