import { Switch, View } from 'react-native';

import { useOperacjeSesji, useStanSesji } from '../session';
import { Ikona, kolory } from '../theme';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';

/** The biometric lock switch; only on a phone with enrolled biometrics. */
export function BiometriaKarta() {
  const { biometria } = useStanSesji();
  const { ustawBiometrie } = useOperacjeSesji();
  if (!biometria.dostepna) return null;
  return (
    <Karta style={{ padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      <Ikona n="odcisk" r={26} />
      <View style={{ flex: 1, gap: 2 }}>
        <T w="gruba">Odblokowanie odciskiem palca</T>
        <T rodzaj="maly" c={kolory.tekst2}>
          Przy każdym uruchomieniu aplikacji – zamiast logowania hasłem.
        </T>
      </View>
      <Switch
        value={biometria.wlaczona}
        // a failed storage write leaves the switch where it was
        onValueChange={(wlacz) => void ustawBiometrie(wlacz).catch(() => undefined)}
        accessibilityLabel="Odblokowanie odciskiem palca"
        trackColor={{ false: kolory.linia, true: kolory.czarny }}
        thumbColor={kolory.bialy}
      />
    </Karta>
  );
}
