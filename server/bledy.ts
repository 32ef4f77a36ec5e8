// Errors of the demo server: every failure leaves as JSON `{ opis }` with a fitting HTTP status.

/** An error whose text goes to the user unchanged; `dane` adds fields to the error body (e.g. `pozycje`). */
export type BladOpisany = Error & {
  statusCode: number;
  opis: string;
  dane?: Record<string, unknown>;
};

export function blad(status: number, opis: string, dane?: Record<string, unknown>): BladOpisany {
  const e = new Error(opis) as BladOpisany;
  e.statusCode = status;
  e.opis = opis;
  if (dane) e.dane = dane;
  return e;
}

export const OPIS_404 = 'Nie ma takiego adresu.';
export const OPIS_BRAK_PRODUKTU = 'Nie ma takiego produktu.';
export const OPIS_413 = 'Przesłane dane są zbyt duże.';
export const OPIS_500 = 'Błąd serwera – spróbuj ponownie.';

type BladFastify = Error & {
  statusCode?: number;
  code?: string;
  opis?: string;
  dane?: Record<string, unknown>;
};

/** Turns any thrown error into a status and the JSON body the app shows. */
export function odpowiedzNaBlad(e: BladFastify): {
  status: number;
  tresc: Record<string, unknown>;
} {
  if (typeof e.opis === 'string' && typeof e.statusCode === 'number') {
    return { status: e.statusCode, tresc: { ...e.dane, opis: e.opis } };
  }
  const status =
    typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600
      ? e.statusCode
      : 500;
  let opis: string;
  if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) opis = OPIS_413;
  else if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415)
    opis = 'Nieobsługiwany rodzaj przesłanych danych.';
  else if (e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') opis = 'Brak danych w zapytaniu.';
  else if (e.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH')
    opis = 'Nieprawidłowa długość przesłanych danych.';
  else if (e instanceof SyntaxError || e.code === 'FST_ERR_CTP_INVALID_JSON_BODY')
    opis = 'Nieprawidłowe dane – oczekiwano poprawnego JSON.';
  else if (status === 404) opis = OPIS_404;
  else if (status === 405) opis = 'Ta metoda nie jest tu obsługiwana.';
  else if (status < 500) opis = 'Nieprawidłowe zapytanie.';
  else opis = OPIS_500;
  return { status, tresc: { opis } };
}
