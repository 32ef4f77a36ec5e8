// The matching wizard's behaviour: the start load, the model data, the part photos, applying a car
// identification, the run with its progress polls and seconds counter, and the reset. The state
// itself is the pure reducer of stanDoboru.ts.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type Dispatch } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { api } from '../api/klient';
import { komunikatBledu } from '../api/dane';
import type {
  IdentyfikacjaAuta,
  ModelDanych,
  PostepDoboru,
  StartDoboru,
  WynikDoboruDane,
} from '../api/typy';
import { useOperacjeSesji } from '../session';
import {
  PUSTY_MODEL,
  TEKSTY_ETAPOW,
  brakDanychDoDoboru,
  limitZdjec,
  losoweId,
  stanDoboru,
  stanPoczatkowy,
  zadanieDoboru,
  type AkcjaDoboru,
  type StanDoboru,
} from './stanDoboru';
import { useZmianaVinu } from './useRozpoznanie';
import { dodajZdjecia, type ZrodloZdjecia } from './zdjecia';

/** Spacing of the progress polls: each starts this long after the previous one finished. */
export const ODSTEP_PYTAN_MS = 700;
/** The seconds counter's tick. */
export const TIK_LICZNIKA_MS = 1000;
/** Delay before scrolling to the top, so that the new face is drawn first. */
export const OPOZNIENIE_PRZEWINIECIA_MS = 50;

