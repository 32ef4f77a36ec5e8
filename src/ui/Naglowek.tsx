import { useRouter } from 'expo-router';
import type { ReactNode, Ref } from 'react';

import { WierszNaglowka } from './WierszNaglowka';

/** A screen's header row; with no screen to go back to, "Wstecz" leads to the home screen. */
export function Naglowek({
  tytul,
  prawa,
  refTytulu,
}: {
  tytul: string;
  prawa?: ReactNode;
  refTytulu?: Ref<unknown>;
}) {
  const router = useRouter();
  const wstecz = () => (router.canGoBack() ? router.back() : router.replace('/'));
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
