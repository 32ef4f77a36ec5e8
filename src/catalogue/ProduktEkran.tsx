import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useZapytanie } from '../api/dane';
import type { KartaProduktu } from '../api/typy';
import { otworzLink } from '../platform/linki';
import { useOperacjeSesji } from '../session';
import { kolory } from '../theme';
import { Ekran, Karta, Przycisk, Stan, T, Wczytane } from '../ui';
import { KartaCeny } from './KartaCeny';
import { ParametryKarta } from './ParametryKarta';
import { ProduktPasek } from './ProduktPasek';
import { ProduktRazem } from './ProduktRazem';
import { ProduktZdjecie } from './ProduktZdjecie';

/** How long the button shows "Dodano". */
export const CZAS_DODANO_MS = 1500;

/** The product card: picture, numbers, price, availability, parameters, description and adding to the cart. */
export default function ProduktEkran() {
  const parametr = useLocalSearchParams<{ id?: string | string[] }>().id;
  const id = (Array.isArray(parametr) ? parametr[0] : parametr) ?? '';
  const { dodaj } = useOperacjeSesji();
  // the card belongs to the id it was loaded for: after a change of id it starts afresh
  const { dane: produkt, blad } = useZapytanie<KartaProduktu>('/produkt/' + encodeURIComponent(id));
  const [ilosc, setIlosc] = useState(1);
  const [dodano, setDodano] = useState(false);
  const [dlaId, setDlaId] = useState(id);
  if (dlaId !== id) {
    setDlaId(id);
    setIlosc(1);
    setDodano(false);
  }

  const zegar = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (zegar.current) clearTimeout(zegar.current);
    },
    [],
  );

  function doKoszyka(p: KartaProduktu) {
    dodaj(p, ilosc);
    setDodano(true);
    if (zegar.current) clearTimeout(zegar.current);
    zegar.current = setTimeout(() => {
      zegar.current = null;
      setDodano(false);
    }, CZAS_DODANO_MS);
  }

  const zamawialny = !!produkt && produkt.dostepny && !produkt.na_zapytanie;

  return (
    <Ekran
      naglowek={produkt?.numer || 'Produkt'}
      przewijany={!!produkt && !blad}
      styl={{ paddingTop: 4 }}
      stopka={
        zamawialny && produkt ? (
          <ProduktPasek
            ilosc={ilosc}
            nazwa={produkt.nazwa}
            zmienIlosc={setIlosc}
            dodano={dodano}
            dodaj={() => doKoszyka(produkt)}
          />
        ) : undefined
      }
    >
      <Wczytane z={{ dane: produkt, blad }}>
        {(produkt) => (
          <>
            <ProduktZdjecie p={produkt} />
            <T rodzaj="duzy" style={{ lineHeight: 28 }}>
              {produkt.nazwa}
            </T>
            <T rodzaj="maly" c={kolory.tekst2}>
              {produkt.numer}
              {produkt.trw ? ` · TRW ${produkt.trw}` : ''}
              {produkt.ean ? ` · EAN ${produkt.ean}` : ''}
            </T>
            <KartaCeny p={produkt} />
            <Stan p={produkt} />
            {produkt.parametry?.length ? <ParametryKarta parametry={produkt.parametry} /> : null}
            {produkt.opis ? (
              <Karta style={{ padding: 16 }}>
                <T rodzaj="tresc" style={{ lineHeight: 22 }}>
                  {produkt.opis}
                </T>
              </Karta>
            ) : null}
            <Przycisk
              rodzaj="jasny"
              tytul="Pełna karta w sklepie (pasuje do aut, zamienniki)"
              onPress={() => void otworzLink(produkt.url)}
            />
            {produkt.pasuja_tez?.length ? <ProduktRazem produkty={produkt.pasuja_tez} /> : null}
          </>
        )}
      </Wczytane>
    </Ekran>
  );
}
