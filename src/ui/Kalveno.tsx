import { Image, View } from 'react-native';

import { kolory } from '../theme/kolory';
import { doborMarka } from '../theme/marka';
import { T } from './T';

const znak1 = require('../../assets/znak-1.png');
const znak2 = require('../../assets/znak-2.png');

type Wlasciwosci = {
  /** size of the mark */
  r?: number;
  /** colour of the first part and of the ™ sign */
  c?: string;
  /** colour of the second part */
  akcent?: string;
};

/** The part-matching brand mark: the logotype's two parts and "™", read out as one whole. */
export function Kalveno({ r = 22, c = kolory.tekst, akcent = kolory.akcent }: Wlasciwosci) {
  const wysokosc = 0.8 * r;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${doborMarka}™`}
      style={{ flexDirection: 'row', alignItems: 'flex-start' }}
    >
      <Image
        source={znak1}
        resizeMode="contain"
        style={{ height: wysokosc, width: (wysokosc * 450) / 156, tintColor: c }}
      />
      <Image
        source={znak2}
        resizeMode="contain"
        style={{ height: wysokosc, width: (wysokosc * 340) / 156, tintColor: akcent }}
      />
      <T w="gruba" r={Math.max(8, 0.36 * r)} c={c}>
        ™
      </T>
    </View>
  );
}
