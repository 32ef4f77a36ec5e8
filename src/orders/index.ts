// What this feature offers the other features: add to it, never import its files directly.
export { default as Zamowienia } from './Zamowienia';
export { default as Zamowienie } from './Zamowienie';
export { default as Reklamacje } from './Reklamacje';
export { PasowaloKarta } from './PasowaloKarta';
