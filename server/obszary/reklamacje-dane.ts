// Complaint case statuses and the demo cases of the seed accounts.

/** Status keys of cases with their shown texts. */
export const STATUSY_ZGLOSZEN = {
  przyjete: 'Przyjęte',
  rozpatrywane: 'W rozpatrzeniu',
  uznane: 'Uznane',
  odrzucone: 'Odrzucone',
  zakonczone: 'Zakończone',
} as const;
export type StatusZgloszenia = keyof typeof STATUSY_ZGLOSZEN;

export type Siew = {
  zamowienie: number;
  dniTemu: number;
  status: StatusZgloszenia;
  typ: string;
  oczekiwanie: string;
  opis: string;
  pozycje: [number, number][];
};

/** Seeded cases, oldest first: every status for the workshop, one for the retail customer. */
export const ZGLOSZENIA_DEMO: readonly Siew[] = [
  {
    zamowienie: 2,
    dniTemu: 380,
    status: 'uznane',
    typ: 'reklamacja',
    oczekiwanie: 'wymiana',
    opis: 'Tarcza bije po 2 tys. km.',
    pozycje: [[1, 1]],
  },
  {
    zamowienie: 2,
    dniTemu: 395,
    status: 'odrzucone',
    typ: 'zwrot',
    oczekiwanie: 'zwrot_pieniedzy',
    opis: '',
    pozycje: [[2, 1]],
  },
  {
    zamowienie: 3,
    dniTemu: 50,
    status: 'rozpatrywane',
    typ: 'pomylka',
    oczekiwanie: 'wymiana',
    opis: 'Przyszedł filtr innej wielkości.',
    pozycje: [[1, 1]],
  },
  {
    zamowienie: 5,
    dniTemu: 22,
    status: 'rozpatrywane',
    typ: 'reklamacja',
    oczekiwanie: 'zwrot_pieniedzy',
    opis: 'Inne mocowanie górne niż w aucie.',
    pozycje: [[1, 1]],
  },
  {
    zamowienie: 7,
    dniTemu: 8,
    status: 'zakonczone',
    typ: 'zwrot',
    oczekiwanie: 'zwrot_pieniedzy',
    opis: '',
    pozycje: [[2, 1]],
  },
  {
    zamowienie: 7,
    dniTemu: 7,
    status: 'przyjete',
    typ: 'uszkodzenie',
    oczekiwanie: 'wymiana',
    opis: 'Pudełko zgniecione, tarcza wyszczerbiona.',
    pozycje: [[3, 1]],
  },
];
