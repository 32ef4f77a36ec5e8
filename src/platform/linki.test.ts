import { Linking, Platform } from 'react-native';

import { pokazAlert } from './alert';
import { TEKST_LINK_NIE_OTWARTY, TEKST_ZLY_LINK, otworzLink } from './linki';

jest.mock('./alert', () => ({ pokazAlert: jest.fn() }));

describe('otworzLink', () => {
  beforeEach(() => {
    jest.mocked(pokazAlert).mockClear();
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['https://trybolit.pl/kontakt/', true],
    ['http://127.0.0.1:8787/sklep/produkt/1', true],
    ['tel:+48618652140', true],
    ['mailto:sklep@trybolit.pl', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['trybolit://zamowienia', false],
    ['', false],
  ])('%s is opened: %s', async (adres, otwarty) => {
    expect(await otworzLink(adres)).toBe(otwarty);
    expect(Linking.openURL).toHaveBeenCalledTimes(otwarty ? 1 : 0);
    if (!otwarty) expect(pokazAlert).toHaveBeenCalledWith('Nie udało się', TEKST_ZLY_LINK);
  });

  it('tells the user when the system cannot open an allowed address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(await otworzLink('tel:123')).toBe(false);
    expect(pokazAlert).toHaveBeenCalledWith('Nie udało się', TEKST_LINK_NIE_OTWARTY);
  });

  it.each(['mailto:sklep@trybolit.pl', 'tel:+48618652140'])(
    'in a browser %s goes to the page address, not to a new empty tab',
    async (adres) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const okno = globalThis as unknown as { window?: { location?: { href: string } } };
      const bylo = okno.window?.location;
      const miejsce = { href: 'http://127.0.0.1/konto' };
      if (okno.window) okno.window.location = miejsce;
      else okno.window = { location: miejsce };
      try {
        expect(await otworzLink(' ' + adres)).toBe(true);
        expect(miejsce.href).toBe(adres);
        expect(Linking.openURL).not.toHaveBeenCalled();
      } finally {
        if (okno.window) okno.window.location = bylo;
      }
    },
  );
});
