import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { ponowEkran } from '../platform/strona';
import { kolory } from '../theme/kolory';
import { odstep } from '../theme/wymiary';
import { Przycisk } from './Przycisk';
import { T } from './T';

export const TEKST_BLEDU_EKRANU = 'Nie udało się wyświetlić tego ekranu.';
export const TEKST_BLEDU_EKRANU_2 = 'Sprawdź połączenie z internetem i spróbuj ponownie.';

/** The face of a screen that failed to load or to draw: a Polish message and "Spróbuj ponownie". */
export function BladEkranu({ ponow }: { ponow: () => void }) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: odstep * 2,
        gap: 10,
        backgroundColor: kolory.tlo,
      }}
    >
      <T rodzaj="sekcja" accessibilityRole="header" style={{ textAlign: 'center' }}>
        {TEKST_BLEDU_EKRANU}
      </T>
      <T rodzaj="maly" c={kolory.tekst2} style={{ textAlign: 'center', marginBottom: 8 }}>
        {TEKST_BLEDU_EKRANU_2}
      </T>
      <Przycisk tytul="Spróbuj ponownie" onPress={ponow} style={{ alignSelf: 'stretch' }} />
    </View>
  );
}

/** Props of expo-router's `ErrorBoundary` export of a route. */
export type WlasciwosciGranicyTrasy = { error: Error; retry: () => Promise<void> };

/**
 * The `ErrorBoundary` export of routes and layouts, and the boundary of every screen: the error face
 * whose button tries the route again (in a browser, a screen whose code failed to load is loaded
 * anew with the page).
 */
export function GranicaTrasy({ retry }: WlasciwosciGranicyTrasy) {
  return <BladEkranu ponow={() => void ponowEkran(retry)} />;
}

/** A layout's `unstable_settings`: every screen below it gets its own error boundary. */
export const USTAWIENIA_UKLADU = { screenErrorBoundary: GranicaTrasy };

type StanGranicy = { blad: boolean };

/**
 * Catches a render error of its children and shows the error face instead of a white page; "Spróbuj
 * ponownie" draws the children again. `zastepstwo` replaces the face (null draws nothing).
 */
export class GranicaBledu extends Component<
  { children: ReactNode; zastepstwo?: ReactNode },
  StanGranicy
> {
  state: StanGranicy = { blad: false };

  static getDerivedStateFromError(): StanGranicy {
    return { blad: true };
  }

  componentDidCatch(_blad: Error, _info: ErrorInfo): void {
    // the app writes no log; the face is the whole reaction
  }

  render() {
    if (!this.state.blad) return this.props.children;
    if (this.props.zastepstwo !== undefined) return this.props.zastepstwo;
    return <BladEkranu ponow={() => this.setState({ blad: false })} />;
  }
}
