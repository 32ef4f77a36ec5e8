import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { czcionki, kolory, promien } from '../theme';

/** A text field of the account screens: white, bordered, rounded, with the theme's regular face. */
export const Pole = forwardRef<TextInputInstance, TextInputProps>(function Pole(
  { style, ...reszta },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={kolory.tekst2}
      autoCapitalize="none"
      autoCorrect={false}
      {...reszta}
      style={[
        {
          minHeight: 50,
          paddingHorizontal: 14,
          backgroundColor: kolory.karta,
          borderWidth: 1,
          borderColor: kolory.linia,
          borderRadius: promien.sredni,
          fontFamily: czcionki.zwykla,
          fontSize: 15,
          color: kolory.tekst,
        },
        style,
      ]}
    />
  );
});
