// The areas of the demo shop, in dependency order (an area may refer to the tables of those before it).
// A new area: add its module next to these and one entry here.
import type { Obszar } from '../obszar.ts';
import * as konta from './konta.ts';
import * as katalog from './katalog.ts';
import * as auta from './auta.ts';
import * as punkty from './punkty.ts';
import * as paczkomaty from './paczkomaty.ts';
import * as zamowienia from './zamowienia.ts';
import * as zdarzenia from './zdarzenia.ts';
import * as nowosci from './nowosci.ts';
import * as historia from './historia.ts';
import * as reklamacje from './reklamacje.ts';
import * as dobor from './dobor.ts';
import * as start from './start.ts';
import * as marze from './marze.ts';
import * as panel from './panel.ts';
import * as szybkie from './szybkie.ts';
import * as doborAuto from './dobor-auto.ts';

export const obszary: readonly Obszar[] = [
  konta,
  zdarzenia,
  katalog,
  auta,
  punkty,
  paczkomaty,
  zamowienia,
  nowosci,
  historia,
  reklamacje,
  dobor,
  start,
  marze,
  panel,
  szybkie,
  doborAuto,
];
