// Kinds of parts in the demo catalogue: how a product of each kind is named, numbered, described
// and priced. Every `szkic` draws one product from the PRNG; the generator in katalog-dane.ts adds
// the shop number, EAN, OE numbers, cars, stock and the go-with list.
import type { Platforma } from './katalog-auta.ts';
import type { GrupyOe } from './katalog-oe.ts';
import type { Los } from './katalog-los.ts';
import { mm, poPolsku } from './katalog-los.ts';

/**
 * The two values are printed as they stand in product names and compared with === throughout, so a
 * change of spelling has to reach both uses.
 */
export type Os = 'przód' | 'tył';

/**
 * One drawn product before the generator completes it. Numbers are already formatted as Polish
 * text inside `parametry` and `nazwa`; `hurtZl` alone stays a number. The draw keeps no record of
 * earlier products, so two calls can return the same `producent`.
 */
export type Szkic = {
  /** the maker and its part number, unique in the catalogue: "TRW GDB1550" */
  producent: string;
  /**
   * The bare part number without the maker's name, "GDB1550", or null. A brake kit has null as
   * well, although its name carries two TRW numbers, because there is no single number to give.
   */
  trw: string | null;
  /** the name without the cars: "Klocki hamulcowe przód TRW GDB1550" */
  nazwa: string;
  /** the axle, for parts of one axle (go-with lists pair pads and discs of the same axle) */
  os: Os | null;
  /**
   * Label and value pairs, kept as a list so that the order written in `szkic` is preserved. Units
   * are part of the value text.
   */
  parametry: [string, string][];
  opis: string;
  /** wholesale net price in złoty */
  hurtZl: number;
  /** pictures of this product when they differ from the kind's */
  zdjecia?: readonly string[];
};

/**
 * The fixed data of a kind together with the function that draws its products. Links in `pasujeZ`
 * are plain strings, so the compiler does not notice a code that matches no `skrot`.
 */
export type Rodzaj = {
  rodzaj: string;
  /** part of the shop number: TB-<skrot>-12345 */
  skrot: string;
  /** picture files under server/zdjecia/ (none: the kind has no picture) */
  zdjecia: readonly string[];
  /** how many products of this kind the catalogue has */
  sztuk: number;
  /**
   * Read by `numerOe`, which picks the field by the platform's car maker. Opel, Ford, Fiat, Mazda,
   * Nissan and Volvo numbers are built without it, so for them the kind leaves no trace in the
   * number.
   */
  grupy: GrupyOe;
  /** kinds (by `skrot`) whose products go well with this one, for the go-with lists */
  pasujeZ: readonly string[];
  /**
   * Must take all its randomness from `los`, or the same seed would stop giving the same
   * catalogue. Each call moves the shared sequence on, so adding, removing or reordering a draw
   * changes the products drawn after it too.
   */
  szkic: (los: Los, p: Platforma) => Szkic;
};

/**
 * Takes one draw: a value below 0.62 gives the front axle, so about 62 of 100 parts are front
 * ones.
 */
const osLos = (los: Los): Os => (los.szansa(0.62) ? 'przód' : 'tył');
/**
 * Turns the axle word used in names into the adjective that agrees with the label: "przód" becomes
 * "przednia", "tył" becomes "tylna".
 */
const osParametr = (o: Os): [string, string] => ['Oś', o === 'przód' ? 'przednia' : 'tylna'];
/**
 * Draws whole grosze and then divides, so a price has no fraction of a grosz. zl(los, 55, 260)
 * draws an integer from 5500 to 26000, both ends included; 13457 becomes 134.57.
 */
const zl = (los: Los, od: number, doWl: number) => los.calkowita(od * 100, doWl * 100) / 100;
/**
 * Returns text, not a number, so leading zeros stay: three digits may come out as "054".
 */
const c = (los: Los, n: number) => los.cyfry(n);

/**
 * In `bmw` and `toyota` the first group is for the front axle and the second for the rear;
 * `numerOe` takes the second when asked for a rear part. The remaining groups serve both axles.
 */
const KLOCKI: Rodzaj = {
  rodzaj: 'klocki hamulcowe',
  skrot: 'KH',
  zdjecia: ['klocki-hamulcowe.jpg'],
  sztuk: 560,
  grupy: {
    vag: '698',
    bmw: ['34 11', '34 21'],
    toyota: ['04465', '04466'],
    mercedes: '420',
    psa: '4254',
    renault: '410',
    azja: '58101',
  },
  pasujeZ: ['TH', 'ZH'],
  // The axle is drawn first because the name, the disc diameter and the thickness depend on it.
  // The object literal is evaluated from top to bottom, so even moving a line of `parametry`
  // reorders the draws. For the front thickness, `mm` draws 170 to 205 tenths: 184 gives "18,4 mm"
  // and 180 gives "18 mm".
  szkic: (los) => {
    const o = osLos(los);
    // Both ends count, which leaves 1300 possible numbers for the 560 pads in `sztuk`; repeated
    // draws are therefore to be expected. Narrowing the range makes them more frequent.
    const trw = `GDB${los.calkowita(1100, 2399)}`;
    // Drawn for every pad set, although just one of the three descriptions mentions it. Moving the
    // draw into that description would shift the sequence for the rest of the catalogue.
    const srednica = los.wybierz(
      o === 'przód' ? [256, 280, 288, 300, 312, 320] : [232, 253, 260, 272],
    );
    // `wybierz` gives each entry an equal chance, so the repeated "nie" stands for half of the
    // products and the other two for a quarter each. In the description anything but "tak" means
    // the sensor is ordered separately.
    const czujnik = los.wybierz(['tak', 'nie', 'nie', 'przygotowane do czujnika']);
    return {
      producent: `TRW ${trw}`,
      trw,
      nazwa: `Klocki hamulcowe ${o} TRW ${trw}`,
      os: o,
      parametry: [
        osParametr(o),
        ['Szerokość', mm(los, 95, 160)],
        ['Wysokość', mm(los, 42, 72)],
        ['Grubość', o === 'przód' ? mm(los, 17, 20.5) : mm(los, 14.5, 17.5)],
        ['Czujnik zużycia', czujnik],
        ['System hamulcowy', los.wybierz(['ATE', 'TRW', 'Bosch', 'Continental', 'Lucas'])],
        ['Liczba klocków', '4'],
      ],
      opis: los.wybierz([
        `Komplet czterech klocków na ${o === 'przód' ? 'przednią' : 'tylną'} oś, z blaszkami wygłuszającymi. Do tarcz ${srednica} mm.`,
        `Klocki TRW z powłoką ułatwiającą docieranie (Cotec). Komplet na jedną oś; wymieniaj na obu kołach jednocześnie.`,
        `Komplet klocków z akcesoriami montażowymi. ${czujnik === 'tak' ? 'Czujnik zużycia w komplecie.' : 'Czujnik zużycia zamawiaj osobno.'}`,
      ]),
      hurtZl: zl(los, 55, 260),
    };
  },
};

