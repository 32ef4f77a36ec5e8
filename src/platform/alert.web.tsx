import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { kolory } from '../theme/kolory';
import { odcienie } from '../theme/odcienie';
import { stylPisma } from '../theme/typografia';
import { promien } from '../theme/wymiary';
import type { PrzyciskAlertu } from './alert';

// React Native's Alert does nothing in a browser, so the web draws an accessible dialog of its own.
// Dialogs queue up; each closes when one of its buttons is pressed.

export type { PrzyciskAlertu } from './alert';

type Okno = { id: number; tytul: string; tresc?: string; przyciski: PrzyciskAlertu[] };

let kolejka: Okno[] = [];
let nastepneId = 1;
const sluchacze = new Set<(k: Okno[]) => void>();

function ogloś() {
  for (const s of sluchacze) s(kolejka);
}

export function pokazAlert(tytul: string, tresc?: string, przyciski?: PrzyciskAlertu[]): void {
  const lista = przyciski && przyciski.length > 0 ? przyciski : [{ tekst: 'OK' }];
  kolejka = [...kolejka, { id: nastepneId++, tytul, tresc, przyciski: lista }];
  ogloś();
}

function zamknij(okno: Okno, przycisk?: PrzyciskAlertu) {
  kolejka = kolejka.filter((o) => o.id !== okno.id);
  ogloś();
  przycisk?.onPress?.();
}

export function OknoAlertu() {
  const [lista, setLista] = useState(kolejka);
  useEffect(() => {
    sluchacze.add(setLista);
    return () => {
      sluchacze.delete(setLista);
    };
  }, []);
  const okno = lista[0];
  if (!okno) return null;
  const anuluj = okno.przyciski.find((p) => p.styl === 'cancel');
  return (
    // no fade-in: the dialog's text is readable (and its contrast right) from the first frame
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => zamknij(okno, anuluj)}
      aria-label={okno.tytul}
    >
      <View style={s.tlo}>
        <View
          style={s.okno}
          role="alertdialog"
          aria-modal
          aria-label={okno.tytul}
          accessibilityViewIsModal
        >
          <Text style={s.tytul} role="heading">
            {okno.tytul}
          </Text>
          {okno.tresc ? <Text style={s.tresc}>{okno.tresc}</Text> : null}
          <View style={s.przyciski}>
            {okno.przyciski.map((p, i) => (
              <Pressable
                key={i}
                role="button"
                accessibilityRole="button"
                aria-label={p.tekst}
                onPress={() => zamknij(okno, p)}
                style={({ pressed }) => [s.przycisk, pressed && { opacity: 0.7 }]}
              >
                <Text
                  style={[
                    s.przyciskTekst,
                    p.styl === 'destructive' && s.niszczacy,
                    p.styl === 'cancel' && s.anuluj,
                  ]}
                >
                  {p.tekst}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  tlo: {
    flex: 1,
    backgroundColor: odcienie.przyciemnienieOkna,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  okno: {
    backgroundColor: kolory.karta,
    borderRadius: promien.duzy,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  tytul: { ...stylPisma('tytulKarty'), color: kolory.tekst, marginBottom: 8 },
  tresc: { ...stylPisma('tresc'), color: kolory.tekst2, marginBottom: 8 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  przycisk: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: promien.maly },
  przyciskTekst: { ...stylPisma('wyrozniony'), color: kolory.tekst },
  niszczacy: { color: kolory.akcent },
  anuluj: { color: kolory.tekst2 },
});
