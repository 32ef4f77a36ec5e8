import type { CashbackPodgladu } from '../../api/typy';
import { tekstBaneru } from './BanerCashback';
import { notaPlatnosci } from './Podsumowanie';

const c: CashbackPodgladu = {
  kod: 'CB5-XYZ',
  zastosowany: false,
  rabat: 0,
  minimum: 200,
  netto: 150,
  prog: 500,
  procent: 30,
  brak: 350,
  regulamin: 'https://sklep.example/regulamin',
};

describe('tekstBaneru', () => {
  it.each([
    ['below the minimum', 150, '50,00 zł'],
    ['at the minimum', 200, '0,00 zł'],
    ['above the minimum', 260.5, '0,00 zł'],
  ])('%s names the missing amount, never below 0', (_opis, netto, brak) => {
    expect(tekstBaneru({ ...c, netto }, 'PLN')).toBe(
      `Masz rabat 5% (kod CB5-XYZ) – odliczymy go od zamówienia za min. 200,00 zł netto. Brakuje ${brak} netto.`,
    );
  });

  it('says the code is deducted when it is, in the preview currency', () => {
    expect(tekstBaneru({ ...c, zastosowany: true }, 'EUR')).toBe(
      'Do tego zamówienia odliczamy Ci 5% (kod CB5-XYZ).',
    );
    expect(tekstBaneru({ ...c, netto: 10 }, 'EUR')).toContain(
      'za min. 200,00 € netto. Brakuje 190,00 € netto.',
    );
  });
});

describe('notaPlatnosci', () => {
  it.each([
    [
      'przelew',
      'local_pickup',
      'Płatność przelewem – dane do przelewu w e-mailu z potwierdzeniem.',
    ],
    [
      '',
      'easypack_parcel_machines',
      'Płatność przelewem – dane do przelewu w e-mailu z potwierdzeniem.',
    ],
    ['cod', 'local_pickup', 'Płatność przy odbiorze w Mirnowie – gotówką lub kartą.'],
    [
      'cod',
      'easypack_cod_shipping_courier',
      'Płatność przy odbiorze – kurierowi InPost, gotówką lub kartą.',
    ],
  ])('payment %p with method %p', (platnosc, metoda, nota) => {
    expect(notaPlatnosci(platnosc, metoda)).toBe(nota);
  });
});
