/*
 * Lints one module of a small tree per case and compares the rule's whole messages with the
 * expected list. A case passes through `lintuj`, which writes its modules into `katalog` and gives
 * ESLint the checked module's text together with its path there. `katalog` is set before each test
 * and removed after it, so `lintuj` works only inside a test. The last test calls it twice on one
 * folder, to exercise what the rule remembers between runs.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';

// The import-circle rule on small module trees written to a temporary folder: the rule reads the
// modules an import names from disk, as it does in the lint step.

const tsParser = require('@typescript-eslint/parser');
const bezKregow = require('./bez-kregow.cjs');

let katalog: string;

beforeEach(() => {
  // The rule remembers modules by absolute path for as long as it stays loaded, so a new folder
  // name also keeps one case's `a.ts` apart from another's.
  katalog = mkdtempSync(path.join(tmpdir(), 'bez-kregow-'));
});
afterEach(() => rmSync(katalog, { recursive: true, force: true }));

/** Writes the modules, then lints `sprawdzany`; gives the rule's messages. */
function lintuj(pliki: Record<string, string>, sprawdzany: string): string[] {
  for (const [nazwa, tresc] of Object.entries(pliki)) {
    const p = path.join(katalog, nazwa);
    // Makes `x` for `x/index.ts`, and does not fail when the folder is already there.
    mkdirSync(path.dirname(p), { recursive: true });
    writeFileSync(p, tresc);
  }
  // The rule prints paths relative to this folder; that is why the expected messages can say `b.ts
  // → a.ts → b.ts` whatever the temporary folder is called.
  const linter = new Linter({ cwd: katalog });
  // The file name must be absolute and exist on disk: otherwise the rule registers no listeners,
  // and the cases expecting no message would pass without testing anything.
  return linter
    .verify(
      pliki[sprawdzany],
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tsParser },
        plugins: { dom: { rules: { 'bez-kregow': bezKregow } } },
        rules: { 'dom/bez-kregow': 'error' },
      },
      { filename: path.join(katalog, sprawdzany) },
    )
    .map((w) => w.message);
}

/**
 * Each case holds its title, the modules by relative path, the module to lint (a key of those
 * modules) and the expected messages. In the web variant case `./zdjecia` matches both
 * `zdjecia.ts` and `zdjecia.web.ts`; the importing file is dropped from the targets, and the base
 * imports nothing, so no circle is found.
 */
const przypadki: [string, Record<string, string>, string, string[]][] = [
  [
    'a type-only import closing a circle of two',
    {
      'a.ts': "import { b } from './b';\nexport type A = { n: number };\nexport const a = b;\n",
      'b.ts': "import type { A } from './a';\nexport const b = 1;\nexport type B = A;\n",
    },
    'b.ts',
    ['Import circle: b.ts → a.ts → b.ts. Move what both sides need into a module of its own.'],
  ],
  [
    'a circle through a folder index and a re-export',
    {
      'x/index.ts': "export * from './y';\n",
      'x/y.ts': "export { c } from '../c.ts';\n",
      'c.ts': "import { y } from './x';\nexport const c = y;\n",
    },
    'c.ts',
    [
      'Import circle: c.ts → x/index.ts → x/y.ts → c.ts. Move what both sides need into a module of its own.',
    ],
  ],
  [
    'a chain without a way back',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "import { c } from './c';\nexport const b = c;\n",
      'c.ts': "import { x } from 'pakiet';\nexport const c = x;\n",
    },
    'a.ts',
    [],
  ],
  [
    'a web variant taking its types from its base',
    {
      'zdjecia.ts': 'export type Wybor = { uri: string };\nexport const wybierz = () => null;\n',
      'zdjecia.web.ts':
        "import type { Wybor } from './zdjecia';\nexport const wybierz = (): Wybor | null => null;\n",
    },
    'zdjecia.web.ts',
    [],
  ],
  [
    'a dynamic import, loaded later',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "export const b = () => import('./a');\n",
    },
    'a.ts',
    [],
  ],
];

it.each(przypadki)('%s', (_nazwa, pliki, sprawdzany, oczekiwane) => {
  expect(lintuj(pliki, sprawdzany)).toEqual(oczekiwane);
});

it('sees an edit of a module already read in the same run', () => {
  const pliki = {
    'a.ts': "import { b } from './b';\nexport const a = b;\n",
    'b.ts': 'export const b = 1;\n',
  };
  // This run also makes the rule remember `b.ts` as a module without imports.
  expect(lintuj(pliki, 'a.ts')).toEqual([]);
  // a later modification time, as an editor's save gives
  const b = path.join(katalog, 'b.ts');
  writeFileSync(b, "import { a } from './a';\nexport const b = a;\n");
  // The rule reads a module again only when its modification time differs. Two quick writes could
  // share a time, so it is set five seconds ahead.
  utimesSync(b, new Date(), new Date(Date.now() + 5000));
  // Only `a.ts` is passed, since `lintuj` writes whatever it is given and would put the old `b.ts`
  // back.
  expect(lintuj({ 'a.ts': pliki['a.ts'] }, 'a.ts')).toHaveLength(1);
});
