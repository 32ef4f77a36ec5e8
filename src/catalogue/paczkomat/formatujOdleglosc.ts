/**
 * A distance in metres as the locker list shows it: whole metres below a kilometre, then
 * kilometres with a decimal comma and at most one fraction digit ("999 m", "1 km", "1,2 km").
 */
export function formatujOdleglosc(metry: number): string {
  const m = Math.round(metry);
  if (m < 1000) return `${m} m`;
  const km = Math.round(m / 100) / 10;
  return `${String(km).replace('.', ',')} km`;
}

/** The opening hours as shown: "24/7" means day and night, anything else is shown as sent. */
export function opisGodzin(godziny: string): string {
  return godziny === '24/7' ? 'czynny całą dobę' : godziny;
}
