/** A server date "2025-03-07" as shown: "07.03.2025" (the three parts reversed, joined by "."). */
export function dataPolska(data: string): string {
  return data.split('-').reverse().join('.');
}
