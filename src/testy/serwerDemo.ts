import { spawn, type ChildProcess } from 'child_process';
import path from 'path';
import { magazynTestowy } from './magazyn';

// The real demo shop server for component tests: a child process on a free port with an in-memory
// database. `zalogujJako` leaves a valid token and the server's address in the in-memory secure
// storage, so that a SesjaProvider rendered afterwards starts logged in as that account.

export type SerwerDemo = {
  adres: string;
  /** brings the database back to its seed */
  resetuj: (opcje?: { basic?: string }) => Promise<void>;
  zamknij: () => Promise<void>;
};

const KATALOG = path.resolve(__dirname, '../..');

export async function uruchomSerwerDemo(env: Record<string, string> = {}): Promise<SerwerDemo> {
  const proces: ChildProcess = spawn(process.execPath, ['server/main.ts'], {
    cwd: KATALOG,
    env: {
      ...process.env,
      TB_DEMO_PORT: '0',
      TB_DEMO_HOST: '127.0.0.1',
      TB_DEMO_DB: ':memory:',
      TB_DEMO_CONTROL: '1',
      TB_DEMO_BASIC: '',
      NODE_NO_WARNINGS: '1',
      TB_DEMO_Z_RODZICEM: '1',
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const adres = await new Promise<string>((resolve, reject) => {
    let bufor = '';
    let bledy = '';
    proces.stdout!.on('data', (k: Buffer) => {
      bufor += k.toString();
      const traf = bufor.match(/Serwer demo: (http:\/\/\S+)/);
      if (traf) resolve(traf[1]);
    });
    proces.stderr!.on('data', (k: Buffer) => (bledy += k.toString()));
    proces.on('exit', (kod) =>
      reject(new Error(`serwer demo zakończył się kodem ${kod}: ${bledy}`)),
    );
  });
  let basic: string | null = null;
  return {
    adres,
    /** Back to the seed; `basic` turns the test server's Basic check on until the next reset. */
    async resetuj(opcje: { basic?: string } = {}) {
      // in test mode the control endpoint itself needs the credentials
      const naglowki: Record<string, string> = { 'Content-Type': 'application/json' };
      if (basic) naglowki.Authorization = 'Basic ' + Buffer.from(basic).toString('base64');
      const odp = await fetch(adres + '/__demo/reset', {
        method: 'POST',
        headers: naglowki,
        body: JSON.stringify(opcje),
      });
      if (!odp.ok) throw new Error(`reset serwera demo: ${odp.status}`);
      basic = opcje.basic || null;
    },
    zamknij: () =>
      new Promise<void>((r) => {
        proces.once('exit', () => r());
        proces.kill();
      }),
  };
}

/** Logs in on the demo server and stores its address and the token as the app would. */
export async function zalogujJako(
  serwer: SerwerDemo,
  login: string,
  haslo = 'demo1234',
): Promise<string> {
  const odp = await fetch(serwer.adres + '/wp-json/tb-app/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login, haslo, urzadzenie: 'aplikacja' }),
  });
  const dane = (await odp.json()) as { token?: string; opis?: string };
  if (!dane.token) throw new Error(`logowanie ${login}: ${dane.opis}`);
  magazynTestowy.pamiec.set('tb_adres', serwer.adres);
  magazynTestowy.pamiec.set('tb_token', dane.token);
  return dane.token;
}

/**
 * The demo server for the tests of the enclosing block: started once before them, brought back to
 * its seed before each test (unless `resetuj` is false) and stopped after the last. The handle reads
 * the block's server, so it can be taken at the top of the file.
 */
export function uzyjSerweraDemo(opcje: { resetuj?: boolean } = {}): SerwerDemo {
  let serwer: SerwerDemo | null = null;
  const biezacy = (): SerwerDemo => {
    if (!serwer)
      throw new Error('uzyjSerweraDemo: the server runs only inside the tests of its block');
    return serwer;
  };
  beforeAll(async () => {
    serwer = await uruchomSerwerDemo();
  });
  afterAll(() => serwer?.zamknij());
  if (opcje.resetuj !== false) beforeEach(() => biezacy().resetuj());
  return {
    get adres() {
      return biezacy().adres;
    },
    resetuj: (o) => biezacy().resetuj(o),
    zamknij: () => biezacy().zamknij(),
  };
}
