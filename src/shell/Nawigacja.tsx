import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useStanSesji } from '../session';
import { kolory } from '../theme/kolory';
import { Ladowanie } from '../ui/Ladowanie';
import { Blokada } from './Blokada';
import { useFontyPoPierwszymEkranie } from './fonty';
import { WczytywanieEkranu } from './WczytywanieEkranu';

/** Screens of a logged-in user, in the order of the stack; "(tabs)" first, so it is the first shown. */
export const EKRANY_ZALOGOWANEGO = [
  '(tabs)',
  'zamowienia',
  'zamowienie/[id]',
  'szybkie',
  'produkt/[id]',
  'skaner',
  'paczkomat',
  'auta',
  'auto',
  'nowosci',
  'reklamacje',
  'powiadomienia',
  'panel',
  'panel-modul',
  'marze',
] as const;

const MODALNE = new Set<string>(['skaner', 'paczkomat']);

/** What the app shows: loading until the session is ready, the lock screen, or the two screen sets. */
export function Nawigacja() {
  const { gotowa, konto, zablokowana } = useStanSesji();
  useFontyPoPierwszymEkranie(gotowa);
  if (!gotowa) {
    return (
      <View style={{ flex: 1, backgroundColor: kolory.tlo, justifyContent: 'center' }}>
        <Ladowanie />
      </View>
    );
  }
  if (konto && zablokowana) return <Blokada />;
  const zalogowany = konto !== null;
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: kolory.tlo } }}
      screenLayout={({ children }) => <WczytywanieEkranu>{children}</WczytywanieEkranu>}
    >
      <Stack.Protected guard={zalogowany}>
        {EKRANY_ZALOGOWANEGO.map((nazwa) => (
          <Stack.Screen
            key={nazwa}
            name={nazwa}
            options={MODALNE.has(nazwa) ? { presentation: 'modal' } : undefined}
          />
        ))}
      </Stack.Protected>
      <Stack.Protected guard={!zalogowany}>
        <Stack.Screen name="logowanie" />
      </Stack.Protected>
    </Stack>
  );
}
