// Times and dates as the screens show them, from the phone's local clock. Pure: the moment "now"
// is always passed in.

/** "Dzień dobry" from 5:00 to 17:59, "Dobry wieczór" before 5 and from 18 on (local hour). */
export function powitanie(teraz: Date): string {
  const godzina = teraz.getHours();
  return godzina >= 5 && godzina < 18 ? 'Dzień dobry' : 'Dobry wieczór';
}

/** "07.03" from "2026-03-07": the pieces between hyphens reversed, the first two joined by ".". */
export function dzienIMiesiac(data: string): string {
  return data.split('-').reverse().slice(0, 2).join('.');
}

/** The Polish short month names used after a day number (as the CLDR "pl-PL" locale gives them). */
const MIESIACE = [
  'sty',
  'lut',
  'mar',
  'kwi',
  'maj',
  'cze',
  'lip',
  'sie',
  'wrz',
  'paź',
  'lis',
  'gru',
];

const dwieCyfry = (n: number) => String(n).padStart(2, '0');

/**
 * When a notification came, from Unix seconds: "dziś 08:05" on the local calendar day of `teraz`,
 * otherwise the day and the short month, "7 mar", without the year.
 */
export function czasPowiadomienia(sekundy: number, teraz: Date): string {
  const kiedy = new Date(sekundy * 1000);
  const dzis =
    kiedy.getFullYear() === teraz.getFullYear() &&
    kiedy.getMonth() === teraz.getMonth() &&
    kiedy.getDate() === teraz.getDate();
  if (dzis) return `dziś ${dwieCyfry(kiedy.getHours())}:${dwieCyfry(kiedy.getMinutes())}`;
  return `${kiedy.getDate()} ${MIESIACE[kiedy.getMonth()]}`;
}