/**
 * Discs share the BMW groups of the pads, front and rear; the other groups differ. The link to
 * "KH" is mutual, since pads list "TH" too.
 */
const TARCZE: Rodzaj = {
  rodzaj: 'tarcza hamulcowa',
  skrot: 'TH',
  zdjecia: ['tarcza-hamulcowa.jpg'],
  sztuk: 520,
  grupy: {
    vag: '615',
    bmw: ['34 11', '34 21'],
    toyota: ['43512', '42431'],
    mercedes: '421',
    psa: '4246',
    renault: '402',
    azja: '51712',
  },
  pasujeZ: ['KH', 'LK'],
  // Axle, then type, then thickness: each of these decides the range of what follows, so the order
  // of the three cannot be changed.
  szkic: (los) => {
    const o = osLos(los);
    // About one disc in five gets the "S" suffix. It is part of the number, so DF4321 and DF4321S
    // are two different products.
    const trw = `DF${los.calkowita(4000, 8999)}${los.szansa(0.2) ? 'S' : ''}`;
    // A front disc is ventilated without a draw, because || stops at the first true condition. A
    // rear disc draws once and is ventilated in 30 cases of 100. Front and rear discs thus use up
    // different amounts of the sequence.
    const typ = o === 'przód' || los.szansa(0.3) ? 'wentylowana' : 'pełna';
    // Whole millimetres, one draw in either case. The minimum thickness below is this value less
    // 1.5, 2 or 2.2: 22 less 2.2 prints as "19,8 mm". The thinnest disc, 9 mm, still leaves 6.8
    // mm, so the minimum stays positive.
    const grubosc = typ === 'pełna' ? los.calkowita(9, 12) : los.calkowita(20, 32);
    // Front and rear lists overlap at 300 mm, so the diameter alone does not tell the axle.
    const srednica = los.wybierz(
      o === 'przód' ? [256, 280, 288, 300, 312, 320, 345] : [232, 253, 260, 272, 300],
    );
    return {
      producent: `TRW ${trw}`,
      trw,
      nazwa: `Tarcza hamulcowa ${o} TRW ${trw}`,
      os: o,
      parametry: [
        osParametr(o),
        ['Średnica', `${srednica} mm`],
        ['Grubość', `${grubosc} mm`],
        ['Grubość minimalna', `${poPolsku(grubosc - los.wybierz([1.5, 2, 2.2]))} mm`],
        ['Typ', typ],
        ['Liczba otworów', String(los.wybierz([4, 5, 5]))],
        [
          'Średnica centrowania',
          los.wybierz(['54,1 mm', '57,1 mm', '60,1 mm', '65,1 mm', '67,1 mm']),
        ],
      ],
      opis: los.wybierz([
        'Tarcza lakierowana, gotowa do montażu. Sprzedawana na sztuki – wymieniaj parami.',
        `Tarcza ${typ} z powłoką antykorozyjną, nie wymaga odtłuszczania. Sprzedawana na sztuki.`,
        'Tarcza wyważona fabrycznie. Przy wymianie tarcz wymień także klocki.',
      ]),
      hurtZl: zl(los, 70, 340),
    };
  },
};

/**
 * Shares the `grupy` object of the pads, so KLOCKI has to be declared above, and an edit to the
 * pad groups changes the kits' OE numbers as well. Pads and discs are left out of `pasujeZ`, as
 * the kit already contains them.
 */
const ZESTAWY_HAMULCOWE: Rodzaj = {
  rodzaj: 'zestaw hamulcowy',
  skrot: 'ZH',
  zdjecia: ['tarcza-hamulcowa.jpg', 'klocki-hamulcowe.jpg'],
  sztuk: 90,
  grupy: KLOCKI.grupy,
  pasujeZ: ['LK', 'AM'],
  // Both part numbers are drawn before the object is built because they recur in `producent`,
  // `nazwa` and `opis`, which have to agree.
  szkic: (los) => {
    const o = osLos(los);
    // Same range as in TARCZE, but a fresh draw without the "S" suffix. The number need not belong
    // to any disc sold separately in the catalogue; the same holds for the pads' number.
    const tarcza = `DF${los.calkowita(4000, 8999)}`;
    const klocki = `GDB${los.calkowita(1100, 2399)}`;
    const srednica = los.wybierz(o === 'przód' ? [256, 280, 288, 300, 312] : [232, 253, 260, 272]);
    // The two numbers are joined into one key, for example "TRW DF4500+GDB1200". The disc type
    // follows from the axle with no draw, so rear kits have solid discs, unlike separate rear
    // discs, which may be ventilated.
    return {
      producent: `TRW ${tarcza}+${klocki}`,
      trw: null,
      nazwa: `Zestaw hamulcowy ${o} TRW tarcze ${tarcza} + klocki ${klocki}`,
      os: o,
      parametry: [
        osParametr(o),
        ['Średnica tarczy', `${srednica} mm`],
        ['Typ tarczy', o === 'przód' ? 'wentylowana' : 'pełna'],
        ['Zawartość', '2 tarcze, 4 klocki'],
        ['Czujnik zużycia', los.wybierz(['tak', 'nie'])],
      ],
      opis: `Dwie tarcze TRW ${tarcza} i komplet klocków TRW ${klocki} na ${o === 'przód' ? 'przednią' : 'tylną'} oś – taniej niż osobno.`,
      hurtZl: zl(los, 220, 720),
    };
  },
};

