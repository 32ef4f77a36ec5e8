import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { View, type ScrollViewInstance } from 'react-native';

import type { ProblemPozycji } from '../../api/typy';
import { przeniesFokus } from '../../platform/strona';
import { useKoszyk, useOperacjeSesji, useStanSesji } from '../../session';
import { Blad } from '../../ui/Blad';
import { Przycisk } from '../../ui/Przycisk';
import { useKlasaOkna } from '../../ui/klasaOkna';
import { BanerCashback } from './BanerCashback';
import { Dostawa } from './Dostawa';
import { pozycjeZamowienia, wyborDostawy } from './kluczPodgladu';
import { Linie } from './Linie';
import { METODA_PACZKOMAT, type Platnosc } from './metody';
import { notaWalut } from './notaWalut';
import type { BladKoszyka } from './opisBledu';
import { PolaZamowienia } from './PolaZamowienia';
import { Podsumowanie } from './Podsumowanie';
import { Podziekowanie, PrzyjeteZamowienie } from './Podziekowanie';
import { PostepKarta } from './PostepKarta';
import { Przeliczane } from './Przeliczane';
import { PustyKoszyk } from './PustyKoszyk';
import {
  biezacy as biezacyPodglad,
  czeka,
  type StanKoszyka,
  type ZdarzenieKoszyka,
} from './stanKoszyka';
import { usePodglad } from './usePodglad';
import { useZamowienie } from './useZamowienie';

const BEZ_PROBLEMOW: ReadonlyMap<number, ProblemPozycji> = new Map();

/** Where the cart's card and lines lie, for scrolling to a refused line. */
type Polozenie = { tresc: number; karta: number; linie: Map<number, number> };

/**
 * What the cart tab shows: lines, delivery and payment, the server's preview of the order, and
 * ordering. It follows the cart itself, so a change of the cart redraws it and not the screen's
 * frame around it; the screen's state and its events come from the tab (`Koszyk`).
 */
