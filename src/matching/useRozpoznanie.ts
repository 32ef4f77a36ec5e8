// Car recognition in the matching wizard: the scanned certificate code, the certificate and VIN
// plate photos, the reading's message, and the lookup of a typed VIN. Each way ends in the wizard's
// `wypelnijAuto`, which puts the car into the hand-choice pickers.
import { useCallback, useLayoutEffect, useRef, type Dispatch } from 'react';

import { komunikatBledu } from '../api/dane';
import { api } from '../api/klient';
import type {
  AutoRozpoznane,
  IdentyfikacjaAuta,
  OdpowiedzDowodu,
  OdpowiedzVinZdjecia,
  ZapytanieDowodKod,
  ZapytanieDowodZdjecie,
  ZapytanieVinZdjecie,
} from '../api/typy';
import { dekodujDowod } from './dowod';
import {
  KOMUNIKAT_BEZ_ZGODY,
  KOMUNIKAT_ODCZYT_KODU,
  KOMUNIKAT_ODCZYT_ZDJECIA,
  KOMUNIKAT_ZLY_KOD,
  komunikatDowodu,
  komunikatVinZdjecia,
  polaJakoTekst,
  vinDoSprawdzenia,
} from './rozpoznanie';
import type { AkcjaDoboru, StanDoboru } from './stanDoboru';
import { dodajZdjecia, tekstNiedodanych, zwolnijZrodlo, type ZrodloZdjecia } from './zdjecia';

/**
 * One photo for a recognition, prepared, as its data URI; nothing when the pick was cancelled or
 * gave no photo, in which case a file that is no image or cannot be read is named in the info
 * message. Only the data is sent, so the prepared picture is let go at once.
 */
async function zdjecieDoRozpoznania(
  zrodlo: ZrodloZdjecia,
  info: (tekst: string, typ: 'blad') => void,
): Promise<string | null> {
  let dane: string | null = null;
  await dodajZdjecia(
    zrodlo,
    1,
    (zdjecie) => {
      dane = zdjecie.dane;
      zwolnijZrodlo(zdjecie.uri);
    },
    (niedodane) => info(tekstNiedodanych(niedodane), 'blad'),
  );
  return dane;
}

type WypelnijAuto = (auto: IdentyfikacjaAuta | null | undefined) => Promise<boolean>;

/** A recognised car as the wizard applies it; nothing without a brand. */
function identyfikacja(a: AutoRozpoznane | null | undefined): IdentyfikacjaAuta | null {
  if (!a || typeof a.marka_id !== 'number') return null;
  return { marka_id: a.marka_id, model_id: a.model_id, rok: a.rok, silnik: a.silnik };
}

/**
 * The VIN field's changes: the text is kept as typed; a complete VIN (17 characters once
 * normalised) that is not the one looked up last is looked up while no model is chosen, without
 * waiting. A known car fills the pickers; the message and the filled-from-photo mark stay; a failed
 * lookup is ignored.
 */
export function useZmianaVinu(
  stan: StanDoboru,
  wyslij: Dispatch<AkcjaDoboru>,
  wypelnijAuto: WypelnijAuto,
): (tekst: string) => void {
  // the state as the next change sees it, also before the screen has drawn the last one
  const biezacy = useRef({ ostatniVin: stan.ostatniVin, model: stan.model });
  useLayoutEffect(() => {
    biezacy.current = { ostatniVin: stan.ostatniVin, model: stan.model };
  }, [stan.ostatniVin, stan.model]);
  const wypelnij = useRef(wypelnijAuto);
  useLayoutEffect(() => {
    wypelnij.current = wypelnijAuto;
  }, [wypelnijAuto]);

  return useCallback(
    (tekst: string) => {
      wyslij({ typ: 'vin', wartosc: tekst, teraz: Date.now() });
      const { ostatniVin, model } = biezacy.current;
      const vin = vinDoSprawdzenia(tekst, ostatniVin, model !== '');
      if (!vin) return;
      biezacy.current = { ...biezacy.current, ostatniVin: vin };
      wyslij({ typ: 'ostatniVin', wartosc: vin });
      void (async () => {
        try {
          const odp = await api(`/dobor/vin/${encodeURIComponent(vin)}`);
          if (odp.ok) await wypelnij.current(identyfikacja(odp));
        } catch {
          // a lookup that fails says nothing; the user chooses the car by hand
        }
      })();
    },
    [wyslij],
  );
}

export type Rozpoznanie = {
  /** the text of a scanned certificate code */
  kodZeSkanera: (kod: string) => void;
  zdjecieDowodu: (zrodlo: ZrodloZdjecia) => Promise<void>;
  zdjecieVin: (zrodlo: ZrodloZdjecia) => Promise<void>;
  /** applies a certificate reading: fields, VIN, car and the message */
  pokazDowod: (odp: OdpowiedzDowodu) => Promise<void>;
};

