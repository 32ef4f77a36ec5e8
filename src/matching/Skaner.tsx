import type { BarcodeType } from 'expo-camera';
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { kameraKodow, poleCzytnika } from '../platform/kamera';
import { useKlawiszZamkniecia } from '../platform/klawiatura';
import { Ikona, kolory, odcienie, odstep, promien } from '../theme';
import { Ekran, Ladowanie, Przycisk, stylKolumny, T, useKlasaOkna, useParametry } from '../ui';
import { useZgodaAparatu } from './aparat';
import { KameraKodow } from './KameraKodow';
import { BrakAparatu, DolSkanera, GoraSkanera, RamkaCelownika } from './NakladkaSkanera';
import { PoleCzytnika } from './PoleCzytnika';
import { celSkanu, useZatrzask } from './skanowanie';

/** Barcodes of part boxes; QR, Aztec and the rest are not read. */
export const KODY_PUDELEK: BarcodeType[] = ['ean13', 'ean8', 'code128'];

const TYTUL = 'Skanuj kod z pudełka';

/**
 * The EAN scanner: reads one barcode of a part's box and hands it to the screen that asked for it
 * (`cel` "szybkie": the quick order; otherwise the search), closing itself on the way. Going back
 * hands over nothing.
 */
export default function Skaner() {
  const router = useRouter();
  const cel = useParametry<'cel'>().cel;
  const oddaj = useZatrzask((kod) => router.dismissTo(celSkanu(cel, kod, Date.now())));
  const zamknij = () => router.back();
  // Escape closes it in a browser, as it closes the certificate scanner's window
  useKlawiszZamkniecia(zamknij);
  return kameraKodow() ? (
    <SkanerZKamera oddaj={oddaj} zamknij={zamknij} />
  ) : (
    <SkanerCzytnika oddaj={oddaj} zamknij={zamknij} />
  );
}

type Wlasciwosci = { oddaj: (kod: string) => void; zamknij: () => void };

function SkanerZKamera({ oddaj, zamknij }: Wlasciwosci) {
  const { zgoda, popros, bladKodu, ponow } = useZgodaAparatu();
  if (!zgoda) {
    // the reader field keeps its place (and what was typed) between the waiting and the failure
    return (
      <View style={{ flex: 1, backgroundColor: kolory.czarny }}>
        {bladKodu ? (
          <View style={{ flex: 1 }}>
            <GoraSkanera tytul={TYTUL} zamknij={zamknij} />
            <View style={{ flex: 1, justifyContent: 'center', padding: odstep }}>
              <BrakAparatu ponow={ponow} />
            </View>
          </View>
        ) : (
          <Ladowanie kolor={kolory.bialy} />
        )}
        {poleCzytnika ? (
          <View style={{ padding: odstep }}>
            <PoleCzytnika odbierz={oddaj} />
          </View>
        ) : null}
      </View>
    );
  }
  if (!zgoda.granted) {
    return (
      <Ekran styl={{ flexGrow: 1, justifyContent: 'center' }}>
        <T rodzaj="duzy" accessibilityRole="header">
          Potrzebny dostęp do aparatu
        </T>
        <T c={kolory.tekst2}>Aparat służy tylko do odczytu kodu kreskowego z pudełka części.</T>
        <Przycisk tytul="Zezwól" onPress={() => void popros()} />
        <Przycisk tytul="Anuluj" rodzaj="obrys" onPress={zamknij} />
        <PoleCzytnika odbierz={oddaj} />
      </Ekran>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: kolory.czarny }}>
      <KameraKodow rodzaje={KODY_PUDELEK} odczyt={oddaj} />
      <GoraSkanera tytul={TYTUL} zamknij={zamknij} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <RamkaCelownika szerokosc="86%" wysokosc={170} />
      </View>
      <DolSkanera>
        <PoleCzytnika odbierz={oddaj} />
        <Pigulka tekst="Ustaw kod kreskowy w ramce" />
      </DolSkanera>
    </View>
  );
}

/** Without a camera (a browser on a desktop): the reader's field alone. */
function SkanerCzytnika({ oddaj, zamknij }: Wlasciwosci) {
  // in a wide window the field stands in the centred column, as every screen's content does
  const kolumna = stylKolumny(useKlasaOkna());
  return (
    <View style={{ flex: 1, backgroundColor: kolory.czarny }}>
      <GoraSkanera tytul={TYTUL} zamknij={zamknij} />
      <View style={[{ flex: 1, justifyContent: 'center', padding: odstep, gap: 14 }, kolumna]}>
        <T c={kolory.bialy} style={{ textAlign: 'center' }}>
          Zeskanuj kod z pudełka czytnikiem kodów albo wpisz go i naciśnij Enter.
        </T>
        <PoleCzytnika odbierz={oddaj} />
      </View>
    </View>
  );
}

function Pigulka({ tekst }: { tekst: string }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
        borderRadius: promien.pelny,
        backgroundColor: odcienie.przyciemnienieSkanera,
      }}
    >
      <Ikona n="skaner" r={20} c={kolory.bialy} />
      <T rodzaj="trescSrednia" c={kolory.bialy}>
        {tekst}
      </T>
    </View>
  );
}
