import { TextInput } from 'react-native';

import { czcionki } from '../../theme/czcionki';
import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';

/** A text field of the order form; the placeholder is also its accessible name. */
export function Pole({
  wartosc,
  zmien,
  podpowiedz,
  wiele = false,
}: {
  wartosc: string;
  zmien: (t: string) => void;
  podpowiedz: string;
  wiele?: boolean;
}) {
  return (
    <TextInput
      value={wartosc}
      onChangeText={zmien}
      placeholder={podpowiedz}
      placeholderTextColor={kolory.tekst2}
      accessibilityLabel={podpowiedz}
      multiline={wiele}
      textAlignVertical={wiele ? 'top' : 'center'}
      style={{
        minHeight: wiele ? 88 : 50,
        paddingHorizontal: 14,
        paddingVertical: 12,
        borderWidth: 1,
        borderColor: kolory.linia,
        borderRadius: promien.sredni,
        backgroundColor: kolory.karta,
        fontFamily: czcionki.zwykla,
        fontSize: 15,
        color: kolory.tekst,
      }}
    />
  );
}
