// JSON records of the shop's REST namespace: parcel lockers.
export type Paczkomat = { nazwa: string; adres: string; opis: string };

/** One locker of the "/paczkomaty" answer; `odleglosc` in metres from the searched place. */
export type PunktPaczkomatu = {
  nazwa: string;
  adres: string;
  opis?: string;
  /** opening hours, "24/7" = day and night */
  godziny?: string;
  odleglosc?: number | null;
};

/** Answer of GET "/paczkomaty?q=": the search text it is for and the lockers in display order. */
export type OdpowiedzPaczkomaty = { q: string; punkty: PunktPaczkomatu[] };
