import { adresSklepu } from '../api/klient';
import { ustawieniaBudowy } from '../api/ustawienia';
import { otworzLink } from '../platform/linki';
import { kolory } from '../theme';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';

/** A link tall enough to hit with a finger. */
const LINK = { minHeight: 44, paddingVertical: 12 } as const;

/** The shop's contact e-mail and its contact page. */
export function KontaktKarta() {
  return (
    <Karta style={{ paddingHorizontal: 16, paddingVertical: 10 }}>
      <T w="gruba" style={{ paddingTop: 6 }}>
        Kontakt ze sklepem
      </T>
      <T
        w="srednia"
        c={kolory.akcent}
        accessibilityRole="link"
        onPress={() => void otworzLink('mailto:' + ustawieniaBudowy.emailKontakt)}
        style={LINK}
      >
        {ustawieniaBudowy.emailKontakt}
      </T>
      <T
        c={kolory.tekst2}
        accessibilityRole="link"
        onPress={() => void otworzLink(adresSklepu() + '/kontakt/')}
        style={LINK}
      >
        Telefony i godziny pracy – strona Kontakt
      </T>
    </Karta>
  );
}
