import { Redirect } from 'expo-router';

import { useSesja } from '../session';

/** An address the app does not know leads to the first screen: the tabs, or the login screen. */
export default function NieZnaleziono() {
  const { konto } = useSesja();
  return <Redirect href={konto ? '/' : '/logowanie'} />;
}
