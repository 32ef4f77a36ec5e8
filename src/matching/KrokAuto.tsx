import { View } from 'react-native';

import { kolory } from '../theme';
import { Pole, T, Wybor } from '../ui';
import { Krok } from './elementy';
import { opcjeModeli, opcjeSilnikow } from './stanDoboru';
import type { Dobor } from './useDobor';

/** Step 2: the car by hand — brand, model, year, engine — and the VIN. */
export function KrokAuto({ dobor }: { dobor: Dobor }) {
  const { stan, wyslij } = dobor;
  const ai = !!stan.start?.ai;
  const marki = (stan.start?.marki ?? []).map((m) => ({ v: String(m.id), t: m.nazwa }));
  const modele = opcjeModeli(stan);
  const lata = stan.modelDane.lata.map((r) => ({ v: String(r), t: String(r) }));
  const silniki = opcjeSilnikow(stan.modelDane, stan.rok);
  return (
    <Krok numer={2} tytul="Twoje auto">
      {stan.zeZdjecia ? (
        <T rodzaj="trescSrednia" c={kolory.ok}>
          Dane auta wypełniliśmy ze zdjęcia – sprawdź je.
        </T>
      ) : (
        <T rodzaj="maly" c={kolory.tekst2}>
          {ai
            ? 'Bez zdjęcia dowodu ani VIN-u – podaj dane auta poniżej.'
            : 'Podaj dane auta – pokażemy części, które do niego pasują.'}
        </T>
      )}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Wybor
          etykieta="Marka"
          pusty="Wybierz markę"
          wartosc={stan.marka}
          opcje={marki}
          zmien={dobor.zmienMarke}
        />
        <Wybor
          etykieta="Model"
          pusty={stan.marka ? 'Wybierz model' : 'Najpierw marka'}
          wartosc={stan.model}
          opcje={modele ?? []}
          zmien={dobor.zmienModel}
          wylaczony={modele === null}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Wybor
          etykieta="Rok"
          pusty="Dowolny rok"
          wartosc={stan.rok}
          opcje={lata}
          zmien={(wartosc) => wyslij({ typ: 'rok', wartosc })}
          wylaczony={lata.length === 0}
        />
        <Wybor
          etykieta="Silnik"
          pusty="Dowolny silnik"
          wartosc={stan.silnik}
          opcje={silniki}
          zmien={(wartosc) => wyslij({ typ: 'silnik', wartosc })}
          wylaczony={silniki.length === 0}
        />
      </View>
      <Pole
        etykieta="Numer VIN (opcjonalnie)"
        value={stan.vin}
        onChangeText={dobor.zmienVin}
        maxLength={20}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="17 znaków, np. WVWZZZ1KZ6W123456"
      />
    </Krok>
  );
}
