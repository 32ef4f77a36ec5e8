import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PozycjaDoboru, Produkt } from '../api/typy';
import { pokazAlert } from '../platform/alert';
import { otworzLink } from '../platform/linki';
import { mozeDoKoszyka } from '../session';
import { Ikona, cena, kolory } from '../theme';
import { Dotyk, Karta, ProduktWiersz, T, kwadrat } from '../ui';
import { ETYKIETY_ZGODNOSCI } from './wynik';

export type Dodaj = (produkt: Produkt, ilosc?: number) => void;

function dodajJeden(dodaj: Dodaj, p: Produkt) {
  dodaj(p, 1);
  pokazAlert('Dodano do koszyka', p.nazwa);
}

/** A round cart button for one piece. */
function DoKoszyka({ onPress, maly = false }: { onPress: () => void; maly?: boolean }) {
  const bok = maly ? 34 : 44;
  return (
    <Dotyk
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Do koszyka"
      hitSlop={maly ? 6 : 4}
      style={kwadrat({ bok: bok, zaokraglenie: 'pelny' })}
    >
      <Ikona n="koszyk" r={maly ? 17 : 22} c={kolory.bialy} />
    </Dotyk>
  );
}

type Wlasciwosci = { pozycja: PozycjaDoboru; zamienniki?: PozycjaDoboru[]; dodaj: Dodaj };

/** One match: fit label, the product row, why it fits, evidence, template and alternates. */
export function KartaDopasowania({ pozycja, zamienniki = [], dodaj }: Wlasciwosci) {
  const router = useRouter();
  const p = pozycja.produkt;
  if (!p) return null;
  const etykieta = pozycja.zgodnosc ? ETYKIETY_ZGODNOSCI[pozycja.zgodnosc] : undefined;
  const otworz = (id: number) =>
    router.push({ pathname: '/produkt/[id]', params: { id: String(id) } });
  const inne = zamienniki.filter((z) => z.produkt);
  return (
    <Karta style={{ padding: 14, gap: 10 }}>
      {etykieta ? (
        <T
          rodzaj="etykieta"
          w="bardzoGruba"
          c={kolory[etykieta.kolor]}
          style={{ letterSpacing: 1 }}
        >
          {etykieta.tekst.toUpperCase()}
        </T>
      ) : null}
      <ProduktWiersz
        p={p}
        onPress={() => otworz(pozycja.id)}
        prawa={mozeDoKoszyka(p) ? <DoKoszyka onPress={() => dodajJeden(dodaj, p)} /> : null}
      />
      {pozycja.powod ? (
        <T rodzaj="maly" c={kolory.tekst2}>
          {pozycja.powod}
        </T>
      ) : null}
      {pozycja.mylone ? (
        <T rodzaj="trescSrednia" w="gruba" c={kolory.uwaga}>
          {'⚠ ' + pozycja.mylone}
        </T>
      ) : null}
      {(pozycja.dowody ?? []).map((d, i) => (
        <T key={i} rodzaj="maly" c={d.ok ? kolory.ok : kolory.uwaga}>
          {`${d.ok ? '✓' : '!'} ${d.tekst}`}
        </T>
      ))}
      {pozycja.szablon ? (
        <Pressable
          onPress={() => void otworzLink(pozycja.szablon!)}
          accessibilityRole="link"
          hitSlop={6}
        >
          <T rodzaj="trescSrednia" w="gruba" c={kolory.akcent}>
            Szablon 1:1 do porównania ›
          </T>
        </Pressable>
      ) : null}
      {inne.length > 0 ? (
        <View style={{ gap: 8 }}>
          <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: kolory.linia }} />
          <T rodzaj="maly" c={kolory.tekst2}>
            Te same numery zamienne mają też:
          </T>
          {inne.map((z) => (
            <Zamiennik key={z.id} pozycja={z} otworz={() => otworz(z.id)} dodaj={dodaj} />
          ))}
        </View>
      ) : null}
    </Karta>
  );
}

function Zamiennik({
  pozycja,
  otworz,
  dodaj,
}: {
  pozycja: PozycjaDoboru;
  otworz: () => void;
  dodaj: Dodaj;
}) {
  const p = pozycja.produkt!;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <Dotyk
        onPress={otworz}
        accessibilityRole="button"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 }}
      >
        <T rodzaj="trescSrednia" style={{ flex: 1 }}>
          <T rodzaj="trescSrednia" w="gruba">
            {pozycja.marka || pozycja.nazwa || ''}
          </T>
          <T rodzaj="trescSrednia" c={kolory.tekst2}>
            {' ' + (pozycja.sku ?? '')}
          </T>
        </T>
        <T rodzaj="trescSrednia" w="gruba" c={p.dostepny ? kolory.tekst : kolory.tekst2}>
          {p.dostepny ? cena(p.cena_netto, p.waluta) : 'niedostępny'}
        </T>
      </Dotyk>
      {mozeDoKoszyka(p) ? <DoKoszyka maly onPress={() => dodajJeden(dodaj, p)} /> : null}
    </View>
  );
}
