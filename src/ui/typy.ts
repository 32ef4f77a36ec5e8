/** An option of `Wybor` and `Chipy`: the value (empty text means no choice), the title and an optional second line. */
export type Opcja = { v: string; t: string; pod?: string };
