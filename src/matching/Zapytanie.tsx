import { useState } from 'react';

import { api } from '../api/klient';
import type { OdpowiedzZapytania, ZadanieZapytania } from '../api/typy';
import { komunikatBledu } from '../api/dane';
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
  const [info, setInfo] = useState<InfoKomunikat>({ tekst: '' });
  const [gotowe, setGotowe] = useState('');
  const [wysyla, setWysyla] = useState(false);

  async function wyslij() {
    if (wysyla) return;
    setWysyla(true);
    setInfo({ tekst: '' });
    const cialo: ZadanieZapytania = { klucz, email, telefon, uwagi, zgoda: zgoda ? 1 : '' };
    try {
      const odp = await api<OdpowiedzZapytania>('/dobor/zapytanie', { json: cialo });
      setGotowe(odp.komunikat || 'Zapytanie wysłane.');
    } catch (e) {
      setInfo({ tekst: komunikatBledu(e), typ: 'blad' });
    } finally {
      setWysyla(false);
    }
  }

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
      <Przycisk tytul="Wyślij zapytanie" onPress={() => void wyslij()} laduje={wysyla} />
    </Karta>
  );
}
