import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { Pasowalo, PozycjaSzczegolow, SzczegolyZamowienia } from '../api/typy';
import { useOperacjeSesji } from '../session';
import { cena, kolory, odstep } from '../theme';
import {
  Blad,
  Ekran,
  Ilosc,
  Karta,
  Ladowanie,
  Przycisk,
  ProduktWiersz,
  StatusZamowienia,
  T,
  useParametry,
} from '../ui';
import { dataPolska } from '../theme/daty';
import { doKupienia, ilosciPoczatkowe, pasekZamowienia, wybraneDoKoszyka } from './ilosci';
import { PasowaloKarta } from './PasowaloKarta';

function Podsumowanie({ z }: { z: SzczegolyZamowienia }) {
  return (
    <Karta style={{ padding: 16, gap: 8 }}>
      {/* the header's one line cuts a long number on a phone: here it is whole, and can be copied */}
      <T rodzaj="tresc" selectable>
        {'Numer zamówienia: '}
        <T rodzaj="wyrozniony">{`#${z.numer}`}</T>
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T rodzaj="trescSrednia" style={{ flex: 1 }}>
          {dataPolska(z.data)}
        </T>
        <StatusZamowienia z={z} />
      </View>
      <T rodzaj="tresc">
        {'Wartość: '}
        <T rodzaj="wyrozniony">
          {`${cena(z.netto, z.waluta)} netto · ${cena(z.razem, z.waluta)} brutto`}
        </T>
      </T>
      {z.dostawa ? (
        <T rodzaj="maly">
          {`Dostawa: ${z.dostawa}` + (z.list_przewozowy ? ` · list ${z.list_przewozowy}` : '')}
        </T>
      ) : null}
      {z.numer_klienta ? <T rodzaj="maly">{`Twój numer: ${z.numer_klienta}`}</T> : null}
    </Karta>
  );
}

function Linia({
  l,
  ilosc,
  zmien,
  pierwsza,
}: {
  l: PozycjaSzczegolow;
  ilosc: number;
  zmien: (n: number) => void;
  pierwsza: boolean;
}) {
  const odstepLinii = pierwsza ? null : { borderTopWidth: 1, borderTopColor: kolory.linia };
  if (!l.produkt) {
    return (
      <View style={[{ paddingVertical: 12, gap: 4 }, odstepLinii]}>
        <T rodzaj="wyrozniony">{l.nazwa}</T>
        <T rodzaj="maly" c={kolory.uwaga}>
          Produkt nie jest już w ofercie – zapytaj nas o zamiennik.
        </T>
      </View>
    );
  }
  return (
    <View style={[{ paddingVertical: 12, gap: 8 }, odstepLinii]}>
      <ProduktWiersz p={l.produkt} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T rodzaj="maly" c={kolory.tekst2} style={{ flex: 1 }}>
          {`Ostatnio: ${l.ilosc_ostatnio} szt.`}
        </T>
        {doKupienia(l.produkt) ? (
          <Ilosc wartosc={ilosc} zmien={zmien} min={0} nazwa={l.produkt.nazwa} />
        ) : (
          <T rodzaj="malySredni" c={kolory.uwaga}>
            niedostępne
          </T>
        )}
      </View>
    </View>
  );
}

/** The lines of one loaded order with their quantities, the bar and "Dodaj do koszyka". */
/**
 * How long the bar stays, busy, after "Dodaj do koszyka" before the cart opens: a second tap of a
 * double press lands on the busy button, not on the tab bar that takes the bar's place.
 */
export const ZWLOKA_PRZED_KOSZYKIEM_MS = 300;

