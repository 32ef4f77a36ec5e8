import path from 'node:path';
import { KATALOG, uruchomSerwerDemo, zbudujWeb } from './wspolne.ts';

// The whole app on one machine: the demo shop server serving the web version from the same origin.

const host = process.env.TB_DEMO_HOST || '127.0.0.1';
const port = process.env.TB_DEMO_PORT || '8787';
const adres = process.env.TB_API_URL || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const web = path.join(KATALOG, 'dist');

console.log('Buduję wersję webową aplikacji…');
zbudujWeb(web, adres);
const { proces } = await uruchomSerwerDemo(
  { TB_DEMO_HOST: host, TB_DEMO_PORT: port, TB_DEMO_WEB: web },
  'inherit',
);
console.log(`
Otwórz ${adres} w przeglądarce.
Konta demo (hasła w README.md; zmienne TB_DEMO_HASLO_* je zmieniają):
  warsztat  – konto hurtowe warsztatu (rabat 12%)
  klient    – klient detaliczny
  sklep     – pracownik sklepu (Kierownik sklepu)
Ctrl+C kończy.`);
process.on('SIGINT', () => {
  proces.kill();
  process.exit(0);
});
