import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the fields sit in a real <form>: password managers offer to fill and save the
// login there. The fields send on Enter themselves; the form's own submit only calls `wyslij`
// instead of loading a page.

export function Formularz({
  wyslij,
  children,
  style,
}: {
  wyslij: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <form
      noValidate
      style={{ display: 'contents' }}
      onSubmit={(e) => {
        e.preventDefault();
        wyslij();
      }}
    >
      <View style={style}>{children}</View>
    </form>
  );
}
