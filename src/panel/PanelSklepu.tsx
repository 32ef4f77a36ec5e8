/*
 * Draws the shop panel's home from the single record that `/panel` returns. The screen component
 * loads it and hands it to the dark summary card, then to a section of attention tiles if there
 * are any, then to one section for each group made by `pogrupuj`. The parts keep no state of their
 * own: the record and the navigator flow down as props, and the summary's presses go through
 * `otworzCel`. Refreshing, retrying and returning to the screen all rerun the same query.
 */
import { View } from 'react-native';

import { useZapytanie } from '../api/dane';
import type { CelPanelu, KafelModulu, NawigatorPanelu, OdpowiedzPanelu } from '../api/typy';
import { klawiszeLinku } from '../platform/klawisze';
import { otworzLink } from '../platform/linki';
import { Ikona, kolory, odcienie } from '../theme';
import { Dotyk, Ekran, Karta, T, Wczytane } from '../ui';
import { otworzCel, useNawigatorPanelu } from './cele';
import { liczbaCalkowita, zlote } from './format';
import { pogrupuj, slupkiPaska } from './grupy';
import { Modul } from './Modul';
import { PrzyciskOdswiez } from './Odswiez';

/**
 * Shared by each press of the "Sprzedaż dziś" figure, which shows one day but opens the report for
 * seven.
 */
const RAPORT_7_DNI: CelPanelu = { ekran: 'modul', modul: 'raporty', dni: 7 };
/**
 * Builds the target for the orders module; `zakladka` picks the tab, for example `wyslac` for the
 * orders waiting to be sent.
 */
const zamowienia = (zakladka: string): CelPanelu => ({
  ekran: 'modul',
  modul: 'zamowienia',
  zakladka,
});

/**
 * A pressable count with its caption. It sets no accessibility label, so the button is named by
 * its two texts, as in "2 do wysłania"; changing the caption changes what a screen reader says and
 * what the tests look up.
 */
function Licznik({
  liczba,
  podpis,
  wyrozniony,
  onPress,
}: {
  liczba: number;
  podpis: string;
  /**
   * Affects the background only; the caller decides when the count deserves it.
   */
  wyrozniony: boolean;
  onPress: () => void;
}) {
  return (
    <Dotyk
      onPress={onPress}
      accessibilityRole="button"
      style={{
        flex: 1,
        padding: 10,
        borderRadius: 12,
        gap: 2,
        backgroundColor: wyrozniony ? kolory.akcent : odcienie.kafelCiemny,
      }}
    >
      <T rodzaj="duzy" c={kolory.bialy}>
        {liczbaCalkowita(liczba)}
      </T>
      <T rodzaj="drobny" c={kolory.bialy}>
        {podpis}
      </T>
    </Dotyk>
  );
}

/**
 * Today's figures are taken from `dzis` as the server gives them, not from the last entry of
 * `sprzedaz`. The order count beside the 14-day total is the server's too; only the sum of money
 * is computed here.
 */
