import { useEffect, useState, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

// A request to put the cursor into the search field, e.g. from the keyboard shortcut "/": it
// waits until the search screen is in view (the tab may not even be drawn yet).

let oczekuje = false;
const sluchacze = new Set<() => void>();

/** Asks the search screen to focus its field as soon as it is in view. */
export function poprosOFokusSzukania(): void {
  oczekuje = true;
  sluchacze.forEach((f) => f());
}

/** Focuses `pole` when asked, once `widoczny`; each request focuses once. */
export function useFokusSzukania(pole: RefObject<TextInputInstance | null>, widoczny: boolean) {
  const [prosby, setProsby] = useState(0);
  useEffect(() => {
    const f = () => setProsby((n) => n + 1);
    sluchacze.add(f);
    return () => {
      sluchacze.delete(f);
    };
  }, []);
  useEffect(() => {
    if (!widoczny || !oczekuje || !pole.current) return;
    oczekuje = false;
    pole.current.focus();
  }, [widoczny, prosby, pole]);
}
