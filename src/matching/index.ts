// What the matching feature offers the other features: add to it, never import its files directly.
export {
  przygotujZdjecie,
  zrobZdjecie,
  dodajZdjecia,
  useZwalnianeZdjecia,
  zwolnijZrodlo,
  NAJDLUZSZY_BOK,
  type PrzygotowaneZdjecie,
  type ZrodloZdjecia,
} from './zdjecia';
