// Accounts: login, the account answer, logout.
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { OdpowiedzKonta } from '../../src/api/typy/index.ts';
import type { Kontekst, KontoWiersz } from '../obszar.ts';
import type { Ustawienia } from '../ustawienia.ts';
import {
  kontoZadania,
  sprawdzHaslo,
  tokenZadania,
  usunToken,
  wydajToken,
  zahaszujHaslo,
} from '../auth.ts';
import { trasa } from '../kontrakt/trasy.ts';
import { blad } from '../bledy.ts';
import {
  ZASADY_ADRESU,
  ZASADY_KONTA,
  ZASADY_LOGOWANIA,
  nowyOgranicznik,
  odczekaj,
  opisBlokady,
  sekundyBlokady,
  type Ogranicznik,
} from '../ograniczenia.ts';

export const nazwa = 'konta';

export const OPIS_ZLY_LOGIN = 'Nieprawidłowy login lub hasło.';
export const OPIS_BRAK_DANYCH = 'Podaj login (e-mail) i hasło.';

export function schemat(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS konta (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      login TEXT NOT NULL UNIQUE COLLATE NOCASE,
      haslo TEXT NOT NULL,
      firma TEXT NOT NULL DEFAULT '',
      imie TEXT NOT NULL DEFAULT '',
      hurt INTEGER NOT NULL DEFAULT 0,
      rabat REAL NOT NULL DEFAULT 0,
      waluta TEXT NOT NULL DEFAULT 'PLN',
      dobor_widoczny INTEGER NOT NULL DEFAULT 0,
      pracownik INTEGER NOT NULL DEFAULT 0,
      rola TEXT,
      adres TEXT NOT NULL DEFAULT '',
      kod_pocztowy TEXT NOT NULL DEFAULT '',
      miasto TEXT NOT NULL DEFAULT '',
      telefon TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS tokeny (
      skrot TEXT PRIMARY KEY,
      konto_id INTEGER NOT NULL REFERENCES konta(id) ON DELETE CASCADE,
      urzadzenie TEXT NOT NULL DEFAULT '',
      utworzony INTEGER NOT NULL,
      wygasa INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tokeny_konto ON tokeny(konto_id);
  `);
}

type KontoSiewne = Omit<KontoWiersz, 'haslo'> & { klucz: keyof Ustawienia['hasla'] };

/** The seeded accounts (passwords come from the settings). Ids are fixed: 1, 2, 3. */
export const KONTA_DEMO: readonly KontoSiewne[] = [
  {
    id: 1,
    klucz: 'warsztat',
    email: 'warsztat@demo.trybolit.pl',
    login: 'warsztat',
    firma: 'Auto-Serwis Kowalski Sp. z o.o.',
    imie: 'Marek',
    hurt: 1,
    rabat: 12,
    waluta: 'PLN',
    dobor_widoczny: 1,
    pracownik: 0,
    rola: null,
    adres: 'ul. Głogowska 112',
    kod_pocztowy: '60-243',
    miasto: 'Poznań',
    telefon: '+48 61 865 21 40',
  },
  {
    id: 2,
    klucz: 'klient',
    email: 'klient@demo.trybolit.pl',
    login: 'klient',
    firma: '',
    imie: 'Anna',
    hurt: 0,
    rabat: 0,
    waluta: 'PLN',
    dobor_widoczny: 0,
    pracownik: 0,
    rola: null,
    adres: 'ul. Puławska 45 m. 12',
    kod_pocztowy: '02-508',
    miasto: 'Warszawa',
    telefon: '+48 601 234 567',
  },
  {
    id: 3,
    klucz: 'sklep',
    email: 'sklep@demo.trybolit.pl',
    login: 'sklep',
    firma: 'Trybolit',
    imie: 'Tomasz',
    hurt: 1,
    rabat: 0,
    waluta: 'PLN',
    dobor_widoczny: 1,
    pracownik: 1,
    rola: 'Kierownik sklepu',
    adres: 'ul. Obornicka 229',
    kod_pocztowy: '60-650',
    miasto: 'Poznań',
    telefon: '+48 61 222 33 44',
  },
];

export function zasiej(db: DatabaseSync, ustawienia: Ustawienia): void {
  const wstaw = db.prepare(`
    INSERT INTO konta (id, email, login, haslo, firma, imie, hurt, rabat, waluta, dobor_widoczny, pracownik,
                       rola, adres, kod_pocztowy, miasto, telefon)
    VALUES (:id, :email, :login, :haslo, :firma, :imie, :hurt, :rabat, :waluta, :dobor_widoczny, :pracownik,
            :rola, :adres, :kod_pocztowy, :miasto, :telefon)`);
  for (const { klucz, ...k } of KONTA_DEMO) {
    wstaw.run({ ...k, haslo: zahaszujHaslo(ustawienia.hasla[klucz]) });
  }
}

export function wyczysc(db: DatabaseSync): void {
  db.exec('DELETE FROM tokeny; DELETE FROM konta;');
}

/** The account answer of "/ja" (and of "/login" without the token). */
export function odpowiedzKonta(k: KontoWiersz): OdpowiedzKonta {
  return {
    konto: {
      firma: k.firma,
      imie: k.imie,
      email: k.email,
      hurt: k.hurt === 1,
      rabat: k.rabat,
      waluta: k.waluta,
    },
    dobor_widoczny: k.dobor_widoczny === 1,
    pracownik: k.pracownik === 1,
    rola: k.rola,
  };
}

type Ograniczenia = { pary: Ogranicznik; adresy: Ogranicznik; konta: Ogranicznik };

/**
 * Failed logins of one application, by three keys: the account from one client address (delays,
 * then 429 for that client only), the client address over every account (delays, then 429 for
 * that address) and the account over every address (delays only, never a lock: a client that has
 * not failed always gets in with the right password).
 */
const ograniczeniaLogowania = new WeakMap<Kontekst, Ograniczenia>();

function ograniczenia(k: Kontekst): Ograniczenia {
  let o = ograniczeniaLogowania.get(k);
  if (!o) {
    o = {
      pary: nowyOgranicznik(ZASADY_LOGOWANIA),
      adresy: nowyOgranicznik(ZASADY_ADRESU),
      konta: nowyOgranicznik(ZASADY_KONTA),
    };
    ograniczeniaLogowania.set(k, o);
  }
  return o;
}

function odmowaBlokady(reply: FastifyReply, ms: number) {
  return reply
    .code(429)
    .header('Retry-After', sekundyBlokady(ms))
    .send({ opis: opisBlokady(ms) });
}

export function trasy(app: FastifyInstance, k: Kontekst): void {
  trasa(
    app,
    'POST /login',
    async (request, reply) => {
      const cialo = request.body;
      const login = cialo.login.trim().toLowerCase();
      const haslo = cialo.haslo;
      if (!login) throw blad(400, OPIS_BRAK_DANYCH);
      const konto = k.db
        .prepare('SELECT * FROM konta WHERE email = ? OR login = ?')
        .get(login, login) as KontoWiersz | undefined;
      // the login name and the e-mail of one account are one key; an unknown login is its own
      const kluczKonta = konto ? `konto:${konto.id}` : `login:${login}`;
      const kluczPary = `${kluczKonta} ${request.ip}`;
      const o = ograniczenia(k);
      const teraz = k.teraz();

      // every attempt is counted before the slow hash runs, so guesses sent together cannot pass
      // the limits; the account's own key only delays and is never reserved against
      const blokadaAdresu = o.adresy.zarezerwuj(request.ip, teraz);
      if (blokadaAdresu > 0) return odmowaBlokady(reply, blokadaAdresu);
      const blokadaPary = o.pary.zarezerwuj(kluczPary, teraz);
      if (blokadaPary > 0) {
        o.adresy.zwolnij(request.ip);
        return odmowaBlokady(reply, blokadaPary);
      }

      const zgodne = await sprawdzHaslo(haslo, konto ? konto.haslo : null);
      if (!konto || !zgodne) {
        const chwila = k.teraz();
        const zwloka = Math.max(
          o.pary.porazka(kluczPary, chwila),
          o.adresy.porazka(request.ip, chwila),
          o.konta.porazka(kluczKonta, chwila),
        );
        await (k.odczekaj ?? odczekaj)(zwloka);
        throw blad(403, OPIS_ZLY_LOGIN);
      }
      o.pary.sukces(kluczPary);
      o.adresy.zwolnij(request.ip);
      const token = wydajToken(k.db, konto.id, cialo.urzadzenie ?? '', k);
      return { ...odpowiedzKonta(konto), token };
    },
    {
      config: { publiczna: true },
      komunikaty: { '': OPIS_BRAK_DANYCH, login: OPIS_BRAK_DANYCH, haslo: OPIS_BRAK_DANYCH },
    },
  );

  trasa(app, 'GET /ja', async (request) => odpowiedzKonta(kontoZadania(request)));

  trasa(app, 'POST /wyloguj', async (request) => {
    usunToken(k.db, tokenZadania(request));
    return { ok: true };
  });
}