/**
 * BMW numbers for the two axles differ in the main group as well, "31 31" against "33 52", which
 * is why whole groups are stored and not just the second half.
 */
const AMORTYZATORY: Rodzaj = {
  rodzaj: 'amortyzator',
  skrot: 'AM',
  zdjecia: ['amortyzator.jpg'],
  sztuk: 340,
  grupy: {
    vag: '413',
    bmw: ['31 31', '33 52'],
    toyota: ['48510', '48530'],
    mercedes: '320',
    psa: '5208',
    renault: '543',
    azja: '54651',
  },
  pasujeZ: ['LK', 'KD'],
  // The axle and the gas or oil choice come first, since together they select the series in the
  // part number.
  szkic: (los) => {
    const o = osLos(los);
    const gazowy = los.szansa(0.8);
    // Four series for two yes/no choices: JGM is front gas, JHM front oil, JGT rear gas, JHT rear
    // oil. The third letter shows the axle and the second the filling.
    const seria = o === 'przód' ? (gazowy ? 'JGM' : 'JHM') : gazowy ? 'JGT' : 'JHT';
    // "T" is listed twice, so half of the numbers end in it. A front gas damper may come out as
    // "JGM4821T".
    const trw = `${seria}${los.calkowita(1000, 9999)}${los.wybierz(['T', 'T', 'S', 'SD'])}`;
    // Kept in a variable because the maximum length is built on it: 300 plus a drawn 180 gives 480
    // mm. The added part is at least 140, so the maximum exceeds the minimum in every product.
    const min = los.calkowita(280, 380);
    return {
      producent: `TRW ${trw}`,
      trw,
      nazwa: `Amortyzator ${o} TRW ${trw}`,
      os: o,
      parametry: [
        osParametr(o),
        ['Rodzaj', gazowy ? 'gazowy' : 'olejowy'],
        ['Konstrukcja', o === 'przód' ? 'kolumna McPhersona' : 'teleskopowy'],
        ['Długość minimalna', `${min} mm`],
        ['Długość maksymalna', `${min + los.calkowita(140, 220)} mm`],
        ['Mocowanie górne', los.wybierz(['trzpień', 'oczko'])],
        ['Mocowanie dolne', los.wybierz(['obejma', 'oczko', 'widelec'])],
      ],
      opis: los.wybierz([
        'Amortyzator gazowy. Wymieniaj parami na jednej osi i sprawdź geometrię po montażu.',
        'Amortyzator TRW w jakości pierwszego montażu. Przy wymianie sprawdź odboje i osłony.',
        `Amortyzator ${gazowy ? 'gazowy' : 'olejowy'} na ${o === 'przód' ? 'przednią' : 'tylną'} oś, sprzedawany na sztuki.`,
      ]),
      hurtZl: zl(los, 110, 520),
    };
  },
};

/**
 * The empty `zdjecia` means there is no picture to show. BMW and Toyota have a single group here;
 * `numerOe` falls back to it even when asked for a rear part.
 */
const KONCOWKI: Rodzaj = {
  rodzaj: 'końcówka drążka',
  skrot: 'KD',
  zdjecia: [],
  sztuk: 70,
  grupy: {
    vag: '423',
    bmw: ['32 21'],
    toyota: ['45046'],
    mercedes: '330',
    psa: '3817',
    renault: '485',
    azja: '56820',
  },
  pasujeZ: ['AM', 'LK'],
  // The axle is fixed as front, with no draw and no "Oś" parameter. The side is drawn instead.
  szkic: (los) => {
    const trw = `JTE${los.calkowita(1000, 1999)}`;
    // Drawn once and reused, so that the side in the name and the one in the parameters cannot
    // disagree.
    const strona = los.wybierz(['lewa', 'prawa']);
    // The length passes 0 decimals to `mm`, which then draws whole millimetres from 90 to 180:
    // "124 mm".
    return {
      producent: `TRW ${trw}`,
      trw,
      nazwa: `Końcówka drążka kierowniczego ${strona} TRW ${trw}`,
      os: 'przód',
      parametry: [
        ['Strona', strona],
        ['Gwint', los.wybierz(['M14x1,5', 'M12x1,5', 'M16x1,5'])],
        ['Stożek', los.wybierz(['11,8 mm', '13,6 mm', '14,8 mm'])],
        ['Długość', mm(los, 90, 180, 0)],
      ],
      opis: 'Końcówka drążka z nakrętką samokontrującą. Po wymianie ustaw zbieżność.',
      hurtZl: zl(los, 35, 130),
    };
  },
};

/**
 * With `silnik` set, `numerOe` takes the VAG prefix from the engine list and ignores the
 * platform's own prefixes, giving numbers such as "03C 115 482 B".
 */
