import { pokazAlert } from '../platform/alert';
import { useOperacjeSesji, useStanSesji } from '../session';
import { Ekran } from '../ui/Ekran';
import { Przycisk } from '../ui/Przycisk';
import { BiometriaKarta } from './BiometriaKarta';
import { KontaktKarta } from './KontaktKarta';
import { KontoKarta } from './KontoKarta';
import { MenuKonta } from './MenuKonta';
import { PunktyKarta } from './PunktyKarta';

/** The account tab: who is logged in, points, the account's screens, the lock, contact, logout. */
export default function Konto() {
  const { konto } = useStanSesji();
  const { wyloguj } = useOperacjeSesji();

  const potwierdzWylogowanie = () =>
    pokazAlert('Wylogować?', 'Koszyk w aplikacji zostanie wyczyszczony.', [
      { tekst: 'Anuluj', styl: 'cancel' },
      { tekst: 'Wyloguj', styl: 'destructive', onPress: () => void wyloguj() },
    ]);

  return (
    <Ekran tytul="Konto">
      {konto ? <KontoKarta konto={konto} /> : null}
      <PunktyKarta />
      <MenuKonta />
      <BiometriaKarta />
      <KontaktKarta />
      <Przycisk
        tytul="Wyloguj się"
        rodzaj="obrys"
        onPress={potwierdzWylogowanie}
        style={{ marginTop: 4, marginBottom: 10 }}
      />
    </Ekran>
  );
}
