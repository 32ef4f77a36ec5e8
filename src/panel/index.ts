// What this feature offers the other features: add to it, never import its files directly.
export { otworzCel, useNawigatorPanelu } from './cele';
