/*
 * Shows one mail's subject and text in a full-screen modal controlled entirely by its parent. A
 * non-null `podglad` opens it and null hides it. The header arrow, the bottom button, the modal's
 * own close request and the blocked back navigation all call the same `zamknij`, and nothing is
 * kept in local state.
 */
import { usePreventRemove } from 'expo-router';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PodgladMaila as Podglad } from '../api/typy';
import { Ikona, kolory, odstep, promien } from '../theme';
import { Przycisk, T } from '../ui';
import { WEJSCIE_OKNA } from '../platform/wybrany';

export const UWAGA_PODGLADU =
  'Treść bez wyglądu (zdjęć i kolorów) – pełny mail zobaczysz, wysyłając test do siebie.';

/** The full-screen sheet with a mail's subject and plain text; every way out forgets it. */
export function PodgladMaila({
  podglad,
  zamknij,
}: {
  /**
   * Also switches the back-navigation guard: while this is null, going back works as usual.
   */
  podglad: Podglad | null;
  /**
   * Has to set the parent's `podglad` to null; otherwise the sheet stays open and back stays
   * blocked.
   */
  zamknij: () => void;
}) {
  const wstawki = useSafeAreaInsets();
  // the system's back (a browser's Back too) closes the sheet instead of leaving the module
  usePreventRemove(podglad !== null, zamknij);
  // The modal's content is still described when `podglad` is null, hence the `?.` and `?? ''`
  // fallbacks. The insets are added by hand so that the header and the last button clear the
  // system bars.
  return (
    <Modal
      visible={podglad !== null}
      animationType={WEJSCIE_OKNA}
      presentationStyle="fullScreen"
      onRequestClose={zamknij}
      aria-label="Podgląd maila"
    >
      <View style={{ flex: 1, backgroundColor: kolory.tlo, paddingTop: wstawki.top }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            paddingHorizontal: 8,
            minHeight: 52,
          }}
        >
          <Pressable
            onPress={zamknij}
            accessibilityRole="button"
            accessibilityLabel="Zamknij"
            hitSlop={8}
            style={{ padding: 8 }}
          >
            <Ikona n="wstecz" r={24} />
          </Pressable>
          <T rodzaj="tytulNaglowka" accessibilityRole="header">
            Podgląd maila
          </T>
        </View>
        <ScrollView
          contentContainerStyle={{
            padding: odstep,
            gap: 14,
            paddingBottom: 24 + wstawki.bottom,
          }}
        >
          <T rodzaj="trescSrednia">{`Temat: ${podglad?.temat ?? ''}`}</T>
          <View style={{ backgroundColor: kolory.karta, borderRadius: promien.duzy, padding: 16 }}>
            <T>{podglad?.tekst ?? ''}</T>
          </View>
          <T rodzaj="maly" c={kolory.tekst2}>
            {UWAGA_PODGLADU}
          </T>
          <Przycisk tytul="Zamknij" rodzaj="obrys" onPress={zamknij} />
        </ScrollView>
      </View>
    </Modal>
  );
}
