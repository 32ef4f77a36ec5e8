import type { BarcodeType } from 'expo-camera';
import { Modal, Platform, View } from 'react-native';

import { kameraKodow, poleCzytnika } from '../platform/kamera';
import { kolory, odcienie, odstep, promien } from '../theme';
import { Przycisk, T } from '../ui';
import { useZgodaAparatu } from './aparat';
import { KameraKodow } from './KameraKodow';
import { BrakAparatu, DolSkanera, GoraSkanera, RamkaCelownika } from './NakladkaSkanera';
import { PoleCzytnika } from './PoleCzytnika';
import { useZatrzask } from './skanowanie';

/** The certificate carries an Aztec code; nothing else is read. */
export const KOD_DOWODU: BarcodeType[] = ['aztec'];

type Wlasciwosci = {
  /** the scanner is open */
  widoczny: boolean;
  zamknij: () => void;
  /** the text of the code read (once per opening) */
  kodZeSkanera: (kod: string) => void;
  /** the window has gone, its closing animation too (in a browser its focus trap has let go) */
  poZamknieciu?: () => void;
};

/**
 * The certificate scanner: a full-screen window over the matching wizard that reads the Aztec code
 * on the back of a registration certificate. It takes one code each time it opens; the system's back
 * action closes it.
 */
export function SkanerDowodu({ widoczny, zamknij, kodZeSkanera, poZamknieciu }: Wlasciwosci) {
  return (
    <Modal
      visible={widoczny}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={zamknij}
      onDismiss={poZamknieciu}
      // the window's name on the web, where it is a dialog while open (and a plain element after)
      {...(Platform.OS === 'web' && widoczny
        ? { 'aria-label': 'Kod z dowodu rejestracyjnego' }
        : {})}
    >
      {/* drawn anew for every opening, so that every opening has its own latch */}
      {widoczny ? <Wnetrze zamknij={zamknij} kodZeSkanera={kodZeSkanera} /> : null}
    </Modal>
  );
}

type Srodek = Omit<Wlasciwosci, 'widoczny' | 'poZamknieciu'>;

function Wnetrze(w: Srodek) {
  return kameraKodow() ? <WnetrzeZKamera {...w} /> : <Uklad {...w} kamera={null} />;
}

function WnetrzeZKamera(w: Srodek) {
  const { zgoda, popros, bladKodu, ponow } = useZgodaAparatu();
  return (
    <Uklad
      {...w}
      kamera={{ dozwolona: zgoda?.granted === true, popros, blad: bladKodu ? ponow : null }}
    />
  );
}

/**
 * Camera and permission, or null without a camera (the reader's field only); `blad` is the retry
 * when the camera's code could not be fetched.
 */
type StanKamery = {
  dozwolona: boolean;
  popros: () => unknown;
  blad: (() => void) | null;
} | null;

function Uklad({ zamknij, kodZeSkanera, kamera }: Srodek & { kamera: StanKamery }) {
  const odczyt = useZatrzask(kodZeSkanera);
  return (
    <View style={{ flex: 1, backgroundColor: kolory.czarny }}>
      {kamera?.dozwolona ? <KameraKodow rodzaje={KOD_DOWODU} odczyt={odczyt} /> : null}
      <GoraSkanera tytul="Kod z dowodu rejestracyjnego" zamknij={zamknij} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: odstep }}>
        {kamera === null ? null : kamera.blad ? (
          <BrakAparatu ponow={kamera.blad} />
        ) : kamera.dozwolona ? (
          <RamkaCelownika szerokosc={250} wysokosc={250} />
        ) : (
          <View style={{ alignItems: 'center', gap: 16 }}>
            <T c={kolory.bialy} style={{ textAlign: 'center' }}>
              Aparat służy tylko do odczytu kodu – zdjęcie nie wychodzi z telefonu.
            </T>
            <Przycisk
              tytul="Zezwól na aparat"
              rodzaj="czerwony"
              onPress={() => void kamera.popros()}
            />
          </View>
        )}
      </View>
      <DolSkanera>
        {poleCzytnika ? (
          <View style={{ alignSelf: 'stretch' }}>
            <PoleCzytnika odbierz={odczyt} />
          </View>
        ) : null}
        <View
          style={{
            alignSelf: 'stretch',
            padding: 14,
            gap: 4,
            borderRadius: promien.sredni,
            backgroundColor: odcienie.przyciemnienieSkanera,
          }}
        >
          <T rodzaj="wyrozniony" c={kolory.bialy}>
            Kwadratowy kod jest na odwrocie dowodu.
          </T>
          <T rodzaj="maly" c={odcienie.opisSkanera}>
            Trzymaj telefon 15–20 cm od dowodu, przy dobrym świetle. Do sklepu trafiają tylko dane
            auta – dane osobowe zostają w telefonie.
          </T>
        </View>
      </DolSkanera>
    </View>
  );
}
