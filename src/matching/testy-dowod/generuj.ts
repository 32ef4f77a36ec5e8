/**
 * Writes the fixtures of the certificate-code reader with the UCL library's own compressor:
 *
 *   dowody.json  certificate-like texts as scanned codes, with the records expected of them
 *   obiegi.json  varied data and its NRV2E stream, for byte-for-byte round trips
 *
 * Run by hand (needs a C compiler and libucl-dev): node src/matching/testy-dowod/generuj.ts
 * The data are built from a fixed seed, so a re-run writes the same files.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { PolaDowodu as Pola } from '../../api/typy/index.ts';

/**
 * Paths are taken from the module's own directory, so the script reads and writes the same files
 * whatever directory it is started from.
 */
const TU = import.meta.dirname;
const ZRODLO = path.join(TU, 'ucl-dowod.c');
const PROGRAM = path.join(TU, 'bin', 'ucl-dowod');

/**
 * Compiles the packer only when needed: a binary at least as new as its C source is kept, so an
 * edit to the source triggers one rebuild on the next run. It has to finish before the first call
 * of `pakuj`, which executes that binary.
 */
function zbuduj(): void {
  // The existence test must stay first, because `statSync` throws on a path that does not exist
  // and `&&` skips it then.
  const aktualny =
    fs.existsSync(PROGRAM) && fs.statSync(PROGRAM).mtimeMs >= fs.statSync(ZRODLO).mtimeMs;
  if (aktualny) return;
  // The C compiler does not create the directory of its output file; `recursive` also makes this a
  // no-op when the directory is already there.
  fs.mkdirSync(path.dirname(PROGRAM), { recursive: true });
  // `-lucl` follows the source file because linkers commonly resolve symbols from left to right. A
  // failed compilation makes `execFileSync` throw, which ends the script before either fixture
  // file is written; the inherited stdio shows the compiler's messages.
  execFileSync('cc', ['-O2', '-Wall', '-o', PROGRAM, ZRODLO, '-lucl'], { stdio: 'inherit' });
}

/**
 * Runs the packer once per input, with the raw bytes on stdin and the stream taken from stdout as
 * a Buffer, no encoding applied. Output above 16 MiB (1 << 24 bytes) or a non-zero exit throws
 * instead of returning a partial stream.
 */
function pakuj(dane: Uint8Array): Buffer {
  return execFileSync(PROGRAM, ['pakuj'], { input: dane, maxBuffer: 1 << 24 });
}

