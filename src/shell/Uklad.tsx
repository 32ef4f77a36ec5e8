import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OknoAlertu } from '../platform/alert';
import { wstawStylStrony } from '../platform/strona';
import { SesjaProvider } from '../session';
import { Nawigacja } from './Nawigacja';

/** The four Inter faces under the names the theme uses. */
export const FONTY = {
  Inter_400Regular: require('../../assets/fonty/Inter_400Regular.ttf'),
  Inter_600SemiBold: require('../../assets/fonty/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../assets/fonty/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('../../assets/fonty/Inter_800ExtraBold.ttf'),
};

/** The root layout: nothing is drawn until the faces are loaded. */
wstawStylStrony();

export default function Uklad() {
  const [wczytane, blad] = useFonts(FONTY);
  // faces that cannot be loaded at all leave the system's font rather than a blank app forever
  if (!wczytane && !blad) return null;
  return (
    <SafeAreaProvider>
      <SesjaProvider>
        <StatusBar style="dark" />
        <Nawigacja />
        <OknoAlertu />
      </SesjaProvider>
    </SafeAreaProvider>
  );
}
export { GranicaTrasy as ErrorBoundary } from '../ui/BladEkranu';

/** Every screen has its own error boundary: a failing screen leaves the rest of the app standing. */
export { USTAWIENIA_UKLADU as unstable_settings } from '../ui/BladEkranu';
