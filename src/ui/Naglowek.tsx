import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { WierszNaglowka } from './WierszNaglowka';

/** Nagłówek ekranu; bez ekranu, do którego da się wrócić, "Wstecz" prowadzi na ekran główny. */
export function Naglowek({ tytul, prawa }: { tytul: string; prawa?: ReactNode }) {
  const router = useRouter();
  const wstecz = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return <WierszNaglowka tytul={tytul} etykietaWstecz="Wstecz" wstecz={wstecz} prawa={prawa} />;
}
