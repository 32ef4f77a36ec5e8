// The demo list of InPost parcel lockers: a few fixed ones that tests and demos rely on, and
// generated ones around districts of several towns (seeded PRNG, so every run gives the same list).
import { losowanie } from './katalog-dane.ts';

/**
 * One locker as both sources produce it. `adres` is built from the same postal code and town as
 * the separate fields, so a change to one of them must go through `adres` as well. Coordinates are
 * in degrees, latitude first.
 */
export type PaczkomatWiersz = {
  nazwa: string;
  adres: string;
  kod_pocztowy: string;
  miasto: string;
  opis: string;
  /**
   * Either CALA_DOBA or opening hours as display text, such as "pn–sob 6–23"; it is not a
   * structure to compute with.
   */
  godziny: string;
  szerokosc: number;
  dlugosc: number;
};

/** A district: the start of its postal codes, its centre and a few streets. */
type Dzielnica = { kod: string; szer: number; dl: number; ulice: readonly string[] };

/**
 * A town to fill with generated lockers. Its `skrot` has to be exactly three letters, because the
 * number of a fixed locker is read from positions 3 and 4 of its name, and unique among the towns,
 * because names are told apart by it and the number.
 */
export type Miasto = {
  nazwa: string;
  /** first three letters of the locker codes */
  skrot: string;
  /**
   * Generated lockers are placed around the centre of their district, not around this point.
   */
  szer: number;
  dl: number;
  /**
   * How many lockers to generate, on top of the fixed ones: Poznań gets 60 here and has 3 fixed,
   * so 63 in all. The number part is two digits wide, so fixed and generated together should stay
   * below 100.
   */
  sztuk: number;
  /**
   * One is drawn for each locker, so the split between districts is random, not even. A district's
   * `kod` may be a prefix such as "60-2", completed with drawn digits, or a full code such as
   * "27-400", used as it is.
   */
  dzielnice: readonly Dzielnica[];
};

/**
 * The order and contents decide the generated list, since all towns draw from one generator:
 * adding a street, a district or a locker to Poznań changes what is drawn for Warszawa and every
 * later town. Add new towns at the end to keep the existing lockers as they are. The counts add up
 * to 330.
 */
