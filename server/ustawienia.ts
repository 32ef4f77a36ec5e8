// Settings of the demo server, read from the environment (defaults for development).

export type Ustawienia = {
  /** passwords of the seeded accounts */
  hasla: { warsztat: string; klient: string; sklep: string };
  /** how long a login token lives, in days */
  tokenDni: number;
  /** the part matching: recognition from photos offered (`ai`), pause between a run's stages */
  dobor?: { ai: boolean; krokMs: number };
};

export const DOMYSLNE_HASLO = 'demo1234';

export function domyslneUstawienia(): Ustawienia {
  return {
    hasla: { warsztat: DOMYSLNE_HASLO, klient: DOMYSLNE_HASLO, sklep: DOMYSLNE_HASLO },
    tokenDni: 30,
  };
}

export type Srodowisko = Record<string, string | undefined>;

/** Everything `main.ts` needs from the environment; throws an Error that names the bad setting. */
export function ustawieniaZeSrodowiska(env: Srodowisko, domyslnaBaza: string) {
  const portTekst = env.TB_DEMO_PORT?.trim() || '8787';
  if (!/^\d{1,5}$/.test(portTekst) || Number(portTekst) > 65535) {
    throw new Error(`Invalid TB_DEMO_PORT: ${portTekst}`);
  }
  const dniTekst = env.TB_DEMO_TOKEN_DNI?.trim();
  const tokenDni = dniTekst ? Number(dniTekst) : 30;
  if (!Number.isFinite(tokenDni) || tokenDni <= 0) throw new Error('Invalid TB_DEMO_TOKEN_DNI.');
  const krokTekst = env.TB_DEMO_DOBOR_KROK_MS?.trim();
  const krokMs = krokTekst ? Number(krokTekst) : 1200;
  if (!Number.isInteger(krokMs) || krokMs < 0 || krokMs > 60_000)
    throw new Error('Invalid TB_DEMO_DOBOR_KROK_MS.');
  const publiczny = env.TB_DEMO_PUBLICZNY?.trim().replace(/\/+$/, '') || null;
  if (publiczny && !/^https?:\/\/[^/?#\s]+$/i.test(publiczny)) {
    throw new Error('TB_DEMO_PUBLICZNY takes the form http(s)://host[:port], without a path.');
  }
  const basic = env.TB_DEMO_BASIC ?? '';
  if (basic && !basic.includes(':')) throw new Error('TB_DEMO_BASIC takes the form user:password.');
  const ustawienia: Ustawienia = {
    hasla: {
      warsztat: env.TB_DEMO_HASLO_WARSZTAT || DOMYSLNE_HASLO,
      klient: env.TB_DEMO_HASLO_KLIENT || DOMYSLNE_HASLO,
      sklep: env.TB_DEMO_HASLO_SKLEP || DOMYSLNE_HASLO,
    },
    tokenDni,
    dobor: { ai: env.TB_DEMO_DOBOR_AI === '1', krokMs },
  };
  return {
    port: Number(portTekst),
    host: env.TB_DEMO_HOST?.trim() || '127.0.0.1',
    baza: env.TB_DEMO_DB?.trim() || domyslnaBaza,
    basic: basic || null,
    kontrola: env.TB_DEMO_CONTROL === '1',
    nagranie: env.TB_DEMO_NAGRANIE?.trim() || null,
    web: env.TB_DEMO_WEB?.trim() || null,
    publiczny,
    ustawienia,
  };
}
