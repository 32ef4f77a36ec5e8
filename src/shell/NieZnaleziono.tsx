import { Redirect } from 'expo-router';

import { useStanSesji } from '../session';

/** An address the app does not know leads to the first screen: the tabs, or the login screen. */
export default function NieZnaleziono() {
  const { konto } = useStanSesji();
  return <Redirect href={konto ? '/' : '/logowanie'} />;
}