const FILTRY_OLEJU: Rodzaj = {
  rodzaj: 'filtr oleju',
  skrot: 'FO',
  zdjecia: ['filtr-oleju.jpg'],
  sztuk: 420,
  grupy: {
    vag: '115',
    silnik: true,
    bmw: ['11 42'],
    toyota: ['90915'],
    mercedes: '180',
    psa: '1109',
    renault: '152',
    azja: '26300',
  },
  pasujeZ: ['FP', 'FK', 'FPA'],
  // The cartridge or spin-on choice is made first: the maker's numbering, the parameter list and
  // the second description all follow from it.
  szkic: (los) => {
    const wklad = los.szansa(0.45);
    // The list holds functions, and the trailing () calls the one picked, so only that variant
    // draws digits. With plain strings every template would be evaluated and would use up the
    // sequence. A cartridge may come out as "MANN-FILTER HU 719/3 x".
    const producent = wklad
      ? los.wybierz([
          () => `MANN-FILTER HU ${los.calkowita(6, 9)}${c(los, 2)}/${los.calkowita(1, 9)} x`,
          () => `FILTRON OE ${los.calkowita(640, 699)}/${los.calkowita(1, 9)}`,
          () => `KNECHT OX ${los.calkowita(150, 450)}D`,
        ])()
      : los.wybierz([
          () => `MANN-FILTER W ${los.calkowita(610, 940)}/${los.calkowita(1, 90)}`,
          () => `FILTRON OP ${los.calkowita(500, 650)}`,
          () => `KNECHT OC ${los.calkowita(20, 600)}`,
          () => `BOSCH F 026 407 ${c(los, 3)}`,
        ])();
    // The type is written out because the list is built before it reaches the typed result:
    // without it TypeScript would infer string[][], which does not fit `Szkic`.
    const parametry: [string, string][] = [
      ['Rodzaj', wklad ? 'wkład' : 'puszkowy'],
      ['Wysokość', mm(los, 60, 145)],
      [wklad ? 'Średnica zewnętrzna' : 'Średnica', mm(los, 52, 95)],
    ];
    // A spin-on filter has a thread and a non-return valve to describe and takes two more draws; a
    // cartridge gets a fixed line about gaskets and takes none.
    if (!wklad) {
      parametry.push(['Gwint', los.wybierz(['M20x1,5', '3/4"-16 UNF', 'M22x1,5', 'M18x1,5'])]);
      parametry.push(['Zawór zwrotny', los.wybierz(['tak', 'nie'])]);
    } else parametry.push(['Uszczelki w komplecie', 'tak']);
    return {
      producent,
      trw: null,
      nazwa: `Filtr oleju ${producent}`,
      os: null,
      parametry,
      opis: los.wybierz([
        'Filtr oleju silnikowego. Wymieniaj przy każdej wymianie oleju.',
        `Filtr oleju ${wklad ? '(wkład z uszczelkami)' : 'puszkowy'}. Przed montażem posmaruj uszczelkę olejem.`,
      ]),
      hurtZl: zl(los, 12, 75),
    };
  },
};

/**
 * Another engine part, so VAG numbers take an engine prefix here too. It shares `pasujeZ` links
 * with the oil filter in both directions.
 */
const FILTRY_POWIETRZA: Rodzaj = {
  rodzaj: 'filtr powietrza',
  skrot: 'FP',
  zdjecia: ['filtr-powietrza.jpg'],
  sztuk: 360,
  grupy: {
    vag: '129',
    silnik: true,
    bmw: ['13 71'],
    toyota: ['17801'],
    mercedes: '094',
    psa: '1444',
    renault: '165',
    azja: '28113',
  },
  pasujeZ: ['FO', 'FK'],
  // The maker is independent of the shape: the number is drawn first and the shape afterwards,
  // with neither affecting the other.
  szkic: (los) => {
    const producent = los.wybierz([
      () => `MANN-FILTER C ${los.calkowita(20, 40)} ${c(los, 3)}`,
      () => `FILTRON AP ${los.calkowita(100, 199)}/${los.calkowita(1, 9)}`,
      () => `KNECHT LX ${los.calkowita(1000, 3999)}`,
      () => `BOSCH F 026 400 ${c(los, 3)}`,
    ])();
    // About 15 in 100 are round. The flag swaps the whole parameter list: a round filter draws two
    // sizes, a rectangular one three.
    const okragly = los.szansa(0.15);
    return {
      producent,
      trw: null,
      nazwa: `Filtr powietrza ${producent}`,
      os: null,
      parametry: okragly
        ? [
            ['Kształt', 'okrągły'],
            ['Średnica zewnętrzna', mm(los, 120, 240)],
            ['Wysokość', mm(los, 50, 260)],
          ]
        : [
            ['Kształt', 'prostokątny'],
            ['Długość', mm(los, 180, 340)],
            ['Szerokość', mm(los, 120, 240)],
            ['Wysokość', mm(los, 35, 75)],
          ],
      opis: los.wybierz([
        'Wkład filtra powietrza silnika. Zalecana wymiana co 15–30 tys. km.',
        'Filtr powietrza z włókniny o wysokiej skuteczności. W terenie zapylonym wymieniaj częściej.',
      ]),
      hurtZl: zl(los, 18, 110),
    };
  },
};

/**
 * There is no `silnik` flag, so VAG numbers take a prefix of the car platform, for example "1K0
 * 819 ...", and not an engine one.
 */
const FILTRY_KABINOWE: Rodzaj = {
  rodzaj: 'filtr kabinowy',
  skrot: 'FK',
  zdjecia: ['filtr-kabinowy.jpg'],
  sztuk: 300,
  grupy: {
    vag: '819',
    bmw: ['64 31'],
    toyota: ['87139'],
    mercedes: '830',
    psa: '6447',
    renault: '272',
    azja: '97133',
  },
  pasujeZ: ['FP', 'WY'],
  szkic: (los) => {
    // Must precede the maker, because the part number itself shows the carbon version: CUK against
    // CU, a final "A", or 432 against 435.
    const wegiel = los.szansa(0.5);
    const producent = los.wybierz([
      () => `MANN-FILTER ${wegiel ? 'CUK' : 'CU'} ${los.calkowita(2000, 3999)}`,
      () => `FILTRON K ${los.calkowita(1000, 1399)}${wegiel ? 'A' : ''}`,
      () => `BOSCH 1 987 ${wegiel ? '432' : '435'} ${c(los, 3)}`,
    ])();
    // The word "węglowy" carries its own trailing space, so the template has no space between the
    // two placeholders and a plain filter's name gets no double one.
    return {
      producent,
      trw: null,
      nazwa: `Filtr kabinowy ${wegiel ? 'węglowy ' : ''}${producent}`,
      os: null,
      parametry: [
        ['Węgiel aktywny', wegiel ? 'tak' : 'nie'],
        ['Długość', mm(los, 200, 290)],
        ['Szerokość', mm(los, 150, 240)],
        ['Wysokość', mm(los, 20, 40)],
      ],
      opis: wegiel
        ? 'Filtr kabinowy z węglem aktywnym: zatrzymuje pyłki i zapachy. Wymieniaj raz w roku.'
        : 'Filtr powietrza kabiny (przeciwpyłkowy). Wymieniaj raz w roku, najlepiej wiosną.',
      hurtZl: zl(los, 15, 95),
    };
  },
};

/**
 * An engine part for VAG numbering. The same kind covers diesel and petrol filters, which differ
 * in numbers, description and price.
 */