export const MIASTA: readonly Miasto[] = [
  {
    nazwa: 'Poznań',
    skrot: 'POZ',
    szer: 52.4064,
    dl: 16.9252,
    sztuk: 60,
    dzielnice: [
      {
        kod: '60-2',
        szer: 52.394,
        dl: 16.899,
        ulice: ['ul. Głogowska', 'ul. Hetmańska', 'ul. Marcelińska', 'ul. Rynek Łazarski'],
      },
      {
        kod: '60-6',
        szer: 52.433,
        dl: 16.92,
        ulice: ['ul. Obornicka', 'ul. Lechicka', 'ul. Słowiańska', 'ul. Wilczak'],
      },
      {
        kod: '60-1',
        szer: 52.383,
        dl: 16.875,
        ulice: ['ul. Ściegiennego', 'ul. Arciszewskiego', 'ul. Grochowska'],
      },
      {
        kod: '60-8',
        szer: 52.412,
        dl: 16.905,
        ulice: ['ul. Dąbrowskiego', 'ul. Kraszewskiego', 'ul. Bukowska'],
      },
      {
        kod: '61-1',
        szer: 52.408,
        dl: 16.933,
        ulice: ['ul. Półwiejska', 'ul. Ratajczaka', 'ul. Garbary'],
      },
      {
        kod: '61-3',
        szer: 52.39,
        dl: 16.965,
        ulice: ['os. Piastowskie', 'ul. Bolesława Krzywoustego', 'os. Lecha'],
      },
      {
        kod: '61-6',
        szer: 52.445,
        dl: 16.94,
        ulice: ['ul. Naramowicka', 'ul. Serbska', 'ul. Umultowska'],
      },
    ],
  },
  {
    nazwa: 'Warszawa',
    skrot: 'WAW',
    szer: 52.2297,
    dl: 21.0122,
    sztuk: 70,
    dzielnice: [
      {
        kod: '02-5',
        szer: 52.195,
        dl: 21.023,
        ulice: ['ul. Puławska', 'ul. Racławicka', 'ul. Woronicza'],
      },
      {
        kod: '00-6',
        szer: 52.229,
        dl: 21.011,
        ulice: ['ul. Marszałkowska', 'ul. Nowogrodzka', 'ul. Hoża'],
      },
      {
        kod: '02-0',
        szer: 52.215,
        dl: 20.98,
        ulice: ['ul. Grójecka', 'ul. Banacha', 'ul. Opaczewska'],
      },
      {
        kod: '03-7',
        szer: 52.25,
        dl: 21.04,
        ulice: ['ul. Targowa', 'ul. Ząbkowska', 'ul. Kawęczyńska'],
      },
      {
        kod: '04-0',
        szer: 52.243,
        dl: 21.09,
        ulice: ['ul. Grochowska', 'ul. Podskarbińska', 'ul. Zamieniecka'],
      },
      {
        kod: '01-1',
        szer: 52.236,
        dl: 20.97,
        ulice: ['ul. Wolska', 'ul. Górczewska', 'ul. Płocka'],
      },
      {
        kod: '03-1',
        szer: 52.32,
        dl: 20.96,
        ulice: ['ul. Modlińska', 'ul. Światowida', 'ul. Myśliborska'],
      },
      {
        kod: '02-7',
        szer: 52.148,
        dl: 21.045,
        ulice: ['al. Komisji Edukacji Narodowej', 'ul. Ciszewskiego', 'ul. Rosoła'],
      },
    ],
  },
  {
    nazwa: 'Kraków',
    skrot: 'KRA',
    szer: 50.0647,
    dl: 19.945,
    sztuk: 45,
    dzielnice: [
      {
        kod: '31-0',
        szer: 50.062,
        dl: 19.937,
        ulice: ['ul. Karmelicka', 'ul. Długa', 'ul. Starowiślna'],
      },
      {
        kod: '30-3',
        szer: 50.045,
        dl: 19.92,
        ulice: ['ul. Kapelanka', 'ul. Zachodnia', 'ul. Tyniecka'],
      },
      {
        kod: '31-5',
        szer: 50.06,
        dl: 19.965,
        ulice: ['ul. Mogilska', 'ul. Grzegórzecka', 'ul. Lubomirskiego'],
      },
      {
        kod: '31-8',
        szer: 50.072,
        dl: 20.038,
        ulice: ['ul. Bulwarowa', 'ul. Kocmyrzowska', 'ul. Ptaszyckiego'],
      },
      {
        kod: '30-6',
        szer: 50.03,
        dl: 19.96,
        ulice: ['ul. Wielicka', 'ul. Limanowskiego', 'ul. Kalwaryjska'],
      },
      {
        kod: '31-2',
        szer: 50.08,
        dl: 19.92,
        ulice: ['ul. Królewska', 'ul. Wrocławska', 'ul. Pasteura'],
      },
    ],
  },
  {
    nazwa: 'Kielce',
    skrot: 'KIE',
    szer: 50.8661,
    dl: 20.6286,
    sztuk: 25,
    dzielnice: [
      {
        kod: '25-3',
        szer: 50.87,
        dl: 20.63,
        ulice: ['ul. Sienkiewicza', 'ul. Paderewskiego', 'ul. Warszawska'],
      },
      { kod: '25-5', szer: 50.855, dl: 20.605, ulice: ['ul. Krakowska', 'ul. Grunwaldzka'] },
      { kod: '25-6', szer: 50.875, dl: 20.595, ulice: ['ul. Karczówkowska', 'ul. Łódzka'] },
      { kod: '25-7', szer: 50.88, dl: 20.65, ulice: ['ul. Świętokrzyska', 'ul. Wapiennikowa'] },
    ],
  },
  {
    nazwa: 'Ostrowiec Świętokrzyski',
    skrot: 'OST',
    szer: 50.9294,
    dl: 21.3853,
    sztuk: 12,
    dzielnice: [
      {
        kod: '27-400',
        szer: 50.9294,
        dl: 21.3853,
        ulice: [
          'ul. Sienkiewicza',
          'ul. Iłżecka',
          'al. Jana Pawła II',
          'ul. Kilińskiego',
          'ul. Polna',
        ],
      },
    ],
  },
  {
    nazwa: 'Mirnów',
    skrot: 'MIR',
    szer: 50.9605,
    dl: 21.3342,
    sztuk: 3,
    dzielnice: [
      { kod: '27-410', szer: 50.9605, dl: 21.3342, ulice: ['ul. Ostrowiecka', 'ul. Szkolna'] },
    ],
  },
  {
    nazwa: 'Wrocław',
    skrot: 'WRO',
    szer: 51.1079,
    dl: 17.0385,
    sztuk: 40,
    dzielnice: [
      {
        kod: '50-0',
        szer: 51.11,
        dl: 17.032,
        ulice: ['ul. Świdnicka', 'ul. Ruska', 'ul. Kazimierza Wielkiego'],
      },
      {
        kod: '53-6',
        szer: 51.118,
        dl: 16.98,
        ulice: ['ul. Legnicka', 'ul. Strzegomska', 'ul. Popowicka'],
      },
      {
        kod: '51-1',
        szer: 51.145,
        dl: 17.07,
        ulice: ['ul. Kiełczowska', 'ul. Bierutowska', 'ul. Żmigrodzka'],
      },
      {
        kod: '52-0',
        szer: 51.08,
        dl: 17.03,
        ulice: ['ul. Powstańców Śląskich', 'ul. Borowska', 'ul. Krzycka'],
      },
      {
        kod: '50-5',
        szer: 51.095,
        dl: 17.055,
        ulice: ['ul. Gliniana', 'ul. Hubska', 'ul. Ślężna'],
      },
    ],
  },
  {
    nazwa: 'Gdańsk',
    skrot: 'GDA',
    szer: 54.352,
    dl: 18.6466,
    sztuk: 35,
    dzielnice: [
      {
        kod: '80-8',
        szer: 54.349,
        dl: 18.65,
        ulice: ['ul. Podwale Staromiejskie', 'ul. Wały Jagiellońskie'],
      },
      {
        kod: '80-2',
        szer: 54.38,
        dl: 18.605,
        ulice: ['al. Grunwaldzka', 'ul. Kościuszki', 'ul. Jaśkowa Dolina'],
      },
      {
        kod: '80-3',
        szer: 54.405,
        dl: 18.58,
        ulice: ['ul. Obrońców Wybrzeża', 'ul. Piastowska', 'ul. Kołobrzeska'],
      },
      { kod: '80-1', szer: 54.335, dl: 18.62, ulice: ['ul. Cienista', 'ul. Witosa'] },
      {
        kod: '80-6',
        szer: 54.325,
        dl: 18.67,
        ulice: ['ul. Trakt Świętego Wojciecha', 'ul. Gościnna'],
      },
    ],
  },
  {
    nazwa: 'Łódź',
    skrot: 'LOD',
    szer: 51.7592,
    dl: 19.456,
    sztuk: 40,
    dzielnice: [
      {
        kod: '90-0',
        szer: 51.77,
        dl: 19.458,
        ulice: ['ul. Piotrkowska', 'al. Kościuszki', 'ul. Narutowicza'],
      },
      {
        kod: '91-0',
        szer: 51.795,
        dl: 19.435,
        ulice: ['ul. Zgierska', 'ul. Limanowskiego', 'ul. Łagiewnicka'],
      },
      { kod: '92-0', szer: 51.76, dl: 19.52, ulice: ['ul. Rokicińska', 'al. Piłsudskiego'] },
      { kod: '93-0', szer: 51.73, dl: 19.47, ulice: ['ul. Rzgowska', 'ul. Pabianicka'] },
      {
        kod: '94-0',
        szer: 51.755,
        dl: 19.39,
        ulice: ['ul. Retkińska', 'ul. Kusocińskiego', 'ul. Konstantynowska'],
      },
    ],
  },
];

