// Dates as the shop writes them in the app, and the shop's calendar day. The shop stands in Poland:
// its day is the calendar day in Warsaw, whatever the phone's or the server's own zone.

/** "2025-03-07" → "07.03.2025". */
export function dataPolska(data: string): string {
  return data.split('-').reverse().join('.');
}

const GODZINA_MS = 60 * 60 * 1000;

/** 01:00 UTC on the last Sunday of a month (0-based), when European summer time starts or ends. */
function zmianaCzasu(rok: number, miesiac: number): number {
  const ostatni = new Date(Date.UTC(rok, miesiac + 1, 0));
  return Date.UTC(rok, miesiac, ostatni.getUTCDate() - ostatni.getUTCDay(), 1);
}

/**
 * The shop's calendar date of a moment, as YYYY-MM-DD: Warsaw time, UTC+2 from the last Sunday of
 * March to the last Sunday of October (01:00 UTC both), UTC+1 otherwise. Worked out without the
 * platform's time-zone data, so that the phone, the browser and the server agree.
 */
export function dataSklepu(ms: number): string {
  const rok = new Date(ms).getUTCFullYear();
  const lato = ms >= zmianaCzasu(rok, 2) && ms < zmianaCzasu(rok, 9);
  return new Date(ms + (lato ? 2 : 1) * GODZINA_MS).toISOString().slice(0, 10);
}

/** The calendar date `dni` days after a YYYY-MM-DD date. */
export function dodajDni(data: string, dni: number): string {
  const [r, m, d] = data.split('-').map(Number);
  return new Date(Date.UTC(r, m - 1, d + dni)).toISOString().slice(0, 10);
}
