// What this feature offers the other features: add to it, never import its files directly.
export { default as Zamowienia } from './Zamowienia';
export { default as Zamowienie } from './Zamowienie';
export { default as Reklamacje } from './Reklamacje';
export { PasowaloKarta } from './PasowaloKarta';
export { dataPolska } from '../theme/daty';
export type { ZamowienieNaLiscie, Pasowalo } from '../api/typy';