/**
 * Shared by the fixed and the generated lockers, so the text for round-the-clock access is
 * identical in both and can be compared with this constant.
 */
export const CALA_DOBA = '24/7';

/**
 * Expects the house number already in `ulica`: "ul. Głogowska 123", "60-243" and "Poznań" give
 * "ul. Głogowska 123, 60-243 Poznań".
 */
function adres(ulica: string, kod: string, miasto: string): string {
  return `${ulica}, ${kod} ${miasto}`;
}

/**
 * Builds a fixed locker and derives `adres` from the parts, so the address line cannot disagree
 * with the postal code and town. The arguments are positional and the first six are all strings,
 * so the compiler won't notice two swapped ones; latitude comes before longitude.
 */
function staly(
  nazwa: string,
  ulica: string,
  kod: string,
  miasto: string,
  opis: string,
  godziny: string,
  szerokosc: number,
  dlugosc: number,
): PaczkomatWiersz {
  return {
    nazwa,
    adres: adres(ulica, kod, miasto),
    kod_pocztowy: kod,
    miasto,
    opis,
    godziny,
    szerokosc,
    dlugosc,
  };
}

/** Fixed lockers: near the seeded accounts' addresses and the shop's pickup point in Mirnów. */
export const PACZKOMATY_STALE: readonly PaczkomatWiersz[] = [
  staly(
    'POZ08M',
    'ul. Głogowska 123',
    '60-243',
    'Poznań',
    'Przy stacji paliw Orlen',
    CALA_DOBA,
    52.3937,
    16.8958,
  ),
  staly(
    'POZ11A',
    'ul. Głogowska 131',
    '60-243',
    'Poznań',
    'Przy sklepie Żabka',
    'pn–pt 8–20, sob 9–14',
    52.3931,
    16.8949,
  ),
  staly(
    'POZ21N',
    'ul. Obornicka 231',
    '60-650',
    'Poznań',
    'Na parkingu marketu Lidl',
    CALA_DOBA,
    52.4391,
    16.9147,
  ),
  staly(
    'WAW05M',
    'ul. Puławska 41',
    '02-508',
    'Warszawa',
    'Obok wejścia do apteki',
    CALA_DOBA,
    52.2003,
    21.0228,
  ),
  staly(
    'KIE01A',
    'ul. Sienkiewicza 30',
    '25-350',
    'Kielce',
    'Przy wejściu do galerii handlowej',
    CALA_DOBA,
    50.8705,
    20.6302,
  ),
  staly(
    'OST03M',
    'ul. Iłżecka 27',
    '27-400',
    'Ostrowiec Świętokrzyski',
    'Przy stacji paliw Orlen',
    CALA_DOBA,
    50.9341,
    21.3794,
  ),
  staly(
    'MIR01M',
    'ul. Główna 12',
    '27-410',
    'Mirnów',
    'Przy sklepie Trybolit',
    CALA_DOBA,
    50.9607,
    21.3339,
  ),
];

