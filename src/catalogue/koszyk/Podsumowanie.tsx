import { memo } from 'react';
import { View } from 'react-native';

import type { PodgladZamowienia } from '../../api/typy';
import { cena } from '../../theme/cena';
import { kolory } from '../../theme/kolory';
import { Karta } from '../../ui/Karta';
import { T } from '../../ui/T';
import { METODA_ODBIOR } from './metody';
import { Wiersz } from './Wiersz';

const MINUS = '−';

/** The note under the total: how the order is paid, as the preview says. */
export function notaPlatnosci(platnosc: string, metoda: string): string {
  if (platnosc !== 'cod')
    return 'Płatność przelewem – dane do przelewu w e-mailu z potwierdzeniem.';
  if (metoda === METODA_ODBIOR) return 'Płatność przy odbiorze w Mirnowie – gotówką lub kartą.';
  return 'Płatność przy odbiorze – kurierowi InPost, gotówką lub kartą.';
}

/** The note of a points coupon kept for a later order. */
export function tekstKuponuZachowanego(kod: string, kwota: string): string {
  return `Kupon z punktów (${kod}, ${kwota}) jest wyższy niż wartość towarów – zostaje na kolejne zamówienie.`;
}

/** The totals of the current preview, all in the preview's currency. */
export const Podsumowanie = memo(function Podsumowanie({
  s,
  metoda,
}: {
  s: PodgladZamowienia;
  metoda: string;
}) {
  const zl = (kwota: number) => cena(kwota, s.waluta);
  return (
    <Karta style={{ padding: 16, gap: 8 }}>
      {s.cashback?.zastosowany ? (
        <Wiersz l={`Cashback 5% (${s.cashback.kod})`} p={MINUS + zl(s.cashback.rabat)} />
      ) : null}
      {s.kupon_punkty ? (
        <Wiersz
          l={`Kupon z punktów (${s.kupon_punkty.kod})`}
          p={`${MINUS}${zl(s.kupon_punkty.rabat)} brutto`}
        />
      ) : null}
      {s.kupon_zachowany ? (
        <T rodzaj="podrzedny" c={kolory.tekst2}>
          {tekstKuponuZachowanego(s.kupon_zachowany.kod, zl(s.kupon_zachowany.kwota))}
        </T>
      ) : null}
      <Wiersz l="Netto" p={zl(s.netto)} />
      <Wiersz l="VAT" p={zl(s.vat)} />
      <Wiersz l="w tym dostawa (netto)" p={s.dostawa ? zl(s.dostawa) : 'bezpłatnie'} />
      <View style={{ height: 1, backgroundColor: kolory.linia, marginVertical: 4 }} />
      <Wiersz l="Do zapłaty" p={zl(s.razem)} gruby />
      <T rodzaj="podrzedny" c={kolory.tekst2}>
        {notaPlatnosci(s.platnosc, metoda)}
      </T>
    </Karta>
  );
});
