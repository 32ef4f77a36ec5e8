import { useRef, useState } from 'react';
import type { PressableInstance } from 'react-native';

import { adresSklepu } from '../api/klient';
import { pokazAlert } from '../platform/alert';
import { klawiszeLinku } from '../platform/klawisze';
import { otworzLink } from '../platform/linki';
import { przeniesFokus } from '../platform/strona';
import { T, Zgoda } from '../ui';
import { Kafel } from './elementy';
import { KOMUNIKAT_BEZ_ZGODY } from './rozpoznanie';
import { SkanerDowodu } from './SkanerDowodu';
import type { Dobor } from './useDobor';
import { useRozpoznanie } from './useRozpoznanie';

export type WlasciwosciRozpoznania = { dobor: Dobor };

/**
 * Car recognition in step 1 of the wizard: the certificate-code tile (always; the code is read on
 * the phone, so no consent is needed), and with automatic recognition the certificate photo and
 * VIN photo tiles and the consent; the certificate scanner opens over the wizard.
 */
export function KafleRozpoznania({ dobor }: WlasciwosciRozpoznania) {
  const { stan, wyslij, ruch } = dobor;
  const r = useRozpoznanie(dobor);
  const ai = !!stan.start?.ai;

  // when the scanner's window has gone (by a code, "×" or Escape) the focus comes back to its tile
  const kafelSkanera = useRef<PressableInstance>(null);
  // the scanner's window is drawn from its first opening on (it stays for its closing animation)
  const [skanerUzyty, ustawSkanerUzyty] = useState(stan.skaner);
  if (stan.skaner && !skanerUzyty) ustawSkanerUzyty(true);

  const zdjecieDowodu = () => {
    ruch();
    if (!stan.zgoda) {
      wyslij({
        typ: 'info',
        info: {
          tekst: KOMUNIKAT_BEZ_ZGODY,
          typ: 'blad',
        },
      });
      return;
    }
    pokazAlert('Zdjęcie dowodu', undefined, [
      { tekst: 'Zrób zdjęcie', onPress: () => void r.zdjecieDowodu('aparat') },
      { tekst: 'Z galerii', onPress: () => void r.zdjecieDowodu('galeria') },
      { tekst: 'Anuluj', styl: 'cancel' },
    ]);
  };
  const zdjecieVin = () => {
    ruch();
    pokazAlert('Zdjęcie VIN-u', undefined, [
      { tekst: 'Zrób zdjęcie', onPress: () => void r.zdjecieVin('aparat') },
      { tekst: 'Z galerii', onPress: () => void r.zdjecieVin('galeria') },
      { tekst: 'Anuluj', styl: 'cancel' },
    ]);
  };

  return (
    <>
      <Kafel
        ref={kafelSkanera}
        ikona="skaner"
        tytul="Zeskanuj kod z dowodu"
        opis="Polski dowód: nakieruj aparat na kwadratowy kod – odczytamy go w telefonie, bez wysyłania zdjęcia"
        wyrozniony
        onPress={() => {
          ruch();
          wyslij({ typ: 'skaner', pokazany: true });
        }}
      />
      {ai ? (
        <>
          <Kafel
            ikona="lista"
            tytul="Zdjęcie dowodu rejestracyjnego"
            opis="Wypełnimy markę, model, silnik, rok i VIN"
            onPress={zdjecieDowodu}
          />
          <Kafel
            ikona="auto"
            tytul="Nie masz dowodu? Zdjęcie VIN-u"
            opis="Pod przednią szybą albo na naklejce przy drzwiach"
            onPress={zdjecieVin}
          />
          <Zgoda
            wartosc={stan.zgoda}
            zmien={(wartosc) => wyslij({ typ: 'zgoda', wartosc })}
            dopisek={
              <T rodzaj="maly" style={{ lineHeight: 19 }}>
                <T
                  rodzaj="malySredni"
                  accessibilityRole="link"
                  style={{ textDecorationLine: 'underline' }}
                  onPress={() => void otworzLink(adresSklepu() + '/polityka-prywatnosci/')}
                  {...klawiszeLinku(
                    () => void otworzLink(adresSklepu() + '/polityka-prywatnosci/'),
                  )}
                >
                  Polityka prywatności
                </T>
                .
              </T>
            }
          >
            <T rodzaj="maly" style={{ lineHeight: 19 }}>
              Zgadzam się na odczyt danych pojazdu ze zdjęcia dowodu przez automatyczny system
              rozpoznawania KALVENO. Zdjęcia nie zapisujemy – zachowujemy tylko dane auta. Więcej:
            </T>
          </Zgoda>
        </>
      ) : null}
      {skanerUzyty ? (
        <SkanerDowodu
          widoczny={stan.skaner}
          zamknij={() => wyslij({ typ: 'skaner', pokazany: false })}
          kodZeSkanera={r.kodZeSkanera}
          poZamknieciu={() => przeniesFokus(kafelSkanera.current)}
        />
      ) : null}
    </>
  );
}
