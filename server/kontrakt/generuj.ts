// Generates the published document from the app's records (src/api/typy) and the endpoint table.
// Used by `npm run openapi` (writes server/openapi.json) and by the test that keeps it current.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createGenerator } from 'ts-json-schema-generator';
import prettier from 'prettier';
import { zbudujDokument } from './dokument.ts';
import type { Schemat } from './dokument.ts';
import { tekstMapy } from './mapa.ts';
import { nalozOgraniczenia } from './rekordy.ts';

const KATALOG = path.resolve(import.meta.dirname, '..', '..');
export const PLIK_DOKUMENTU = path.join(KATALOG, 'server', 'openapi.json');
/** The endpoint map the app's calls and the server's routes are typed by. */
export const PLIK_MAPY = path.join(KATALOG, 'src', 'api', 'operacje.ts');

/** JSON Schemas (draft-07) of every record exported by src/api/typy. */
export function schematyRekordow(): Record<string, unknown> {
  const generator = createGenerator({
    // every file of the records (the index only re-exports them)
    path: path.join(KATALOG, 'src', 'api', 'typy', '*.ts'),
    tsconfig: path.join(KATALOG, 'tsconfig.json'),
    type: '*',
    expose: 'export',
    topRef: true,
    jsDoc: 'extended',
    skipTypeCheck: true,
    // answers may carry fields the app does not read
    additionalProperties: true,
    sortProps: true,
  });
  const schemat = generator.createSchema('*') as { definitions?: Record<string, unknown> };
  return schemat.definitions ?? {};
}

export function wygenerujDokument(): Schemat {
  return zbudujDokument(nalozOgraniczenia(schematyRekordow()));
}

/** The endpoint map as committed, formatted the way the repository formats it. */
export async function tekstMapyOperacji(): Promise<string> {
  const opcje = (await prettier.resolveConfig(PLIK_MAPY)) ?? {};
  return prettier.format(tekstMapy(), { ...opcje, filepath: PLIK_MAPY });
}

/** The document as committed: JSON formatted the way the repository formats it. */
export async function tekstDokumentu(dokument: Schemat): Promise<string> {
  const opcje = (await prettier.resolveConfig(PLIK_DOKUMENTU)) ?? {};
  return prettier.format(JSON.stringify(dokument), { ...opcje, filepath: PLIK_DOKUMENTU });
}

export function zapisanyDokument(): Schemat {
  return JSON.parse(readFileSync(PLIK_DOKUMENTU, 'utf8')) as Schemat;
}
