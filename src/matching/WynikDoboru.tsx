import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WynikDoboruDane } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { przeniesFokus } from '../platform/strona';
import { cena, kolory } from '../theme';
import { Karta, Przycisk, T } from '../ui';
import { KartaDopasowania, type Dodaj } from './KartaDopasowania';
import { komplet, naglowekWyniku, sekcjeWyniku } from './wynik';
import { Zapytanie } from './Zapytanie';

type Wlasciwosci = {
  wynik: WynikDoboruDane;
  dodaj: Dodaj;
  odNowa: () => void;
  /** the account's e-mail for the inquiry */
  email: string;
};

/** The matching's result: headline, matches by kind and group, axle set, more parts, inquiry. */
export function WynikDoboru({ wynik, dodaj, odNowa, email }: Wlasciwosci) {
  const brak = wynik.status === 'brak';
  const naglowek = naglowekWyniku(wynik);
  const sekcje = sekcjeWyniku(wynik);
  const zestaw = komplet(wynik.komplet?.pozycje);
  const dodatkowe = wynik.dodatkowe ?? [];
  // a result that arrives takes the focus to its headline (or its notice when it has none)
  const gora = useRef(null);
  useEffect(() => przeniesFokus(gora.current), [wynik]);

  function dodajKomplet() {
    for (const p of zestaw.pozycje) dodaj(p.produkt, p.ilosc);
    pokazAlert(
      'Dodano do koszyka',
      'Komplet na oś: ' + zestaw.pozycje.map((p) => p.sku).join(', '),
    );
  }

  return (
    <View style={{ gap: 14 }}>
      <Karta
        style={{
          padding: 16,
          gap: 8,
          borderTopWidth: 4,
          borderTopColor: brak ? kolory.uwaga : kolory.ok,
        }}
      >
        {naglowek ? (
          <T ref={gora} rodzaj="sekcja" w="bardzoGruba" accessibilityRole="header">
            {naglowek}
          </T>
        ) : null}
        {wynik.limit ? (
          <T ref={naglowek ? undefined : gora} rodzaj="trescSrednia" c={kolory.blad}>
            {wynik.limit}
          </T>
        ) : null}
        {wynik.auto ? (
          <T rodzaj="tresc">
            {'Twoje auto: '}
            <T rodzaj="tresc" w="gruba">
              {wynik.auto}
            </T>
          </T>
        ) : null}
        {wynik.numery && wynik.numery.length > 0 ? (
          <T rodzaj="tresc">
            {'Numery odczytane z części: '}
            <T rodzaj="tresc" w="gruba">
              {wynik.numery.join(', ')}
            </T>
          </T>
        ) : null}
      </Karta>

      {sekcje.map((s) => (
        <View key={s.tytul || '-'} style={{ gap: 10 }}>
          {s.tytul ? (
            <T rodzaj="sekcja" w="bardzoGruba" accessibilityRole="header">
              {s.tytul + ' '}
              <T rodzaj="sekcja" w="zwykla" c={kolory.tekst2}>
                {`(${s.ile})`}
              </T>
            </T>
          ) : null}
          {s.grupy.map((g) => (
            <KartaDopasowania
              key={g.klucz}
              pozycja={g.glowna}
              zamienniki={g.zamienniki}
              dodaj={dodaj}
            />
          ))}
        </View>
      ))}

      {zestaw.pozycje.length > 0 ? (
        <Karta style={{ padding: 16, gap: 8, borderTopWidth: 4, borderTopColor: kolory.akcent }}>
          <T rodzaj="sekcja" w="bardzoGruba" accessibilityRole="header">
            Komplet na oś
          </T>
          <T rodzaj="maly" c={kolory.tekst2}>
            Wymieniasz na całej osi? Dodaj wszystko naraz – części dobrane do tego samego auta i
            osi.
          </T>
          {zestaw.pozycje.map((p, i) => (
            <T key={i} rodzaj="tresc">
              {`${p.ilosc} × `}
              <T rodzaj="tresc" w="gruba">
                {p.sku}
              </T>
              {' ' + p.nazwa}
            </T>
          ))}
          <T rodzaj="wyrozniony">{`Razem: ${cena(zestaw.suma, zestaw.waluta)} netto`}</T>
          <Przycisk
            tytul="Dodaj komplet do koszyka"
            ikona="koszyk"
            rodzaj="czerwony"
            onPress={dodajKomplet}
          />
        </Karta>
      ) : null}

      {dodatkowe.length > 0 ? (
        <View style={{ gap: 10 }}>
          <T rodzaj="etykieta" w="bardzoGruba" c={kolory.akcent} style={{ letterSpacing: 1.2 }}>
            DO TWOJEGO AUTA PASUJĄ TEŻ
          </T>
          {dodatkowe.map((g, i) => (
            <View key={i} style={{ gap: 10 }}>
              <T rodzaj="wyrozniony">{g.tytul}</T>
              {(g.produkty ?? []).map((p, j) => (
                <KartaDopasowania key={`${p.id}:${j}`} pozycja={p} dodaj={dodaj} />
              ))}
            </View>
          ))}
        </View>
      ) : null}

      {wynik.status !== 'jeden' ? <Zapytanie klucz={wynik.klucz} email={email} /> : null}

      <Przycisk tytul="Nowy dobór" rodzaj="obrys" ikona="aparat" onPress={odNowa} />
    </View>
  );
}