const FILTRY_PALIWA: Rodzaj = {
  rodzaj: 'filtr paliwa',
  skrot: 'FPA',
  zdjecia: ['filtr-paliwa.jpg'],
  sztuk: 240,
  grupy: {
    vag: '127',
    silnik: true,
    bmw: ['13 32'],
    toyota: ['23390'],
    mercedes: '092',
    psa: '1906',
    renault: '164',
    azja: '31922',
  },
  pasujeZ: ['FO', 'FP'],
  // The one `szkic` here that reads the platform; the others ignore it, so their products do not
  // depend on the car passed in.
  szkic: (los, p) => {
    // Picks one of the platform's fuels, so a platform without diesel cannot get a diesel filter.
    // Any value other than "diesel" is treated as petrol, including the undefined that `wybierz`
    // returns for an empty list.
    const diesel = los.wybierz(p.paliwa) === 'diesel';
    // The number ranges of the two fuels do not overlap: WK 800 to 899 for diesel, WK 50 to 69 for
    // petrol. A number therefore cannot name both a diesel and a petrol filter.
    const producent = diesel
      ? los.wybierz([
          () => `MANN-FILTER WK ${los.calkowita(800, 899)}/${los.calkowita(1, 9)} x`,
          () => `FILTRON PE ${los.calkowita(970, 989)}/${los.calkowita(1, 9)}`,
          () => `DELPHI HDF${los.calkowita(500, 999)}`,
        ])()
      : los.wybierz([
          () => `MANN-FILTER WK ${los.calkowita(50, 69)}/${los.calkowita(1, 9)}`,
          () => `FILTRON PP ${los.calkowita(830, 879)}/${los.calkowita(1, 9)}`,
        ])();
    return {
      producent,
      trw: null,
      nazwa: `Filtr paliwa ${producent}`,
      os: null,
      parametry: [
        ['Paliwo', diesel ? 'olej napędowy' : 'benzyna'],
        ['Rodzaj', los.wybierz(['liniowy', 'wkład'])],
        ['Wysokość', mm(los, 80, 210)],
        ['Przyłącze', los.wybierz(['8 mm', '10 mm', 'szybkozłączka'])],
      ],
      opis: diesel
        ? 'Filtr oleju napędowego. Po wymianie odpowietrz układ paliwowy.'
        : 'Filtr paliwa do silników benzynowych. Zwróć uwagę na kierunek przepływu.',
      hurtZl: diesel ? zl(los, 40, 160) : zl(los, 22, 90),
    };
  },
};

/**
 * For wipers `os` tells the front window from the rear one rather than an axle, which is why "Oś"
 * is missing from the parameters.
 */
const WYCIERACZKI: Rodzaj = {
  rodzaj: 'wycieraczka',
  skrot: 'WY',
  zdjecia: ['wycieraczka.jpg'],
  sztuk: 300,
  grupy: {
    vag: '955',
    bmw: ['61 61', '61 62'],
    toyota: ['85222', '85242'],
    mercedes: '820',
    psa: '6426',
    renault: '288',
    azja: '98350',
  },
  pasujeZ: ['FK', 'ZA'],
  szkic: (los) => {
    // Uses its own weight, 75 in 100 for the front, instead of the 62 of `osLos`.
    const o: Os = los.szansa(0.75) ? 'przód' : 'tył';
    // Rear blades are finished and returned here with their own lengths, makers and prices.
    // Everything below can assume a front blade.
    if (o === 'tył') {
      const dl = los.wybierz([280, 300, 330, 350, 380, 400]);
      const producent = los.wybierz([
        () => `BOSCH Rear H ${los.calkowita(300, 420)}`,
        () => `VALEO VM${los.calkowita(10, 99)}`,
      ])();
      return {
        producent,
        trw: null,
        nazwa: `Pióro wycieraczki tył ${producent} ${dl} mm`,
        os: o,
        parametry: [
          ['Długość', `${dl} mm`],
          ['Rodzaj', 'tylne, z osłoną'],
          ['Sztuk w opakowaniu', '1'],
        ],
        opis: 'Pióro tylnej wycieraczki z zintegrowaną osłoną ramienia.',
        hurtZl: zl(los, 22, 60),
      };
    }
    // Decides between a pair and a single blade; the name, the lengths, the pack size and the
    // price all have to follow this one flag.
    const komplet = los.szansa(0.6);
    const dl1 = los.wybierz([550, 600, 650, 700]);
    // At most 500 mm while the first blade has at least 550, so a pair is printed with the longer
    // blade first, as in "650/450 mm". The draw is made for a single blade too, where the value
    // goes unused.
    const dl2 = los.wybierz([340, 400, 450, 475, 500]);
    // A single blade has one possible maker, so its string is built directly and no draw is spent
    // on choosing.
    const producent = komplet
      ? los.wybierz([
          () => `BOSCH Aerotwin A ${los.calkowita(100, 999)} S`,
          () => `VALEO Silencio VF ${los.calkowita(300, 999)}`,
        ])()
      : `BOSCH Aerotwin AR ${los.calkowita(100, 999)} U`;
    return {
      producent,
      trw: null,
      nazwa: komplet
        ? `Pióra wycieraczek przód ${producent} ${dl1}/${dl2} mm`
        : `Pióro wycieraczki przód ${producent} ${dl1} mm`,
      os: o,
      parametry: [
        ['Długość', komplet ? `${dl1} + ${dl2} mm` : `${dl1} mm`],
        ['Rodzaj', 'płaskie (bezszkieletowe)'],
        ['Sztuk w opakowaniu', komplet ? '2' : '1'],
        ['Mocowanie', los.wybierz(['hak', 'boczny zatrzask', 'Push Button', 'Top Lock'])],
      ],
      opis: 'Płaskie pióro wycieraczki z gumą odporną na ozon i mróz. Adapter w komplecie.',
      hurtZl: komplet ? zl(los, 60, 130) : zl(los, 28, 75),
    };
  },
};

/**
 * VAG numbers use an engine prefix. The links go to the air and oil filters, which do not link
 * back to spark plugs.
 */
