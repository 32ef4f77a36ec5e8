import { memo, useDeferredValue, useEffect, useRef, type Dispatch } from 'react';
import { View } from 'react-native';

import { przeniesFokus } from '../platform/strona';
import { useOperacjeSesji, useStanSesji } from '../session';
import { kolory } from '../theme';
import { Blad, Ekran, Kalveno, Przycisk, T, Wczytane } from '../ui';
import { InfoTekst, Krok } from './elementy';
import { KafleRozpoznania } from './KafleRozpoznania';
import { KrokAuto } from './KrokAuto';
import { KrokCzesc } from './KrokCzesc';
import { Postep } from './Postep';
import { Schemat } from './Schemat';
import { limitZdjec, type AkcjaDoboru } from './stanDoboru';
import { useDobor, type Dobor as DoborKreatora } from './useDobor';
import { WynikDoboru } from './WynikDoboru';
import { ZdjeciaCzesci } from './ZdjeciaCzesci';
import type { PrzygotowaneZdjecie, ZrodloZdjecia } from './zdjecia';

/** The KALVENO tab: photos of the part, the car and the kind of part, then the matching run. */
export default function Dobor() {
  const dobor = useDobor();
  const { stan } = dobor;
  const { konto } = useStanSesji();
  const { dodaj } = useOperacjeSesji();
  // the tab's heading takes the focus when the tab comes into view
  const naglowekTabu = useRef(null);
  // "Nowy dobór" leads the focus to the first step of the wizard it brings back
  const pierwszyKrok = useRef(null);
  const poNowym = useRef(false);
  const maWynik = !!stan.wynik;
  useEffect(() => {
    if (maWynik || !poNowym.current) return;
    poNowym.current = false;
    przeniesFokus(pierwszyKrok.current);
  }, [maWynik]);

  // until the start data is in: only the loading indicator, or only the failure's text
  const wczytany = !!stan.start;

  return (
    <Ekran
      przewijany={wczytany}
      przewijanie={dobor.przewijanie}
      refNaglowka={wczytany ? naglowekTabu : undefined}
    >
      <Wczytane z={{ dane: stan.start, blad: dobor.bladStartu }}>
        {() => (
          <>
            <View style={{ gap: 6 }}>
              <Kalveno r={34} />
              <T
                ref={naglowekTabu}
                rodzaj="wyrozniony"
                c={kolory.tekst2}
                accessibilityRole="header"
              >
                Dobierz część po zdjęciu
              </T>
            </View>
            {stan.wynik ? (
              <WynikDoboru
                wynik={stan.wynik}
                dodaj={dodaj}
                odNowa={() => {
                  poNowym.current = true;
                  dobor.odNowa();
                }}
                email={konto?.email ?? ''}
              />
            ) : (
              <Kreator dobor={dobor} pierwszyKrok={pierwszyKrok} />
            )}
          </>
        )}
      </Wczytane>
    </Ekran>
  );
}

/** The wizard's face: the scheme, the notice, the three steps and the run's button or progress. */
function Kreator({
  dobor,
  pierwszyKrok,
}: {
  dobor: DoborKreatora;
  pierwszyKrok: React.RefObject<null>;
}) {
  const { stan, wyslij } = dobor;
  const start = stan.start!;
  const ai = !!start.ai;
  // what the first view shows (the scheme, the part photos) is drawn at once; the recognition tiles
  // and the steps below follow in a render of their own that gives way to the browser, so that
  // opening the tab is not one long task
  const calosc = useDeferredValue(true, false);
  return (
    <>
      <Schemat dostawa={start.dostawa} />
      {start.limit ? (
        <View style={{ backgroundColor: kolory.uwagaTlo, borderRadius: 14, padding: 14 }}>
          <T rodzaj="trescSrednia" c={kolory.uwaga}>
            {start.limit}
          </T>
        </View>
      ) : null}
      <Krok numer={1} tytul="Zrób zdjęcie" refTytulu={pierwszyKrok}>
        <ZdjeciaKroku
          ai={ai}
          zdjecia={stan.zdjecia}
          limit={limitZdjec(stan)}
          dodaj={dobor.dodajZdjeciaCzesci}
          wyslij={wyslij}
        />
        {calosc ? (
          <>
            <KafleRozpoznania dobor={dobor} />
            <InfoTekst info={stan.info} />
          </>
        ) : null}
      </Krok>
      {calosc ? (
        <>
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
      ) : null}
    </>
  );
}

/**
 * Step 1's part photos with their texts. Kept apart (and memoised, as `Schemat` is) so that the
 * wizard's deferred render, which adds what lies below, does not draw the first view again.
 */
const ZdjeciaKroku = memo(function ZdjeciaKroku({
  ai,
  zdjecia,
  limit,
  dodaj,
  wyslij,
}: {
  ai: boolean;
  zdjecia: PrzygotowaneZdjecie[];
  limit: number;
  dodaj: (zrodlo: ZrodloZdjecia) => Promise<void>;
  wyslij: Dispatch<AkcjaDoboru>;
}) {
  return (
    <>
      <T rodzaj="sekcja">Zdjęcie części</T>
      <T rodzaj="maly" c={kolory.tekst2}>
        {ai
          ? 'Najlepiej trzymaj część w ręce, na jasnym tle, i zrób kilka zdjęć z różnych stron. Jeśli część jest założona w aucie i dobrze ją widać – sfotografuj ją na miejscu. Numer na części (np. na płytce klocka) odczytamy sami.'
          : 'Najlepiej trzymaj część w ręce, na jasnym tle, i zrób kilka zdjęć z różnych stron – zdjęcia zobaczy nasz specjalista. Numer z części (np. SR0181) wpisz w kroku 3 – wtedy znajdziemy ją od razu.'}
      </T>
      <ZdjeciaCzesci
        zdjecia={zdjecia}
        limit={limit}
        dodaj={(zrodlo) => void dodaj(zrodlo)}
        usun={(indeks) => wyslij({ typ: 'usunZdjecie', indeks })}
      />
      <T rodzaj="sekcja">
        {ai
          ? 'Do tego dowód rejestracyjny albo VIN – auto rozpoznamy sami'
          : 'Do tego dowód rejestracyjny – auto rozpoznamy sami'}
      </T>
    </>
  );
});
