// ESLint rule: no module may reach itself again through relative imports. Type-only imports and
// re-exports count too (a circle of types still ties the modules' layers together); dynamic
// `import()` and `require()` do not, they load later. The graph is read from disk with the
// TypeScript parser, once per file and run (a changed file is read again).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROZSZERZENIA = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
// Metro picks `x.web.ts` or `x.native.ts` for `./x`: each variant is one of the import's targets
const WARIANTY = ['', '.web', '.native', '.ios', '.android'];

/** @type {Map<string, { mtime: number, cele: string[] }>} */
const pamiec = new Map();

function plik(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * The files a relative specifier of `zKtorego` names (several for platform variants). A variant
 * naming its own base (`x.web.ts` importing `./x`) means the other files, never itself.
 */
function rozwiaz(zKtorego, specyfikator) {
  return rozwiazWszystkie(zKtorego, specyfikator).filter((p) => p !== zKtorego);
}

function rozwiazWszystkie(zKtorego, specyfikator) {
  const baza = path.resolve(path.dirname(zKtorego), specyfikator);
  if (path.extname(baza) && plik(baza)) return [baza];
  const wyniki = [];
  for (const korzen of [baza, path.join(baza, 'index')]) {
    for (const wariant of WARIANTY) {
      for (const r of ROZSZERZENIA) {
        if (plik(korzen + wariant + r)) wyniki.push(korzen + wariant + r);
      }
    }
    if (wyniki.length) return wyniki;
  }
  return wyniki;
}

/** Relative specifiers of a module's static imports and re-exports, type-only ones included. */
function specyfikatory(tekst, nazwa) {
  const zrodlo = ts.createSourceFile(nazwa, tekst, ts.ScriptTarget.Latest, false);
  const wynik = [];
  for (const s of zrodlo.statements) {
    const m =
      (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier
        ? s.moduleSpecifier
        : ts.isImportEqualsDeclaration(s) && ts.isExternalModuleReference(s.moduleReference)
          ? s.moduleReference.expression
          : null;
    if (m && ts.isStringLiteral(m) && m.text.startsWith('.')) wynik.push(m.text);
  }
  return wynik;
}

function cele(p) {
  let mtime;
  try {
    mtime = fs.statSync(p).mtimeMs;
  } catch {
    return [];
  }
  const zapis = pamiec.get(p);
  if (zapis && zapis.mtime === mtime) return zapis.cele;
  const lista = specyfikatory(fs.readFileSync(p, 'utf8'), p).flatMap((s) => rozwiaz(p, s));
  pamiec.set(p, { mtime, cele: lista });
  return lista;
}

/** The shortest way from `start` back to `cel`, or null (breadth first over the graph). */
function droga(start, cel) {
  const skad = new Map([[start, null]]);
  const kolejka = [start];
  while (kolejka.length) {
    const p = kolejka.shift();
    if (p === cel) {
      const wynik = [];
      for (let x = p; x !== null; x = skad.get(x)) wynik.unshift(x);
      return wynik;
    }
    for (const n of cele(p)) {
      if (!skad.has(n)) {
        skad.set(n, p);
        kolejka.push(n);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import circles, type-only imports included.' },
    schema: [],
    messages: {
      krag: 'Import circle: {{droga}}. Move what both sides need into a module of its own.',
    },
  },
  create(context) {
    const nazwa = context.filename;
    if (!path.isAbsolute(nazwa) || !plik(nazwa)) return {};
    const korzen = context.cwd;
    const wzgledna = (p) => path.relative(korzen, p);
    const sprawdz = (wezel, zrodlo) => {
      if (!zrodlo || typeof zrodlo.value !== 'string' || !zrodlo.value.startsWith('.')) return;
      for (const cel of rozwiaz(nazwa, zrodlo.value)) {
        const d = droga(cel, nazwa);
        if (d) {
          context.report({
            node: wezel,
            messageId: 'krag',
            data: { droga: [nazwa, ...d].map(wzgledna).join(' → ') },
          });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (w) => sprawdz(w, w.source),
      ExportNamedDeclaration: (w) => sprawdz(w, w.source),
      ExportAllDeclaration: (w) => sprawdz(w, w.source),
    };
  },
};
