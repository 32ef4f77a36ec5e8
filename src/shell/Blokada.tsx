import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOperacjeSesji } from '../session';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { Przycisk } from '../ui/Przycisk';
import { T } from '../ui/T';
import { IkonaWKwadracie } from '../ui/IkonaWKwadracie';

const LOGO = require('../../assets/logo-czarne.png');

/** The lock screen: the biometric prompt opens by itself when it shows, and again on "Odblokuj". */
export function Blokada() {
  const { odblokuj } = useOperacjeSesji();
  const wstawki = useSafeAreaInsets();
  const zapytano = useRef(false);

  useEffect(() => {
    if (zapytano.current) return;
    zapytano.current = true;
    void odblokuj();
  }, [odblokuj]);

  return (
    <View
      style={{
        flex: 1,
        backgroundColor: kolory.tlo,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 28,
        paddingHorizontal: odstep,
        paddingTop: wstawki.top,
        paddingBottom: wstawki.bottom + odstep,
      }}
    >
      <Image
        source={LOGO}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Trybolit"
        style={{ width: 180, height: 40 }}
      />
      <IkonaWKwadracie n="odcisk" r={52} bok={104} zaokraglenie="pelny" />
      <T c={kolory.tekst2} style={{ textAlign: 'center', lineHeight: 22, maxWidth: 320 }}>
        Aplikacja jest zablokowana. Odblokuj ją odciskiem palca albo blokadą ekranu telefonu.
      </T>
      <Przycisk tytul="Odblokuj" onPress={() => void odblokuj()} style={{ alignSelf: 'stretch' }} />
    </View>
  );
}
