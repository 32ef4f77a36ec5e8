// ESLint rule: sizes and colours come from the theme by name. It reports
// - a size written on `T` itself (`<T r={17}>`, `<T r={wide ? 18 : 24}>`): text takes a step of the
//   type scale (`<T rodzaj="…">`, `pismo` in src/theme/typografia.ts);
// - a `fontSize` written as a number (a style sheet takes `stylPisma(…)`); 0 is no size but hides a
//   text, so it passes;
// - a colour literal: a hex, rgb()/rgba() or hsl()/hsla() string, or a named CSS colour given to a
//   colour property (`color`, `backgroundColor`, `c`, `tlo`, …); colours are `kolory` and `odcienie`
//   of src/theme.
// The option `sprawdz` picks the checks (default all three): the theme and the common controls,
// which define the look, keep only the check of `T`. Colours that arrive as data (a panel block
// described by the server) are no literals and pass.
const WSZYSTKIE = ['T', 'fontSize', 'kolory'];

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_])/i;
const HEX_CALY = /^#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})$/i;
const FUNKCJA = /\b(?:rgba?|hsla?)\s*\(/i;
// a CSS declaration with a hex in its value ("outline: 3px solid #0B57D0")
const DEKLARACJA_CSS = /[a-z-]+\s*:[^;{}]*#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_])/i;
// properties and attributes that take a colour; a named colour counts only there
const KOLOROWY_KLUCZ = /^(?:c|akcent|tlo|kolor\w*|barw\w*)$|colou?rs?$/i;
// properties whose text may hold a colour among other values (a shadow, a border, an outline)
const KLUCZ_Z_KOLOREM = /colou?r|shadow|border|outline|background|fill|stroke|tint/i;
// the named colours of CSS
const NAZWANE = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const KOMUNIKATY = {
  rozmiarT:
    'Size text with a step of the type scale, <T rodzaj="…"> (pismo in src/theme/typografia.ts), not a number on r.',
  fontSize:
    'Take the font size from the type scale (stylPisma or pismo in src/theme/typografia.ts), not a number.',
  kolor:
    'Take the colour from the theme by name (kolory or odcienie in src/theme), not a literal "{{kolor}}".',
};

/** Whether an expression is, or may evaluate to, a number written in place (a branch counts). */
function liczbaWMiejscu(w, zero = true) {
  if (!w) return false;
  switch (w.type) {
    case 'Literal': {
      const liczba =
        typeof w.value === 'number'
          ? w.value
          : typeof w.value === 'string' && /^\s*[-+]?\.?\d/.test(w.value)
            ? parseFloat(w.value)
            : null;
      return liczba !== null && (zero || liczba !== 0);
    }
    case 'UnaryExpression':
      return (w.operator === '-' || w.operator === '+') && liczbaWMiejscu(w.argument, zero);
    case 'ConditionalExpression':
      return liczbaWMiejscu(w.consequent, zero) || liczbaWMiejscu(w.alternate, zero);
    case 'LogicalExpression':
      return liczbaWMiejscu(w.left, zero) || liczbaWMiejscu(w.right, zero);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return liczbaWMiejscu(w.expression, zero);
    default:
      return false;
  }
}

/** The name of the property or attribute a literal is the value of, or null. */
function kluczWartosci(wezel) {
  let w = wezel;
  // up through branches and type assertions to the place the value is given
  while (
    w.parent &&
    (w.parent.type === 'ConditionalExpression' ||
      w.parent.type === 'LogicalExpression' ||
      w.parent.type === 'TSAsExpression' ||
      w.parent.type === 'TSSatisfiesExpression' ||
      w.parent.type === 'JSXExpressionContainer' ||
      w.parent.type === 'TemplateLiteral')
  ) {
    if (w.parent.type === 'ConditionalExpression' && w.parent.test === w) return null;
    w = w.parent;
  }
  const r = w.parent;
  if (!r) return null;
  if (r.type === 'Property' && r.value === w) {
    if (r.key.type === 'Identifier') return r.key.name;
    if (r.key.type === 'Literal') return String(r.key.value);
  }
  if (r.type === 'JSXAttribute' && r.name.type === 'JSXIdentifier') return r.name.name;
  if (r.type === 'VariableDeclarator' && r.id.type === 'Identifier') return r.id.name;
  return null;
}

/** The colour a text written in code holds, or null. */
function kolorWTekscie(tekst, klucz) {
  const caly = tekst.trim();
  if (HEX_CALY.test(caly)) return caly;
  const funkcja = FUNKCJA.exec(tekst);
  if (funkcja) return tekst.slice(funkcja.index).split(')')[0] + ')';
  if (klucz !== null && KOLOROWY_KLUCZ.test(klucz) && NAZWANE.has(caly.toLowerCase())) return caly;
  const wCss = DEKLARACJA_CSS.test(tekst) || (klucz !== null && KLUCZ_Z_KOLOREM.test(klucz));
  if (wCss) {
    const hex = HEX.exec(tekst);
    if (hex) return hex[0];
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Sizes of text and colours come from the theme by name, never as literals.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          sprawdz: { type: 'array', items: { enum: WSZYSTKIE }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: KOMUNIKATY,
  },
  create(context) {
    const sprawdz = new Set(context.options[0]?.sprawdz ?? WSZYSTKIE);
    const zglosKolor = (wezel, tekst, klucz) => {
      const kolor = kolorWTekscie(tekst, klucz);
      if (kolor) context.report({ node: wezel, messageId: 'kolor', data: { kolor } });
    };
    const sluchacze = {};
    if (sprawdz.has('T')) {
      sluchacze.JSXAttribute = (a) => {
        const el = a.parent;
        if (
          a.name.type !== 'JSXIdentifier' ||
          a.name.name !== 'r' ||
          el.type !== 'JSXOpeningElement' ||
          el.name.type !== 'JSXIdentifier' ||
          el.name.name !== 'T'
        )
          return;
        const w = a.value?.type === 'JSXExpressionContainer' ? a.value.expression : a.value;
        if (liczbaWMiejscu(w)) context.report({ node: a, messageId: 'rozmiarT' });
      };
    }
    if (sprawdz.has('fontSize')) {
      const rozmiar = (klucz, wartosc, wezel) => {
        if (klucz === 'fontSize' && liczbaWMiejscu(wartosc, false))
          context.report({ node: wezel, messageId: 'fontSize' });
      };
      sluchacze.Property = (p) => {
        const klucz =
          p.key.type === 'Identifier' ? p.key.name : p.key.type === 'Literal' ? p.key.value : null;
        rozmiar(klucz, p.value, p);
      };
      const wczesniej = sluchacze.JSXAttribute;
      sluchacze.JSXAttribute = (a) => {
        wczesniej?.(a);
        if (a.name.type !== 'JSXIdentifier') return;
        const w = a.value?.type === 'JSXExpressionContainer' ? a.value.expression : a.value;
        rozmiar(a.name.name, w, a);
      };
    }
    if (sprawdz.has('kolory')) {
      sluchacze.Literal = (l) => {
        if (typeof l.value !== 'string') return;
        const r = l.parent;
        // module names and type positions are no values drawn on screen
        if (r && (r.type === 'ImportDeclaration' || r.type.startsWith('Export'))) return;
        if (r && r.type === 'TSLiteralType') return;
        zglosKolor(l, l.value, kluczWartosci(l));
      };
      sluchacze.TemplateElement = (t) => {
        if (t.parent.parent?.type === 'TaggedTemplateExpression') return;
        zglosKolor(t, t.value.cooked ?? t.value.raw, kluczWartosci(t.parent));
      };
    }
    return sluchacze;
  },
};
