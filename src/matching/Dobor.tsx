import { View } from 'react-native';

import { useOperacjeSesji, useStanSesji } from '../session';
import { kolory } from '../theme';
import { Blad, Ekran, Kalveno, Ladowanie, Przycisk, T } from '../ui';
import { InfoTekst, Krok } from './elementy';
import { KafleRozpoznania } from './KafleRozpoznania';
import { KrokAuto } from './KrokAuto';
import { KrokCzesc } from './KrokCzesc';
import { Postep } from './Postep';
import { Schemat } from './Schemat';
import { limitZdjec } from './stanDoboru';
import { useDobor } from './useDobor';
import { WynikDoboru } from './WynikDoboru';
import { ZdjeciaCzesci } from './ZdjeciaCzesci';

/** The KALVENO tab: photos of the part, the car and the kind of part, then the matching run. */
export default function Dobor() {
  const dobor = useDobor();
  const { stan, wyslij } = dobor;
  const { konto } = useStanSesji();
  const { dodaj } = useOperacjeSesji();

  if (!stan.start) {
    return (
      <Ekran przewijany={false}>
        {stan.bladStartu ? <Blad tekst={stan.bladStartu} /> : <Ladowanie />}
      </Ekran>
    );
  }
  const ai = !!stan.start.ai;

  return (
    <Ekran przewijanie={dobor.przewijanie}>
      <View style={{ gap: 6 }}>
        <Kalveno r={34} />
        <T rodzaj="wyrozniony" c={kolory.tekst2} accessibilityRole="header">
          Dobierz część po zdjęciu
        </T>
      </View>
      {stan.wynik ? (
        <WynikDoboru
          wynik={stan.wynik}
          dodaj={dodaj}
          odNowa={dobor.odNowa}
          email={konto?.email ?? ''}
        />
      ) : (
        <>
          <Schemat dostawa={stan.start.dostawa} />
          {stan.start.limit ? (
            <View style={{ backgroundColor: kolory.uwagaTlo, borderRadius: 14, padding: 14 }}>
              <T rodzaj="trescSrednia" c={kolory.uwaga}>
                {stan.start.limit}
              </T>
            </View>
          ) : null}
          <Krok numer={1} tytul="Zrób zdjęcie">
            <T rodzaj="sekcja">Zdjęcie części</T>
            <T rodzaj="maly" c={kolory.tekst2}>
              {ai
                ? 'Najlepiej trzymaj część w ręce, na jasnym tle, i zrób kilka zdjęć z różnych stron. Jeśli część jest założona w aucie i dobrze ją widać – sfotografuj ją na miejscu. Numer na części (np. na płytce klocka) odczytamy sami.'
                : 'Najlepiej trzymaj część w ręce, na jasnym tle, i zrób kilka zdjęć z różnych stron – zdjęcia zobaczy nasz specjalista. Numer z części (np. SR0181) wpisz w kroku 3 – wtedy znajdziemy ją od razu.'}
            </T>
            <ZdjeciaCzesci
              zdjecia={stan.zdjecia}
              limit={limitZdjec(stan)}
              dodaj={(zrodlo) => void dobor.dodajZdjeciaCzesci(zrodlo)}
              usun={(indeks) => wyslij({ typ: 'usunZdjecie', indeks })}
            />
            <T rodzaj="sekcja">
              {ai
                ? 'Do tego dowód rejestracyjny albo VIN – auto rozpoznamy sami'
                : 'Do tego dowód rejestracyjny – auto rozpoznamy sami'}
            </T>
            <KafleRozpoznania dobor={dobor} />
            <InfoTekst info={stan.info} />
          </Krok>
          <KrokAuto dobor={dobor} />
          <KrokCzesc dobor={dobor} />
          {stan.bladDoboru ? <Blad tekst={stan.bladDoboru} /> : null}
          {stan.kroki ? (
            <Postep kroki={stan.kroki} sekundy={stan.sekundy} />
          ) : (
            <Przycisk
              tytul="Szukaj mojej części"
              ikona="szukaj"
              rodzaj="czerwony"
              onPress={() => void dobor.dobierz()}
              style={{ minHeight: 58 }}
            />
          )}
        </>
      )}
    </Ekran>
  );
}