/** What the recognitions use of the wizard (`useDobor`'s answer). */
type WizardRozpoznania = {
  stan: StanDoboru;
  wyslij: Dispatch<AkcjaDoboru>;
  wypelnijAuto: (auto: IdentyfikacjaAuta | null | undefined) => Promise<boolean>;
};

/**
 * The recognitions of step 1. Requests are not serialised: each answer is applied when it
 * arrives, so the last one to arrive decides the car and the message.
 */
export function useRozpoznanie(dobor: WizardRozpoznania): Rozpoznanie {
  const { wyslij, wypelnijAuto } = dobor;
  const zgoda = useRef(dobor.stan.zgoda);
  useLayoutEffect(() => {
    zgoda.current = dobor.stan.zgoda;
  }, [dobor.stan.zgoda]);

  const info = useCallback(
    (tekst: string, typ: 'ok' | 'uwaga' | 'blad' | 'czeka') =>
      wyslij({ typ: 'info', info: { tekst, typ } }),
    [wyslij],
  );

  const pokazDowod = useCallback(
    async (odp: OdpowiedzDowodu) => {
      const pola = odp.pola ?? null;
      wyslij({ typ: 'pola', pola });
      const vin = typeof pola?.vin === 'string' ? pola.vin : '';
      if (vin) {
        wyslij({ typ: 'vinRozpoznany', wartosc: vin });
        wyslij({ typ: 'ostatniVin', wartosc: vin });
      }
      const znaleziono = await wypelnijAuto(identyfikacja(odp.auto));
      const k = komunikatDowodu(pola ?? {}, znaleziono);
      info(k.tekst, k.typ);
      wyslij({ typ: 'zeZdjecia', wartosc: znaleziono });
    },
    [wyslij, wypelnijAuto, info],
  );

  const kodZeSkanera = useCallback(
    (kod: string) => {
      wyslij({ typ: 'skaner', pokazany: false });
      const pola = dekodujDowod(kod);
      if (!pola) {
        info(KOMUNIKAT_ZLY_KOD, 'uwaga');
        return;
      }
      info(KOMUNIKAT_ODCZYT_KODU, 'czeka');
      void (async () => {
        let odp: OdpowiedzDowodu;
        try {
          odp = await api('/dobor/dowod-kod', {
            json: { pola: polaJakoTekst(pola) } satisfies ZapytanieDowodKod,
          });
        } catch (e) {
          info(komunikatBledu(e), 'blad');
          return;
        }
        await pokazDowod(odp);
      })();
    },
    [wyslij, info, pokazDowod],
  );

  const zdjecieDowodu = useCallback(
    async (zrodlo: ZrodloZdjecia) => {
      if (!zgoda.current) {
        info(KOMUNIKAT_BEZ_ZGODY, 'blad');
        return;
      }
      const zdjecie = await zdjecieDoRozpoznania(zrodlo, info);
      if (!zdjecie) return;
      info(KOMUNIKAT_ODCZYT_ZDJECIA, 'czeka');
      let odp: OdpowiedzDowodu;
      try {
        odp = await api('/dobor/dowod', {
          json: { zdjecie, zgoda: 1 } satisfies ZapytanieDowodZdjecie,
        });
      } catch (e) {
        info(komunikatBledu(e), 'blad');
        return;
      }
      await pokazDowod(odp);
    },
    [info, pokazDowod],
  );

  const zdjecieVin = useCallback(
    async (zrodlo: ZrodloZdjecia) => {
      const zdjecie = await zdjecieDoRozpoznania(zrodlo, info);
      if (!zdjecie) return;
      info(KOMUNIKAT_ODCZYT_ZDJECIA, 'czeka');
      let odp: OdpowiedzVinZdjecia;
      try {
        odp = await api('/dobor/vin-zdjecie', {
          json: { zdjecie } satisfies ZapytanieVinZdjecie,
        });
      } catch (e) {
        info(komunikatBledu(e), 'blad');
        return;
      }
      const vin = typeof odp.vin === 'string' ? odp.vin : '';
      wyslij({ typ: 'vinRozpoznany', wartosc: vin });
      wyslij({ typ: 'ostatniVin', wartosc: vin });
      const znaleziono = await wypelnijAuto(identyfikacja(odp));
      const k = komunikatVinZdjecia(
        { vin, marka: odp.marka ?? '', model: odp.model ?? '' },
        znaleziono,
      );
      info(k.tekst, k.typ);
      wyslij({ typ: 'zeZdjecia', wartosc: znaleziono });
    },
    [wyslij, wypelnijAuto, info],
  );

  return { kodZeSkanera, zdjecieDowodu, zdjecieVin, pokazDowod };
}
