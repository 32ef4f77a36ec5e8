// The matching wizard's behaviour: the start load, the model data, the part photos, applying a car
// identification, the run with its progress polls and seconds counter, and the reset. The state
// itself is the pure reducer of stanDoboru.ts, held in the login's store (magazynDoboru.ts), so
// that it and a run on its way outlive any one mount of the screen.
import { useCallback, useEffect, useRef, useSyncExternalStore, type Dispatch } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { useZapytanie } from '../api/dane';
import { api } from '../api/klient';
import type { IdentyfikacjaAuta, ModelDanych } from '../api/typy';
import { useOperacjeSesji, useStanSesji } from '../session';
import { PUSTY_MODEL, limitZdjec, type AkcjaDoboru, type StanDoboru } from './stanDoboru';
import { biegDoboru, magazynDoboru } from './magazynDoboru';
import { useZmianaVinu } from './useRozpoznanie';
import { dodajZdjecia, type ZrodloZdjecia } from './zdjecia';

/** Delay before scrolling to the top, so that the new face is drawn first. */
export const OPOZNIENIE_PRZEWINIECIA_MS = 50;

export type Dobor = {
  stan: StanDoboru;
  /** the failed start load's text, "" when none */
  bladStartu: string;
  wyslij: Dispatch<AkcjaDoboru>;
  /** the wizard's scrolling page, for scroll-to-top */
  przewijanie: React.RefObject<ScrollViewInstance | null>;
  /** sets the first-interaction time if it is still unset */
  ruch: () => void;
  /** loads the model data of a model id ("" = none) and gives it back; failures give empty lists */
  wczytajModel: (model: string) => Promise<ModelDanych>;
  /** applies a car identification to the hand choice; true when brand and model were both found */
  wypelnijAuto: (auto: IdentyfikacjaAuta | null | undefined) => Promise<boolean>;
  dodajZdjeciaCzesci: (zrodlo: ZrodloZdjecia) => Promise<void>;
  zmienMarke: (wartosc: string) => void;
  zmienModel: (wartosc: string) => void;
  /** the VIN field's changes */
  zmienVin: (tekst: string) => void;
  dobierz: () => Promise<void>;
  odNowa: () => void;
};

/** The owner of the store while the session has no account (never in the tabs, only in tests). */
const BEZ_KONTA = {};

export function useDobor(): Dobor {
  const { konto } = useStanSesji();
  const { ustawDobor } = useOperacjeSesji();
  // `m.stan` is always the latest state, also before the screen has drawn it
  const m = magazynDoboru(konto ?? BEZ_KONTA);
  const stan = useSyncExternalStore(
    m.subskrybuj,
    () => m.stan,
    () => m.stan,
  );
  const wyslij = m.wyslij;
  const przewijanie = useRef<ScrollViewInstance | null>(null);
  const { pozniej } = m;

  const ruch = useCallback(() => wyslij({ typ: 'ruch', teraz: Date.now() }), [wyslij]);

  const wczytajModel = useCallback(
    async (model: string): Promise<ModelDanych> => {
      let dane = PUSTY_MODEL;
      if (model) {
        try {
          const odp = await api(`/dobor/model/${encodeURIComponent(model)}`);
          dane = { silniki: odp.silniki ?? [], lata: odp.lata ?? [] };
        } catch {
          dane = PUSTY_MODEL;
        }
      }
      wyslij({ typ: 'modelDane', model, dane });
      return dane;
    },
    [wyslij],
  );

  const wypelnijAuto = useCallback(
    async (auto: IdentyfikacjaAuta | null | undefined): Promise<boolean> => {
      const marka = m.stan.start?.marki.find((x) => x.id === auto?.marka_id);
      if (!auto || !marka) return false;
      if (!auto.model_id || !marka.modele.some((x) => x.id === auto.model_id)) {
        wyslij({ typ: 'samaMarka', marka: marka.id });
        return false;
      }
      wyslij({ typ: 'samaMarka', marka: marka.id });
      wyslij({ typ: 'model', wartosc: String(auto.model_id) });
      const dane = await wczytajModel(String(auto.model_id));
      wyslij({ typ: 'wypelnijAuto', auto, dane });
      return true;
    },
    [m, wyslij, wczytajModel],
  );

  // the start data, once per login: the store keeps it for every later mount of the screen; a start
  // that failed is tried again when the screen mounts anew. The start data's car is applied once,
  // in the same commit as the start data.
  const start = useZapytanie(stan.start ? null : '/dobor/start', { listy: ['marki'] });
  const nowyStart = start.dane;
  useEffect(() => {
    if (!nowyStart || m.stan.start) return;
    wyslij({ typ: 'startWczytany', dane: nowyStart });
    if (m.stan.wybraneZrobione) return;
    wyslij({ typ: 'wybraneZrobione' });
    if (nowyStart.wybrane) void wypelnijAuto(nowyStart.wybrane);
  }, [m, nowyStart, wyslij, wypelnijAuto]);

  const dodajZdjeciaCzesci = useCallback(
    async (zrodlo: ZrodloZdjecia) => {
      ruch();
      const s = m.stan;
      const miejsca = Math.max(1, limitZdjec(s) - s.zdjecia.length);
      await dodajZdjecia(zrodlo, miejsca, (zdjecie) => {
        if (m.zamkniety) return false;
        wyslij({ typ: 'dodajZdjecie', zdjecie });
      });
    },
    [m, wyslij, ruch],
  );

  const zmienMarke = useCallback(
    (wartosc: string) => {
      wyslij({ typ: 'marka', wartosc, teraz: Date.now() });
      void wczytajModel('');
    },
    [wyslij, wczytajModel],
  );

  const zmienModel = useCallback(
    (wartosc: string) => {
      wyslij({ typ: 'model', wartosc });
      void wczytajModel(wartosc);
    },
    [wyslij, wczytajModel],
  );

  // the VIN field: kept as typed; a complete VIN is looked up (car recognition)
  const zmienVin = useZmianaVinu(stan, wyslij, wypelnijAuto);

  const dobierz = useCallback(
    () =>
      biegDoboru(m, ustawDobor, () =>
        pozniej(OPOZNIENIE_PRZEWINIECIA_MS, () =>
          przewijanie.current?.scrollTo({ y: 0, animated: true }),
        ),
      ),
    [m, ustawDobor, pozniej],
  );

  const odNowa = useCallback(() => {
    wyslij({ typ: 'odNowa' });
    pozniej(OPOZNIENIE_PRZEWINIECIA_MS, () =>
      przewijanie.current?.scrollTo({ y: 0, animated: false }),
    );
  }, [wyslij, pozniej]);

  return {
    stan,
    bladStartu: start.blad,
    wyslij,
    przewijanie,
    ruch,
    wczytajModel,
    wypelnijAuto,
    dodajZdjeciaCzesci,
    zmienMarke,
    zmienModel,
    zmienVin,
    dobierz,
    odNowa,
  };
}
