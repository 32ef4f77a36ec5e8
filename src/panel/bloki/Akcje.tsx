import { useEffect, useId, useRef } from 'react';
import { Platform, View, type ViewInstance } from 'react-native';

import type { AkcjaPanelu, KontekstBlokow } from '../../api/typy';
import { Blad, Przycisk, type RodzajPrzycisku } from '../../ui';
import { kluczZajetosci } from '../cele';

const RODZAJE: readonly RodzajPrzycisku[] = ['czarny', 'czerwony', 'obrys', 'jasny'];

function rodzajPrzycisku(r: string | undefined): RodzajPrzycisku {
  return RODZAJE.find((x) => x === r) ?? 'czarny';
}

type Wlasciwosci = {
  akcje: readonly AkcjaPanelu[];
  ctx: KontekstBlokow;
  /** the values a tap sends: the form's current values, or an empty object in a list row */
  wartosci: () => Record<string, unknown>;
  /** small buttons sharing a wrapping line (list rows) or full-width ones (forms) */
  male?: boolean;
};

/**
 * Action buttons: the spinner on the one whose busy key is the context's, all of them disabled while
 * any action of the context runs; a refusal of an action they started is told right under them,
 * where the user is looking.
 */
export function Akcje({ akcje, ctx, wartosci, male = false }: Wlasciwosci) {
  const zrodlo = useId();
  const odmowa = ctx.odmowa?.zrodlo === zrodlo ? ctx.odmowa.tekst : null;
  const refOdmowy = useRef<ViewInstance>(null);
  // in a browser the page scrolls just enough to show the refusal under the buttons
  useEffect(() => {
    const el = refOdmowy.current as unknown as { scrollIntoView?: (o: object) => void } | null;
    if (odmowa && Platform.OS === 'web') el?.scrollIntoView?.({ block: 'nearest' });
  }, [odmowa]);
  if (akcje.length === 0) return null;
  const zajety = ctx.zajety !== '';
  const przyciski = (
    <View style={male ? { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } : { gap: 10 }}>
      {akcje.map((a, i) => {
        const moj = zajety && kluczZajetosci(a) === ctx.zajety;
        return (
          <Przycisk
            key={`${i}:${a.akcja}`}
            tytul={a.tytul ?? a.akcja}
            rodzaj={rodzajPrzycisku(a.rodzaj)}
            laduje={moj}
            wylaczony={zajety && !moj}
            onPress={() => void ctx.dzialaj(a, wartosci(), zrodlo)}
            style={male ? { minHeight: 40, paddingVertical: 8, flexGrow: 1 } : { minHeight: 48 }}
          />
        );
      })}
    </View>
  );
  if (!odmowa) return przyciski;
  return (
    <View style={{ gap: 8 }}>
      {przyciski}
      <View ref={refOdmowy}>
        <Blad tekst={odmowa} />
      </View>
    </View>
  );
}
