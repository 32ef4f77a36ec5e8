import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  KATALOG,
  uruchom,
  uruchomSerwerDemo,
  wolnyPort,
  zbudujWeb,
  znajdzChromium,
} from './wspolne.ts';

// Browser journeys: the web version built against a demo server with control calls, driven by
// Playwright in the system's Chromium.

const chromium = znajdzChromium();
if (!chromium) {
  console.error(
    'Chromium not found. Install it (Debian: apt-get install chromium) or point CHROMIUM_PATH at it.',
  );
  process.exit(1);
}

// a free port unless one is given: the address is built into the web version before the server starts
const port = Number(process.env.TB_E2E_PORT) || (await wolnyPort());
const adres = `http://127.0.0.1:${port}`;
// a folder per run, so that runs side by side don't serve each other's build
const web = path.join(KATALOG, 'dist-e2e', String(port));
const baza = mkdtempSync(path.join(tmpdir(), 'trybolit-e2e-'));
// the server records the namespace's traffic; after the journeys it is checked against the
// published document (server/openapi.json)
const wyniki = path.join('e2e', 'wyniki', String(port));
const nagranie = path.join(KATALOG, wyniki, 'nagranie.jsonl');
rmSync(nagranie, { force: true });

zbudujWeb(web, adres);
const { proces } = await uruchomSerwerDemo({
  TB_DEMO_PORT: String(port),
  TB_DEMO_HOST: '127.0.0.1',
  TB_DEMO_DB: path.join(baza, 'sklep.db'),
  TB_DEMO_CONTROL: '1',
  TB_DEMO_WEB: web,
  TB_DEMO_BASIC: '',
  TB_DEMO_NAGRANIE: nagranie,
});

let kod = 0;
try {
  uruchom('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    TB_E2E_ADRES: adres,
    TB_E2E_WYNIKI: wyniki,
    CHROMIUM_PATH: chromium,
  });
} catch (e) {
  console.error((e as Error).message);
  kod = 1;
}
try {
  uruchom(process.execPath, ['--test', path.join('server', 'kontrakt', 'nagranie.test.ts')], {
    TB_KONTRAKT_NAGRANIE: nagranie,
  });
} catch (e) {
  console.error((e as Error).message);
  kod = 1;
} finally {
  proces.kill();
  rmSync(baza, { recursive: true, force: true });
  rmSync(web, { recursive: true, force: true });
}
process.exit(kod);
