// State of the add-car form: the chosen make, model and year, the model's years and the own name.
// Pure: the form dispatches these actions and sends what `zadanieZapisu` makes of the state.
import type { NoweAutoZadanie } from '../../api/typy';

/** The longest own name of a saved car. */
export const MAKS_NAZWY_AUTA = 40;

export type StanNowegoAuta = {
  /** the chosen make's id as text, "" for none */
  marka: string;
  /** the chosen model's id as text, "" for none */
  model: string;
  /** the chosen year as text, "" for any year */
  rok: string;
  /** the chosen model's years, newest first */
  lata: number[];
  nazwa: string;
};

export type AkcjaNowegoAuta =
  | { typ: 'marka'; v: string }
  | { typ: 'model'; v: string }
  | { typ: 'lata'; model: string; lata: readonly number[] }
  | { typ: 'rok'; v: string }
  | { typ: 'nazwa'; v: string };

export const POCZATEK_NOWEGO_AUTA: StanNowegoAuta = {
  marka: '',
  model: '',
  rok: '',
  lata: [],
  nazwa: '',
};

export function noweAuto(stan: StanNowegoAuta, a: AkcjaNowegoAuta): StanNowegoAuta {
  switch (a.typ) {
    case 'marka':
      return { ...stan, marka: a.v, model: '', rok: '', lata: [] };
    case 'model':
      return { ...stan, model: a.v, rok: '', lata: [] };
    case 'lata':
      // the years of a model chosen before and changed since are dropped
      if (a.model !== stan.model || a.model === '') return stan;
      return { ...stan, lata: [...new Set(a.lata)].sort((x, y) => y - x) };
    case 'rok':
      return { ...stan, rok: a.v };
    case 'nazwa':
      return { ...stan, nazwa: [...a.v].slice(0, MAKS_NAZWY_AUTA).join('') };
  }
}

/** The body of the save request, or null while no model is chosen. */
export function zadanieZapisu(stan: StanNowegoAuta): NoweAutoZadanie | null {
  if (!stan.model) return null;
  return {
    model_id: Number(stan.model),
    rok: stan.rok ? Number(stan.rok) : null,
    nazwa: stan.nazwa.trim(),
  };
}
