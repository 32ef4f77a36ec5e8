// The demo catalogue: a few fixed products that tests rely on, and generated ones (seeded PRNG,
// so every run and every reset gives the same data).
import { naGrosze } from '../ceny.ts';

export type ProduktWiersz = {
  id: number;
  numer: string;
  trw: string | null;
  ean: string;
  /** JSON list of OE numbers */
  oe: string;
  nazwa: string;
  rodzaj: string;
  /** JSON list of [name, value] pairs */
  parametry: string;
  opis: string;
  stan: number;
  wysylka: string;
  na_zapytanie: number;
  waluta: 'PLN' | 'EUR';
  cena_hurt_netto_gr: number;
  cena_detal_netto_gr: number;
  /** file name under server/zdjecia/, or null */
  img: string | null;
  /** JSON list of ids of products that go well with this one */
  powiazane: string;
};

/** Deterministic PRNG (mulberry32): the same seed gives the same sequence. */
export function losowanie(ziarno: number) {
  let a = ziarno >>> 0;
  const nastepna = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const calkowita = (od: number, doWl: number) => od + Math.floor(nastepna() * (doWl - od + 1));
  const wybierz = <T>(lista: readonly T[]): T => lista[Math.floor(nastepna() * lista.length)];
  const cyfry = (n: number) => Array.from({ length: n }, () => String(calkowita(0, 9))).join('');
  return { nastepna, calkowita, wybierz, cyfry };
}

/** Check digit of an EAN-13 from its first 12 digits. */
export function cyfraKontrolnaEan(dwanascie: string): string {
  let suma = 0;
  for (let i = 0; i < 12; i++) suma += Number(dwanascie[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (suma % 10)) % 10);
}

export function ean13(dwanascie: string): string {
  return dwanascie + cyfraKontrolnaEan(dwanascie);
}

export function poprawnyEan13(ean: string): boolean {
  return /^\d{13}$/.test(ean) && cyfraKontrolnaEan(ean.slice(0, 12)) === ean[12];
}

const AUTA = [
  'VW Golf V',
  'VW Golf VI',
  'Audi A3 8P',
  'Skoda Octavia II',
  'Skoda Fabia II',
  'Seat Leon II',
  'Opel Astra H',
  'Opel Corsa D',
  'Ford Focus II',
  'Ford Mondeo IV',
  'Toyota Corolla E12',
  'Toyota Avensis T25',
  'Renault Megane II',
  'Peugeot 308',
  'Citroën C4',
  'BMW 3 E90',
  'Fiat Punto II',
  'Hyundai i30',
  'Kia Cee’d',
  'Mazda 6 GH',
] as const;

type Los = ReturnType<typeof losowanie>;
type Szkic = {
  trw: string | null;
  nazwa: string;
  parametry: [string, string][];
  opis: string;
  hurtZl: number;
};

type Rodzaj = {
  rodzaj: string;
  skrot: string;
  img: string | null;
  sztuk: number;
  szkic: (los: Los, auta: string) => Szkic;
};

const os = (los: Los) => los.wybierz(['przód', 'tył'] as const);
const zl = (los: Los, od: number, doWl: number) => los.calkowita(od * 100, doWl * 100) / 100;

