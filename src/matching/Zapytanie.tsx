import { useState } from 'react';

import { api } from '../api/klient';
import type { ZadanieZapytania } from '../api/typy';
import { useAkcja } from '../api/dane';
import { Karta, Pole, Przycisk, T, Zgoda } from '../ui';
import { kolory } from '../theme';
import { InfoTekst } from './elementy';
import type { InfoKomunikat } from './stanDoboru';

/** The inquiry to a specialist about this matching; the server's answer replaces the form. */
export function Zapytanie({ klucz, email: emailKonta }: { klucz: string; email: string }) {
  const [email, setEmail] = useState(emailKonta);
  const [telefon, setTelefon] = useState('');
  const [uwagi, setUwagi] = useState('');
  const [zgoda, setZgoda] = useState(false);
  const [gotowe, setGotowe] = useState('');
  // the fields go as typed; the server's answer or error decides
  const wysylanie = useAkcja(async () => {
    const cialo: ZadanieZapytania = { klucz, email, telefon, uwagi, zgoda: zgoda ? 1 : '' };
    const odp = await api('/dobor/zapytanie', { json: cialo });
    setGotowe(odp.komunikat || 'Zapytanie wysłane.');
  });
  const info: InfoKomunikat = { tekst: wysylanie.blad, typ: 'blad' };

  if (gotowe) return <InfoTekst info={{ tekst: gotowe, typ: 'ok' }} />;
  return (
    <Karta style={{ padding: 16, gap: 12 }}>
      <T rodzaj="sekcja" w="bardzoGruba" accessibilityRole="header">
        Zapytaj specjalistę
      </T>
      <T rodzaj="maly" c={kolory.tekst2}>
        Wyślemy mu zdjęcia i dane auta. Odpowiemy, która część pasuje.
      </T>
      <Pole
        placeholder="E-mail"
        accessibilityLabel="E-mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <Pole
        placeholder="Telefon"
        accessibilityLabel="Telefon"
        value={telefon}
        onChangeText={setTelefon}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Pole
        placeholder="Uwagi (opcjonalnie)"
        accessibilityLabel="Uwagi (opcjonalnie)"
        value={uwagi}
        onChangeText={setUwagi}
        multiline
        wysokosc={80}
      />
      <Zgoda wartosc={zgoda} zmien={setZgoda}>
        Zgadzam się na kontakt w sprawie doboru części (e-mail lub telefon).
      </Zgoda>
      <InfoTekst info={info} />
      <Przycisk
        tytul="Wyślij zapytanie"
        onPress={() => void wysylanie.wykonaj()}
        laduje={wysylanie.trwa}
      />
    </Karta>
  );
}
