// Limits of what the namespace accepts, each defined once: the readers use them and the published
// document states them (server/kontrakt/rekordy.ts lays them over the records' schemas).

/** The largest id of a product, order line, model or saved car (SQLite rowids in JavaScript). */
export const MAKS_ID = Number.MAX_SAFE_INTEGER;
/** At most this many lines in one order or one pasted quick-order list. */
export const MAKS_POZYCJI = 200;
/** The largest quantity of one line. */
export const MAKS_ILOSC = 9999;
export const MAKS_LOGINU = 200;
export const MAKS_HASLA = 1000;
/** Texts of an order (what the cart's fields allow). */
export const MAKS_NUMER_KLIENTA = 60;
export const MAKS_UWAGI = 1000;
export const MAKS_DOBOR = 100;
export const MAKS_DOSTAWY = 100;
export const MAKS_PACZKOMAT = 40;
export const MAKS_PACZKOMAT_OPIS = 500;
export const MAKS_KLUCZ_ZAMOWIENIA = 100;
/** The own name of a saved car (what the form allows). */
export const MAKS_NAZWY_AUTA = 40;
/** A matching: photos, the part number, the certificate fields as JSON text, short texts. */
export const MAKS_ZDJEC_DOBORU = 4;
export const MAKS_NUMERU_CZESCI = 60;
export const MAKS_DOWODU = 4000;
export const MAKS_KROTKIEGO = 64;
/** The longest line of a pasted quick-order list; a longer one is refused (no part number comes near it). */
export const MAKS_LINII = 200;
/** The longest quick-order list text, empty lines included (the longest list of the longest lines fits). */
export const MAKS_LISTY = 50_000;
/** Body limit of routes that take photos: pass `{ bodyLimit: LIMIT_ZDJEC }` in the route's options. */
export const LIMIT_ZDJEC = 25 * 1024 * 1024;

// Throttling of failed credentials (passwords at /login, the test server's Basic check): after a
// few failures of one key every further failure is answered later and later, and past a limit a key
// may be refused with 429 for a while. Every lock ends by itself. An attempt whose check is slow
// (a password hash) is reserved before the check and settled after it, so attempts sent together
// count as they arrive and cannot overrun a limit.

export type ZasadyOgraniczenia = {
  /** failures answered at once */
  bezZwloki: number;
  /** failures after which the key is locked (Infinity: never, only delays) */
  doBlokady: number;
  /** first delay in ms; doubles with every further failure */
  zwlokaMs: number;
  /** longest delay in ms */
  maksZwlokaMs: number;
  /** first lock in ms; doubles with every further lock */
  blokadaMs: number;
  /** longest lock in ms */
  maksBlokadaMs: number;
  /** a key without failures for this long is forgotten */
  pamiecMs: number;
};

export const ZASADY_LOGOWANIA: ZasadyOgraniczenia = {
  bezZwloki: 3,
  doBlokady: 10,
  zwlokaMs: 250,
  maksZwlokaMs: 4000,
  blokadaMs: 60_000,
  maksBlokadaMs: 15 * 60_000,
  pamiecMs: 30 * 60_000,
};

/** Client addresses are shared by many people (an office behind one router): a higher limit. */
export const ZASADY_ADRESU: ZasadyOgraniczenia = {
  ...ZASADY_LOGOWANIA,
  bezZwloki: 10,
  doBlokady: 30,
};

/**
 * One account over every client address: only delays, never a lock, so that nobody can keep the
 * account's owner out by failing in their name from elsewhere.
 */
export const ZASADY_KONTA: ZasadyOgraniczenia = {
  ...ZASADY_LOGOWANIA,
  bezZwloki: 10,
  doBlokady: Infinity,
};

/**
 * Wrong test-server credentials over every client address (rotating source addresses): a lock that
 * addresses which have shown the right credentials pass.
 */
export const ZASADY_BASIC_RAZEM: ZasadyOgraniczenia = {
  ...ZASADY_LOGOWANIA,
  bezZwloki: 100,
  doBlokady: 300,
};

type Wpis = {
  porazki: number;
  /** reserved attempts whose check has not ended yet */
  wToku: number;
  ostatnia: number;
  blokadaDo: number;
  blokady: number;
};