const SWIECE: Rodzaj = {
  rodzaj: 'świeca zapłonowa',
  skrot: 'SZ',
  zdjecia: ['swieca-zaplonowa.jpg'],
  sztuk: 220,
  grupy: {
    vag: '905',
    silnik: true,
    bmw: ['12 12'],
    toyota: ['90919'],
    mercedes: '159',
    psa: '5960',
    renault: '224',
    azja: '18855',
  },
  pasujeZ: ['FP', 'FO'],
  szkic: (los) => {
    // Nickel is listed twice and makes up half of the plugs. The material selects the description
    // and the price range, but not the part number.
    const elektroda = los.wybierz(['niklowa', 'niklowa', 'platynowa', 'irydowa']);
    // The picked function makes further picks inside, one for each piece: "BKR", 6, "EKB" and
    // "-11" join into "NGK BKR6EKB-11".
    const producent = los.wybierz([
      () =>
        `NGK ${los.wybierz(['BKR', 'BCPR', 'LZKR', 'PFR', 'ZFR', 'DCPR'])}${los.calkowita(5, 8)}${los.wybierz(['E', 'EKB', 'EY', 'B', 'A', 'F'])}${los.wybierz(['', '-11', '-8'])}`,
      () =>
        `BOSCH ${los.wybierz(['FR', 'HR', 'YR', 'WR'])}${los.calkowita(5, 8)}${los.wybierz(['DC', 'DCX', 'KI', 'LDC', 'DPP'])}${los.wybierz(['+', '', '332S'])}`,
      () =>
        `DENSO ${los.wybierz(['K', 'IK', 'VK', 'PK', 'XU'])}${los.calkowita(16, 22)}${los.wybierz(['TT', 'PR-U', 'R-U11', ''])}`,
    ])();
    // The price ranges do not meet: nickel ends at 25 zł, while platinum and iridium start at 28
    // zł.
    return {
      producent,
      trw: null,
      nazwa: `Świeca zapłonowa ${producent}`,
      os: null,
      parametry: [
        ['Gwint', los.wybierz(['M14x1,25', 'M14x1,25', 'M12x1,25', 'M10x1,0'])],
        ['Klucz', los.wybierz(['16 mm', '14 mm', '20,8 mm'])],
        ['Elektroda', elektroda],
        ['Odstęp elektrod', los.wybierz(['0,7 mm', '0,8 mm', '0,9 mm', '1,0 mm', '1,1 mm'])],
        ['Sztuk w opakowaniu', '1'],
      ],
      opis:
        elektroda === 'niklowa'
          ? 'Świeca zapłonowa z elektrodą niklową. Sprzedawana na sztuki.'
          : `Świeca ${elektroda} o wydłużonej trwałości (do 60 tys. km). Sprzedawana na sztuki.`,
      hurtZl: elektroda === 'niklowa' ? zl(los, 8, 25) : zl(los, 28, 75),
    };
  },
};

const AKUMULATORY: Rodzaj = {
  rodzaj: 'akumulator',
  skrot: 'AK',
  zdjecia: ['akumulator.jpg'],
  sztuk: 140,
  grupy: {
    vag: '915',
    bmw: ['61 21'],
    toyota: ['28800'],
    mercedes: '541',
    psa: '5600',
    renault: '244',
    azja: '37110',
  },
  pasujeZ: ['ZA', 'WY'],
  // Capacity, current and technology are drawn before the maker, because some makers' names
  // include the capacity or the technology.
  szkic: (los) => {
    const ah = los.wybierz([44, 52, 60, 63, 70, 74, 77, 80, 95]);
    // The current grows with the capacity: 8 to 10 A per Ah plus 0 to 40 A in steps of ten. For 70
    // Ah, a factor of 9 and a 3 give 70 × 9 + 30 = 660 A. The possible values run from 352 to 990
    // A.
    const prad = ah * los.calkowita(8, 10) + los.calkowita(0, 4) * 10;
    const technologia = los.wybierz(['kwasowo-ołowiowa', 'kwasowo-ołowiowa', 'EFB', 'AGM']);
    // The technology shows in the name, for example "S4" for lead-acid and "S5" for the other two
    // at BOSCH. In the EXIDE variant the capacity is followed by one drawn digit: 70 and 4 give
    // "EA704".
    const producent = los.wybierz([
      () =>
        `VARTA ${technologia === 'AGM' ? 'Silver Dynamic AGM' : technologia === 'EFB' ? 'Blue Dynamic EFB' : 'Blue Dynamic'} ${los.wybierz(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])}${los.calkowita(1, 43)}`,
      () => `BOSCH ${technologia === 'kwasowo-ołowiowa' ? 'S4' : 'S5'} 0${c(los, 2)}`,
      () => `EXIDE ${technologia === 'AGM' ? 'AGM EK' : 'Premium EA'}${ah}${c(los, 1)}`,
    ])();
    // AGM has a price range of its own, while EFB shares the lower one with lead-acid; both are
    // marked as start-stop in the parameters.
    return {
      producent,
      trw: null,
      nazwa: `Akumulator ${producent} ${ah} Ah ${prad} A`,
      os: null,
      parametry: [
        ['Pojemność', `${ah} Ah`],
        ['Prąd rozruchu', `${prad} A`],
        ['Napięcie', '12 V'],
        ['Biegunowość', los.wybierz(['prawy plus', 'prawy plus', 'lewy plus'])],
        [
          'Wymiary',
          `${los.calkowita(207, 353)} × ${los.wybierz([175, 175, 190])} × ${los.wybierz([175, 190])} mm`,
        ],
        [
          'Technologia',
          technologia === 'kwasowo-ołowiowa' ? technologia : `${technologia} (start-stop)`,
        ],
      ],
      opis: 'Akumulator bezobsługowy. Zużyty akumulator oddaj w sklepie – nie płacisz kaucji.',
      hurtZl: technologia === 'AGM' ? zl(los, 560, 980) : zl(los, 260, 640),
    };
  },
};

/**
 * An engine part for VAG numbering. The link to the clutch, "SP", is mutual.
 */
