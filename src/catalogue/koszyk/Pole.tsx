import { TextInput } from 'react-native';

import { kolorPodpowiedziPola, stylPola } from '../../ui/stylPola';

/** A text field of the order form; the placeholder is also its accessible name. */
export function Pole({
  wartosc,
  zmien,
  podpowiedz,
  wiele = false,
  najwiecej,
}: {
  wartosc: string;
  zmien: (t: string) => void;
  podpowiedz: string;
  wiele?: boolean;
  /** the most characters the shop keeps for this field */
  najwiecej?: number;
}) {
  return (
    <TextInput
      value={wartosc}
      onChangeText={zmien}
      placeholder={podpowiedz}
      placeholderTextColor={kolorPodpowiedziPola}
      accessibilityLabel={podpowiedz}
      multiline={wiele}
      maxLength={najwiecej}
      textAlignVertical={wiele ? 'top' : 'center'}
      style={{ ...stylPola, minHeight: wiele ? 88 : 50, paddingVertical: 12 }}
    />
  );
}
