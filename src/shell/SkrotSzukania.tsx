import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { poprosOFokusSzukania } from '../catalogue';
import { useKlawiszStrony } from '../platform/klawiatura';

/**
 * The keyboard shortcut "/" (on a computer's keyboard): from any tab to the search tab, with the
 * cursor in its field. While a screen lies over the tabs, the key is left alone.
 */
export function SkrotSzukania({
  state,
  navigateToTab,
}: Pick<BottomTabBarProps, 'state' | 'navigateToTab'>) {
  const widoczne = useIsFocused();
  useKlawiszStrony(
    '/',
    () => {
      const szukaj = state.routes.find((t) => t.name === 'szukaj');
      if (!szukaj) return;
      poprosOFokusSzukania();
      // the tab keeps its parameters, field and results, as after a tap on it
      if (state.routes[state.index]?.key !== szukaj.key) navigateToTab(szukaj.key);
    },
    widoczne,
  );
  return null;
}