export type Dobor = {
  stan: StanDoboru;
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

export function useDobor(): Dobor {
  const { ustawDobor } = useOperacjeSesji();
  const [stan, wyslij] = useReducer(stanDoboru, stanPoczatkowy);
  const stanRef = useRef(stan);
  useLayoutEffect(() => {
    stanRef.current = stan;
  });
  const przewijanie = useRef<ScrollViewInstance | null>(null);
  const zywy = useRef(true);
  const zegary = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The run. `biegnacy` is the number of the run in progress (0 = none): polls and the counter of
  // an earlier run see that they are no longer current and stop.
  const biegnacy = useRef(0);
  const numerBiegu = useRef(0);
  const licznik = useRef<ReturnType<typeof setInterval> | null>(null);

  const pozniej = useCallback((ms: number, f: () => void) => {
    const z = setTimeout(() => {
      zegary.current.delete(z);
      f();
    }, ms);
    zegary.current.add(z);
  }, []);

  const ruch = useCallback(() => wyslij({ typ: 'ruch', teraz: Date.now() }), []);

  const wczytajModel = useCallback(async (model: string): Promise<ModelDanych> => {
    let dane = PUSTY_MODEL;
    if (model) {
      try {
        const odp = await api<ModelDanych>('/dobor/model/' + encodeURIComponent(model));
        dane = { silniki: odp.silniki ?? [], lata: odp.lata ?? [] };
      } catch {
        dane = PUSTY_MODEL;
      }
    }
    if (zywy.current) wyslij({ typ: 'modelDane', model, dane });
    return dane;
  }, []);

  const wypelnijAuto = useCallback(
    async (auto: IdentyfikacjaAuta | null | undefined): Promise<boolean> => {
      const marka = stanRef.current.start?.marki.find((m) => m.id === auto?.marka_id);
      if (!auto || !marka) return false;
      if (!auto.model_id || !marka.modele.some((m) => m.id === auto.model_id)) {
        wyslij({ typ: 'samaMarka', marka: marka.id });
        return false;
      }
      wyslij({ typ: 'samaMarka', marka: marka.id });
      wyslij({ typ: 'model', wartosc: String(auto.model_id) });
      const dane = await wczytajModel(String(auto.model_id));
      if (zywy.current) wyslij({ typ: 'wypelnijAuto', auto, dane });
      return true;
    },
    [wczytajModel],
  );

  // the start data, once per screen; its preselected car once, right after it arrived
  useEffect(() => {
    zywy.current = true;
    let aktualny = true;
    (async () => {
      try {
        const dane = await api<StartDoboru>('/dobor/start');
        if (!aktualny) return;
        wyslij({ typ: 'startWczytany', dane });
      } catch (e) {
        if (aktualny) wyslij({ typ: 'startBlad', tekst: komunikatBledu(e) });
      }
    })();
    const mojeZegary = zegary.current;
    return () => {
      aktualny = false;
      zywy.current = false;
      biegnacy.current = 0;
      for (const z of mojeZegary) clearTimeout(z);
      mojeZegary.clear();
      if (licznik.current) clearInterval(licznik.current);
    };
  }, []);

  useEffect(() => {
    if (!stan.start || stan.wybraneZrobione) return;
    wyslij({ typ: 'wybraneZrobione' });
    if (stan.start.wybrane) void wypelnijAuto(stan.start.wybrane);
  }, [stan.start, stan.wybraneZrobione, wypelnijAuto]);

  const dodajZdjeciaCzesci = useCallback(
    async (zrodlo: ZrodloZdjecia) => {
      ruch();
      const s = stanRef.current;
      const miejsca = Math.max(1, limitZdjec(s) - s.zdjecia.length);
      await dodajZdjecia(zrodlo, miejsca, (zdjecie) => {
        if (!zywy.current) return false;
        wyslij({ typ: 'dodajZdjecie', zdjecie });
      });
    },
    [ruch],
  );

  const zmienMarke = useCallback(
    (wartosc: string) => {
      wyslij({ typ: 'marka', wartosc, teraz: Date.now() });
      void wczytajModel('');
    },
    [wczytajModel],
  );

  const zmienModel = useCallback(
    (wartosc: string) => {
      wyslij({ typ: 'model', wartosc });
      void wczytajModel(wartosc);
    },
    [wczytajModel],
  );

  // the VIN field: kept as typed; a complete VIN is looked up (car recognition)
  const zmienVin = useZmianaVinu(stan, wyslij, wypelnijAuto);

  const dobierz = useCallback(async () => {
    if (biegnacy.current) return;
    const s = stanRef.current;
    const brak = brakDanychDoDoboru(s);
    if (brak) {
      wyslij({ typ: 'bladDoboru', tekst: brak });
      return;
    }
    const postep = losoweId();
    const moj = ++numerBiegu.current;
    biegnacy.current = moj;
    wyslij({
      typ: 'startBiegu',
      pierwszyKrok: s.zdjecia.length > 0 ? TEKSTY_ETAPOW.wysylanie : TEKSTY_ETAPOW.szukam,
    });
    const poczatek = Date.now();
    licznik.current = setInterval(() => {
      if (biegnacy.current === moj)
        wyslij({ typ: 'sekundy', wartosc: Math.round((Date.now() - poczatek) / 1000) });
    }, TIK_LICZNIKA_MS);

    const pytaj = async () => {
      if (biegnacy.current !== moj) return;
      try {
        const odp = await api<PostepDoboru>('/dobor/postep?id=' + postep);
        if (biegnacy.current === moj) wyslij({ typ: 'etap', etap: odp.etap ?? '', info: odp.info });
      } catch {
        // a failed poll is ignored; the next one follows
      }
      if (biegnacy.current === moj) pozniej(ODSTEP_PYTAN_MS, () => void pytaj());
    };
    pozniej(ODSTEP_PYTAN_MS, () => void pytaj());

    const cialo = zadanieDoboru(s, postep, poczatek);
    try {
      const wynik = await api<WynikDoboruDane>('/dobor', { metoda: 'POST', json: cialo });
      if (!zywy.current) return;
      wyslij({ typ: 'wynik', wynik });
      ustawDobor(wynik.klucz ?? '');
      pozniej(OPOZNIENIE_PRZEWINIECIA_MS, () =>
        przewijanie.current?.scrollTo({ y: 0, animated: true }),
      );
    } catch (e) {
      if (zywy.current) wyslij({ typ: 'koniecBiegu', blad: komunikatBledu(e) });
    } finally {
      if (biegnacy.current === moj) biegnacy.current = 0;
      if (licznik.current) clearInterval(licznik.current);
      licznik.current = null;
    }
  }, [pozniej, ustawDobor]);

  const odNowa = useCallback(() => {
    wyslij({ typ: 'odNowa' });
    pozniej(OPOZNIENIE_PRZEWINIECIA_MS, () =>
      przewijanie.current?.scrollTo({ y: 0, animated: false }),
    );
  }, [pozniej]);

  return {
    stan,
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
