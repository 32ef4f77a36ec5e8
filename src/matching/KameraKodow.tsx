import type { BarcodeType } from 'expo-camera';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { WidokAparatu } from './aparat';

/** The rear camera over the whole area, reading only barcodes of the given kinds. */
export function KameraKodow({
  rodzaje,
  odczyt,
}: {
  rodzaje: BarcodeType[];
  /** a code read; `null` stops reading */
  odczyt: ((kod: string) => void) | null;
}) {
  return (
    <Suspense fallback={null}>
      <WidokAparatu
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: rodzaje }}
        onBarcodeScanned={odczyt ? (wynik) => odczyt(wynik.data) : undefined}
      />
    </Suspense>
  );
}
