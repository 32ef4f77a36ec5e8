import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kolory, odcienie, odstep } from '../theme';
import { T } from '../ui/T';

const ZDJECIE = require('../../assets/auto-offroad.jpg');
const LOGO = require('../../assets/logo-biale.png');

/** The dark header of the login screen; a long press on the logo shows or hides the test settings. */
export function NaglowekLogowania({ przelacz }: { przelacz: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={{
        minHeight: 300 + top,
        backgroundColor: kolory.czarny,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        overflow: 'hidden',
      }}
    >
      <Image
        source={ZDJECIE}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: odcienie.przyciemnienieLogowania }]}
      />
      <View
        style={{
          flex: 1,
          justifyContent: 'space-between',
          paddingTop: top + 18,
          paddingHorizontal: odstep,
          paddingBottom: 26,
        }}
      >
        <Pressable
          onLongPress={przelacz}
          delayLongPress={600}
          accessibilityRole="image"
          accessibilityLabel="Trybolit"
          accessibilityActions={[{ name: 'longpress' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'longpress') przelacz();
          }}
          // a long press is nothing a keyboard can do: the logo is no tab stop in a browser
          tabIndex={-1}
          style={{ alignSelf: 'flex-start' }}
        >
          <Image source={LOGO} resizeMode="contain" style={{ width: 144, height: 32 }} />
        </Pressable>
        <View style={{ gap: 8 }}>
          <T rodzaj="tytulZakladki" c={kolory.bialy} style={{ lineHeight: 36 }}>
            Zamawiaj części szybciej
          </T>
          <T rodzaj="tresc" c={odcienie.tekstLogowania} style={{ lineHeight: 21 }}>
            Aplikacja dla partnerów: Twoje ceny hurtowe, szybkie zamówienia i historia zakupów w
            jednym miejscu.
          </T>
        </View>
      </View>
    </View>
  );
}
