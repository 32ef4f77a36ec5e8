// Cars of the demo catalogue, grouped by platform: parts of one platform fit every car on it, and
// the OE numbers of a part follow the numbering style of the platform's maker.

/** Numbering style of original parts. */
export type Marka =
  | 'vag'
  | 'bmw'
  | 'mercedes'
  | 'opel'
  | 'ford'
  | 'psa'
  | 'renault'
  | 'fiat'
  | 'toyota'
  | 'hyundai'
  | 'mazda'
  | 'honda'
  | 'nissan'
  | 'volvo';

export type Platforma = {
  klucz: string;
  marka: Marka;
  /** cars as the product names list them */
  auta: readonly string[];
  /** engines offered: spark plugs only for petrol, glow-plug diesels get diesel fuel filters */
  paliwa: readonly ('benzyna' | 'diesel')[];
  /** how many products of each kind this platform gets, relative to the others */
  waga: number;
};

export const PLATFORMY: readonly Platforma[] = [
  {
    klucz: 'pq35',
    marka: 'vag',
    auta: [
      'VW Golf V',
      'Audi A3 8P',
      'Skoda Octavia II',
      'VW Golf VI',
      'Seat Leon II',
      'VW Touran I',
    ],
    paliwa: ['benzyna', 'diesel'],
    waga: 5,
  },
  {
    klucz: 'mqb',
    marka: 'vag',
    auta: ['VW Golf VII', 'Skoda Octavia III', 'Audi A3 8V', 'Seat Leon III'],
    paliwa: ['benzyna', 'diesel'],
    waga: 4,
  },
  {
    klucz: 'pq25',
    marka: 'vag',
    auta: ['Skoda Fabia II', 'VW Polo V', 'Seat Ibiza IV', 'Skoda Roomster'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'pq46',
    marka: 'vag',
    auta: ['VW Passat B6', 'VW Passat B7', 'Skoda Superb II', 'VW CC'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'a4b8',
    marka: 'vag',
    auta: ['Audi A4 B8', 'Audi A5 8T', 'Audi Q5 8R'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'e90',
    marka: 'bmw',
    auta: ['BMW 3 E90', 'BMW 3 E91', 'BMW 1 E87', 'BMW X1 E84'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'e60',
    marka: 'bmw',
    auta: ['BMW 5 E60', 'BMW 5 E61'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'w204',
    marka: 'mercedes',
    auta: ['Mercedes C W204', 'Mercedes E W212'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'w169',
    marka: 'mercedes',
    auta: ['Mercedes A W169', 'Mercedes B W245'],
    paliwa: ['benzyna', 'diesel'],
    waga: 1,
  },
  {
    klucz: 'delta',
    marka: 'opel',
    auta: ['Opel Astra H', 'Opel Zafira B', 'Opel Meriva A'],
    paliwa: ['benzyna', 'diesel'],
    waga: 4,
  },
  {
    klucz: 'delta2',
    marka: 'opel',
    auta: ['Opel Astra J', 'Opel Insignia A', 'Chevrolet Cruze'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'sccs',
    marka: 'opel',
    auta: ['Opel Corsa D', 'Fiat Grande Punto', 'Fiat Punto Evo'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'c1',
    marka: 'ford',
    auta: ['Ford Focus II', 'Ford C-Max', 'Volvo S40 II', 'Mazda 3 BK'],
    paliwa: ['benzyna', 'diesel'],
    waga: 4,
  },
  {
    klucz: 'cd340',
    marka: 'ford',
    auta: ['Ford Mondeo IV', 'Ford S-Max', 'Ford Galaxy II'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'b2e',
    marka: 'ford',
    auta: ['Ford Fiesta VI', 'Ford Fusion', 'Mazda 2 DE'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'e12',
    marka: 'toyota',
    auta: ['Toyota Corolla E12', 'Toyota Corolla Verso'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 't25',
    marka: 'toyota',
    auta: ['Toyota Avensis T25', 'Toyota Avensis T27'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'xp90',
    marka: 'toyota',
    auta: ['Toyota Yaris II', 'Toyota Auris E15'],
    paliwa: ['benzyna'],
    waga: 2,
  },
  {
    klucz: 'megane2',
    marka: 'renault',
    auta: ['Renault Megane II', 'Renault Scenic II'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'clio3',
    marka: 'renault',
    auta: ['Renault Clio III', 'Renault Modus', 'Nissan Micra K12'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'b0',
    marka: 'renault',
    auta: ['Dacia Logan I', 'Dacia Sandero I', 'Dacia Duster I'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'pf2',
    marka: 'psa',
    auta: ['Peugeot 308 I', 'Citroën C4 I', 'Peugeot 307', 'Citroën Berlingo II'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'pf1',
    marka: 'psa',
    auta: ['Peugeot 207', 'Citroën C3 II', 'Peugeot 208 I'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'punto',
    marka: 'fiat',
    auta: ['Fiat Punto II', 'Fiat Panda II', 'Fiat Doblo I'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'hd',
    marka: 'hyundai',
    auta: ['Hyundai i30 FD', 'Kia Cee’d ED', 'Hyundai Elantra HD'],
    paliwa: ['benzyna', 'diesel'],
    waga: 3,
  },
  {
    klucz: 'ix35',
    marka: 'hyundai',
    auta: ['Hyundai ix35', 'Kia Sportage III'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'gh',
    marka: 'mazda',
    auta: ['Mazda 6 GH', 'Mazda CX-7'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'civic8',
    marka: 'honda',
    auta: ['Honda Civic VIII', 'Honda CR-V III'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'j10',
    marka: 'nissan',
    auta: ['Nissan Qashqai J10', 'Nissan X-Trail T31'],
    paliwa: ['benzyna', 'diesel'],
    waga: 2,
  },
  {
    klucz: 'p3',
    marka: 'volvo',
    auta: ['Volvo V70 III', 'Volvo S80 II', 'Volvo XC60 I'],
    paliwa: ['benzyna', 'diesel'],
    waga: 1,
  },
];
