import path from 'node:path';
import { KATALOG, uruchomSerwerDemo, zbudujWeb } from './wspolne.ts';

// The whole app on one machine: the demo shop server serving the web version from the same origin.

const host = process.env.TB_DEMO_HOST || '127.0.0.1';
const port = process.env.TB_DEMO_PORT || '8787';
const adres = process.env.TB_API_URL || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const web = path.join(KATALOG, 'dist');

console.log('Building the web version of the app…');
zbudujWeb(web, adres);
const { proces } = await uruchomSerwerDemo(
  { TB_DEMO_HOST: host, TB_DEMO_PORT: port, TB_DEMO_WEB: web },
  'inherit',
);
console.log(`
Open ${adres} in a browser.
Demo accounts (passwords in README.md; the TB_DEMO_HASLO_* settings change them):
  warsztat  – a workshop's wholesale account (12% discount)
  klient    – a retail customer
  sklep     – shop staff ("Kierownik sklepu")
Ctrl+C stops.`);
process.on('SIGINT', () => {
  proces.kill();
  process.exit(0);
});
