import { useZapytanie } from '../api/dane';
import { kolory } from '../theme';
import { Ekran, T, Wczytane, useParametry } from '../ui';
import { ListaSekcji } from './ListaSekcji';

/** The request of the parts for a model, with the year only when one is given. */
export function sciezkaCzesci(modelId: string, rok: string): `/auta/czesci?${string}` | null {
  if (!modelId) return null;
  const zRokiem = rok ? `&rok=${encodeURIComponent(rok)}` : '';
  return `/auta/czesci?model_id=${encodeURIComponent(modelId)}${zRokiem}`;
}

/** Parts for a saved car ("/auto"): the shop's parts for the model and year, grouped by kind. */
export default function CzesciAuta() {
  const p = useParametry<'model_id' | 'rok' | 'tytul'>();
  const modelId = p.model_id ?? '';
  const tytul = p.tytul ?? '';
  const sciezka = sciezkaCzesci(modelId, p.rok ?? '');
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
