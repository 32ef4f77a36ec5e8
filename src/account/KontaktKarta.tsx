import { adresSklepu } from '../api/klient';
import { ustawieniaBudowy } from '../api/ustawienia';
import { otworzLink } from '../platform/linki';
import { kolory } from '../theme';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';

/** The shop's contact e-mail and its contact page. */
export function KontaktKarta() {
  return (
    <Karta style={{ padding: 16, gap: 8 }}>
      <T w="gruba">Kontakt ze sklepem</T>
      <T
        w="srednia"
        c={kolory.akcent}
        accessibilityRole="link"
        onPress={() => void otworzLink('mailto:' + ustawieniaBudowy.emailKontakt)}
      >
        {ustawieniaBudowy.emailKontakt}
      </T>
      <T
        c={kolory.tekst2}
        accessibilityRole="link"
        onPress={() => void otworzLink(adresSklepu() + '/kontakt/')}
      >
        Telefony i godziny pracy – strona Kontakt
      </T>
    </Karta>
  );
}
