/*
 * Draws the form for a new complaint or return and sends it as one multipart request. What the
 * user enters sits in a single reducer state: the fields dispatch actions, redraw from the result,
 * and the send button asks moznaWyslac whether that state may go. Photos take a slower path: a
 * tile opens the camera or gallery, each photo is prepared as a JPEG, and only then is it
 * dispatched into the state. Sending turns the state into form parts, posts them, and hands the
 * server's confirmation to the parent through przyjete.
 */
import { useReducer } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useAkcja } from '../api/dane';
import { api } from '../api/klient';
import type { OdpowiedzReklamacji, OdpowiedzZgloszenia } from '../api/typy';
import { dodajZdjecia, useZwalnianeZdjecia } from '../matching';
import { dodajPlik } from '../platform/plikFormularza';
import { Ikona, kolory, promien, type NazwaIkony } from '../theme';
import {
  Blad,
  Chipy,
  Dotyk,
  Ilosc,
  Pole,
  Przycisk,
  T,
  type Opcja,
  Wybor,
  Zgoda,
  kwadrat,
} from '../ui';
import { dataPolska } from '../theme/daty';
import {
  PUSTE_ZGLOSZENIE,
  czesciFormularza,
  moznaWyslac,
  zgloszenie,
  type StanZgloszenia,
} from './zgloszenie';

/**
 * Side of the photo thumbnails and of the tiles that add photos; sharing it keeps them aligned in
 * one wrapping row.
 */
const BOK = 72;
/** How much of the lines' names the order picker shows. */
const DLUGOSC_NAZW = 80;

type Wlasciwosci = {
  /**
   * the orders to choose from, the labels of types and expectations, and the photo limit
   */
  dane: OdpowiedzReklamacji;
  /**
   * leaves the form; the button calls it directly, without asking about what was entered
   */
  anuluj: () => void;
  /** the case was accepted with this confirmation */
  przyjete: (komunikat: string) => void;
};

/**
 * Turns a map of keys to labels into options, in the object's own key order: { zwrot: 'Zwrot' }
 * gives [{ v: 'zwrot', t: 'Zwrot' }]. JavaScript puts integer-like keys first in ascending order,
 * so such keys would not keep the order the server sent.
 */
function opcje(obiekt: Record<string, string>): Opcja[] {
  return Object.entries(obiekt).map(([v, t]) => ({ v, t }));
}

/**
 * A dashed square that adds a photo. It shows an icon and no text, so the label passed in is what
 * a screen reader announces.
 */
function Kafelek({
  ikona,
  etykieta,
  onPress,
}: {
  ikona: NazwaIkony;
  etykieta: string;
  onPress: () => void;
}) {
  return (
    <Dotyk
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etykieta}
      style={[
        kwadrat({ bok: BOK, zaokraglenie: 'sredni', tlo: kolory.karta }),
        { borderWidth: 1, borderStyle: 'dashed', borderColor: kolory.tekst2 },
      ]}
      przygaszenie={0.7}
    >
      <Ikona n={ikona} r={26} c={kolory.tekst} />
    </Dotyk>
  );
}

/** Sends the case as the multipart form; the photos were prepared when they were picked. */
async function wyslij(s: StanZgloszenia): Promise<OdpowiedzZgloszenia> {
  const form = new FormData();
  // parts are appended in the order czesciFormularza gives them, and the multipart body keeps that
  // order
  for (const c of czesciFormularza(s, s.zdjecia)) {
    // the 'plik' key tells a file part from a text part and narrows the union, so the photo and
    // its file data can be reached only in this branch
    if ('plik' in c) dodajPlik(form, c.nazwa, c.zdjecie, c.plik);
    else form.append(c.nazwa, c.tekst);
  }
  return api('/reklamacje', { form });
}