function Podsumowanie({ panel, router }: { panel: OdpowiedzPanelu; router: NawigatorPanelu }) {
  const { dzis, sprzedaz } = panel;
  // Starting from 0 makes an empty list add up to 0 instead of throwing.
  const suma14 = sprzedaz.reduce((s, d) => s + d.zl, 0);
  // Heights match the days by index, so `slupki[i]` belongs to `sprzedaz[i]` and neither list may
  // be reordered or filtered alone. They must fit the strip's fixed height of 56: with a best day
  // of 1400 zł that day gets 56, and a day of 0 gets 1.
  const slupki = slupkiPaska(sprzedaz.map((d) => d.zl));
  // The strip is one accessible image whose label speaks the total, so a screen reader doesn't
  // step through unlabelled bars. The highlighted bar is simply the last in the list, whatever its
  // date, which makes the order of `sprzedaz` matter. `dzien` serves as the key and has to be
  // unique.
  return (
    <View style={{ backgroundColor: kolory.czarny, borderRadius: 18, padding: 16, gap: 14 }}>
      <Dotyk
        onPress={() => otworzCel(router, RAPORT_7_DNI)}
        accessibilityRole="button"
        style={{ gap: 2 }}
      >
        <T rodzaj="malySredni" c={odcienie.opisNaCiemnym}>
          Sprzedaż dziś
        </T>
        <T rodzaj="kwotaPanelu" c={kolory.bialy}>
          {zlote(dzis.suma)}
        </T>
      </Dotyk>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Licznik
          liczba={dzis.ile}
          podpis="zamówień dziś"
          wyrozniony={false}
          onPress={() => otworzCel(router, zamowienia('wszystkie'))}
        />
        <Licznik
          liczba={dzis.wyslac}
          podpis="do wysłania"
          wyrozniony={dzis.wyslac > 0}
          onPress={() => otworzCel(router, zamowienia('wyslac'))}
        />
        <Licznik
          liczba={dzis.wplata}
          podpis="czeka na wpłatę"
          wyrozniony={false}
          onPress={() => otworzCel(router, zamowienia('wplata'))}
        />
      </View>
      <View style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
          <T rodzaj="malySredni" c={odcienie.opisNaCiemnym}>
            Sprzedaż – 14 dni
          </T>
          <T rodzaj="malySredni" c={kolory.bialy}>
            {`${zlote(suma14)} · ${liczbaCalkowita(panel.zamowienia)} zam.`}
          </T>
        </View>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Sprzedaż z 14 dni: ${liczbaCalkowita(suma14)} zł`}
          style={{ height: 56, flexDirection: 'row', alignItems: 'flex-end', gap: 3 }}
        >
          {sprzedaz.map((d, i) => (
            <View
              key={d.dzien}
              testID={`slupek-${d.dzien}`}
              style={{
                flex: 1,
                height: slupki[i],
                borderRadius: 2,
                backgroundColor:
                  i === sprzedaz.length - 1 ? kolory.akcentJasny : odcienie.slupekSprzedazy,
              }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws a heading and a card of module rows, for attention tiles and ordinary groups alike.
 * `uwaga` only adds the border; choosing the tiles is up to the caller.
 */
function Sekcja({
  tytul,
  kafle,
  router,
  uwaga = false,
}: {
  tytul: string;
  kafle: readonly KafelModulu[];
  router: NawigatorPanelu;
  uwaga?: boolean;
}) {
  // The row key joins index and title, so two tiles with the same title in one section stay
  // distinct, as `0:Hurt` and `1:Hurt`.
  return (
    <View style={{ gap: 8 }}>
      <T rodzaj="sekcja" accessibilityRole="header">
        {tytul}
      </T>
      <Karta
        style={[
          { overflow: 'hidden' },
          uwaga ? { borderWidth: 1, borderColor: odcienie.obrysUwagi } : null,
        ]}
      >
        {kafle.map((k, i) => (
          <Modul key={`${i}:${k.tytul}`} kafel={k} router={router} pierwszy={i === 0} />
        ))}
      </Karta>
    </View>
  );
}

/** The panel home: today's figures, the 14-day strip and the modules, grouped. */
export default function PanelSklepu() {
  const router = useNawigatorPanelu();
  // `przyPowrocie` reloads the record when the user comes back, so counts changed inside a module
  // are fresh. `dane` and `blad` can both be set: after a failed reload the message stands above
  // the earlier record.
  const { dane, blad, odswieza, odswiez } = useZapytanie('/panel', {
    przyPowrocie: true,
  });
  // An attention tile is drawn twice, because `pogrupuj` receives the full list and not what the
  // filter left. The footer sentence is a string in braces because JSX would trim the space at the
  // end of the line, joining "w" to the link. `void` drops the promise where the handlers expect
  // no result.
  return (
    <Ekran
      naglowek="Panel sklepu"
      odswiez={odswiez}
      odswieza={odswieza}
      prawa={<PrzyciskOdswiez odswiez={() => void odswiez()} odswieza={odswieza} />}
    >
      <Wczytane z={{ dane, blad }} ponow={() => void odswiez()} ponawia={odswieza}>
        {(panel) => (
          <>
            <Podsumowanie panel={panel} router={router} />
            {panel.kafle.some((k) => k.uwaga) ? (
              <Sekcja
                tytul="Wymaga uwagi"
                kafle={panel.kafle.filter((k) => k.uwaga)}
                router={router}
                uwaga
              />
            ) : null}
            {pogrupuj(panel.kafle).map((g) => (
              <Sekcja key={g.grupa} tytul={g.grupa} kafle={g.kafle} router={router} />
            ))}
            <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
              <Ikona n="info" r={18} c={kolory.tekst2} />
              <T rodzaj="maly" c={kolory.tekst2} style={{ flex: 1 }}>
                {
                  'Wszystko, co zmienisz w aplikacji, od razu zapisuje się w sklepie. Produkty i ustawienia sklepu – w '
                }
                <T
                  rodzaj="malySredni"
                  c={kolory.tekst}
                  accessibilityRole="link"
                  onPress={() => void otworzLink(panel.panel_url)}
                  {...klawiszeLinku(() => void otworzLink(panel.panel_url))}
                  style={{ textDecorationLine: 'underline' }}
                >
                  panelu WordPressa
                </T>
                .
              </T>
            </View>
          </>
        )}
      </Wczytane>
    </Ekran>
  );
}
