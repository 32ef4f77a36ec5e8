export { T, type WlasciwosciT } from './T';
export { Kalveno } from './Kalveno';
export { Przycisk, type RodzajPrzycisku } from './Przycisk';
export { Karta } from './Karta';
export { Ilosc } from './Ilosc';
export { Stan } from './Stan';
export { ProduktWiersz, WYSOKOSC_PRODUKT_WIERSZA } from './ProduktWiersz';
export { Naglowek } from './Naglowek';
export { PrzyciskNaglowka } from './WierszNaglowka';
export { StatusZamowienia } from './StatusZamowienia';
export { Pigulka, barwyWedlug, type BarwyPigulki } from './Pigulka';
export { Wybor } from './Wybor';
export { Chip, Chipy } from './Chipy';
export { Dotyk, type WlasciwosciDotyku } from './Dotyk';
export { IkonaWKwadracie, kwadrat, type Kwadrat } from './IkonaWKwadracie';
export { Zgoda } from './Zgoda';
export { Ladowanie } from './Ladowanie';
export { Blad } from './Blad';
export { stylPola, kolorPodpowiedziPola } from './stylPola';
export type { Opcja } from './typy';
export { Pole, type WlasciwosciPola } from './Pole';
export { Ekran, ODSTEP_POD_ZAKLADKA, type WlasciwosciEkranu } from './Ekran';
export { BladEkranu, GranicaBledu, GranicaTrasy, TEKST_BLEDU_EKRANU_2 } from './BladEkranu';
export { Wczytane, Pusto, type WlasciwosciWczytanego } from './Wczytane';
export {
  klasaOkna,
  useKlasaOkna,
  stylKolumny,
  SZEROKOSC_KOLUMNY,
  OD_TABLETU,
  OD_PULPITU,
  type KlasaOkna,
} from './klasaOkna';
export { useParametry } from './parametry';
