import { useRouter, type Href } from 'expo-router';
import type { ReactNode, Ref } from 'react';

import { WierszNaglowka } from './WierszNaglowka';

/**
 * A screen's header row; with no screen to go back to (a page opened from its address), "Wstecz"
 * leads to `wsteczDo`, the screen this one belongs under (the home screen unless told).
 */
export function Naglowek({
  tytul,
  prawa,
  refTytulu,
  wsteczDo = '/',
}: {
  tytul: string;
  prawa?: ReactNode;
  refTytulu?: Ref<unknown>;
  wsteczDo?: Href;
}) {
  const router = useRouter();
  const wstecz = () => (router.canGoBack() ? router.back() : router.replace(wsteczDo));
  return (
    <WierszNaglowka
      tytul={tytul}
      etykietaWstecz="Wstecz"
      wstecz={wstecz}
      prawa={prawa}
      refTytulu={refTytulu}
    />
  );
}