/**
 * Places for lockers open round the clock; `paczkomatyDemo` pairs whichever is drawn with
 * CALA_DOBA. Changing the number of entries changes the picks, and so the generated list.
 */
const OPISY_ZEWNATRZ = [
  'Przy stacji paliw Orlen',
  'Przy stacji paliw BP',
  'Na parkingu marketu Lidl',
  'Obok wejścia do Biedronki',
  'Przy budynku poczty',
  'Obok apteki',
  'Na parkingu osiedlowym',
  'Przy przystanku tramwajowym',
  'Przy wejściu do galerii handlowej',
  'Przy myjni samochodowej',
  '',
];
/**
 * Place and hours are kept as a pair and drawn together, so a kiosk cannot end up with the hours
 * of a different shop.
 */
const OPISY_W_SKLEPIE: readonly [string, string][] = [
  ['Wewnątrz sklepu Żabka', 'pn–sob 6–23'],
  ['W kiosku Ruch', 'pn–pt 8–20, sob 9–14'],
  ['W punkcie obsługi klienta', 'pn–pt 8–20, sob 9–14'],
];
/**
 * Split into single characters for drawing the last letter of a locker's name. The letter does not
 * make names unique; the number does.
 */
const LITERY = 'ABMNP';

/** Every locker of the demo: the fixed ones, then the generated ones, town by town. */
export function paczkomatyDemo(): PaczkomatWiersz[] {
  // Created anew on each call with a constant seed, so repeated calls return equal lists. Every
  // draw below advances this one generator, so adding, removing or reordering a draw changes all
  // lockers after it.
  const los = losowanie(27410);
  // A copy, so that the pushes below leave PACZKOMATY_STALE untouched and a second call doesn't
  // start from a longer list.
  const wynik: PaczkomatWiersz[] = [...PACZKOMATY_STALE];
  // Six codes for seven lockers, as two of them share 60-243.
  const kodyStale = new Set(PACZKOMATY_STALE.map((p) => p.kod_pocztowy));
  for (const m of MIASTA) {
    // The numbers already used by this town's fixed lockers, as two-character strings: "POZ08M"
    // gives "08", so Poznań starts with 08, 11 and 21. The final letter is ignored, so no
    // generated locker gets a fixed one's number even with another letter.
    const zajete = new Set(
      PACZKOMATY_STALE.filter((p) => p.nazwa.startsWith(m.skrot)).map((p) => p.nazwa.slice(3, 5)),
    );
    // Kept apart from `i`, because skipped numbers use up `nr` but do not count towards `sztuk`.
    let nr = 0;
    for (let i = 0; i < m.sztuk; i++) {
      // Moves on at least once and then past taken numbers: after 07 in Poznań comes 09, and the
      // 60 generated lockers end at 63. Padding is needed for the lookup, since the set holds "08"
      // and not "8".
      do nr++;
      while (zajete.has(String(nr).padStart(2, '0')));
      const d = los.wybierz(m.dzielnice);
      // the fixed lockers' postal codes stay theirs alone, so that such a code finds them first
      let kod = d.kod;
      // Completes a prefix to six characters: "60-2" is four long and gets two digits, and if that
      // makes "60-243" it is drawn again. A full code such as "27-400" never enters the loop and
      // is kept although a fixed locker has it. The `kod !== d.kod` test is what lets it through;
      // with no digits left to draw, redrawing could not change it and the loop would not end.
      while (kod.length < 6 || (kod !== d.kod && kodyStale.has(kod))) {
        kod = d.kod + los.cyfry(6 - d.kod.length);
      }
      const ulica = `${los.wybierz(d.ulice)} ${los.calkowita(1, 240)}`;
      // Roughly 15 in 100 lockers stand indoors, with limited hours; the rest are outside and
      // always open.
      const wSklepie = los.nastepna() < 0.15;
      const [opis, godziny] = wSklepie
        ? los.wybierz(OPISY_W_SKLEPIE)
        : [los.wybierz(OPISY_ZEWNATRZ), CALA_DOBA];
      // The property order matters here, because the letter and both offsets are drawn while the
      // object is built. For district 60-2, a draw of 0.8 shifts the latitude by 0.3 * 0.025 =
      // 0.0075, from 52.394 to 52.4015. The longitude factor is larger because a degree of
      // longitude is shorter than one of latitude this far north. Both are rounded to six
      // decimals.
      wynik.push({
        nazwa: `${m.skrot}${String(nr).padStart(2, '0')}${los.wybierz([...LITERY])}`,
        adres: adres(ulica, kod, m.nazwa),
        kod_pocztowy: kod,
        miasto: m.nazwa,
        opis,
        godziny,
        // about ±1.4 km around the district's centre
        szerokosc: Math.round((d.szer + (los.nastepna() - 0.5) * 0.025) * 1e6) / 1e6,
        dlugosc: Math.round((d.dl + (los.nastepna() - 0.5) * 0.04) * 1e6) / 1e6,
      });
    }
  }
  // 337 lockers: the 7 fixed ones first, then 330 in the order of MIASTA, numbered upwards within
  // each town.
  return wynik;
}
