import { useState } from 'react';
import { View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { KartaProduktu } from '../api/typy';
import { otworzLink } from '../platform/linki';
import { useOperacjeSesji } from '../session';
import { kolory } from '../theme';
import { Ekran, Karta, Przycisk, Stan, T, useKlasaOkna, Wczytane, useParametry } from '../ui';
import { KartaCeny } from './KartaCeny';
import { ParametryKarta } from './ParametryKarta';
import { ProduktPasek } from './ProduktPasek';
import { ProduktRazem } from './ProduktRazem';
import { adresZdjecia, ProduktZdjecie } from './ProduktZdjecie';
import { useOznaczony, useZnacznikDodania } from './znacznikDodania';

/** How long the button shows "Dodano". */
export const CZAS_DODANO_MS = 1500;

/** The widest the card's picture stands beside the product's details in a wide window. */
export const BOK_ZDJECIA_OBOK = 480;

/**
 * The product card: picture, numbers, price, availability, parameters, description and adding to
 * the cart. On a phone everything stands in one column over the add bar; in a wide window the
 * picture stands beside the name, numbers, prices, stock, the add bar and the parameters, so that
 * all of them are in view at once.
 */
export default function ProduktEkran() {
  const id = useParametry<'id'>().id ?? '';
  const { dodaj } = useOperacjeSesji();
  // the card belongs to the id it was loaded for: after a change of id it starts afresh
  const { dane: produkt, blad } = useZapytanie(`/produkt/${encodeURIComponent(id)}`);
  const [ilosc, setIlosc] = useState(1);
  // the mark belongs to the record it was set on: a card loaded for another id starts unmarked
  const dodane = useZnacznikDodania<KartaProduktu>(CZAS_DODANO_MS);
  const dodano = useOznaczony(dodane, produkt);
  const [dlaId, setDlaId] = useState(id);
  if (dlaId !== id) {
    setDlaId(id);
    setIlosc(1);
  }

  function doKoszyka(p: KartaProduktu) {
    dodaj(p, ilosc);
    dodane.oznacz(p);
  }

  const zamawialny = !!produkt && produkt.dostepny && !produkt.na_zapytanie;
  const szeroki = useKlasaOkna() !== 'telefon';
  const pasek =
    zamawialny && produkt ? (
      <ProduktPasek
        ilosc={ilosc}
        nazwa={produkt.nazwa}
        zmienIlosc={setIlosc}
        dodano={dodano}
        dodaj={() => doKoszyka(produkt)}
        wKolumnie={szeroki}
      />
    ) : undefined;

  return (
    <Ekran
      naglowek={produkt?.numer || 'Produkt'}
      przewijany={!!produkt && !blad}
      styl={{ paddingTop: 4 }}
      stopka={szeroki ? undefined : pasek}
    >
      <Wczytane z={{ dane: produkt, blad }}>
        {(produkt) => {
          const szczegoly = (
            <>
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
            </>
          );
          const parametry = produkt.parametry?.length ? (
            <ParametryKarta parametry={produkt.parametry} />
          ) : null;
          return (
            <>
              {szeroki ? (
                <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 24 }}>
                  {adresZdjecia(produkt) ? (
                    <View
                      testID="zdjecie-obok"
                      style={{ flexBasis: '45%', maxWidth: BOK_ZDJECIA_OBOK }}
                    >
                      <ProduktZdjecie p={produkt} />
                    </View>
                  ) : null}
                  <View style={{ flex: 1, gap: 14 }}>
                    {szczegoly}
                    {pasek}
                    {parametry}
                  </View>
                </View>
              ) : (
                <>
                  <ProduktZdjecie p={produkt} />
                  {szczegoly}
                  {parametry}
                </>
              )}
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
          );
        }}
      </Wczytane>
    </Ekran>
  );
}
