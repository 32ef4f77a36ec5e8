import { Image, type ImageProps } from 'react-native';

import { zdjecie } from '../api/klient';

export type WlasciwosciObrazu = Omit<ImageProps, 'source'> & { adres: string };

/** A picture of the shop's server, requested with the test server's credentials. */
export function ObrazSerwera({ adres, ...reszta }: WlasciwosciObrazu) {
  return <Image source={zdjecie(adres)} {...reszta} />;
}
