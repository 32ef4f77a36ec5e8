import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OknoAlertu } from '../platform/alert';
import { wstawStylStrony } from '../platform/strona';
import { SesjaProvider } from '../session';
import { useFontyGotowe } from './fonty';
import { Nawigacja } from './Nawigacja';

wstawStylStrony();

/** The root layout: on the phone nothing is drawn until the faces are loaded (see `fonty`). */
export default function Uklad() {
  if (!useFontyGotowe()) return null;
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
