import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { zdjecie } from '../api/klient';
import type { WlasciwosciObrazu } from './ObrazSerwera';

// A browser's <img> cannot send request headers. While test-server credentials are set, the
// picture is fetched with them and shown from memory; otherwise the browser loads it itself.

export function ObrazSerwera({ adres, ...reszta }: WlasciwosciObrazu) {
  const naglowek = zdjecie(adres).headers?.Authorization ?? '';
  const [zPamieci, setZPamieci] = useState<{ adres: string; uri: string } | null>(null);

  useEffect(() => {
    if (!naglowek) return;
    let zywy = true;
    let uri: string | null = null;
    // a redirect would take the credentials' request elsewhere: the picture is then not shown
    fetch(adres, { headers: { Authorization: naglowek }, credentials: 'omit', redirect: 'error' })
      .then((odp) => (odp.ok ? odp.blob() : Promise.reject(new Error(String(odp.status)))))
      .then((dane) => {
        if (!zywy) return;
        uri = URL.createObjectURL(dane);
        setZPamieci({ adres, uri });
      })
      .catch(() => undefined);
    return () => {
      zywy = false;
      if (uri) URL.revokeObjectURL(uri);
    };
  }, [adres, naglowek]);

  if (!naglowek) return <Image source={{ uri: adres }} {...reszta} />;
  if (zPamieci?.adres !== adres) return <View style={reszta.style} />;
  return <Image source={{ uri: zPamieci.uri }} {...reszta} />;
}
