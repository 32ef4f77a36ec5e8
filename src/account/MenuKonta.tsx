import { useRouter, type Href } from 'expo-router';

import { adresSklepu } from '../api/klient';
import { otworzLink } from '../platform/linki';
import { Ikona, kolory, type NazwaIkony } from '../theme';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { Dotyk } from '../ui/Dotyk';

type Pozycja = { tytul: string; ikona: NazwaIkony } & ({ ekran: Href } | { strona: string });

/** The rows of the account menu: screens of the app, then pages of the shop's web site. */
export const POZYCJE_MENU: readonly Pozycja[] = [
  { tytul: 'Moje zamówienia', ikona: 'paczka', ekran: '/zamowienia' },
  { tytul: 'Szybkie zamówienie', ikona: 'blyskawica', ekran: '/szybkie' },
  { tytul: 'Moje auta', ikona: 'auto', ekran: '/auta' },
  { tytul: 'Nowości i powroty', ikona: 'gwiazda', ekran: '/nowosci' },
  { tytul: 'Reklamacje i zwroty', ikona: 'reklamacja', ekran: '/reklamacje' },
  { tytul: 'Powiadomienia', ikona: 'dzwonek', ekran: '/powiadomienia' },
  { tytul: 'Dane firmy i adresy', ikona: 'konto', strona: '/moje-konto/edit-address/' },
  { tytul: 'Cenniki do pobrania', ikona: 'lista', strona: '/cenniki/' },
];

export function MenuKonta() {
  const router = useRouter();
  return (
    <Karta style={{ paddingHorizontal: 16 }}>
      {POZYCJE_MENU.map((p, i) => (
        <Dotyk
          key={p.tytul}
          accessibilityRole="button"
          accessibilityLabel={p.tytul}
          onPress={() =>
            'ekran' in p ? router.push(p.ekran) : void otworzLink(adresSklepu() + p.strona)
          }
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 14,
            paddingVertical: 15,
            borderTopWidth: i === 0 ? 0 : 1,
            borderTopColor: kolory.linia,
          }}
          przygaszenie={0.6}
        >
          <Ikona n={p.ikona} r={22} />
          <T w="srednia" style={{ flex: 1 }}>
            {p.tytul}
          </T>
          <Ikona n="dalej" r={20} c={kolory.tekst2} />
        </Dotyk>
      ))}
    </Karta>
  );
}
