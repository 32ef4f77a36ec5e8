// Dates as the shop writes them in the app.

/** "2025-03-07" → "07.03.2025". */
export function dataPolska(data: string): string {
  return data.split('-').reverse().join('.');
}