/** Deterministic pseudo-random numbers (mulberry32). */
function losowe(ziarno: number): () => number {
  // The state is private to each returned function, so two generators never disturb each other's
  // sequence.
  let s = ziarno >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the exact low 32 bits of the product; a plain `*` would round products
    // above 2^53 and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed 32-bit result into 0 to 2^32 - 1, so the quotient is at least 0 and
    // below 1. `Math.floor(los() * n)` therefore stays within 0 to n - 1 and can index an array
    // directly.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives two bytes per code unit, low byte first, and adds no byte order mark; a character outside
 * the BMP takes four bytes.
 */
function utf16(tekst: string): Buffer {
  return Buffer.from(tekst, 'utf16le');
}

/** A scanned code: base64 of the declared size (LE) and the stream. */
function kod(stream: Uint8Array, rozmiar: number): string {
  // The declared size is written as given, without comparing it with the stream, so a fixture can
  // declare more than its text holds. For example, 20000 (0x4E20) becomes the bytes 20 4E 00 00.
  const naglowek = Buffer.alloc(4);
  naglowek.writeUInt32LE(rozmiar >>> 0);
  return Buffer.concat([naglowek, stream]).toString('base64');
}

// ---------------------------------------------------------------------------------------------
// Certificates

type Dowod = {
  nazwa: string;
  /**
   * Joined with "|" to form the text, so an entry must not contain that character itself or it
   * would count as two.
   */
  wpisy: string[];
  /**
   * Written by hand for each fixture; null means that no record is expected from the code.
   */
  oczekiwane: Pola | null;
  /** appended after the UTF-16 text (a trailing odd byte) */
  ogon?: number[];
  /** declared size when not the exact length */
  rozmiar?: number;
};

/**
 * Words are picked by index, so adding, removing or reordering one changes the generated remarks
 * and with them fixtures in both JSON files.
 */
const SLOWA = [
  'UWAGI',
  'HAK',
  'HOLOWNICZY',
  'ZMIANA',
  'BARWY',
  'NADWOZIA',
  'WPISANO',
  'ADNOTACJĘ',
  'ŚWIADECTWO',
  'HOMOLOGACJI',
  'DOPUSZCZALNA',
  'MASA',
  'CAŁKOWITA',
  'PRZYCZEPY',
  'Z',
  'HAMULCEM',
  'BEZ',
  'ŁADOWNOŚĆ',
  'POJEMNOŚĆ',
  'SILNIKA',
  'NUMER',
  'PIERWSZEJ',
  'REJESTRACJI',
  'ZA',
  'GRANICĄ',
  'WŁAŚCICIEL',
  'ŻÓŁTY',
  'GĘŚLĄ',
];

/**
 * Appends random pieces until the length is reached: about 15% numbers, 5% "KOD" with a base-36
 * value, the rest words from the list. Each piece takes two draws, one for the kind and one for
 * the value, so the number of draws depends on the text produced.
 */
function uwagi(los: () => number, znakow: number): string {
  let t = '';
  while (t.length < znakow) {
    const r = los();
    if (r < 0.15) t += String(Math.floor(los() * 1e6)) + ' ';
    else if (r < 0.2)
      t +=
        'KOD ' +
        Math.floor(los() * 0xffffff)
          .toString(36)
          .toUpperCase() +
        ' ';
    else t += SLOWA[Math.floor(los() * SLOWA.length)] + ' ';
  }
  // The last piece usually overshoots; the cut makes the length exact, even in the middle of a
  // word.
  return t.slice(0, znakow);
}

/** Entries of an invented certificate layout; `techniczne` is capacity, power, fuel, date. */
function dowod(o: {
  marka: string;
  typ: [string, string, string];
  model: string;
  vin: string;
  /**
   * When left out, no placeholders are inserted, and the entries that follow move up by four.
   */
  techniczne?: [string, string, string, string];
  poTechnicznych?: string[];
  /**
   * Replaces the five default opening entries as a whole. Keeping five leaves the brand at index 5
   * and the VIN at index 10.
   */
  naPoczatek?: string[];
  koniec?: string[];
}): string[] {
  const naglowek = o.naPoczatek ?? [
    'AAA1234567',
    'PREZYDENT M. ST. WARSZAWY',
    'UL. GRÓJECKA 17A',
    '02-021 WARSZAWA',
    'WI 4728K',
  ];
  return [
    ...naglowek,
    o.marka,
    ...o.typ,
    o.model,
    o.vin,
    '2014-05-20',
    'KOWALSKI JAN',
    '80010112345',
    'UL. POLNA 3 M. 12',
    '05-800 PRUSZKÓW',
    '---',
    '1455',
    'M1',
    'e8*2001/116*0217*07',
    ...(o.techniczne ?? []),
    ...(o.poTechnicznych ?? []),
    ...(o.koniec ?? ['DR/BAK/0001', '']),
  ];
}

function dowody(): Dowod[] {
  const los = losowe(20240615);
  const maks = dowod({
    marka: 'FORD',
    typ: ['DA3', 'QQDB', 'M1JA1'],
    model: 'FOCUS',
    vin: 'WF0SXXGCDS8A12345',
    techniczne: ['1596,00', '74,00', 'P', '2008-11-03'],
    poTechnicznych: ['5', '---', '2008', '1270', '1825'],
    koniec: ['DR/BAK/0002', ''],
  });
  // Long remarks bring the text to exactly 10000 code units (20000 bytes), the largest size.
  const bezUwag = maks.join('|').length + 2;
  // The 2 added above counts the separators that the two remarks bring. The other entries take 285
  // code units with their separators, so 10000 - 287 leaves 9713, split into 4856 and 4857;
  // subtracting the floored half keeps the sum exact for an odd remainder.
  const reszta = 10000 - bezUwag;
  const uwagiMaks = [
    uwagi(los, Math.floor(reszta / 2)),
    uwagi(los, reszta - Math.floor(reszta / 2)),
  ];
  // Inserts the remarks before the two closing entries, changing in place the array that the
  // "maksymalny" fixture uses below.
  maks.splice(maks.length - 2, 0, ...uwagiMaks);

  // Nothing here runs the reader: the expected records are literals and must be edited by hand
  // when its rules change. Several fixtures differ in one detail only. A 2009 shortly after the
  // date gives the year 2009 although the date says 2010, while a 2008 seven entries after the
  // date is passed over; "1108" and "40" without decimals yield no technical data at all.
  return [
    {
      nazwa: 'osobowy, benzyna, rok produkcji po dacie',
      wpisy: dowod({
        marka: 'SKODA',
        typ: ['5J', 'ACCGXX01', 'NM5NM5BC1E'],
        model: 'FABIA',
        vin: 'TMBEC25J3A3012345',
        techniczne: ['1198,00', '51,00', 'P', '2010-02-10'],
        poTechnicznych: ['5', '---', '2009', '1150'],
      }),
      oczekiwane: {
        marka: 'SKODA',
        typ: '5J ACCGXX01 NM5NM5BC1E',
        model: 'FABIA',
        vin: 'TMBEC25J3A3012345',
        ccm: 1198,
        kw: 51,
        paliwo: 'benzyna',
        rok: 2009,
      },
    },
    {
      nazwa: 'benzyna z LPG, brak wariantu, rok tylko poza oknem',
      wpisy: dowod({
        marka: 'BRANDX',
        typ: ['T1', '---', 'V2'],
        model: 'MODELX',
        vin: 'ABCDEFGH1JKLMNPRS',
        techniczne: ['1242,00', '51,00', 'P/LPG', '2009-03-15'],
        poTechnicznych: ['5', '---', '1455', 'M1', '---', '1', '2008'],
      }),
      oczekiwane: {
        marka: 'BRANDX',
        typ: 'T1 V2',
        model: 'MODELX',
        vin: 'ABCDEFGH1JKLMNPRS',
        ccm: 1242,
        kw: 51,
        paliwo: 'benzyna + LPG',
        rok: 2009,
      },
    },
    {
      nazwa: 'diesel, ułamki pojemności i mocy',
      wpisy: dowod({
        marka: 'VOLKSWAGEN',
        typ: ['1K', 'ABXCAX', 'FM5FM5A6004Z'],
        model: 'GOLF',
        vin: 'WVWZZZ1KZ8W123456',
        techniczne: ['1598,50', '55,50', 'ON', '2008-06-30'],
        poTechnicznych: ['5', '2007'],
      }),
      oczekiwane: {
        marka: 'VOLKSWAGEN',
        typ: '1K ABXCAX FM5FM5A6004Z',
        model: 'GOLF',
        vin: 'WVWZZZ1KZ8W123456',
        ccm: 1599,
        kw: 55.5,
        paliwo: 'olej napędowy',
        rok: 2007,
      },
    },
    {
      nazwa: 'elektryczny bez pojemności i bez daty',
      wpisy: dowod({
        marka: 'TESLA',
        typ: ['3', '---', '---'],
        model: 'MODEL 3',
        vin: '5YJ3E7EB2KF123456',
        techniczne: ['---', '150,00', 'EE', '---'],
        poTechnicznych: ['5', '---'],
      }),
      oczekiwane: {
        marka: 'TESLA',
        typ: '3',
        model: 'MODEL 3',
        vin: '5YJ3E7EB2KF123456',
        ccm: null,
        kw: 150,
        paliwo: 'energia elektryczna',
        rok: null,
      },
    },
    {
      nazwa: 'bez bloku technicznego',
      wpisy: dowod({
        marka: 'FIAT',
        typ: ['169', 'AXA1A', '---'],
        model: 'PANDA',
        vin: 'ZFA16900000123456',
        techniczne: ['1108', '40', 'P', '2005-01-01'],
      }),
      oczekiwane: {
        marka: 'FIAT',
        typ: '169 AXA1A',
        model: 'PANDA',
        vin: 'ZFA16900000123456',
        ccm: null,
        kw: null,
        paliwo: '',
        rok: null,
      },
    },
    {
      nazwa: 'marka i model puste',
      wpisy: dowod({
        marka: '---',
        typ: ['X', 'Y', 'Z'],
        model: '---',
        vin: 'ZFA16900000123456',
        techniczne: ['1108,00', '40,00', 'P', '2005-01-01'],
      }),
      oczekiwane: null,
    },
    {
      nazwa: 'VIN małymi literami, pierwszy z dwóch bloków',
      wpisy: dowod({
        marka: 'TOYOTA',
        typ: ['E15', '---', '---'],
        model: 'COROLLA',
        vin: 'nmtbz3be00r123456',
        techniczne: ['1598,00', '97,00', 'P', '2011-09-01'],
        poTechnicznych: ['2000,00', '100,00', 'ON', '2012-01-01'],
      }),
      oczekiwane: {
        marka: 'TOYOTA',
        typ: 'E15',
        model: 'COROLLA',
        vin: 'NMTBZ3BE00R123456',
        ccm: 1598,
        kw: 97,
        paliwo: 'benzyna',
        rok: 2011,
      },
    },
    {
      nazwa: 'wpis w kształcie VIN przed piątym',
      wpisy: dowod({
        naPoczatek: ['AAA1234567', 'STAROSTA', 'SRODA', '1HGCM82633A004352', 'PSR 12AB'],
        marka: 'HONDA',
        typ: ['CM', '---', '---'],
        model: 'ACCORD',
        vin: 'JHMCM56557C404453',
        techniczne: ['2354,00', '117,00', 'P', '2007-04-04'],
      }),
      oczekiwane: {
        marka: 'HONDA',
        typ: 'CM',
        model: 'ACCORD',
        vin: 'JHMCM56557C404453',
        ccm: 2354,
        kw: 117,
        paliwo: 'benzyna',
        rok: 2007,
      },
    },
    {
      nazwa: 'polskie znaki, BOM i białe znaki wokół wpisów',
      wpisy: [
        '\uFEFFAAA7654321',
        ' STAROSTA POWIATU ŁÓDZKIEGO\r\n',
        '\tUL. ŻEROMSKIEGO 1',
        '90-001 ŁÓDŹ',
        'EL 5ZX12',
        '  ŻUK ',
        'A-1\u00a0',
        '---',
        ' ',
        ' MAŁY DOSTAWCZY\u3000',
        '\u2003SUA011B5X0B123456\n',
        'NOWAK ŻANETA',
        '\t2445,00\t',
        ' 51,50',
        'H ',
        '\r\n1979-12-01\r\n',
        '',
        '1979',
      ],
      oczekiwane: {
        marka: 'ŻUK',
        typ: 'A-1',
        model: 'MAŁY DOSTAWCZY',
        vin: 'SUA011B5X0B123456',
        ccm: 2445,
        kw: 51.5,
        paliwo: 'wodór',
        rok: 1979,
      },
    },
    {
      nazwa: 'znaki spoza BMP w nazwie modelu',
      wpisy: dowod({
        marka: 'DACIA',
        typ: ['SD', '---', '---'],
        model: 'SANDERO \u{1F697}',
        vin: 'UU15SDAB512345678',
        techniczne: ['898,00', '66,00', 'P LPG', '2021-07-07'],
        poTechnicznych: ['2021'],
      }),
      oczekiwane: {
        marka: 'DACIA',
        typ: 'SD',
        model: 'SANDERO \u{1F697}',
        vin: 'UU15SDAB512345678',
        ccm: 898,
        kw: 66,
        paliwo: 'benzyna + LPG',
        rok: 2021,
      },
    },
    {
      nazwa: 'nieparzysty bajt na końcu',
      wpisy: dowod({
        marka: 'OPEL',
        typ: ['A-H', '---', '---'],
        model: 'ASTRA',
        vin: 'W0L0AHL4875123456',
        techniczne: ['1364,00', '66,00', 'CNG', '2007-10-10'],
      }),
      ogon: [0x41],
      oczekiwane: {
        marka: 'OPEL',
        typ: 'A-H',
        model: 'ASTRA',
        vin: 'W0L0AHL4875123456',
        ccm: 1364,
        kw: 66,
        paliwo: 'CNG',
        rok: 2007,
      },
    },
    {
      nazwa: 'rozmiar zadeklarowany większy niż tekst',
      wpisy: dowod({
        marka: 'KIA',
        typ: ['CD', '---', '---'],
        model: 'CEED',
        vin: 'U5YH5813AKL123456',
        techniczne: ['1353,00', '103,00', 'XY', '2019-02-02'],
      }),
      rozmiar: 20000,
      oczekiwane: {
        marka: 'KIA',
        typ: 'CD',
        model: 'CEED',
        vin: 'U5YH5813AKL123456',
        ccm: 1353,
        kw: 103,
        paliwo: 'XY',
        rok: 2019,
      },
    },
    {
      nazwa: 'maksymalny',
      wpisy: maks,
      oczekiwane: {
        marka: 'FORD',
        typ: 'DA3 QQDB M1JA1',
        model: 'FOCUS',
        vin: 'WF0SXXGCDS8A12345',
        ccm: 1596,
        kw: 74,
        paliwo: 'benzyna',
        rok: 2008,
      },
    },
    {
      nazwa: 'krótki',
      wpisy: ['A', 'B', 'C', 'D', 'E'],
      oczekiwane: null,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Round trips

function obiegi(): { nazwa: string; dane: Uint8Array }[] {
  // One generator feeds the inputs below in order, so an extra draw in one changes those after it.
  // The text input has its own seed and is unaffected.
  const los = losowe(777);
  const bajt = () => Math.floor(los() * 256);

  const losoweBajty = Uint8Array.from({ length: 20000 }, bajt);

  const serie = new Uint8Array(20000);
  for (let p = 0; p < serie.length;) {
    // The first draw sets the position in the range, the second the range itself. With 0.5 and
    // then 0.1 the run is 1 + 2000 = 2001 bytes; with 0.5 and then 0.7 it is 21. The leading 1
    // guarantees that the loop advances.
    const dl = 1 + Math.floor(los() * (los() < 0.2 ? 4000 : 40));
    serie.fill(bajt(), p, Math.min(serie.length, p + dl));
    p += dl;
  }
  serie.fill(0, 12000); // one very long run at the end

  // Blocks repeated far apart: offsets of thousands of bytes, well above 1280.
  const daleko = new Uint8Array(20000);
  // Both blocks are drawn once, before the loop, so that every later copy is identical; the fresh
  // random pieces of 1500 to 3999 bytes push the copies apart.
  const blokA = Uint8Array.from({ length: 700 }, bajt);
  const blokB = Uint8Array.from({ length: 90 }, bajt);
  for (let p = 0; p < daleko.length;) {
    const r = los();
    const kawalek =
      r < 0.25
        ? blokA
        : r < 0.5
          ? blokB
          : Uint8Array.from({ length: 1500 + Math.floor(los() * 2500) }, bajt);
    // `set` throws when the source does not fit, so the last piece is trimmed: at p = 19500 only
    // 500 of the 700 bytes of `blokA` are copied. `p` may then pass the end, which ends the loop.
    daleko.set(kawalek.subarray(0, daleko.length - p), p);
    p += kawalek.length;
  }

  const tekst = utf16(uwagi(losowe(99), 4000));

  const wzory = new Uint8Array(6000);
  for (let p = 0; p < wzory.length;) {
    // Periods run from 1 to 12 bytes and each pattern fills 20 to 419 bytes. With a period of 3,
    // `k % okres` gives 0, 1, 2, 0 and so on; the second loop condition cuts the last pattern at
    // the end of the array.
    const okres = 1 + Math.floor(los() * 12);
    const wzor = Uint8Array.from({ length: okres }, bajt);
    const dl = 20 + Math.floor(los() * 400);
    for (let k = 0; k < dl && p < wzory.length; k++) wzory[p++] = wzor[k % okres];
  }

  return [
    { nazwa: 'puste', dane: new Uint8Array(0) },
    { nazwa: 'jeden bajt', dane: Uint8Array.of(0x7f) },
    { nazwa: 'trzy bajty', dane: Uint8Array.of(0, 0xff, 0) },
    { nazwa: 'losowe bajty', dane: losoweBajty },
    { nazwa: 'długie serie', dane: serie },
    { nazwa: 'bloki powtórzone daleko', dane: daleko },
    { nazwa: 'tekst UTF-16', dane: tekst },
    { nazwa: 'krótkie okresy', dane: wzory },
  ];
}

// ---------------------------------------------------------------------------------------------

zbuduj();

const wynikiDowodow = dowody().map((d) => {
  const tekst = utf16(d.wpisy.join('|'));
  // An `ogon` of one byte makes the length odd, so the data end in half a code unit. It goes only
  // into the packed data; the `tekst` field stays without it.
  const dane = Buffer.concat([tekst, Buffer.from(d.ogon ?? [])]);
  return {
    nazwa: d.nazwa,
    rozmiar: d.rozmiar ?? dane.length,
    tekst: d.wpisy.join('|'),
    kod: kod(pakuj(dane), d.rozmiar ?? dane.length),
    oczekiwane: d.oczekiwane,
  };
});
fs.writeFileSync(path.join(TU, 'dowody.json'), JSON.stringify(wynikiDowodow, null, 2) + '\n');

/**
 * JSON holds no raw bytes, hence base64 for both fields. Unlike `kod`, `strumien` has no size
 * header in front.
 */
const wynikiObiegow = obiegi().map((o) => ({
  nazwa: o.nazwa,
  dane: Buffer.from(o.dane).toString('base64'),
  strumien: pakuj(o.dane).toString('base64'),
}));
fs.writeFileSync(path.join(TU, 'obiegi.json'), JSON.stringify(wynikiObiegow, null, 2) + '\n');

// The size shown is the declared one, which can exceed the length of the packed data.
for (const d of wynikiDowodow)
  console.log(`dowód  ${d.nazwa}: ${d.rozmiar} B, kod ${d.kod.length} znaków`);
// Both figures are base64 lengths, not bytes: 20000 bytes of data show as 26668.
for (const o of wynikiObiegow)
  console.log(`obieg  ${o.nazwa}: ${o.dane.length} -> ${o.strumien.length} znaków`);
