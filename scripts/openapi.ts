// Writes server/openapi.json, the published document of the shop's namespace, from the app's
// records (src/api/typy) and the endpoint table (server/kontrakt/koncowki.ts).
import { writeFileSync } from 'node:fs';
import { PLIK_DOKUMENTU, tekstDokumentu, wygenerujDokument } from '../server/kontrakt/generuj.ts';

writeFileSync(PLIK_DOKUMENTU, await tekstDokumentu(wygenerujDokument()));
console.log(`Zapisano ${PLIK_DOKUMENTU}`);
