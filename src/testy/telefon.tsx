import type { ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { SesjaProvider } from '../session';

/** A 390×844 phone screen with the given safe-area insets (none by default) and the session. */
export function NaTelefonie({
  wciecia = {},
  children,
}: {
  wciecia?: Partial<EdgeInsets>;
  children: ReactNode;
}) {
  const metryki = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...wciecia },
  };
  return (
    <SafeAreaProvider initialMetrics={metryki}>
      <SesjaProvider>{children}</SesjaProvider>
    </SafeAreaProvider>
  );
}
