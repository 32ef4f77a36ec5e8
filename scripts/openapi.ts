// Writes server/openapi.json, the published document of the shop's namespace, from the app's
// records (src/api/typy) and the endpoint table (server/kontrakt/koncowki.ts), and the endpoint map
// src/api/operacje.ts the app's calls and the server's routes are typed by.
import { writeFileSync } from 'node:fs';
import {
  PLIK_DOKUMENTU,
  PLIK_MAPY,
  tekstDokumentu,
  tekstMapyOperacji,
  wygenerujDokument,
} from '../server/kontrakt/generuj.ts';

writeFileSync(PLIK_DOKUMENTU, await tekstDokumentu(wygenerujDokument()));
console.log(`Wrote ${PLIK_DOKUMENTU}`);
writeFileSync(PLIK_MAPY, await tekstMapyOperacji());
console.log(`Wrote ${PLIK_MAPY}`);
