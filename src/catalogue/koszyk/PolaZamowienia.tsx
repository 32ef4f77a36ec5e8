import { memo } from 'react';

import { Pole } from '../../ui/Pole';

/** The order form's fields write sentences: capitals and corrections as the keyboard offers them. */
const POLE_ZAMOWIENIA = {
  autoCapitalize: 'sentences',
  autoCorrect: true,
  style: { paddingVertical: 12 },
} as const;

/**
 * The own order number and the remarks: drawn again only when their text changes, not for every
 * change of the cart or of the preview.
 */
export const PolaZamowienia = memo(function PolaZamowienia({
  numer,
  uwagi,
  ustawNumer,
  ustawUwagi,
}: {
  numer: string;
  uwagi: string;
  ustawNumer: (t: string) => void;
  ustawUwagi: (t: string) => void;
}) {
  return (
    <>
      <Pole
        value={numer}
        onChangeText={ustawNumer}
        placeholder="Twój numer zamówienia (opcjonalnie)"
        accessibilityLabel="Twój numer zamówienia (opcjonalnie)"
        maxLength={60}
        {...POLE_ZAMOWIENIA}
      />
      <Pole
        value={uwagi}
        onChangeText={ustawUwagi}
        placeholder="Uwagi do zamówienia"
        accessibilityLabel="Uwagi do zamówienia"
        multiline
        wysokosc={88}
        maxLength={1000}
        {...POLE_ZAMOWIENIA}
      />
    </>
  );
});
