// JSON records of the shop's REST namespace shared by every area: the REST layer's own error body,
// the application's error body, the plain confirmation, a photo file of a multipart form.
import type { ProblemPozycji } from './zamowienia';

/**
 * Error body of the site's REST layer itself (unknown route, a plugin refusing the request). The
 * app shows `message`; the application's own endpoints answer `BladSerwera` instead.
 */
export type BladRest = {
  /** machine-readable error code of the REST layer */
  code?: string;
  message: string;
  data?: { status?: number } | null;
};

/** Error body of the application's endpoints. */
export type BladSerwera = {
  opis: string;
  /** per-line problems of a refused order */
  pozycje?: ProblemPozycji[];
};

/** A plain confirmation (POST "/wyloguj"); the app does not read it. */
export type OdpowiedzOk = { ok: boolean };

/**
 * A photo sent as a file part of a multipart form: a JPEG prepared on the phone.
 *
 * @contentMediaType image/jpeg
 */
export type PlikZdjecia = string;
