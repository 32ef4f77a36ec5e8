import { Dimensions } from 'react-native';

import { klasaOkna, stylKolumny } from './klasaOkna';

describe('klasaOkna', () => {
  it.each([
    [360, 'telefon'],
    [412, 'telefon'],
    [767, 'telefon'],
    [768, 'tablet'],
    [1024, 'tablet'],
    [1199, 'tablet'],
    [1200, 'pulpit'],
    [1600, 'pulpit'],
    [2560, 'pulpit'],
  ] as const)('%p points wide is %p', (szerokosc, klasa) => {
    expect(klasaOkna(szerokosc)).toBe(klasa);
  });

  it('a phone has no column; a tablet and a desktop a centred one of a reading width', () => {
    expect(stylKolumny('telefon')).toBeNull();
    expect(stylKolumny('tablet')).toEqual({ width: '100%', maxWidth: 720, alignSelf: 'center' });
    expect(stylKolumny('pulpit')).toEqual({ width: '100%', maxWidth: 960, alignSelf: 'center' });
  });

  it("the tests' window is a phone's", () => {
    expect(klasaOkna(Dimensions.get('window').width)).toBe('telefon');
  });
});
