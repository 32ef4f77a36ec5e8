import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { kolorPodpowiedziPola, stylPola } from '../ui/stylPola';

/** A text field of the account screens: white, bordered, rounded, with the theme's regular face. */
export const Pole = forwardRef<TextInputInstance, TextInputProps>(function Pole(
  { style, ...reszta },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={kolorPodpowiedziPola}
      autoCapitalize="none"
      autoCorrect={false}
      {...reszta}
      style={[{ ...stylPola, minHeight: 50 }, style]}
    />
  );
});