const ROZRZAD: Rodzaj = {
  rodzaj: 'zestaw paska rozrządu',
  skrot: 'PR',
  zdjecia: ['pasek-rozrzadu.jpg'],
  sztuk: 170,
  grupy: {
    vag: '198',
    silnik: true,
    bmw: ['11 31'],
    toyota: ['13568'],
    mercedes: '050',
    psa: '0831',
    renault: '130',
    azja: '24312',
  },
  pasujeZ: ['FO', 'SP'],
  szkic: (los) => {
    // Drawn before the maker because all four numbering styles encode the pump. The name,
    // contents, description and price then repeat the same choice.
    const pompa = los.szansa(0.4);
    // With the pump a number may read "GATES KP15432XS-1", without it "GATES K015432XS"; the SKF
    // pair is VKMC and VKMA.
    const producent = los.wybierz([
      () => `GATES ${pompa ? 'KP' : 'K0'}${los.calkowita(15000, 15999)}XS${pompa ? '-1' : ''}`,
      () => `CONTINENTAL CT${los.calkowita(900, 1199)}${pompa ? 'WP' : 'K'}${los.calkowita(1, 3)}`,
      () => `INA 530 0${los.calkowita(100, 699)} ${pompa ? '30' : '10'}`,
      () => `SKF ${pompa ? 'VKMC' : 'VKMA'} 0${los.calkowita(1000, 6999)}`,
    ])();
    return {
      producent,
      trw: null,
      nazwa: `Zestaw paska rozrządu ${pompa ? 'z pompą wody ' : ''}${producent}`,
      os: null,
      parametry: [
        ['Liczba zębów', String(los.calkowita(110, 165))],
        ['Szerokość paska', los.wybierz(['22 mm', '25 mm', '27 mm', '30 mm'])],
        ['Pompa wody', pompa ? 'tak' : 'nie'],
        [
          'Zawartość',
          `pasek, rolka napinacza, rolka prowadząca${pompa ? ', pompa wody z uszczelką' : ''}`,
        ],
      ],
      opis: pompa
        ? 'Zestaw rozrządu z pompą wody. Po wymianie uzupełnij płyn chłodniczy zgodny z normą producenta.'
        : 'Pasek z rolkami napinacza i prowadzącą. Wymieniaj według zaleceń producenta auta.',
      hurtZl: pompa ? zl(los, 480, 1100) : zl(los, 240, 620),
    };
  },
};

/**
 * A whole row is drawn at once, so wattage, cap and use stay matched to the bulb type. The first
 * letter of `typ` also sets the price: a new row starting with "H" falls into the dearer range.
 */
const ZAROWKI_TYPY: readonly { typ: string; moc: string; trzonek: string; uzycie: string }[] = [
  { typ: 'H7', moc: '55 W', trzonek: 'PX26d', uzycie: 'światła mijania' },
  { typ: 'H4', moc: '60/55 W', trzonek: 'P43t', uzycie: 'światła mijania i drogowe' },
  { typ: 'H1', moc: '55 W', trzonek: 'P14,5s', uzycie: 'światła drogowe' },
  { typ: 'H11', moc: '55 W', trzonek: 'PGJ19-2', uzycie: 'światła przeciwmgielne' },
  { typ: 'W5W', moc: '5 W', trzonek: 'W2,1x9,5d', uzycie: 'światła pozycyjne' },
  { typ: 'P21W', moc: '21 W', trzonek: 'BA15s', uzycie: 'światło stop' },
  { typ: 'PY21W', moc: '21 W', trzonek: 'BAU15s', uzycie: 'kierunkowskaz' },
];

const ZAROWKI: Rodzaj = {
  rodzaj: 'żarówka',
  skrot: 'ZA',
  zdjecia: ['zarowka.jpg'],
  sztuk: 170,
  grupy: {
    vag: '941',
    bmw: ['63 21'],
    toyota: ['90981'],
    mercedes: '544',
    psa: '6216',
    renault: '260',
    azja: '18647',
  },
  pasujeZ: ['WY', 'AK'],
  szkic: (los) => {
    const t = los.wybierz(ZAROWKI_TYPY);
    // Kept as text because it goes straight into `parametry`; the description therefore compares
    // it with '2', not with the number 2.
    const sztuk = los.wybierz(['1', '2']);
    const producent = los.wybierz([
      () =>
        `OSRAM ${los.wybierz(['Original', 'Night Breaker Laser', 'Cool Blue Intense'])} ${c(los, 4)}${los.wybierz(['', 'NL', 'CBN', '-02B'])}`,
      () =>
        `PHILIPS ${los.wybierz(['Vision', 'X-tremeVision Pro150', 'WhiteVision Ultra'])} 12${c(los, 3)}${los.wybierz(['C1', 'B1', 'PRC1', 'XVPB1'])}`,
    ])();
    // The pattern matches H7, H4, H1 and H11, priced from 9 to 95 zł; W5W, P21W and PY21W cost 3
    // to 18 zł.
    return {
      producent,
      trw: null,
      nazwa: `Żarówka ${t.typ} ${producent}`,
      os: null,
      parametry: [
        ['Typ', t.typ],
        ['Napięcie', '12 V'],
        ['Moc', t.moc],
        ['Trzonek', t.trzonek],
        ['Zastosowanie', t.uzycie],
        ['Sztuk w opakowaniu', sztuk],
      ],
      opis: `Żarówka samochodowa ${t.typ} z homologacją E${sztuk === '2' ? ', w opakowaniu dwie sztuki – wymieniaj parami' : ''}.`,
      hurtZl: /^H/.test(t.typ) ? zl(los, 9, 95) : zl(los, 3, 18),
    };
  },
};

/**
 * Sold by axle, so `os` is set and the bearing can be matched with discs and dampers of the same
 * axle, the two kinds it links to.
 */