/** A new complaint or return: order, lines, type, expectation, description, account, photos. */
export function NoweZgloszenie({ dane, anuluj, przyjete }: Wlasciwosci) {
  const [s, zmien] = useReducer(zgloszenie, PUSTE_ZGLOSZENIE);
  // przyjete runs only after a successful answer, because a throw from wyslij skips it. Nothing
  // clears the state here, so a failed sending leaves every entry in place for another try.
  const wysylanie = useAkcja(async () => przyjete((await wyslij(s)).komunikat));
  const max = dane.max_zdjec;
  // a photo's source is released as soon as it leaves this list, so it has to stay in the state
  // while its thumbnail or its upload still needs it
  useZwalnianeZdjecia(s.zdjecia);

  // The second line of an option is the date and the joined product names, cut to 80 characters
  // with no mark of the cut. Array.from splits by code point, so the cut cannot leave half a
  // surrogate pair as slicing the string could. "Filtr oleju, Świeca zapłonowa" has 29 characters
  // and is shown whole.
  const zamowienia: Opcja[] = dane.zamowienia.map((z) => ({
    v: String(z.id),
    t: '#' + z.numer,
    pod:
      dataPolska(z.data) +
      ' · ' +
      Array.from(z.pozycje.map((p) => p.nazwa).join(', '))
        .slice(0, DLUGOSC_NAZW)
        .join(''),
  }));
  // the state keeps the order's id as text, hence the comparison of strings; with no match this is
  // undefined and the product section is not drawn
  const wybrane = dane.zamowienia.find((z) => String(z.id) === s.zamowienie);

  // each picture is prepared as it is picked, so that one that cannot be read is refused by name
  // at once rather than failing every sending
  function dodaj(zrodlo: 'aparat' | 'galeria') {
    // The picker is offered the places still free: with a limit of 3 and one photo held, that is
    // 2. This count comes from the render in which the tile was pressed, so the limit also travels
    // with each dispatched photo for the reducer to apply to the list as it is by then.
    void dodajZdjecia(zrodlo, max - s.zdjecia.length, (zdjecie) =>
      zmien({ typ: 'dodajZdjecia', zdjecia: [zdjecie], najwiecej: max }),
    );
  }

  // The tiles that add photos are drawn only below the limit, so a press asks for at least one.
  // Thumbnails are removed by index, and their keys join index and uri so that two equal uris
  // would still get different keys.
  return (
    <View style={{ gap: 16 }}>
      <View style={{ flexDirection: 'row' }}>
        <Wybor
          etykieta="Zamówienie"
          pusty="Wybierz zamówienie"
          opcje={zamowienia}
          wartosc={s.zamowienie}
          zmien={(id) => zmien({ typ: 'zamowienie', id })}
        />
      </View>

      {wybrane ? (
        <View style={{ gap: 12 }}>
          <T rodzaj="sekcja">Których produktów dotyczy?</T>
          {wybrane.pozycje.map((p) => {
            const item = String(p.item);
            // No entry counts as 0, and this one number drives both controls: above 0 the line is
            // ticked, and the stepper appears only if more than one piece was ordered. The stepper
            // starts at 1, so a line is dropped by unticking it. Its upper bound goes with the
            // action: for 4 ordered pieces najwiecej is 4.
            const ilosc = s.ilosci[item] ?? 0;
            return (
              <View key={item} style={{ gap: 8 }}>
                <Zgoda wartosc={ilosc > 0} zmien={(tak) => zmien({ typ: 'zaznacz', item, tak })}>
                  {p.nazwa}
                </Zgoda>
                {ilosc > 0 && p.ilosc > 1 ? (
                  <View
                    style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 36 }}
                  >
                    <T rodzaj="maly" c={kolory.tekst2} style={{ flex: 1 }}>
                      {`Ile sztuk (z ${p.ilosc})?`}
                    </T>
                    <Ilosc
                      wartosc={ilosc}
                      min={1}
                      nazwa={p.nazwa}
                      zmien={(n) => zmien({ typ: 'ilosc', item, ilosc: n, najwiecej: p.ilosc })}
                    />
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}

      <View style={{ gap: 10 }}>
        <T rodzaj="sekcja">Czego dotyczy zgłoszenie?</T>
        <Chipy
          opcje={opcje(dane.typy)}
          wartosc={s.typ}
          zmien={(klucz) => zmien({ typ: 'rodzaj', klucz })}
        />
      </View>
      <View style={{ gap: 10 }}>
        <T rodzaj="sekcja">Czego oczekujesz?</T>
        <Chipy
          opcje={opcje(dane.oczekiwania)}
          wartosc={s.oczekiwanie}
          zmien={(klucz) => zmien({ typ: 'oczekiwanie', klucz })}
        />
      </View>

      <Pole
        value={s.opis}
        onChangeText={(tekst) => zmien({ typ: 'opis', tekst })}
        placeholder={s.typ === 'zwrot' ? 'Uwagi (opcjonalnie)' : 'Opisz krótko problem'}
        accessibilityLabel="Opis zgłoszenia"
        multiline
        wysokosc={96}
      />
      <Pole
        value={s.konto}
        onChangeText={(tekst) => zmien({ typ: 'konto', tekst })}
        placeholder="Numer konta do zwrotu pieniędzy (opcjonalnie)"
        accessibilityLabel="Numer konta do zwrotu pieniędzy (opcjonalnie)"
        keyboardType="number-pad"
      />

      <View style={{ gap: 10 }}>
        <T rodzaj="trescSrednia">{`Zdjęcia (do ${max}) – pomagają szybciej rozpatrzyć`}</T>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          {s.zdjecia.map((zdjecie, i) => (
            <Pressable
              key={`${i}:${zdjecie.uri}`}
              onPress={() => zmien({ typ: 'usunZdjecie', indeks: i })}
              accessibilityRole="button"
              accessibilityLabel="Usuń zdjęcie"
              style={{ width: BOK, height: BOK }}
            >
              <Image
                source={{ uri: zdjecie.uri }}
                style={{
                  width: BOK,
                  height: BOK,
                  borderRadius: promien.sredni,
                  backgroundColor: kolory.tlo,
                }}
              />
              <View
                style={[
                  kwadrat({ bok: 24, zaokraglenie: 'pelny', tlo: kolory.karta }),
                  { position: 'absolute', top: 4, right: 4 },
                ]}
              >
                <Ikona n="kosz" r={14} c={kolory.akcent} />
              </View>
            </Pressable>
          ))}
          {s.zdjecia.length < max ? (
            <>
              <Kafelek ikona="aparat" etykieta="Zrób zdjęcie" onPress={() => dodaj('aparat')} />
              <Kafelek
                ikona="plus"
                etykieta="Dodaj zdjęcie z galerii"
                onPress={() => dodaj('galeria')}
              />
            </>
          ) : null}
        </View>
      </View>

      {wysylanie.blad ? <Blad tekst={wysylanie.blad} /> : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Przycisk tytul="Anuluj" rodzaj="obrys" onPress={anuluj} style={{ flex: 1 }} />
        <Przycisk
          tytul="Wyślij zgłoszenie"
          rodzaj="czerwony"
          wylaczony={!moznaWyslac(s)}
          laduje={wysylanie.trwa}
          onPress={() => void wysylanie.wykonaj()}
          style={{ flex: 2 }}
        />
      </View>
    </View>
  );
}
