// A browser has no secure store: the login token and the test-server credentials live only as long
// as the tab (sessionStorage), and so do the cart and the parcel locker, which belong to the account
// logged in in that tab (two tabs may hold two accounts); everything else in localStorage.

const KLUCZE_SESJI = new Set(['tb_token', 'tb_haslo_serwera', 'tb_koszyk', 'tb_paczkomat']);

function schowek(klucz: string): Storage {
  return KLUCZE_SESJI.has(klucz) ? window.sessionStorage : window.localStorage;
}

export async function czytaj(klucz: string): Promise<string | null> {
  return schowek(klucz).getItem(klucz);
}

export async function zapisz(klucz: string, wartosc: string): Promise<void> {
  schowek(klucz).setItem(klucz, wartosc);
}

export async function usun(klucz: string): Promise<void> {
  schowek(klucz).removeItem(klucz);
}