/** Kinds of parts in the catalogue; a later, larger catalogue adds kinds here. */
export const RODZAJE: readonly Rodzaj[] = [
  {
    rodzaj: 'klocki hamulcowe',
    skrot: 'KH',
    img: 'klocki-hamulcowe.jpg',
    sztuk: 8,
    szkic: (los, auta) => {
      const o = os(los);
      const trw = `GDB${los.calkowita(1100, 2300)}`;
      return {
        trw,
        nazwa: `Klocki hamulcowe ${o} TRW ${trw} – ${auta}`,
        parametry: [
          ['Oś', o],
          ['Szerokość', `${los.calkowita(95, 156)} mm`],
          ['Wysokość', `${los.calkowita(45, 68)} mm`],
          ['Grubość', `${los.calkowita(16, 20)} mm`],
          ['Czujnik zużycia', los.wybierz(['tak', 'nie', 'przygotowane'])],
        ],
        opis: 'Komplet czterech klocków na jedną oś, z blaszkami wygłuszającymi. Wymieniaj parami na obu kołach osi.',
        hurtZl: zl(los, 55, 240),
      };
    },
  },
  {
    rodzaj: 'tarcza hamulcowa',
    skrot: 'TH',
    img: 'tarcza-hamulcowa.jpg',
    sztuk: 7,
    szkic: (los, auta) => {
      const o = os(los);
      const trw = `DF${los.calkowita(4000, 6999)}`;
      const typ = o === 'przód' ? 'wentylowana' : los.wybierz(['pełna', 'wentylowana']);
      return {
        trw,
        nazwa: `Tarcza hamulcowa ${o} TRW ${trw} – ${auta}`,
        parametry: [
          ['Oś', o],
          ['Średnica', `${los.wybierz([256, 272, 280, 288, 300, 312])} mm`],
          ['Grubość', `${typ === 'pełna' ? los.calkowita(9, 12) : los.calkowita(22, 28)} mm`],
          ['Typ', typ],
          ['Liczba otworów', String(los.wybierz([4, 5]))],
        ],
        opis: 'Tarcza lakierowana, gotowa do montażu. Sprzedawana na sztuki – wymieniaj parami.',
        hurtZl: zl(los, 70, 320),
      };
    },
  },
  {
    rodzaj: 'filtr oleju',
    skrot: 'FO',
    img: 'filtr-oleju.jpg',
    sztuk: 6,
    szkic: (los, auta) => {
      const marka = los.wybierz(['MANN-FILTER W', 'FILTRON OP', 'KNECHT OC']);
      const nr = `${marka} ${los.calkowita(500, 999)}${los.wybierz(['', '/3', '/75', '/80'])}`;
      return {
        trw: null,
        nazwa: `Filtr oleju ${nr} – ${auta}`,
        parametry: [
          ['Rodzaj', los.wybierz(['puszkowy', 'wkład'])],
          ['Wysokość', `${los.calkowita(60, 140)} mm`],
          ['Gwint', los.wybierz(['M20x1,5', '3/4"-16 UNF', '—'])],
        ],
        opis: 'Filtr oleju silnikowego. Wymieniaj przy każdej wymianie oleju.',
        hurtZl: zl(los, 12, 60),
      };
    },
  },
  {
    rodzaj: 'filtr powietrza',
    skrot: 'FP',
    img: 'filtr-powietrza.jpg',
    sztuk: 5,
    szkic: (los, auta) => {
      const nr = `${los.wybierz(['MANN-FILTER C', 'FILTRON AP'])} ${los.calkowita(1000, 3999)}`;
      return {
        trw: null,
        nazwa: `Filtr powietrza ${nr} – ${auta}`,
        parametry: [
          ['Długość', `${los.calkowita(180, 320)} mm`],
          ['Szerokość', `${los.calkowita(120, 240)} mm`],
          ['Wysokość', `${los.calkowita(40, 70)} mm`],
        ],
        opis: 'Wkład filtra powietrza silnika. Zalecana wymiana co 15–30 tys. km.',
        hurtZl: zl(los, 18, 90),
      };
    },
  },
  {
    rodzaj: 'filtr kabinowy',
    skrot: 'FK',
    img: 'filtr-kabinowy.jpg',
    sztuk: 5,
    szkic: (los, auta) => {
      const wegiel = los.nastepna() < 0.5;
      const nr = `${los.wybierz(['MANN-FILTER CUK', 'FILTRON K'])} ${los.calkowita(1000, 3999)}`;
      return {
        trw: null,
        nazwa: `Filtr kabinowy ${wegiel ? 'z węglem aktywnym ' : ''}${nr} – ${auta}`,
        parametry: [
          ['Węgiel aktywny', wegiel ? 'tak' : 'nie'],
          ['Długość', `${los.calkowita(200, 290)} mm`],
          ['Szerokość', `${los.calkowita(180, 240)} mm`],
        ],
        opis: 'Filtr powietrza kabiny (przeciwpyłkowy). Wymieniaj raz w roku, najlepiej wiosną.',
        hurtZl: zl(los, 15, 85),
      };
    },
  },
  {
    rodzaj: 'filtr paliwa',
    skrot: 'FPA',
    img: 'filtr-paliwa.jpg',
    sztuk: 4,
    szkic: (los, auta) => {
      const nr = `${los.wybierz(['MANN-FILTER WK', 'FILTRON PP'])} ${los.calkowita(800, 999)}/${los.calkowita(1, 9)}`;
      const paliwo = los.wybierz(['diesel', 'benzyna']);
      return {
        trw: null,
        nazwa: `Filtr paliwa ${nr} – ${auta}`,
        parametry: [
          ['Paliwo', paliwo],
          ['Rodzaj', los.wybierz(['liniowy', 'wkład'])],
        ],
        opis: 'Filtr paliwa. Przy silnikach diesla odpowietrz układ po wymianie.',
        hurtZl: zl(los, 25, 140),
      };
    },
  },
  {
    rodzaj: 'wycieraczka',
    skrot: 'WY',
    img: 'wycieraczka.jpg',
    sztuk: 5,
    szkic: (los, auta) => {
      const dl = los.wybierz([350, 400, 450, 475, 530, 550, 600, 650]);
      const nr = `BOSCH Aerotwin A ${los.calkowita(100, 999)} S`;
      return {
        trw: null,
        nazwa: `Pióro wycieraczki ${nr} ${dl} mm – ${auta}`,
        parametry: [
          ['Długość', `${dl} mm`],
          ['Rodzaj', 'bezszkieletowe (płaskie)'],
          ['Sztuk w opakowaniu', los.wybierz(['1', '2'])],
        ],
        opis: 'Płaskie pióro wycieraczki z gumą odporną na ozon i mróz.',
        hurtZl: zl(los, 28, 110),
      };
    },
  },
  {
    rodzaj: 'amortyzator',
    skrot: 'AM',
    img: 'amortyzator.jpg',
    sztuk: 6,
    szkic: (los, auta) => {
      const o = os(los);
      const trw = `JGM${los.calkowita(1000, 1999)}T`;
      return {
        trw,
        nazwa: `Amortyzator ${o} TRW ${trw} – ${auta}`,
        parametry: [
          ['Oś', o],
          ['Rodzaj', los.wybierz(['gazowy', 'olejowy'])],
          ['Konstrukcja', o === 'przód' ? 'kolumna McPhersona' : 'teleskopowy'],
        ],
        opis: 'Amortyzator gazowy. Wymieniaj parami na jednej osi i sprawdź geometrię po montażu.',
        hurtZl: zl(los, 120, 480),
      };
    },
  },
  {
    rodzaj: 'świeca zapłonowa',
    skrot: 'SZ',
    img: 'swieca-zaplonowa.jpg',
    sztuk: 5,
    szkic: (los, auta) => {
      const nr = los.wybierz([
        'NGK BKR6E',
        'NGK BKR5EKB-11',
        'BOSCH FR7DC+',
        'NGK ILZKR7B-11S',
        'DENSO K20TT',
      ]);
      return {
        trw: null,
        nazwa: `Świeca zapłonowa ${nr} – ${auta}`,
        parametry: [
          ['Gwint', 'M14x1,25'],
          ['Elektroda', los.wybierz(['niklowa', 'platynowa', 'irydowa'])],
        ],
        opis: 'Świeca zapłonowa. Sprzedawana na sztuki.',
        hurtZl: zl(los, 8, 70),
      };
    },
  },
  {
    rodzaj: 'akumulator',
    skrot: 'AK',
    img: 'akumulator.jpg',
    sztuk: 4,
    szkic: (los, auta) => {
      const ah = los.wybierz([44, 52, 60, 70, 74, 95]);
      return {
        trw: null,
        nazwa: `Akumulator VARTA Blue Dynamic ${ah} Ah – ${auta}`,
        parametry: [
          ['Pojemność', `${ah} Ah`],
          ['Prąd rozruchu', `${ah * 8 + los.calkowita(0, 60)} A`],
          ['Napięcie', '12 V'],
        ],
        opis: 'Akumulator bezobsługowy. Zużyty akumulator oddaj w sklepie – nie płacisz kaucji.',
        hurtZl: zl(los, 280, 690),
      };
    },
  },
  {
    rodzaj: 'zestaw paska rozrządu',
    skrot: 'PR',
    img: 'pasek-rozrzadu.jpg',
    sztuk: 4,
    szkic: (los, auta) => {
      const nr = `GATES K0${los.calkowita(15000, 15999)}XS`;
      return {
        trw: null,
        nazwa: `Zestaw paska rozrządu ${nr} – ${auta}`,
        parametry: [
          ['Liczba zębów', String(los.calkowita(120, 160))],
          ['Pompa wody', los.wybierz(['tak', 'nie'])],
        ],
        opis: 'Pasek z rolkami napinacza i prowadzącą. Wymieniaj według zaleceń producenta auta.',
        hurtZl: zl(los, 250, 900),
      };
    },
  },
  {
    rodzaj: 'żarówka',
    skrot: 'ZA',
    img: 'zarowka.jpg',
    sztuk: 3,
    szkic: (los, auta) => {
      const typ = los.wybierz(['H7', 'H4', 'H1', 'W5W', 'P21W']);
      return {
        trw: null,
        nazwa: `Żarówka OSRAM ${typ} 12 V – ${auta}`,
        parametry: [
          ['Typ', typ],
          ['Napięcie', '12 V'],
        ],
        opis: 'Żarówka samochodowa z homologacją E.',
        hurtZl: zl(los, 4, 45),
      };
    },
  },
  {
    rodzaj: 'łożysko koła',
    skrot: 'LK',
    img: 'lozysko-kola.jpg',
    sztuk: 4,
    szkic: (los, auta) => {
      const o = os(los);
      return {
        trw: null,
        nazwa: `Zestaw łożyska koła ${o} SKF VKBA ${los.calkowita(3500, 7999)} – ${auta}`,
        parametry: [
          ['Oś', o],
          ['ABS', los.wybierz(['z pierścieniem ABS', 'bez ABS'])],
        ],
        opis: 'Kompletny zestaw łożyska z piastą lub nakrętką, zgodnie z wykonaniem auta.',
        hurtZl: zl(los, 110, 420),
      };
    },
  },
  {
    rodzaj: 'zestaw sprzęgła',
    skrot: 'SP',
    img: 'sprzeglo.jpg',
    sztuk: 3,
    szkic: (los, auta) => ({
      trw: null,
      nazwa: `Zestaw sprzęgła LuK RepSet 6${los.calkowita(20, 24)} 3${los.calkowita(100, 599)} 00 – ${auta}`,
      parametry: [
        ['Średnica', `${los.wybierz([200, 210, 220, 228, 240])} mm`],
        ['Łożysko oporowe', 'tak'],
      ],
      opis: 'Docisk, tarcza i łożysko oporowe. Sprawdź koło dwumasowe przy wymianie.',
      hurtZl: zl(los, 450, 1400),
    }),
  },
  {
    rodzaj: 'końcówka drążka',
    skrot: 'KD',
    img: null,
    sztuk: 3,
    szkic: (los, auta) => {
      const trw = `JTE${los.calkowita(1000, 1999)}`;
      const strona = los.wybierz(['lewa', 'prawa']);
      return {
        trw,
        nazwa: `Końcówka drążka kierowniczego ${strona} TRW ${trw} – ${auta}`,
        parametry: [['Strona', strona]],
        opis: 'Końcówka drążka z nakrętką samokontrującą. Po wymianie ustaw zbieżność.',
        hurtZl: zl(los, 35, 120),
      };
    },
  },
];

