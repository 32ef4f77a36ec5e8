import { useRouter } from 'expo-router';
import { Fragment, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, zListami } from '../api/klient';
import { useAkcja } from '../api/dane';
import type { PozycjaSzybkie } from '../api/typy';
import { useOperacjeSesji } from '../session';
import { kolory } from '../theme';
import { Blad, Ekran, Ilosc, Karta, Pole, ProduktWiersz, Przycisk, T, useParametry } from '../ui';
import {
  gotowePozycje,
  POCZATEK_SZYBKIE,
  powodPozaKoszykiem,
  szybkieReduktor,
} from './szybkieStan';

const PRZYKLAD = ['SR0181 2', 'GDB1386 4', '5901234567890 1'].join('\n');

/**
 * Quick order: a list of part numbers with quantities, pasted, typed or scanned from the boxes,
 * checked by the shop and added to the cart in one step.
 */
export default function Szybkie() {
  const router = useRouter();
  const { dodajWiele } = useOperacjeSesji();
  const { ean, t } = useParametry<'ean' | 't'>();
  const [stan, zmien] = useReducer(szybkieReduktor, POCZATEK_SZYBKIE);

  // a scan arrives with a token of its own: every new token appends one line
  if (ean && t && t !== stan.ostatniSkan) zmien({ typ: 'skan', ean, t });
  // once taken, the scan leaves the route: a reload of the page must not append it again
  useEffect(() => {
    if (ean && t) router.setParams({ ean: undefined, t: undefined });
  }, [ean, t, router]);

  const sprawdz = useAkcja(async (tekst: string) => {
    const odp = zListami(await api('/szybkie', { json: { tekst } }), ['pozycje']);
    zmien({ typ: 'sprawdzono', pozycje: odp.pozycje });
  });

  const gotowe = gotowePozycje(stan.pozycje);
  function doKoszyka() {
    if (gotowe.length === 0) return;
    dodajWiele(gotowe);
    zmien({ typ: 'dodano' });
    router.navigate('/koszyk');
  }

  if (stan.pozycje) {
    const znalezione = stan.pozycje.filter((p) => p.produkt).length;
    return (
      <Ekran naglowek="Szybkie zamówienie">
        <T>
          {'Znaleziono '}
          <T rodzaj="wyrozniony">{znalezione}</T>
          {` z ${stan.pozycje.length} pozycji.`}
        </T>
        {stan.pozycje.length > 0 ? (
          <Karta style={{ paddingHorizontal: 14 }}>
            {stan.pozycje.map((p, i) => (
              <Fragment key={i}>
                {i > 0 ? <View style={styles.linia} /> : null}
                <Wpis
                  p={p}
                  numer={i + 1}
                  ilosc={(ilosc) => zmien({ typ: 'ilosc', indeks: i, ilosc })}
                />
              </Fragment>
            ))}
          </Karta>
        ) : null}
        <Przycisk
          tytul={`Dodaj do koszyka (${gotowe.length})`}
          rodzaj="czerwony"
          ikona="koszyk"
          wylaczony={gotowe.length === 0}
          onPress={doKoszyka}
        />
        <Przycisk tytul="Popraw listę" rodzaj="obrys" onPress={() => zmien({ typ: 'popraw' })} />
      </Ekran>
    );
  }

  return (
    <Ekran naglowek="Szybkie zamówienie">
      <T rodzaj="maly" c={kolory.tekst2}>
        Jedna pozycja w linii: numer i ilość, np. „GDB1386 4”. Działają numery Durvik, TRW, OE i
        EAN.
      </T>
      <Pole
        value={stan.tekst}
        onChangeText={(tekst) => zmien({ typ: 'tekst', tekst })}
        accessibilityLabel="Lista pozycji"
        placeholder={PRZYKLAD}
        multiline
        wysokosc={190}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Przycisk
        tytul="Skanuj kody z pudełek"
        rodzaj="obrys"
        ikona="skaner"
        onPress={() => router.push({ pathname: '/skaner', params: { cel: 'szybkie' } })}
      />
      {sprawdz.blad ? <Blad tekst={sprawdz.blad} /> : null}
      <Przycisk
        tytul="Sprawdź pozycje"
        wylaczony={stan.tekst.trim() === ''}
        laduje={sprawdz.trwa}
        onPress={() => void sprawdz.wykonaj(stan.tekst)}
      />
    </Ekran>
  );
}

function Wpis({
  p,
  numer,
  ilosc,
}: {
  p: PozycjaSzybkie;
  /** the position's place in the list, from 1: two lines may name one product */
  numer: number;
  ilosc: (n: number) => void;
}) {
  if (!p.produkt) {
    return (
      <View style={{ paddingVertical: 12, gap: 4 }}>
        <T rodzaj="wyrozniony">{p.linia}</T>
        <T rodzaj="maly" c={kolory.uwaga}>
          {`Nie znaleźliśmy „${p.numer}” – sprawdź numer.`}
        </T>
      </View>
    );
  }
  const powod = powodPozaKoszykiem(p.produkt);
  return (
    <View style={{ paddingVertical: 12, gap: 8 }}>
      <ProduktWiersz p={p.produkt} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <T rodzaj="maly" c={kolory.tekst2} style={{ flex: 1 }} numberOfLines={2}>
          {'wpisano: ' + p.linia}
        </T>
        {powod ? null : (
          <Ilosc
            wartosc={p.ilosc}
            zmien={ilosc}
            min={0}
            nazwa={`${p.produkt.nazwa} (pozycja ${numer})`}
          />
        )}
      </View>
      {[p.uwaga, powod].map((tekst) =>
        tekst ? (
          <T key={tekst} rodzaj="maly" c={kolory.uwaga}>
            {tekst}
          </T>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linia: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.linia },
});
