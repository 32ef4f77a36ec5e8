// What the account feature offers the other features: add to it, never import its files directly.
export { Znaczek } from './Znaczek';
export { K_WIDZIANE, czytajWidziane, ileNowych } from './widziane';
