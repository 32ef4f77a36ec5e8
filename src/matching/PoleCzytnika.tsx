import { useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { poleCzytnika } from '../platform/kamera';
import { Pole } from '../ui';

/**
 * The field a handheld barcode reader types into (it ends each code with Enter), focused as soon as
 * the scanner opens. A code typed by hand works the same. Only where such readers are used (the web
 * version on a desktop); elsewhere nothing is drawn.
 */
export function PoleCzytnika({ odbierz }: { odbierz: (kod: string) => void }) {
  const [tekst, setTekst] = useState('');
  const pole = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (!poleCzytnika) return;
    // a modal that slides in may take the focus back after mounting: ask once more after it settles
    pole.current?.focus();
    const zegar = setTimeout(() => pole.current?.focus(), 100);
    return () => clearTimeout(zegar);
  }, []);
  if (!poleCzytnika) return null;
  return (
    <Pole
      ref={pole}
      value={tekst}
      onChangeText={setTekst}
      onSubmitEditing={() => {
        const kod = tekst.trim();
        setTekst('');
        if (kod) odbierz(kod);
      }}
      accessibilityLabel="Kod ze skanera"
      placeholder="Zeskanuj czytnikiem albo wpisz kod i naciśnij Enter"
      autoFocus
      submitBehavior="submit"
      returnKeyType="done"
    />
  );
}