function oeNumery(los: Los): string[] {
  const znaki = 'ABCDEFGHJKLMNPRSTUVWXZ0123456789';
  const blok = (n: number) =>
    Array.from({ length: n }, () => los.wybierz(znaki.split(''))).join('');
  return Array.from(
    { length: los.calkowita(1, 3) },
    () => `${blok(3)} ${los.cyfry(3)} ${los.cyfry(3)}${los.wybierz(['', ' A', ' B', ' C'])}`,
  );
}

function wiersz(
  p: Omit<ProduktWiersz, 'oe' | 'parametry' | 'powiazane'> & {
    oe: string[];
    parametry: [string, string][];
    powiazane: number[];
  },
): ProduktWiersz {
  return {
    ...p,
    oe: JSON.stringify(p.oe),
    parametry: JSON.stringify(p.parametry),
    powiazane: JSON.stringify(p.powiazane),
  };
}

/**
 * Products with fixed data for tests: 1 in stock (PLN), 2 out of stock, 3 price on inquiry,
 * 4 in EUR whose retail gross needs exact half-up rounding (10.50 → 12.92), 5 a cheap filter in stock.
 */
export const PRODUKTY_STALE: readonly ProduktWiersz[] = [
  wiersz({
    id: 1,
    numer: 'TB-KH-10234',
    trw: 'GDB1550',
    ean: ean13('590123410234'),
    oe: ['1K0 698 151', '3C0 698 151 A'],
    nazwa: 'Klocki hamulcowe przód TRW GDB1550 – VW Golf V, Audi A3 8P',
    rodzaj: 'klocki hamulcowe',
    parametry: [
      ['Oś', 'przód'],
      ['Szerokość', '156 mm'],
      ['Wysokość', '63 mm'],
      ['Grubość', '20 mm'],
      ['Czujnik zużycia', 'nie'],
    ],
    opis: 'Komplet czterech klocków na przednią oś, z blaszkami wygłuszającymi. Do tarcz 288 i 312 mm.',
    stan: 24,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 12345,
    cena_detal_netto_gr: 16499,
    img: 'klocki-hamulcowe.jpg',
    powiazane: [2, 5],
  }),
  wiersz({
    id: 2,
    numer: 'TB-TH-20417',
    trw: 'DF4266',
    ean: ean13('590123420417'),
    oe: ['1K0 615 301 AA'],
    nazwa: 'Tarcza hamulcowa przód TRW DF4266 – VW Golf V, Skoda Octavia II',
    rodzaj: 'tarcza hamulcowa',
    parametry: [
      ['Oś', 'przód'],
      ['Średnica', '288 mm'],
      ['Grubość', '25 mm'],
      ['Typ', 'wentylowana'],
      ['Liczba otworów', '5'],
    ],
    opis: 'Tarcza lakierowana, gotowa do montażu. Sprzedawana na sztuki – wymieniaj parami.',
    stan: 0,
    wysylka: '5–7 dni',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 8990,
    cena_detal_netto_gr: 11900,
    img: 'tarcza-hamulcowa.jpg',
    powiazane: [1],
  }),
  wiersz({
    id: 3,
    numer: 'TB-AM-30551',
    trw: 'JGM1083T',
    ean: ean13('590123430551'),
    oe: ['13 115 056'],
    nazwa: 'Amortyzator przód TRW JGM1083T – Opel Astra H',
    rodzaj: 'amortyzator',
    parametry: [
      ['Oś', 'przód'],
      ['Rodzaj', 'gazowy'],
      ['Konstrukcja', 'kolumna McPhersona'],
    ],
    opis: 'Amortyzator gazowy. Termin i cena po potwierdzeniu u dostawcy.',
    stan: 3,
    wysylka: '2–3 dni',
    na_zapytanie: 1,
    waluta: 'PLN',
    cena_hurt_netto_gr: 21900,
    cena_detal_netto_gr: 28900,
    img: 'amortyzator.jpg',
    powiazane: [],
  }),
  wiersz({
    id: 4,
    numer: 'TB-SZ-40120',
    trw: null,
    ean: ean13('590123440120'),
    oe: ['101 905 617 C'],
    nazwa: 'Świeca zapłonowa NGK BKR6E – VW Golf V, Skoda Fabia II',
    rodzaj: 'świeca zapłonowa',
    parametry: [
      ['Gwint', 'M14x1,25'],
      ['Elektroda', 'niklowa'],
    ],
    opis: 'Świeca zapłonowa. Sprzedawana na sztuki.',
    stan: 40,
    wysylka: '2–3 dni',
    na_zapytanie: 0,
    waluta: 'EUR',
    cena_hurt_netto_gr: 620,
    cena_detal_netto_gr: 1050,
    img: 'swieca-zaplonowa.jpg',
    powiazane: [],
  }),
  wiersz({
    id: 5,
    numer: 'TB-FO-50012',
    trw: null,
    ean: ean13('590123450012'),
    oe: ['03C 115 561 H'],
    nazwa: 'Filtr oleju MANN-FILTER W 712/75 – VW Golf V, Audi A3 8P',
    rodzaj: 'filtr oleju',
    parametry: [
      ['Rodzaj', 'puszkowy'],
      ['Wysokość', '79 mm'],
      ['Gwint', '3/4"-16 UNF'],
    ],
    opis: 'Filtr oleju silnikowego. Wymieniaj przy każdej wymianie oleju.',
    stan: 150,
    wysylka: '24h',
    na_zapytanie: 0,
    waluta: 'PLN',
    cena_hurt_netto_gr: 1840,
    cena_detal_netto_gr: 2690,
    img: 'filtr-oleju.jpg',
    powiazane: [1],
  }),
];

