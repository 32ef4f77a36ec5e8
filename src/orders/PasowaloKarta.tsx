/*
 * Asks whether a part matched by photo fitted and sends the answer with an optional remark and
 * photo. The order's record belongs to the parent, while the remark and the photo are drafts kept
 * here. Pressing an answer posts the drafts with it; on success the server's record goes up
 * through ustaw, which redraws the card, and the drafts are cleared. On failure the drafts stay
 * and the message appears above the buttons.
 */
import { useMemo, useState } from 'react';
import { Image, View } from 'react-native';

import { api } from '../api/klient';
import { useAkcja } from '../api/dane';
import type { OdpowiedzNaPasowalo, Pasowalo } from '../api/typy';
import { dodajZdjecia, useZwalnianeZdjecia, type PrzygotowaneZdjecie } from '../matching';
import { kolory, promien } from '../theme';
import { Blad, Karta, Pole, Przycisk, T } from '../ui';
import { tekstOdpowiedzi, tekstPunktow } from './pasowalo';

type Wlasciwosci = {
  /** the order's id */
  id: string;
  pasowalo: Pasowalo;
  /** replaces the order's fit record */
  ustaw: (p: Pasowalo) => void;
};

const BOK_MINIATURY = 56;

/** "Did the part matched by photo fit?": the answer, the points on offer, a photo after fitting. */
export function PasowaloKarta({ id, pasowalo, ustaw }: Wlasciwosci) {
  const [uwagi, setUwagi] = useState('');
  const [zdjecie, setZdjecie] = useState<PrzygotowaneZdjecie | null>(null);
  // the answer now being sent, so that only the pressed button shows progress; '' when none is
  const [wysylana, setWysylana] = useState<'' | 'tak' | 'nie'>('');
  // The memo keeps the same array until the photo changes. A new array on every render would rerun
  // the hook's effect with each letter typed into the remark.
  useZwalnianeZdjecia(useMemo(() => (zdjecie ? [zdjecie] : []), [zdjecie]));

  // one answer at a time: a second press while one is on its way is ignored
  const wysylanie = useAkcja(async (odpowiedz: 'tak' | 'nie') => {
    setWysylana(odpowiedz);
    try {
      const cialo: OdpowiedzNaPasowalo = {
        odpowiedz,
        uwagi: uwagi.trim(),
        zdjecie: zdjecie?.dane ?? '',
      };
      // the encoding keeps the id within one path segment: "a/b" would go as "a%2Fb"
      const odp = await api(`/zamowienie/${encodeURIComponent(id)}/pasowalo`, { json: cialo });
      // reached only after a successful answer; clearing the photo below also makes the hook above
      // release its file
      ustaw(odp.pasowalo);
      setUwagi('');
      setZdjecie(null);
    } finally {
      // runs after a failure as well, or the pressed button would go on showing progress
      setWysylana('');
    }
  });

  async function zrob() {
    // A new photo replaces the one held, and the hook then releases the old file. After a refused
    // permission, a cancelled camera or an unreadable picture the callback is not called, so the
    // photo held before stays.
    await dodajZdjecia('aparat', 1, (z) => setZdjecie(z));
  }

  // null or undefined counts as no answer yet, which also selects the neutral text colour below
  const odpowiedz = pasowalo.odpowiedz ?? '';
  // Once the record says a photo was received, the thumbnail, button and hint give way to a
  // confirmation. The answer buttons stay in either case, so the answer can still be changed.
  return (
    <Karta style={{ padding: 16, gap: 10, borderTopWidth: 4, borderTopColor: kolory.akcent }}>
      <T rodzaj="sekcja">Część dobrana po zdjęciu – pasowała?</T>
      {pasowalo.czesci.map((c, i) => (
        <T key={i} rodzaj="maly" c={kolory.tekst2}>
          {c}
        </T>
      ))}
      <T
        rodzaj="trescSrednia"
        c={odpowiedz ? (odpowiedz === 'tak' ? kolory.ok : kolory.uwaga) : kolory.tekst}
      >
        {tekstOdpowiedzi(odpowiedz)}
      </T>
      {pasowalo.punkty ? (
        <T rodzaj="malySredni" c={kolory.akcent}>
          {tekstPunktow(pasowalo.punkty)}
        </T>
      ) : null}
      {pasowalo.zdjecie ? (
        <T rodzaj="trescSrednia" c={kolory.ok}>
          ✓ Zdjęcie po montażu otrzymaliśmy.
        </T>
      ) : (
        <View style={{ gap: 6 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            {zdjecie ? (
              <Image
                source={{ uri: zdjecie.uri }}
                accessibilityLabel="Zdjęcie po montażu"
                style={{
                  width: BOK_MINIATURY,
                  height: BOK_MINIATURY,
                  borderRadius: promien.maly,
                  backgroundColor: kolory.tlo,
                }}
              />
            ) : null}
            <Przycisk
              tytul={zdjecie ? 'Inne zdjęcie' : 'Zdjęcie po montażu'}
              ikona="aparat"
              rodzaj="jasny"
              onPress={() => void zrob()}
              style={{ flex: 1, borderWidth: 1, borderColor: kolory.linia }}
            />
          </View>
          <T rodzaj="drobny" c={kolory.tekst2}>
            Część w aucie, bez tablicy rejestracyjnej i twarzy.
          </T>
        </View>
      )}
      <Pole
        value={uwagi}
        onChangeText={setUwagi}
        placeholder="Uwagi (opcjonalnie)"
        accessibilityLabel="Uwagi (opcjonalnie)"
      />
      {wysylanie.blad ? <Blad tekst={wysylanie.blad} /> : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Przycisk
          tytul="Tak, pasowała"
          rodzaj="czarny"
          laduje={wysylana === 'tak'}
          onPress={() => void wysylanie.wykonaj('tak')}
          style={{ flex: 1 }}
        />
        <Przycisk
          tytul="Nie pasowała"
          rodzaj="obrys"
          laduje={wysylana === 'nie'}
          onPress={() => void wysylanie.wykonaj('nie')}
          style={{ flex: 1 }}
        />
      </View>
    </Karta>
  );
}
