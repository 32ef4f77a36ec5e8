import { Alert } from 'react-native';

// Alert dialogs with a title, a message and buttons; on phones the system's own dialog.

export type PrzyciskAlertu = {
  tekst: string;
  styl?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export function pokazAlert(tytul: string, tresc?: string, przyciski?: PrzyciskAlertu[]): void {
  Alert.alert(
    tytul,
    tresc,
    przyciski?.map((p) => ({ text: p.tekst, style: p.styl ?? 'default', onPress: p.onPress })),
  );
}

/** Where the web draws its dialogs; phones need nothing. */
export function OknoAlertu(): null {
  return null;
}
