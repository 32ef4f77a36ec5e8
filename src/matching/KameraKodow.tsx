import { CameraView, type BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';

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
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: rodzaje }}
      onBarcodeScanned={odczyt ? (wynik) => odczyt(wynik.data) : undefined}
    />
  );
}