export type Ogranicznik = {
  /** ms until the key may try again; 0 when it may */
  zablokowany(klucz: string, teraz: number): number;
  /**
   * Reserves an attempt before its check: 0 when reserved, else the ms the key is locked for
   * (failures and attempts in progress together have reached the limit).
   */
  zarezerwuj(klucz: string, teraz: number): number;
  /** records a failure (settling a reservation, if any); answers the delay in ms before answering it */
  porazka(klucz: string, teraz: number): number;
  /** settles a reservation that did not fail, keeping the key's failures */
  zwolnij(klucz: string): void;
  /** forgets the key's failures (a correct login) */
  sukces(klucz: string): void;
};

/** Most keys remembered at once; the oldest are dropped first when a flood brings more. */
const MAKS_KLUCZY = 50_000;

export function nowyOgranicznik(zasady: ZasadyOgraniczenia): Ogranicznik {
  const wpisy = new Map<string, Wpis>();

  function wpis(klucz: string, teraz: number): Wpis | undefined {
    const w = wpisy.get(klucz);
    if (w && w.wToku === 0 && teraz - w.ostatnia > zasady.pamiecMs && w.blokadaDo <= teraz) {
      wpisy.delete(klucz);
      return undefined;
    }
    return w;
  }

  function wpisDoZmiany(klucz: string, teraz: number): Wpis {
    let w = wpis(klucz, teraz);
    if (!w) {
      if (wpisy.size >= MAKS_KLUCZY) wpisy.delete(wpisy.keys().next().value!);
      w = { porazki: 0, wToku: 0, ostatnia: teraz, blokadaDo: 0, blokady: 0 };
    }
    // refresh the key's place in the order of age
    wpisy.delete(klucz);
    wpisy.set(klucz, w);
    return w;
  }

  const dlugoscBlokady = (w: Wpis) =>
    Math.min(zasady.blokadaMs * 2 ** w.blokady, zasady.maksBlokadaMs);

  return {
    zablokowany(klucz, teraz) {
      const w = wpis(klucz, teraz);
      return w && w.blokadaDo > teraz ? w.blokadaDo - teraz : 0;
    },
    zarezerwuj(klucz, teraz) {
      const w = wpisDoZmiany(klucz, teraz);
      if (w.blokadaDo > teraz) return w.blokadaDo - teraz;
      // the attempts in progress would lock the key if they all failed: wait for them
      if (w.porazki + w.wToku >= zasady.doBlokady) return dlugoscBlokady(w);
      w.wToku++;
      return 0;
    },
    porazka(klucz, teraz) {
      const w = wpisDoZmiany(klucz, teraz);
      if (w.wToku > 0) w.wToku--;
      w.porazki++;
      w.ostatnia = teraz;
      if (w.porazki >= zasady.doBlokady) {
        w.blokadaDo = teraz + dlugoscBlokady(w);
        w.blokady++;
        // after the lock the key starts again just below the limit: one more failure locks it anew
        w.porazki = zasady.doBlokady - 1;
        return 0;
      }
      if (w.porazki <= zasady.bezZwloki) return 0;
      return Math.min(
        zasady.zwlokaMs * 2 ** (w.porazki - zasady.bezZwloki - 1),
        zasady.maksZwlokaMs,
      );
    },
    zwolnij(klucz) {
      const w = wpisy.get(klucz);
      if (w && w.wToku > 0) w.wToku--;
    },
    sukces(klucz) {
      const w = wpisy.get(klucz);
      if (w && w.wToku > 1) {
        // other attempts of the key are still being checked: they settle on a clean record
        Object.assign(w, { porazki: 0, wToku: w.wToku - 1, blokadaDo: 0, blokady: 0 });
      } else wpisy.delete(klucz);
    },
  };
}

/** The Polish text of a 429 answer. */
export function opisBlokady(ms: number): string {
  const s = Math.ceil(ms / 1000);
  const czas = s < 120 ? `${s} s` : `${Math.ceil(s / 60)} min`;
  return `Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${czas}.`;
}

/** Seconds for the `Retry-After` header. */
export function sekundyBlokady(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 1000)));
}

export function odczekaj(ms: number): Promise<void> {
  return ms > 0 ? new Promise((gotowe) => setTimeout(gotowe, ms)) : Promise.resolve();
}
