/*
 * Lints short snippets held in strings and compares what the rule reports, reduced to brief
 * labels, with the expected list. The table covers the rule with its default options, pairing code
 * that must be reported with similar code that must pass. The last test lints one snippet under
 * two settings to show that the `sprawdz` option narrows the checks. Nothing is written to disk
 * and no state is shared between cases.
 */
import { Linter } from 'eslint';

// The rule against text sizes and colours written in place, on small pieces of screen code.

const tsParser = require('@typescript-eslint/parser');
const bezLiteralowStylu = require('./bez-literalow-stylu.cjs');

/** Lints `kod` as a screen module; gives the rule's messages shortened to their first words. */
function lintuj(kod: string, opcje?: { sprawdz: string[] }): string[] {
  // A new linter for each call. The file name given below need not exist, as this rule never reads
  // the disk; it only has to match the `files` pattern for the configuration to apply.
  const linter = new Linter();
  return linter
    .verify(
      kod,
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tsParser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        plugins: { dom: { rules: { 'bez-literalow-stylu': bezLiteralowStylu } } },
        rules: { 'dom/bez-literalow-stylu': opcje ? ['error', opcje] : 'error' },
      },
      { filename: 'Ekran.tsx' },
    )
    .map((w) => {
      // A snippet that does not parse gives a message with no rule name. Throwing here shows the
      // parser's own text instead of letting it pass for one of the rule's reports.
      if (w.ruleId !== 'dom/bez-literalow-stylu') throw new Error(`${w.ruleId}: ${w.message}`);
      // The two size messages become fixed labels, told apart by their opening words, so rewording
      // them in the rule means changing these too. A colour message is cut to the literal quoted
      // at its end: `not a literal "#BDBDBD".` gives `#BDBDBD`. A message of another shape is kept
      // whole.
      return w.message.startsWith('Size text')
        ? 'rozmiar T'
        : w.message.startsWith('Take the font size')
          ? 'fontSize'
          : (/"(.*)"\.$/.exec(w.message)?.[1] ?? w.message);
    });
}

/**
 * Each case holds a title, a snippet and the expected labels. Some passing cases mark the rule's
 * limits: `Math.max(8, 0.36 * r)` is a call, which the rule does not look into for numbers, and
 * `#1234` has the form of a short hex but stands inside a longer text given to `t`, which is no
 * colour key, so it is not picked out. A named colour is reported as written, hence `Black` with
 * its capital.
 */
const przypadki: [string, string, string[]][] = [
  // sizes on T
  ['a step of the type scale', '<T rodzaj="sekcja" w="bardzoGruba">x</T>', []],
  ['a number on T', '<T w="gruba" r={17}>x</T>', ['rozmiar T']],
  ['a number in a branch on T', '<T r={dlugi ? 18 : 24}>x</T>', ['rozmiar T']],
  ['a number after a fallback on T', '<T r={rozmiar ?? 15}>x</T>', ['rozmiar T']],
  ['a text number on T', '<T r="15">x</T>', ['rozmiar T']],
  ['a size worked out from a property', '<T r={Math.max(8, 0.36 * r)}>x</T>', []],
  ['a size on another component', '<Ikona n="ok" r={24} />', []],
  // raw font sizes
  ['a font size in a style', '<Text style={{ fontSize: 16 }}>x</Text>', ['fontSize']],
  [
    'a font size in a style sheet',
    'S.create({ t: { fontFamily: f, "fontSize": 15 } })',
    ['fontSize'],
  ],
  ['a font size from the scale', 'S.create({ t: { ...stylPisma("tresc") } })', []],
  ['a font size of a step read by name', '({ fontSize: pismo[rodzaj].r })', []],
  ['a zero font size hiding a text', '<T style={{ fontSize: 0 }}> </T>', []],
  // colours
  ['a hex on a text', '<T c="#BDBDBD">x</T>', ['#BDBDBD']],
  ['a short hex in a style', '({ backgroundColor: pressed ? "#fafafa" : undefined })', ['#fafafa']],
  ['a hex in a constant', 'const ZOLTY = "#FFCD00";', ['#FFCD00']],
  ['an rgba overlay', '({ backgroundColor: "rgba(0, 0, 0, 0.6)" })', ['rgba(0, 0, 0, 0.6)']],
  ['an hsl colour', 'f("hsl(120, 50%, 40%)")', ['hsl(120, 50%, 40%)']],
  ['a colour inside a shadow', '({ boxShadow: "0px 4px 10px #00000040" })', ['#00000040']],
  ['a colour inside a template', 'const css = `a { outline: 3px solid #0B57D0; }`;', ['#0B57D0']],
  ['a named colour on a colour property', '<View style={{ borderColor: "white" }} />', ['white']],
  ['a named colour on a Polish colour key', '({ tlo: "Black", kolor: "red" })', ['Black', 'red']],
  ['a colour from the theme', '({ color: kolory.tekst, borderColor: odcienie.obrysUwagi })', []],
  ['a colour given by the server', '<View style={{ backgroundColor: blok.kolor }} />', []],
  ['transparent', '({ borderTopColor: "transparent" })', []],
  // texts that only look like colours
  ['an order number in a text', '<T>{`Zamówienie #${numer}`}</T>', []],
  ['an order number written out', 'const t = "zamówienie #1234 z dnia";', []],
  ['a colour word in a Polish text', '<T>{"Kolor: red"}</T>', []],
  ['a colour word that is no colour value', '({ rodzaj: "red", tytul: "gold" })', []],
  ['a module name', 'import x from "./white";', []],
];

it.each(przypadki)('%s', (_nazwa, kod, oczekiwane) => {
  // Without options the rule runs all three checks, so a snippet expecting one label also proves
  // that the other two stay silent on it.
  expect(lintuj(kod)).toEqual(oczekiwane);
});

it('checks only the size on T in the theme and the common controls', () => {
  // One breach for each check: a number on `r`, a hex on `c` and a numeric `fontSize`.
  const kod = '<T r={16} c="#D0D0D0" style={{ fontSize: 16 }}>x</T>';
  expect(lintuj(kod, { sprawdz: ['T'] })).toEqual(['rozmiar T']);
  // ESLint sorts messages by their place in the text, so the labels follow the snippet from left
  // to right, not the order in which the rule sets up its checks.
  expect(lintuj(kod)).toEqual(['rozmiar T', '#D0D0D0', 'fontSize']);
});