export const TrescKoszyka = memo(function TrescKoszyka({
  stan,
  wyslij,
  wWidoku,
  przewijanie,
}: {
  stan: StanKoszyka;
  wyslij: (z: ZdarzenieKoszyka) => void;
  /** out of view the tab neither redraws for the cart nor asks for previews; it catches up on return */
  wWidoku: boolean;
  przewijanie: RefObject<ScrollViewInstance | null>;
}) {
  const { koszyk } = useKoszyk({ sledz: wWidoku });
  const { dobor, paczkomat } = useStanSesji();
  const { ustawIlosc, usunZamowione } = useOperacjeSesji();
  const router = useRouter();
  const szeroki = useKlasaOkna() !== 'telefon';

  const { metoda, platnosc, numer, uwagi, blad, przyjete } = stan;

  // the tab is in view (between its focus and its blur)
  const skupiony = useRef(false);
  const polozenie = useRef<Polozenie>({ tresc: 0, karta: 0, linie: new Map() });
  // stable, so that the lines the tap did not change are not drawn again
  const naKarte = useCallback((y: number) => (polozenie.current.karta = y), []);
  const naLinie = useCallback(
    (id: number, y: number) => void polozenie.current.linie.set(id, y),
    [],
  );
  // the empty cart's text, which takes the focus when the last line is removed from its stepper
  const tytulPustego = useRef(null);
  const poOstatniej = useCallback(() => tytulPustego.current, []);
  const wybierz = useCallback((m: string) => wyslij({ typ: 'metoda', metoda: m }), [wyslij]);
  const ustawPlatnosc = useCallback(
    (p: Platnosc) => wyslij({ typ: 'platnosc', platnosc: p }),
    [wyslij],
  );
  const ponow = useCallback(() => wyslij({ typ: 'ponow' }), [wyslij]);
  const ustawNumer = useCallback((t: string) => wyslij({ typ: 'numer', tekst: t }), [wyslij]);
  const ustawUwagi = useCallback((t: string) => wyslij({ typ: 'uwagi', tekst: t }), [wyslij]);

  /** Scrolls to the first line (in cart order) that the error names. */
  const przewinDoProblemu = useEffectEvent((b: BladKoszyka) => {
    const pierwsza = koszyk.find((l) => b.linie.has(l.produkt.id));
    const y = pierwsza && polozenie.current.linie.get(pierwsza.produkt.id);
    if (y === undefined || y === null) return;
    const { tresc, karta } = polozenie.current;
    przewijanie.current?.scrollTo({ y: Math.max(0, tresc + karta + y - 12), animated: true });
  });
  // a new refusal scrolls, not a change of the cart
  const przewinDo = stan.przewin;
  useEffect(() => {
    if (przewinDo) przewinDoProblemu(przewinDo);
  }, [przewinDo]);

  const pozycje = pozycjeZamowienia(koszyk);
  const wybor = wyborDostawy(metoda, platnosc, paczkomat);
  const klucz = usePodglad({ pozycje, wybor, stan, wyslij, wWidoku });
  const biezacy = biezacyPodglad(stan, klucz);
  const { ostatni } = stan;

  const brakPaczkomatu = metoda === METODA_PACZKOMAT && !paczkomat;
  const zamowienie = useZamowienie({
    pozycje,
    wybor,
    numer,
    uwagi,
    dobor,
    kluczPodgladu: klucz,
    podglad: biezacy && !brakPaczkomatu ? biezacy : null,
    koszyk,
    widoczny: () => skupiony.current,
    wyslij,
    usunZamowione,
  });

  // what a return to the tab is weighed against (the focus handler below is made once)
  const naPowrot = useRef({ klucz, pelny: false });
  useEffect(() => {
    naPowrot.current = { klucz, pelny: koszyk.length > 0 };
  });
  const pierwszyWidok = useRef(true);
  useFocusEffect(
    useCallback(() => {
      skupiony.current = true;
      if (pierwszyWidok.current) pierwszyWidok.current = false;
      else wyslij({ typ: 'powrot', ...naPowrot.current });
      return () => {
        skupiony.current = false;
      };
    }, [wyslij]),
  );

  // the last preview stays in place, dimmed, until the one for what is on screen arrives
  const pokazany = biezacy ?? ostatni?.s ?? null;
  const nieaktualny = !biezacy;
  const oczekiwany = czeka(stan, klucz, koszyk.length === 0);

  const dziekujemy = !!przyjete && koszyk.length === 0 && !przyjete.widziane;
  // the thanks take the place of the pressed order button: the focus goes to their heading, so
  // that a keyboard or screen-reader user is not left on the page's body (a tab out of view keeps
  // the focus where the user is)
  const tytulPodziekowania = useRef(null);
  useEffect(() => {
    if (dziekujemy && skupiony.current) przeniesFokus(tytulPodziekowania.current);
  }, [dziekujemy]);
  // in a wide window the lines stand beside the delivery, payment and summary
  const obok = szeroki && !dziekujemy && koszyk.length > 0;
  const kolumna = [{ gap: 14 }, obok && { flex: 1 }];

  let tresc;
  if (przyjete && dziekujemy) {
    tresc = (
      <Podziekowanie
        numer={przyjete.numer}
        refTytulu={tytulPodziekowania}
        mojeZamowienia={() => {
          wyslij({ typ: 'zapomnij' });
          router.push('/zamowienia');
        }}
        start={() => {
          wyslij({ typ: 'zapomnij' });
          router.navigate('/');
        }}
      />
    );
  } else if (koszyk.length === 0) {
    tresc = <PustyKoszyk refTytulu={tytulPustego} />;
  } else {
    tresc = (
      <>
        <View style={kolumna}>
          {przyjete ? <PrzyjeteZamowienie numer={przyjete.numer} /> : null}
          {pokazany?.cashback?.kod ? (
            <Przeliczane nieaktualne={nieaktualny} testID="baner">
              <BanerCashback c={pokazany.cashback} waluta={pokazany.waluta} />
            </Przeliczane>
          ) : null}
          <Linie
            koszyk={koszyk}
            ustawIlosc={ustawIlosc}
            poOstatniej={poOstatniej}
            problemy={blad?.linie ?? BEZ_PROBLEMOW}
            nota={notaWalut(
              koszyk.map((l) => l.produkt.waluta),
              pokazany?.waluta,
            )}
            naKarte={naKarte}
            naLinie={naLinie}
          />
        </View>
        <View style={kolumna}>
          <Dostawa
            pokazany={pokazany}
            wybrana={metoda || biezacy?.dostawa_id || ''}
            metoda={metoda}
            wybierz={wybierz}
            platnosc={platnosc}
            ustawPlatnosc={ustawPlatnosc}
            paczkomat={paczkomat}
          />
          <PolaZamowienia
            numer={numer}
            uwagi={uwagi}
            ustawNumer={ustawNumer}
            ustawUwagi={ustawUwagi}
          />
          {pokazany && (pokazany.darmowa_dostawa || pokazany.cashback) ? (
            <Przeliczane nieaktualne={nieaktualny} testID="postep">
              <PostepKarta
                darmowa={pokazany.darmowa_dostawa}
                cashback={pokazany.cashback}
                waluta={pokazany.waluta}
              />
            </Przeliczane>
          ) : null}
          {pokazany ? (
            <Przeliczane
              nieaktualne={nieaktualny}
              napis={oczekiwany ? 'Przeliczamy…' : undefined}
              testID="podsumowanie"
            >
              <Podsumowanie s={pokazany} metoda={ostatni?.dostawa ?? metoda} />
            </Przeliczane>
          ) : null}
          {blad ? (
            <View style={{ gap: 10 }}>
              <Blad tekst={blad.tekst} />
              {blad.zPodgladu ? (
                <Przycisk
                  tytul="Spróbuj ponownie"
                  rodzaj="obrys"
                  ikona="powtorz"
                  laduje={oczekiwany}
                  onPress={ponow}
                />
              ) : null}
            </View>
          ) : null}
          <Przycisk
            tytul="Zamawiam"
            rodzaj="czerwony"
            wylaczony={!zamowienie.mozna}
            laduje={zamowienie.trwa}
            onPress={zamowienie.zamow}
          />
        </View>
      </>
    );
  }

  return (
    <View
      // the lines' column starts at the top of this view in both layouts: the scroll to a line holds
      style={[{ gap: 14 }, obok && { flexDirection: 'row', alignItems: 'flex-start', gap: 24 }]}
      onLayout={(e) => (polozenie.current.tresc = e.nativeEvent.layout.y)}
    >
      {tresc}
    </View>
  );
});
