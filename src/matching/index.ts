// What the matching area offers to the rest of the app.
export {
  przygotujZdjecie,
  zrobZdjecie,
  NAJDLUZSZY_BOK,
  type PrzygotowaneZdjecie,
  type ZrodloZdjecia,
} from './zdjecia';
