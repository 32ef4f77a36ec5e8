import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pokazAlert } from '../platform/alert';
import { useSesja } from '../session';
import { kolory, odstep } from '../theme';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';
import { BiometriaKarta } from './BiometriaKarta';
import { KontaktKarta } from './KontaktKarta';
import { KontoKarta } from './KontoKarta';
import { MenuKonta } from './MenuKonta';
import { PunktyKarta } from './PunktyKarta';

/** The account tab: who is logged in, points, the account's screens, the lock, contact, logout. */
export default function Konto() {
  const { konto, wyloguj } = useSesja();
  const { top } = useSafeAreaInsets();

  const potwierdzWylogowanie = () =>
    pokazAlert('Wylogować?', 'Koszyk w aplikacji zostanie wyczyszczony.', [
      { tekst: 'Anuluj', styl: 'cancel' },
      { tekst: 'Wyloguj', styl: 'destructive', onPress: () => void wyloguj() },
    ]);

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: kolory.tlo }}
      contentContainerStyle={{ padding: odstep, paddingTop: top + 12, paddingBottom: 40, gap: 14 }}
    >
      <T w="bardzoGruba" r={30} accessibilityRole="header">
        Konto
      </T>
      {konto ? <KontoKarta konto={konto} /> : null}
      <PunktyKarta />
      <MenuKonta />
      <BiometriaKarta />
      <KontaktKarta />
      <Przycisk
        tytul="Wyloguj się"
        rodzaj="obrys"
        onPress={potwierdzWylogowanie}
        style={{ marginTop: 4, marginBottom: 10 }}
      />
    </ScrollView>
  );
}
