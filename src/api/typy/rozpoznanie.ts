// JSON records of the shop's REST namespace: recognising the car (certificate code, certificate
// photo, VIN plate photo, VIN lookup).

/** Vehicle fields read from a registration certificate, in the order they are sent. */
export type PolaDowodu = {
  marka: string;
  typ: string;
  model: string;
  vin: string;
  ccm: number | null;
  kw: number | null;
  paliwo: string;
  rok: number | null;
};

/**
 * A car as the recognition found it, by the ids of the matching start data: brand, model, year and
 * the engine's `klucz`. Any field may be missing when the catalogue does not know it.
 */
export type AutoRozpoznane = {
  marka_id?: number | null;
  model_id?: number | null;
  rok?: number | null;
  silnik?: string | null;
};

/** Body of POST "/dobor/dowod-kod": the decoded fields as JSON text, in their order, nulls kept. */
export type ZapytanieDowodKod = { pola: string };

/** Body of POST "/dobor/dowod": the certificate's photo and the customer's consent to send it. */
export type ZapytanieDowodZdjecie = {
  /** the prepared photo as "data:image/jpeg;base64,…" */
  zdjecie: string;
  zgoda: 1;
};

/** Body of POST "/dobor/vin-zdjecie": the photo of the VIN plate. */
export type ZapytanieVinZdjecie = {
  /** the prepared photo as "data:image/jpeg;base64,…" */
  zdjecie: string;
};

/** Answer of POST "/dobor/dowod-kod" and POST "/dobor/dowod": the fields read and the car found. */
export type OdpowiedzDowodu = { pola: PolaDowodu; auto: AutoRozpoznane | null };

/** Answer of POST "/dobor/vin-zdjecie": the VIN read, the maker and model as texts, the car found. */
export type OdpowiedzVinZdjecia = AutoRozpoznane & { vin: string; marka: string; model: string };

/** Answer of GET "/dobor/vin/{vin}": `ok` when the VIN is valid and its maker is known. */
export type OdpowiedzVin = AutoRozpoznane & { ok: boolean };
