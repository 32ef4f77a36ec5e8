import { memo } from 'react';
import type { CashbackPodgladu, DarmowaDostawa, Waluta } from '../../api/typy';
import { otworzLink } from '../../platform/linki';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { Karta } from '../../ui/Karta';
import { T } from '../../ui/T';
import { Pasek } from './Pasek';

function DarmowaDostawaPostep({ d, waluta }: { d: DarmowaDostawa; waluta: Waluta }) {
  const osiagnieta = d.brak_brutto <= 0;
  return (
    <Pasek procent={d.procent} ok={osiagnieta} etykieta="Postęp do darmowej dostawy">
      {osiagnieta ? (
        <T rodzaj="wyroznionyMaly" c={kolory.ok}>
          ✓ Masz darmową dostawę
        </T>
      ) : (
        <T rodzaj="opis">
          {'Do darmowej dostawy brakuje '}
          <T rodzaj="wyroznionyMaly" w="bardzoGruba">
            {`${cena(d.brak_netto, waluta)} netto`}
          </T>
          <T rodzaj="podrzedny" c={kolory.tekst2}>
            {` (${cena(d.brak_brutto, waluta)} brutto)`}
          </T>
        </T>
      )}
    </Pasek>
  );
}

function CashbackPostep({ c, waluta }: { c: CashbackPodgladu; waluta: Waluta }) {
  const osiagniety = c.brak <= 0;
  return (
    <Pasek procent={c.procent} ok={osiagniety} etykieta="Postęp do Cashback 5%">
      {osiagniety ? (
        <T rodzaj="wyroznionyMaly" c={kolory.ok}>
          ✓ Cashback 5% – kod −5% na kolejne zamówienie wyślemy e-mailem po realizacji tego.
        </T>
      ) : (
        <T rodzaj="opis">
          {'Do Cashback 5% brakuje '}
          <T rodzaj="wyroznionyMaly" w="bardzoGruba">
            {`${cena(c.brak, waluta)} netto`}
          </T>
          {' – kolejne zamówienie 5% taniej.'}
        </T>
      )}
      <T
        rodzaj="podrzedny"

        c={kolory.tekst2}
        accessibilityRole="link"
        onPress={() => void otworzLink(c.regulamin)}
        style={{ textDecorationLine: 'underline', alignSelf: 'flex-start' }}
      >
        Regulamin promocji
      </T>
    </Pasek>
  );
}

/** Progress towards free delivery and towards the next Cashback 5% code. */
export const PostepKarta = memo(function PostepKarta({
  darmowa,
  cashback,
  waluta,
}: {
  darmowa?: DarmowaDostawa;
  cashback?: CashbackPodgladu;
  waluta: Waluta;
}) {
  if (!darmowa && !cashback) return null;
  return (
    <Karta style={{ padding: 16, gap: 18 }}>
      {darmowa ? <DarmowaDostawaPostep d={darmowa} waluta={waluta} /> : null}
      {cashback ? <CashbackPostep c={cashback} waluta={waluta} /> : null}
    </Karta>
  );
});
