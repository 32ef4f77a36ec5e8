import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A group of fields sent together. On a phone it is a plain view (the keyboard's submit key sends);
// in a browser it is a real form, so that password managers find the login and the password.

export function Formularz({
  children,
  style,
}: {
  /** sends the form (Enter in a browser's form without its own submit key) */
  wyslij: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}
