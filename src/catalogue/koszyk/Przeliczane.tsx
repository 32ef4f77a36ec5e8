import type { ReactNode } from 'react';
import { View } from 'react-native';

import { kolory } from '../../theme/kolory';
import { promien } from '../../theme/wymiary';
import { T } from '../../ui/T';

/** How dimmed the figures of a preview are while they no longer match the cart. */
export const PRZYGASZENIE = 0.4;

/**
 * A block of the last preview (banner, progress, summary) that stays in its place while the
 * preview no longer matches the cart or the delivery choice, so that nothing under the finger
 * moves: dimmed and marked busy for assistive technology, and with `napis` a label laid over it
 * that takes no room.
 */
export function Przeliczane({
  nieaktualne,
  napis,
  testID,
  children,
}: {
  nieaktualne: boolean;
  testID?: string;
  /** shown over the block while it is out of date */
  napis?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      aria-busy={nieaktualne}
      accessibilityState={{ busy: nieaktualne }}
      accessibilityHint={nieaktualne ? 'Kwoty są nieaktualne – przeliczamy je.' : undefined}
    >
      <View style={{ opacity: nieaktualne ? PRZYGASZENIE : 1 }}>{children}</View>
      {nieaktualne && napis ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            paddingHorizontal: 10,
            paddingVertical: 4,
            borderRadius: promien.pelny,
            backgroundColor: kolory.czarny,
          }}
        >
          <T rodzaj="malySredni" c={kolory.bialy}>
            {napis}
          </T>
        </View>
      ) : null}
    </View>
  );
}