function Tresc({
  id,
  z,
  powtorz,
  ustawPasowalo,
}: {
  id: string;
  z: SzczegolyZamowienia;
  powtorz: boolean;
  ustawPasowalo: (p: Pasowalo) => void;
}) {
  const router = useRouter();
  const { dodajWiele } = useOperacjeSesji();
  // set once when the record arrives (drawn anew for each order), then changed only by the steppers
  const [ilosci, setIlosci] = useState(() => ilosciPoczatkowe(z.pozycje));
  const pasek = pasekZamowienia(z.pozycje, ilosci);

  // One press adds once: the mark is set at the first press, before anything is drawn, so a second
  // press in the same frame finds it. It is cleared when the screen comes into view again.
  const dodaje = useRef(false);
  const [dodano, setDodano] = useState(false);
  const zegar = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (zegar.current) clearTimeout(zegar.current);
    },
    [],
  );
  useFocusEffect(
    useCallback(() => {
      dodaje.current = false;
      setDodano(false);
    }, []),
  );
  function doKoszyka() {
    if (dodaje.current) return;
    dodaje.current = true;
    setDodano(true);
    dodajWiele(wybraneDoKoszyka(z.pozycje, ilosci));
    zegar.current = setTimeout(() => {
      zegar.current = null;
      router.navigate('/koszyk');
    }, ZWLOKA_PRZED_KOSZYKIEM_MS);
  }

  const stopka = (
    <View
      style={{
        backgroundColor: kolory.karta,
        borderTopWidth: 1,
        borderTopColor: kolory.linia,
        paddingHorizontal: odstep,
        paddingVertical: 12,
        gap: 10,
      }}
    >
      <T rodzaj="trescSrednia">{`${pasek.pozycji} poz. · ${cena(pasek.netto, z.waluta)} netto`}</T>
      <Przycisk
        tytul="Dodaj do koszyka"
        ikona="koszyk"
        rodzaj="czerwony"
        wylaczony={pasek.pozycji === 0}
        laduje={dodano}
        onPress={doKoszyka}
      />
    </View>
  );

  return (
    <Ekran naglowek={`Zamówienie #${z.numer}`} stopka={stopka}>
      <Podsumowanie z={z} />
      {z.pasowalo ? <PasowaloKarta id={id} pasowalo={z.pasowalo} ustaw={ustawPasowalo} /> : null}
      <View style={{ gap: 4 }}>
        <T rodzaj="etykieta" c={kolory.akcent} accessibilityRole="header">
          {powtorz ? 'POWTÓRZ ZAMÓWIENIE' : 'ZMIEŃ ILOŚCI I DODAJ DO KOSZYKA'}
        </T>
        <T rodzaj="maly" c={kolory.tekst2}>
          Ilości z tamtego zamówienia, ceny i dostępność na dziś.
        </T>
      </View>
      <Karta style={{ paddingHorizontal: 16, paddingVertical: 4 }}>
        {z.pozycje.map((l, i) => (
          <Linia
            key={i}
            l={l}
            ilosc={ilosci[i] ?? 0}
            pierwsza={i === 0}
            zmien={(n) => setIlosci((stare) => stare.map((s, j) => (j === i ? n : s)))}
          />
        ))}
      </Karta>
    </Ekran>
  );
}

/** One order: its data, the fit card, and its lines with today's products to order again. */
export default function Zamowienie() {
  const parametry = useParametry<'id' | 'tryb'>();
  const id = parametry.id ?? '';
  const powtorz = parametry.tryb === 'powtorz';
  const { dane, blad, laduje, ustawDane } = useZapytanie(
    id ? `/zamowienie/${encodeURIComponent(id)}` : null,
    { listy: ['pozycje'] },
  );
  if (blad) {
    return (
      <Ekran naglowek="Zamówienie">
        <Blad tekst={blad} />
      </Ekran>
    );
  }
  if (!dane || laduje) {
    return (
      <Ekran naglowek="Zamówienie" przewijany={false}>
        <Ladowanie />
      </Ekran>
    );
  }
  return (
    <Tresc
      key={id}
      id={id}
      z={dane}
      powtorz={powtorz}
      ustawPasowalo={(p) => ustawDane({ ...dane, pasowalo: p })}
    />
  );
}