const LOZYSKA: Rodzaj = {
  rodzaj: 'łożysko koła',
  skrot: 'LK',
  zdjecia: ['lozysko-kola.jpg'],
  sztuk: 230,
  grupy: {
    vag: '498',
    bmw: ['31 22', '33 41'],
    toyota: ['90369', '42410'],
    mercedes: '981',
    psa: '3350',
    renault: '402',
    azja: '51720',
  },
  pasujeZ: ['TH', 'AM'],
  szkic: (los) => {
    const o = osLos(los);
    // Digits fixed in the template join the drawn ones: "FAG 713 6" followed by 142 and 35 reads
    // "FAG 713 6142 35".
    const producent = los.wybierz([
      () => `SKF VKBA ${los.calkowita(3400, 7999)}`,
      () => `FAG 713 6${los.calkowita(100, 199)} ${los.calkowita(10, 90)}`,
      () => `SNR R${los.calkowita(140, 190)}.${los.calkowita(10, 99)}`,
    ])();
    // Affects one parameter line only; the number and the price take no account of it.
    const abs = los.szansa(0.7);
    return {
      producent,
      trw: null,
      nazwa: `Łożysko koła ${o} ${producent}`,
      os: o,
      parametry: [
        osParametr(o),
        ['ABS', abs ? 'z pierścieniem magnetycznym ABS' : 'bez ABS'],
        ['Średnica zewnętrzna', `${los.calkowita(64, 92)} mm`],
        ['Szerokość', `${los.calkowita(34, 52)} mm`],
        ['Zawartość', los.wybierz(['łożysko z piastą', 'łożysko, nakrętka, pierścień osadczy'])],
      ],
      opis: 'Kompletny zestaw łożyska koła, zgodnie z wykonaniem auta. Nakrętkę dokręć nowym momentem.',
      hurtZl: zl(los, 90, 480),
    };
  },
};

const SPRZEGLA: Rodzaj = {
  rodzaj: 'zestaw sprzęgła',
  skrot: 'SP',
  zdjecia: ['sprzeglo.jpg'],
  sztuk: 150,
  grupy: {
    vag: '141',
    silnik: true,
    bmw: ['21 20'],
    toyota: ['31250'],
    mercedes: '250',
    psa: '2052',
    renault: '302',
    azja: '41100',
  },
  pasujeZ: ['PR', 'LK'],
  szkic: (los) => {
    // The LuK number is assembled from a fixed 6, two drawn numbers and an ending: 23, 3142 and
    // "09" give "LuK RepSet 623 3142 09".
    const producent = los.wybierz([
      () =>
        `LuK RepSet 6${los.calkowita(20, 26)} ${los.calkowita(3000, 3599)} ${los.wybierz(['00', '09', '33'])}`,
      () => `SACHS 3000 ${los.calkowita(951, 990)} ${c(los, 3)}`,
      () => `VALEO 8${los.calkowita(26, 35)} ${c(los, 3)}`,
    ])();
    // Changes the release bearing line and the price range. The ranges overlap between 720 and 980
    // zł, so the price alone does not show the bearing type.
    const hydrauliczne = los.szansa(0.35);
    return {
      producent,
      trw: null,
      nazwa: `Zestaw sprzęgła ${producent}`,
      os: null,
      parametry: [
        ['Średnica tarczy', los.wybierz(['200 mm', '210 mm', '220 mm', '228 mm', '240 mm'])],
        ['Liczba wielowypustów', los.wybierz(['20', '23', '24', '28'])],
        ['Łożysko oporowe', hydrauliczne ? 'hydrauliczne (centralny wysprzęglik)' : 'mechaniczne'],
        ['Koło dwumasowe w zestawie', 'nie'],
      ],
      opis: 'Docisk, tarcza i łożysko oporowe. Sprawdź koło dwumasowe przy wymianie.',
      hurtZl: hydrauliczne ? zl(los, 720, 1600) : zl(los, 420, 980),
    };
  },
};

/**
 * Borrows the oil filter's groups, including the engine flag, so FILTRY_OLEJU must be declared
 * earlier. The fuel filter's picture has to stay last in `zdjecia`, because a set of three drops
 * the final one.
 */
const ZESTAWY_FILTROW: Rodzaj = {
  rodzaj: 'zestaw filtrów',
  skrot: 'ZF',
  zdjecia: ['filtr-oleju.jpg', 'filtr-powietrza.jpg', 'filtr-kabinowy.jpg', 'filtr-paliwa.jpg'],
  sztuk: 80,
  grupy: FILTRY_OLEJU.grupy,
  pasujeZ: ['SZ', 'PR'],
  szkic: (los) => {
    const cztery = los.szansa(0.5);
    // One number format serves all three makers, so plain strings are enough and no functions are
    // needed to hold back unused draws.
    const producent = `${los.wybierz(['FILTRON', 'MANN-FILTER', 'BOSCH'])} FS-${los.calkowita(1000, 9999)}`;
    // A set of three takes the first three pictures, leaving out the fuel filter it does not
    // contain; a set of four returns the kind's own array, not a copy. Referring to
    // ZESTAWY_FILTROW inside its own initialiser works because `szkic` runs after the constant is
    // assigned.
    return {
      producent,
      trw: null,
      nazwa: `Zestaw filtrów ${cztery ? '4' : '3'} szt. ${producent}`,
      os: null,
      parametry: [
        ['Liczba filtrów', cztery ? '4' : '3'],
        [
          'Zawartość',
          `filtr oleju, filtr powietrza, filtr kabinowy${cztery ? ', filtr paliwa' : ''}`,
        ],
        ['Węgiel aktywny', los.wybierz(['tak', 'nie'])],
      ],
      opis: 'Filtry do przeglądu okresowego w jednym opakowaniu – taniej niż osobno.',
      hurtZl: cztery ? zl(los, 110, 280) : zl(los, 60, 190),
      zdjecia: cztery ? ZESTAWY_FILTROW.zdjecia : ZESTAWY_FILTROW.zdjecia.slice(0, 3),
    };
  },
};

/** Kinds of parts in the catalogue, in the order the generator draws them. */
export const RODZAJE: readonly Rodzaj[] = [
  KLOCKI,
  TARCZE,
  ZESTAWY_HAMULCOWE,
  AMORTYZATORY,
  KONCOWKI,
  FILTRY_OLEJU,
  FILTRY_POWIETRZA,
  FILTRY_KABINOWE,
  FILTRY_PALIWA,
  WYCIERACZKI,
  SWIECE,
  AKUMULATORY,
  ROZRZAD,
  ZAROWKI,
  LOZYSKA,
  SPRZEGLA,
  ZESTAWY_FILTROW,
];
