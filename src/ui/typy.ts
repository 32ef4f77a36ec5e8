/** Pozycja do wyboru w `Wybor` i `Chipy`: wartość (pusty tekst to brak wyboru), tytuł i opcjonalna druga linia. */
export type Opcja = { v: string; t: string; pod?: string };