const ZIARNO = 20240611;

/** The whole demo catalogue: the fixed products, then the generated ones (ids from 6 on). */
export function produktyDemo(): ProduktWiersz[] {
  const los = losowanie(ZIARNO);
  const wynik: ProduktWiersz[] = [...PRODUKTY_STALE];
  const numery = new Set(wynik.map((p) => p.numer));
  const eany = new Set(wynik.map((p) => p.ean));
  const auta: string[][] = [];
  let id = PRODUKTY_STALE.length + 1;
  for (const r of RODZAJE) {
    for (let i = 0; i < r.sztuk; i++) {
      const wybrane = [los.wybierz(AUTA)];
      if (los.nastepna() < 0.6) {
        const drugie = los.wybierz(AUTA);
        if (drugie !== wybrane[0]) wybrane.push(drugie);
      }
      const s = r.szkic(los, wybrane.join(', '));
      let numer: string;
      do numer = `TB-${r.skrot}-${los.calkowita(10000, 99999)}`;
      while (numery.has(numer));
      numery.add(numer);
      let ean: string;
      do ean = ean13(`590${los.cyfry(9)}`);
      while (eany.has(ean));
      eany.add(ean);
      const rzut = los.nastepna();
      const stan = rzut < 0.15 ? 0 : los.calkowita(1, 120);
      const naZapytanie = los.nastepna() < 0.08;
      const euro = los.nastepna() < 0.1;
      const hurtGr = naGrosze(euro ? s.hurtZl / 4.3 : s.hurtZl);
      const detalGr = Math.round((hurtGr * los.calkowita(125, 145)) / 100);
      wynik.push(
        wiersz({
          id,
          numer,
          trw: s.trw,
          ean,
          oe: oeNumery(los),
          nazwa: s.nazwa,
          rodzaj: r.rodzaj,
          parametry: s.parametry,
          opis: s.opis,
          stan,
          wysylka: stan === 0 ? '5–7 dni' : los.wybierz(['24h', '24h', '2–3 dni']),
          na_zapytanie: naZapytanie ? 1 : 0,
          waluta: euro ? 'EUR' : 'PLN',
          cena_hurt_netto_gr: hurtGr,
          cena_detal_netto_gr: detalGr,
          img: r.img,
          powiazane: [],
        }),
      );
      auta.push(wybrane);
      id++;
    }
  }
  // go-with lists: up to three products of other kinds that fit the same first car
  for (let i = PRODUKTY_STALE.length; i < wynik.length; i++) {
    const ja = wynik[i];
    const auto = auta[i - PRODUKTY_STALE.length][0];
    const pasuja = wynik
      .filter(
        (p, j) =>
          j >= PRODUKTY_STALE.length &&
          p.rodzaj !== ja.rodzaj &&
          auta[j - PRODUKTY_STALE.length].includes(auto),
      )
      .slice(0, 3)
      .map((p) => p.id);
    wynik[i] = { ...ja, powiazane: JSON.stringify(pasuja) };
  }
  return wynik;
}
